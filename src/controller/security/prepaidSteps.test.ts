/*
 * Tests the card enrolment in two layers: enrolledCard as a pure match over card lists, then
 * doEnrolCard with its repositories replaced by mocks. The second group feeds an enrolment reply
 * and a series of home information replies, then reads the outcome from the recorded toasts,
 * dialog and navigation. The registry, overlays, storage and navigator are shared state, so they
 * are set up afresh before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { overlays } from '../../framework/overlays';
import { HomeRepolmpl } from '../../repository/HomeRepolmpl';
import { enrollCardRepoImpl } from '../../repository/enrollCardRepoImpl';
import { CardInfo } from '../../services/repo_model/get_homeinfo';
import { useMemoryStorage } from '../testing/memoryStorage';
import { HomeController } from '../HomeController';
import { MastercardController } from '../MastercardController';
import type { SecurityController } from '../SecurityController';
import { doEnrolCard, enrolledCard } from './prepaidSteps';

/**
 * Group '2' is the default that enrolledCard looks for; the spread comes later, so a row can
 * override it, as the wallet row does with '1'.
 */
const card = (f: Partial<CardInfo>) => CardInfo.fromJson({ accountGroup: '2', ...f });

describe('the card just enrolled', () => {
  const held = new Set(['P1']);
  it.each([
    ['a new card with those digits', [card({ acc_id: 'P2', cardno: '5399000011114321' })], 'P2'],
    ['a card the user held before', [card({ acc_id: 'P1', cardno: '5399000011114321' })], undefined],
    ['other last digits', [card({ acc_id: 'P2', cardno: '5399000011119999' })], undefined],
    ['the wallet, not a card', [card({ acc_id: 'W', accountGroup: '1', cardno: '4321' })], undefined],
    [
      'the new one among the old',
      [card({ acc_id: 'P1', cardno: '1114321' }), card({ acc_id: 'P3', cardno: '2224321' })],
      'P3',
    ],
  ])('%s', (_, cards, accId) => {
    // The optional chaining turns "no card found" into undefined, which the rejecting rows expect.
    expect(enrolledCard(cards, '4321', held)?.acc_id).toBe(accId);
  });
});

describe('the enrolment step', () => {
  const enrol = vi.fn();
  const homeInfo = vi.fn();
  let nav: ReturnType<typeof Nav.useRecording>;
  // Three schedule entries allow three looks at the cards, and the stubbed wait keeps them from
  // taking real time.
  const quick = { schedule: [0, 1, 1], wait: async () => {} };
  // lockSubmit is the only member of the PIN page's controller that doEnrolCard itself calls.
  const pinPage = () => ({ lockSubmit: vi.fn() }) as unknown as SecurityController;

  beforeEach(() => {
    Get.reset();
    overlays.reset();
    useMemoryStorage();
    nav = Nav.useRecording();
    enrol.mockReset();
    homeInfo.mockReset();
    // P1 is the card held before the enrolment. The blank CardInfo beside it exercises the filter
    // that keeps empty account ids out of the held set.
    Get.put(
      HomeController,
      () =>
        ({
          cardList: [card({ acc_id: 'P1', cardno: '1111' }), new CardInfo()],
        }) as unknown as HomeController,
    );
    Get.put(enrollCardRepoImpl, () => ({ enrollMasterCard: enrol }) as unknown as enrollCardRepoImpl);
    Get.put(HomeRepolmpl, () => ({ getHomeInfo: homeInfo }) as unknown as HomeRepolmpl);
    // The controller is real, and its model supplies the digits and code that doEnrolCard sends.
    const c = Get.put(MastercardController, () => new MastercardController());
    c.enrolCardModel = { lastFourDigits: '4321', secureCode: '1234567890' };
  });

  // P2 ends in 4321 and is not held, so it proves the enrolment. The other reply lists only P1,
  // which is held and ends in 1111, so a look at it cannot tell.
  const enrolled = { status: '00', cardInfo: [card({ acc_id: 'P2', cardno: '5399000011114321' })] };
  const without = { status: '00', cardInfo: [card({ acc_id: 'P1', cardno: '1111' })] };

  // Each row gives the enrolment reply, the home information replies in the order they are looked
  // at, and the expected toast. In the unanswered row the first look finds only P1 and the second
  // finds P2, which makes it a success. With no replies listed the mock returns undefined, so the
  // refusal's own message stands.
  it.each([
    ['enrolled', { status: '00', message: 'Enrolled.' }, [], ['success', 'Enrolled.']],
    ['refused', { status: '21', message: 'No such card.' }, [], ['error', 'No such card.']],
    [
      'refused, the card not among the cards',
      { status: '21', message: 'No such card.' },
      [without],
      ['error', 'No such card.'],
    ],
    [
      "refused as enrolled already (the browser's repeat of one that went), and the card is among the cards",
      { status: '22', message: 'This card is already enrolled.' },
      [enrolled],
      ['success', 'Your card ending 4321 has been enrolled.'],
    ],
    [
      'unanswered, and the card is among the cards',
      undefined,
      [without, enrolled],
      ['success', 'Your card ending 4321 has been enrolled.'],
    ],
    [
      'unreadable, and the card is among the cards',
      {},
      [undefined, enrolled],
      ['success', 'Your card ending 4321 has been enrolled.'],
    ],
  ])('%s: a toast, then the dashboard', async (_, reply, infos, [kind, text]) => {
    enrol.mockResolvedValue(reply);
    for (const info of infos) homeInfo.mockResolvedValueOnce(info);
    const c = pinPage();
    await doEnrolCard(c, '112233', quick);
    expect(enrol.mock.calls).toEqual([['4321', '1234567890', '112233']]);
    expect(c.lockSubmit).toHaveBeenCalled();
    // The recorded toast has its kind told by its icon: the checkmark means success, and another
    // icon is read as an error.
    expect(
      overlays.toasts.map((t) => [t.icon === checkmarkCircleOutline ? 'success' : 'error', t.message]),
    ).toEqual([[kind, text]]);
    expect(nav.calls.map((n) => [n.verb, n.name])).toEqual([['resetTo', '/']]);
    expect(GlobalSettings.get('from')).toBe('home');
  });

  it('unanswered and never among the cards: "could not confirm", never sent again', async () => {
    enrol.mockResolvedValue(undefined);
    // This answer repeats for every look, so the new card never appears.
    homeInfo.mockResolvedValue(without);
    await doEnrolCard(pinPage(), '112233', quick);
    expect(enrol).toHaveBeenCalledTimes(1);
    // One look for each of the three schedule entries, while the enrolment itself went out once.
    expect(homeInfo).toHaveBeenCalledTimes(3);
    const dialog = overlays.top;
    // Fails the test when no dialog is on top, and narrows the type for the fields read below.
    if (dialog?.kind !== 'dialog') throw new Error('no dialog');
    expect([dialog.title, dialog.buttons.map((b) => b.text), dialog.dismissible]).toEqual([
      'We could not confirm this enrolment',
      ['View Cards', 'Ok'],
      false,
    ]);
    expect(overlays.toasts).toEqual([]);
    dialog.buttons[0].handler?.();
    // The handler's navigation may finish later, so this polls until both steps are recorded: the
    // reset to the dashboard, then the cards page opened on it.
    await vi.waitFor(() =>
      expect(nav.calls.map((n) => [n.verb, n.name])).toEqual([
        ['resetTo', '/'],
        ['open', '/mastercard'],
      ]),
    );
  });
});
