/*
 * Drives the details page with a real controller over a stubbed repository, to check which pass it
 * shows and pays when the list changes underneath it. Each test starts with P1 and P2 loaded, P2
 * selected and the details route open. A test then changes `reply` and reloads, or taps Pay Now,
 * and reads the result from the page, the controller's model, the recorded payments or the toasts.
 * The variables are shared by the tests, so the setup fills them anew each time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { SeasonPassList, UpdatePaymentStatus } from '../../services/repo_model/seasonPass';
import { endDashboard, freshDashboard } from '../dashboard/testSetup';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { SeasonParkingMyPassDetailsPage } from './SeasonPassDetailsPage';

/**
 * Both passes await payment, which puts them in the pending list and makes the page draw its Pay
 * Now bar.
 */
const pass = (id: string, totalPayable: string) =>
  SeasonPassList.fromJson({
    id,
    name: `Car park ${id}`,
    statusName: 'PENDING PAYMENT',
    totalPayable,
    images: [],
  });

let reply: SeasonPassList[] = [];
let payments: unknown[][] = [];
let c: SeasonParkingController;
let nav: Awaited<ReturnType<typeof freshDashboard>>['nav'];

beforeEach(async () => {
  ({ nav } = await freshDashboard({ signedIn: true }));
  payments = [];
  const repo = {
    // `reply` is read at the time of the call, so assigning a new list before loadMyPassList acts
    // as a change on the server.
    getSeasonPass: async () => ({ kind: 'list', list: reply }),
    // The gateway payment Pay Now asks for; no answer keeps the page as it is.
    doPayment: async (...args: unknown[]) => void payments.push(args),
  } as unknown as SeasonPassRepo;
  c = Get.put(SeasonParkingController, () => new SeasonParkingController(repo));
  reply = [pass('P1', '70.00'), pass('P2', '155.00')];
  await c.loadMyPassList();
  // Index 1 of the pending list is P2, deliberately not the first entry.
  c.selectPass(c.pendingSeasonPassList, 1);
  nav.open('/season_parking_my_pass/details');
});
afterEach(async () => {
  cleanup();
  overlays.reset();
  await endDashboard();
});

const shown = () => screen.getByTestId('pass-details').getAttribute('data-pass');

describe('the page of one pass', () => {
  it('stays on its pass through a reordering reload, and Pay Now pays that pass', async () => {
    render(<SeasonParkingMyPassDetailsPage />);
    expect(shown()).toBe('P2');
    // With the order swapped, index 1 now holds P1 at 70.00, so a page that remembered the
    // position would show and charge the wrong pass.
    reply = [pass('P2', '155.00'), pass('P1', '70.00')];
    await act(() => c.loadMyPassList());
    expect(shown()).toBe('P2');
    // The spy still runs the real method and keeps the promise it returned, which gives the test
    // something to await after the click.
    const paying = vi.spyOn(c, 'startPayment');
    // The page draws the payment's end too, so the tap's act lasts until then.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
      await paying.mock.results[0].value;
    });
    // The total of 155.00 times 100 is sent as cents in the text form "15500.0", with one decimal.
    expect([
      c.seasonPassModel.seasonPassID,
      c.seasonPassModel.totalAmount,
      c.seasonPassModel.paymentCent,
    ]).toEqual(['P2', '155.00', '15500.0']);
    expect(payments.map(([id, , , cent]) => [id, cent])).toEqual([['P2', '15500.0']]);
  });

  it('greys Pay Now while its payment is being asked for', async () => {
    // Stays undefined until doPayment is called; after that, calling it delivers the refusal, so
    // the test decides how long the request lasts.
    let answer: (() => void) | undefined;
    const repo = await c.repository();
    // A refusal: without an answer the payment would first be looked for, still greyed.
    repo.doPayment = () =>
      new Promise(
        (resolve) => (answer = () => resolve(UpdatePaymentStatus.fromJson({ status: '01', msg: 'No' }))),
      );
    render(<SeasonParkingMyPassDetailsPage />);
    const button = () => screen.getByRole('button', { name: 'Pay Now' }) as HTMLButtonElement;
    const paying = vi.spyOn(c, 'startPayment');
    fireEvent.click(button());
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(button().disabled).toBe(true);
    await act(async () => {
      answer!();
      await paying.mock.results[0].value;
    });
    expect(button().disabled).toBe(false);
  });

  it('leaves, saying why, once a reload no longer has the pass', async () => {
    render(<SeasonParkingMyPassDetailsPage />);
    reply = [pass('P1', '70.00')];
    await act(() => c.loadMyPassList());
    // The details page was opened on top of '/', so a single step back lands there.
    expect(nav.current()).toBe('/');
    expect(overlays.toasts.map((t) => t.message)).toEqual(['This season pass is no longer in your account.']);
  });
});
