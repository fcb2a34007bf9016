/** The notification page's two tabs (notifications, activities) and which one is shown. */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../translation/tr';

export class InboxTabController {
  /** The shown tab; it survives switching the dashboard's tabs. */
  selected = 0;

  constructor() {
    makeObservable(this, { selected: observable, select: action });
  }

  /** The two titles in the current language, whichever way the language changed. */
  get tabList(): [string, string] {
    return [tr('notification_title'), tr('activities')];
  }

  select(index: number): void {
    this.selected = index;
  }
}
