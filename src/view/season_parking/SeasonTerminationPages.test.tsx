/*
 * Renders the termination form over a real SeasonParkingController whose repository is a stub
 * answering getSeasonPass with one active pass. Each test starts from a fresh signed-in dashboard,
 * then withPass registers the controller and selects the pass, and only then is the page rendered.
 * The tests check the refund sum and where Continue leads.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { FEE_ABOVE_DEPOSIT_NOTE } from '../../controller/season/termination';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { SeasonPassList } from '../../services/repo_model/seasonPass';
import { endDashboard, freshDashboard } from '../dashboard/testSetup';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { SeasonParkingTerminationPage } from './SeasonTerminationPages';

let nav: Awaited<ReturnType<typeof freshDashboard>>['nav'];
let c: SeasonParkingController;

/**
 * The order matters: selectPass takes an index into the active list, which is filled only once
 * loadMyPassList has finished.
 */
async function withPass(deposit: string, adminFee: string): Promise<void> {
  const list = [
    SeasonPassList.fromJson({ id: 'SP-1', name: 'Komtar', statusName: 'ACTIVE', deposit, adminFee }),
  ];
  const repo = { getSeasonPass: async () => ({ kind: 'list', list }) } as unknown as SeasonPassRepo;
  c = Get.put(SeasonParkingController, () => new SeasonParkingController(repo));
  await c.loadMyPassList();
  c.selectPass(c.activeSeasonPassList, 0);
}

beforeEach(async () => {
  ({ nav } = await freshDashboard({ signedIn: true }));
});
afterEach(async () => {
  cleanup();
  overlays.reset();
  await endDashboard();
});

describe('termination form', () => {
  // 100.00 less 10.50 leaves 89.50 without a note. 10.00 less 10.50 would be -0.50, so the total
  // is held at 0.00 and the note appears.
  it.each([
    ['100.00', '10.50', 'RM 89.50', false],
    ['10.00', '10.50', 'RM 0.00', true],
  ])('deposit %s less fee %s shows %s', async (deposit, fee, total, note) => {
    await withPass(deposit, fee);
    render(<SeasonParkingTerminationPage />);
    expect(screen.getByTestId('refund-total').textContent).toBe(`Total Refundable${total}`);
    expect(screen.queryByText(FEE_ABOVE_DEPOSIT_NOTE) !== null).toBe(note);
  });

  it('goes to the bank list without an active own account, and names the pass to terminate', async () => {
    await withPass('50.00', '10.00');
    render(<SeasonParkingTerminationPage />);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    // The stub supplies no own accounts, hence the bank list.
    expect([nav.current(), c.seasonPassModel.terminationSeasonPassID]).toEqual([
      '/season_parking_termination/bank_list',
      'SP-1',
    ]);
  });
});
