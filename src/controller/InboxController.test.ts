/*
 * Drives the inbox controller against a repository whose replies are released by hand, so a test
 * decides when, and in which order, each one arrives. Every test starts with a fresh registry,
 * reset overlays, recorded navigation and a new controller. The list tests await the promise of
 * `getInboxList`; `goInboxDetails` discards its own, so the message tests wait through a spy
 * instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { inbox_details } from '../services/repo_model/inbox_details';
import { inbox_list } from '../services/repo_model/inbox_list';
import { InboxRepolmpl } from '../repository/InboxRepolmpl';
import { HomeController } from './HomeController';
import { InboxController } from './InboxController';

/** A repository whose replies the test hands out, one pending promise per request. */
class HeldRepo {
  lists: ((r: inbox_list | undefined) => void)[] = [];
  /**
   * Keyed by message id, so replies can be released out of order. Asking for the same id again
   * replaces the earlier resolver, so the earlier request must be answered first.
   */
  details = new Map<string, (r: inbox_details | undefined) => void>();
  getInboxList() {
    return new Promise<inbox_list | undefined>((res) => this.lists.push(res));
  }
  getInboxDetails(id: string) {
    return new Promise<inbox_details | undefined>((res) => this.details.set(id, res));
  }
}

const list = (json: unknown) => inbox_list.fromJson(json);
const details = (json: unknown) => inbox_details.fromJson(json);

let repo: HeldRepo;
let c: InboxController;
let home: HomeController;
/** Resolves once every message reply asked for so far has been handled. */
let repliesHandled: () => Promise<unknown>;

beforeEach(() => {
  Get.reset();
  overlays.reset();
  Nav.useRecording();
  repo = new HeldRepo();
  // The controller looks the repository up at each use and would construct a real one if none were
  // registered.
  Get.put(InboxRepolmpl, () => repo as unknown as InboxRepolmpl);
  // `getInboxList` writes just this one field, so a plain object will do and the real constructor,
  // with its services, never runs.
  home = Get.put(HomeController, () => ({ unreadInboxCount: '' }) as HomeController);
  c = new InboxController();
  // The spy still runs the real method and keeps each returned promise.
  const fetches = vi.spyOn(c, 'getInboxDetails');
  // Results are read at the time of the call, so later fetches count too. One unanswered request
  // would leave this pending until the test times out.
  repliesHandled = () => Promise.all(fetches.mock.results.map((r) => r.value));
});

describe('inbox list', () => {
  it.each([
    [
      'a "00" reply sets the badge and the list',
      { status: '00', unreadCount: '2', msglist: [{ id: 'a' }] },
      '2',
      1,
    ],
    ['a "00" reply without a count leaves the badge', { status: '00', msglist: [{ id: 'a' }] }, '9', 1],
    ['a "00" reply without a list updates only the badge', { status: '00', unreadCount: '4' }, '4', 0],
    ['another status changes nothing', { status: '99', unreadCount: '1', msglist: [{ id: 'a' }] }, '9', 0],
  ])('%s', async (_n, reply, badge, rows) => {
    // No reply in the table carries '9', so finding it afterwards proves the badge was not
    // written.
    home.unreadInboxCount = '9';
    const p = c.getInboxList();
    // The request goes out before the method's first await, so its resolver is already there.
    repo.lists[0](list(reply));
    await p;
    expect([home.unreadInboxCount, c.messageList.length]).toEqual([badge, rows]);
  });

  it('a failed request keeps the list and the badge', async () => {
    home.unreadInboxCount = '1';
    c.messageList = list({ msglist: [{ id: 'a' }] }).msglist!;
    const p = c.getInboxList();
    repo.lists[0](undefined);
    await p;
    expect([home.unreadInboxCount, c.messageList.length]).toEqual(['1', 1]);
  });
});

describe('opening a message', () => {
  beforeEach(() => {
    c.messageList = list({ msglist: [{ id: 'm1' }, { id: 'm2' }] }).msglist!;
  });

  it('opens the page at once with empty fields, then shows the reply', async () => {
    c.goInboxDetails(0);
    expect(Nav.current).toBe('/notification/inbox_details');
    expect(c.openedMessage.title).toBeUndefined();
    repo.details.get('m1')!(details({ status: '00', msginfo: { title: 'One' } }));
    await repliesHandled();
    expect(c.openedMessage.title).toBe('One');
  });

  it('shows neither the previous message nor a late reply for another one', async () => {
    c.goInboxDetails(0);
    repo.details.get('m1')!(details({ status: '00', msginfo: { title: 'One' } }));
    await repliesHandled();
    c.goInboxDetails(1);
    expect(c.openedMessage.title).toBeUndefined();
    repo.details.get('m2')!(details({ status: '00', msginfo: { title: 'Two' } }));
    await repliesHandled();
    // Two quick taps: the first message's reply arrives last and is dropped.
    c.goInboxDetails(0);
    c.goInboxDetails(1);
    repo.details.get('m2')!(details({ status: '00', msginfo: { title: 'Two again' } }));
    // By now `openedId` is 'm2', so the reply for 'm1' fails the id check and 'Two again' stays.
    repo.details.get('m1')!(details({ status: '00', msginfo: { title: 'One late' } }));
    await repliesHandled();
    expect(c.openedMessage.title).toBe('Two again');
  });

  it('a refused message shows its text and keeps the page empty', async () => {
    c.goInboxDetails(1);
    repo.details.get('m2')!(details({ status: '99', msg: 'Message not found' }));
    await repliesHandled();
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Message not found']);
    expect(c.openedMessage.title).toBeUndefined();
  });

  it('leaving the page reloads the list once', () => {
    c.goInboxDetails(0);
    c.leaveDetails();
    // Opening a message asks for details only, so the single list request comes from
    // `leaveDetails`.
    expect(repo.lists).toHaveLength(1);
  });
});
