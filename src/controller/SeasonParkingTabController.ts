/** The two tabs of the my-pass page, "Active" and "Pending", and which one is shown. */
import { action, makeObservable, observable } from 'mobx';

export class SeasonParkingTabController {
  /** Shown as written: the translation tables have no entries for them. */
  readonly tabList = ['Active', 'Pending'] as const;
  /** The shown tab; it changes only by a tap on a tab label, and survives switching the dashboard's tabs. */
  selected = 0;

  constructor() {
    makeObservable(this, { selected: observable, select: action, onClose: action });
  }

  select(index: number): void {
    if (index >= 0 && index < this.tabList.length) this.selected = index;
  }

  onClose(): void {
    this.selected = 0;
  }
}
