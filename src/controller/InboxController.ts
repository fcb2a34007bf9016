/**
 * The inbox: the message list with its unread marks (its unread count is the dashboard's badge) and
 * the one opened message.
 */
import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Get } from '../framework/registry';
import { Loading } from '../framework/overlays';
import { Nav } from '../framework/navigator';
import { Msginfo } from '../services/repo_model/inbox_details';
import type { Msglist } from '../services/repo_model/inbox_list';
import { InboxRepolmpl } from '../repository/InboxRepolmpl';
import { HomeController } from './HomeController';
import { convertDate, convertDateDetails } from './inboxDates';
import { SignedInList } from './SignedInList';

export const INBOX_DETAILS_ROUTE = '/notification/inbox_details';

export class InboxController extends SignedInList {
  messageList: Msglist[] = [];
  openedMessage: Msginfo = new Msginfo();
  /** The id of the message whose details the page shows (the last one opened). */
  openedId: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      messageList: observableShallow,
      openedMessage: observableRef,
      goInboxDetails: action,
      forget: action,
    });
  }

  private get repo(): InboxRepolmpl {
    return Get.isRegistered(InboxRepolmpl) ? Get.find(InboxRepolmpl) : new InboxRepolmpl();
  }

  protected load(): Promise<void> {
    return this.getInboxList();
  }

  /** Fetches the list; a "00" reply sets the badge's count and the list, anything else changes nothing. */
  async getInboxList(): Promise<void> {
    const reply = await this.repo.getInboxList();
    if (reply?.status !== '00') return;
    runInAction(() => {
      if (reply.unreadCount !== undefined && Get.isRegistered(HomeController))
        Get.find(HomeController).unreadInboxCount = reply.unreadCount;
      if (reply.msglist) this.messageList = reply.msglist;
    });
  }

  /**
   * Opens the details page of the row at `index` at once; the page shows empty fields until that
   * message's reply arrives (never the previously opened message).
   */
  goInboxDetails(index: number): void {
    const row = this.messageList[index];
    if (!row) return;
    const id = row.id ?? '';
    this.openedId = id;
    this.openedMessage = new Msginfo();
    void this.getInboxDetails(id);
    Nav.open(INBOX_DETAILS_ROUTE);
  }

  /** Fetches one message; only the reply for the message opened last is shown. */
  async getInboxDetails(id: string): Promise<void> {
    const reply = await this.repo.getInboxDetails(id);
    if (!reply || id !== this.openedId) return;
    if (reply.status === '00') {
      const info = reply.msginfo ?? new Msginfo();
      runInAction(() => (this.openedMessage = info));
    } else {
      Loading.showError(reply.msg ?? '');
    }
  }

  /** The details page was left: the list (and the badge) are fetched again. */
  leaveDetails(): void {
    this.openedId = undefined;
    void this.getInboxList();
  }

  convertDate(text: string | undefined): string {
    return convertDate(text);
  }

  convertDateDetails(text: string | undefined): string {
    return convertDateDetails(text);
  }

  /** The previous user's messages go with the log-out. */
  forget(): void {
    this.messageList = [];
    this.openedMessage = new Msginfo();
    this.openedId = undefined;
  }
}
