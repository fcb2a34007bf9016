// Stub: registered by the route bindings; the controller of its feature replaces this file. It keeps
// the notification page's two tab titles, which the language page renews.
import { action, makeObservable, observableRef } from 'mobx';
import type { InboxTabsPeer } from './peers';

export class InboxTabController implements InboxTabsPeer {
  tabTitles: [string, string] = ['', ''];

  constructor() {
    makeObservable(this, { tabTitles: observableRef, setTabTitles: action });
  }

  setTabTitles(titles: [string, string]): void {
    this.tabTitles = titles;
  }
}
