/** The notification page's two tabs (notifications, activities) and which one is shown. */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../translation/tr';
import type { InboxTabsPeer } from './peers';

export class InboxTabController implements InboxTabsPeer {
  tabTitles: [string, string] = ['', ''];
  /** The shown tab; it survives switching the dashboard's tabs. */
  selected = 0;

  constructor() {
    makeObservable(this, {
      tabTitles: observableRef,
      selected: observable,
      setTabTitles: action,
      select: action,
    });
  }

  /** The two titles, translated when first used. */
  get tabList(): [string, string] {
    if (this.tabTitles[0] === '' && this.tabTitles[1] === '')
      this.setTabTitles([tr('notification_title'), tr('activities')]);
    return this.tabTitles;
  }

  setTabTitles(titles: [string, string]): void {
    this.tabTitles = titles;
  }

  select(index: number): void {
    this.selected = index;
  }
}
