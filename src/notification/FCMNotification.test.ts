/*
 * Runs FCMNotification against an in-memory plugin that records what it is asked to do, so no real
 * notification is raised. Each test gets a new recorder through the static plugin field, which the
 * code under test reads at every call, and the original is put back afterwards. The id counter in
 * FCMNotification.ts is module state that is not reset between tests, so the faked dates have to
 * move forward from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AndroidChannel,
  LocalNotificationsPlatform,
  ShownNotification,
} from '../platform/localNotifications';
import { FCMNotification, nextNotificationId } from './FCMNotification';

class RecordingPlugin implements LocalNotificationsPlatform {
  initialized: string[] = [];
  channels: AndroidChannel[] = [];
  shown: ShownNotification[] = [];
  failing = false;
  async initialize(icon: string) {
    this.initialized.push(icon);
  }
  async createChannel(c: AndroidChannel) {
    this.channels.push(c);
  }
  async show(n: ShownNotification) {
    // The error quotes the message text on purpose, so that the last test can tell whether that
    // text leaks into the log.
    if (this.failing) throw new Error('notifications are blocked for "Your payment of RM 10"');
    this.shown.push(n);
  }
}

let plugin: RecordingPlugin;
/**
 * Taken when the file loads, before any beforeEach has swapped the plugin.
 */
const real = FCMNotification.plugin;

beforeEach(() => {
  plugin = new RecordingPlugin();
  FCMNotification.plugin = plugin;
});
afterEach(() => {
  FCMNotification.plugin = real;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FCMNotification', () => {
  it('sets the default icon, and creates the high-importance channel', async () => {
    await FCMNotification.initialize();
    await new FCMNotification().setChannel();
    expect(plugin.initialized).toEqual(['@mipmap/ic_norvia_notifcation']);
    expect(plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 5,
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
      },
    ]);
  });

  it('shows a message on the "Norvia" channel in the brand colour, its msgId as payload', async () => {
    // The extra 400 ms must be cut off, since ids are whole seconds: 1893456000.4 gives
    // 1893456000.
    vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00.400Z') });
    await FCMNotification.display({
      notification: { title: 'Payment received', body: 'RM 10.00 from BADRUL' },
      data: { msgId: 'M-77', notification_action: 'inbox' },
    });
    const [n] = plugin.shown;
    expect(n).toMatchObject({
      title: 'Payment received',
      body: 'RM 10.00 from BADRUL',
      payload: 'M-77',
      android: {
        channel: { id: 'Norvia', name: 'Norvia', importance: 5, lights: false },
        smallIcon: '@mipmap/ic_norvia_notifcation',
        color: '#CC1512',
        autoCancel: true,
      },
    });
    // Only a lower bound, because the id is one past the last given id when that is larger than
    // the clock's second.
    expect(n.id).toBeGreaterThanOrEqual(Date.parse('2030-01-01T00:00:00Z') / 1000);
  });

  // The second row's empty object is still truthy, so it is shown, with the default icon filled
  // in.
  it.each([
    ['its own icon', { title: 'a', android: { smallIcon: 'ic_promo' } }, 'ic_promo'],
    ['no title or body', {}, '@mipmap/ic_norvia_notifcation'],
  ])('a message with %s', async (_name, notification, icon) => {
    await FCMNotification.display({ notification });
    expect(plugin.shown.map((n) => n.android.smallIcon)).toEqual([icon]);
  });

  it('shows nothing for a data-only message', async () => {
    await FCMNotification.display({ data: { msgId: 'M-1' } });
    expect(plugin.shown).toEqual([]);
  });

  it('two messages within one second keep apart ids, so neither replaces the other', async () => {
    // Both times, .100 and .900, fall in the same second, so the second id comes from the last id
    // plus one.
    vi.useFakeTimers({ now: new Date('2031-05-05T10:00:00.100Z') });
    await FCMNotification.display({ notification: { title: 'first' } });
    vi.setSystemTime(new Date('2031-05-05T10:00:00.900Z'));
    await FCMNotification.display({ notification: { title: 'second' } });
    const [a, b] = plugin.shown.map((n) => n.id);
    expect(b).not.toBe(a);
    // A later second still gets its own time.
    vi.setSystemTime(new Date('2031-05-05T10:01:00Z'));
    // A minute on, the clock is ahead of the last id plus one, so the id is exactly the time
    // again.
    expect(nextNotificationId()).toBe(Date.parse('2031-05-05T10:01:00Z') / 1000);
  });

  it('a failing show is logged without the message and swallowed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    plugin.failing = true;
    await expect(
      FCMNotification.display({ notification: { title: 'Your payment of RM 10' } }),
    ).resolves.toBeUndefined();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('RM 10');
  });
});
