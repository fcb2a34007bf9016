/** The compound, miscellaneous-bill, rental and property-status repositories against the sandbox. */
import { describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { overlays } from '../../src/framework/overlays';
import { BillPelbagaiRepoImpl } from '../../src/repository/BillPelbagaiRepoImpl';
import { BillSewaRepoImpl } from '../../src/repository/BillSewaRepoImpl';
import { CompoundRepoImpl } from '../../src/repository/CompoundRepoImpl';
import { eKirsaRepoImpl } from '../../src/repository/eKirsaRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { markPaid } from './councilServices';
import { NOT_OWN_NUMBER } from '../fixtures/councilServices';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-COUNCIL-1');

/**
 * Stores the session cookie in the global settings, where it replaces that of an earlier sign-in.
 * The repositories are created without a user, so the cookie decides whose records they see.
 */
async function signIn(login_id = aina.login_id): Promise<void> {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
}

describe('compounds at the sandbox', () => {
  it('finds a plate in any spacing and case, and a compound by its number', async () => {
    await signIn();
    const repo = new CompoundRepoImpl();
    // Type 2 is a plate search. The seeded "WXY 1234" and the typed "wxy1234" both reduce to
    // "WXY1234" before they are compared.
    const byPlate = await repo.searchCompound('2', 'wxy1234');
    expect(byPlate?.status).toBe('00');
    // The compound with status 00200 is included: neither sandbox nor repository filters by status
    // here. Picking the payable ones is left to the caller.
    expect(byPlate?.compound_list?.map((c) => [c.offRefno, c.offRm, c['per-status']])).toEqual([
      ['KP2026000101', '50.00', '00000'],
      ['KP2026000102', '30.00', '00000'],
      ['KP2026000103', '100.00', '00200'],
    ]);
    const byNumber = await repo.searchCompound('1', 'KP2026000301');
    expect(byNumber?.compound_list?.map((c) => c.offVehicle)).toEqual(['JKL 9']);
    // Compound numbers are compared exactly, so lower case finds nothing. The answer is then an
    // empty list, not a refusal.
    expect((await repo.searchCompound('1', 'kp2026000301'))?.compound_list).toEqual([]);
  });

  it('gives the pay detail of payable compounds in the order asked, and refuses a paid one', async () => {
    await signIn();
    const repo = new CompoundRepoImpl();
    // The numbers are asked in the reverse of their seed order, so a reply built in seed order
    // would fail. The total is 30.00 + 50.00 = 80.00.
    const det = await repo.getCompPayDet('["KP2026000102","KP2026000101"]');
    expect(det).toMatchObject({ status: '00', payment_RM: '80.00', payment_cent: '8000' });
    expect(det?.comp_arr?.map((c) => [c.offRefNo, c.ref_no])).toEqual([
      ['KP2026000102', 'KP2026000102'],
      ['KP2026000101', 'KP2026000101'],
    ]);
    // Writes to the sandbox state directly, without a payment. The compound's status then reads
    // 00300 instead of 00000, which the pay detail refuses with 01.
    markPaid(lb.sandbox.ctx.state, ['KP2026000101']);
    expect((await repo.getCompPayDet('["KP2026000101"]'))?.status).toBe('01');
    // Text that is not a JSON array of strings gets 99, distinct from the 01 for a number that
    // cannot be paid.
    expect((await repo.getCompPayDet('not a list'))?.status).toBe('99');
  });
});

describe('miscellaneous bills and rentals at the sandbox', () => {
  it('answers a bill with its comma amount, the "NO" record, and refuses an unknown number', async () => {
    await signIn();
    const repo = new BillPelbagaiRepoImpl();
    const bill = await repo.searchBillPelbagai('BP2026002');
    // The space at the start of ' status_bil' is part of the key in the search reply. The pay
    // detail below uses the key without it.
    expect(bill?.bill_list?.[0]).toMatchObject({
      no_bil: 'BP2026002',
      amaun: '1,250.00',
      ' status_bil': 'A',
    });
    expect((await repo.searchBillPelbagai('BP0000000'))?.bill_list?.[0].record).toBe('NO');
    // The leading space is deliberate input: bill numbers are not trimmed, so this one matches no
    // bill.
    expect(await repo.searchBillPelbagai(' BP2026001')).toMatchObject({
      status: '01',
      msg: 'Bill number not found',
    });
    const det = await repo.getBillPelbagaiDet('["BP2026001","BP2026002"]');
    // 120.00 + 1,250.00 gives 1370.00. The sum has no grouping comma, although single amounts keep
    // theirs.
    expect(det).toMatchObject({ status: '00', payment_RM: '1370.00', payment_cent: '137000' });
    expect(det?.bill_arr?.map((b) => b.status_bil)).toEqual(['A', 'A']);
  });

  it('answers a rental with its total, and refuses an unknown account', async () => {
    await signIn();
    const repo = new BillSewaRepoImpl();
    const found = await repo.searchBillSewa('SW2026002');
    expect(found?.bill_sewa_list?.[0]).toMatchObject({ accno: 'SW2026002', totalbillamt: '1,200.50' });
    expect((await repo.searchBillSewa('SW9'))?.status).toBe('01');
    const det = await repo.getSewaanDet('["SW2026002"]');
    // The pay detail carries the account number under two keys, accno and acc_no, with the same
    // value.
    expect(det?.bill_arr?.[0]).toMatchObject({ accno: 'SW2026002', acc_no: 'SW2026002' });
    expect(det?.payment_RM).toBe('1200.50');
  });
});

describe('property status at the sandbox', () => {
  it("lists the signed-in user's own applications and complaints", async () => {
    await signIn();
    const repo = new eKirsaRepoImpl();
    expect((await repo.getEKirsaList(aina.id_no))?.map((a) => a.keputusan)).toEqual([
      'B',
      'T',
      'X',
      'P',
      'Q',
    ]);
    const complaints = await repo.getEKirsaComplaint(aina.id_no);
    expect(complaints?.map((c) => c.status_terkini)).toEqual(['A', 'B', 'T', 'X', 'P', 'Z']);
    expect(complaints?.[0].sub_data?.map((s) => s.kerosakan)).toEqual(['Leaking pipe', 'Broken window']);
  });

  it("refuses another person's number with the remark as an error notice, and gives an empty list", async () => {
    await signIn();
    const repo = new eKirsaRepoImpl();
    // A refused number gives an empty list, while a user without records gets undefined in the
    // last test. Callers can tell the two apart.
    expect(await repo.getEKirsaList('950505105577')).toEqual([]);
    expect(overlays.toasts.at(-1)?.message).toBe(NOT_OWN_NUMBER);
    // This number is one digit shorter than the one above and is refused in the same way.
    expect(await repo.getEKirsaComplaint('95050510557')).toEqual([]);
  });

  it('gives nothing for a user without records (the not-found text)', async () => {
    await signIn('badrul2');
    // The same number was refused for Aina. Signed in as badrul2 it passes the ownership check,
    // and the outcome is undefined instead of an empty list.
    expect(await new eKirsaRepoImpl().getEKirsaComplaint('950505105577')).toBeUndefined();
  });
});
