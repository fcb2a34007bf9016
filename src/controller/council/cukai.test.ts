/*
 * Runs the tax search against a fake repository and checks that the details page opens only when
 * the chosen pay type's amount can be read. Each case fills the shared record, picks a pay type,
 * searches, then looks at the route, the toasts and the amount in sen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { cukai_taksiran, TaksiranList } from '../../services/repo_model/cukai';
import { endRun } from '../../test/storageRestart';
import { freshRun } from '../../test/freshRun';
import { CukaiRepoImpl } from '../../repository/CukaiRepoImpl';
import { BexaServicesController } from '../BexaServicesController';
import { CUKAI_AMOUNT_UNREADABLE } from './cukai';

let nav: Awaited<ReturnType<typeof freshRun>>;
/**
 * Set by each case before it searches; the fake reads it when called, not when constructed.
 */
let record: Partial<TaksiranList>;

class FakeCukaiRepo extends CukaiRepoImpl {
  override async searchCukai(): Promise<cukai_taksiran> {
    return Object.assign(new cukai_taksiran(), {
      status: '00',
      taksiran_list: [Object.assign(new TaksiranList(), record)],
    });
  }
}

beforeEach(async () => {
  nav = await freshRun({ mode: 'local' });
  Get.put(CukaiRepoImpl, () => new FakeCukaiRepo());
});
afterEach(async () => {
  Get.reset();
  await endRun();
});

describe('the tax search', () => {
  // pay type, half-year amount, full-year amount → details opened, amount in sen
  it.each([
    [0, '120.00', '240.00', true, 12000],
    [1, '120.00', '1,240.50', true, 124050],
    [0, 'n/a', '240.00', false, 0],
    [0, undefined, '240.00', false, 0],
    [1, '120.00', '', false, 0],
    // "Others" takes the typed amount, whatever the record says.
    [2, 'n/a', 'n/a', true, 0],
  ] as const)('pay type %s with %j / %j: details %s', async (index, half, full, opens, sen) => {
    record = { status: 'A', bill_acc_no: 'T-1', tax_per_halfyear: half, tax_per_year: full };
    const c = new BexaServicesController();
    // No record is loaded yet, so this just keeps the index; the search applies it again once the
    // record has arrived.
    c.updateCukaiSelectedIndex(index);
    await c.searchCukaiTaksiran();
    expect(nav.current() === '/bexa_services/cukai/details').toBe(opens);
    expect(overlays.toasts.map((t) => t.message)).toEqual(opens ? [] : [CUKAI_AMOUNT_UNREADABLE]);
    expect(c.cukaiPayAmountValue).toBe(sen);
    // The record stays listed even when its amount is unreadable, because the list is stored
    // before the amount is checked.
    expect(c.cukaiList).toHaveLength(1);
  });
});
