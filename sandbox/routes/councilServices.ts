/**
 * Council compounds, miscellaneous bills and rentals: the searches and the pay details of the cart.
 * The records are the council's, found by anyone who knows a number; a paid one is no longer payable.
 * The payments mark what they paid with `markPaid`.
 */
import { fromSen } from '../../src/general/money';
import { compoundPayDetail, compoundSearch } from '../../src/services/api/compound';
import { billPelbagaiPayDetail, billPelbagaiSearch } from '../../src/services/api/bilplbg';
import { billSewaPayDetail, billSewaSearch } from '../../src/services/api/billsewa';
import {
  SEED_BILLS,
  SEED_COMPOUNDS,
  SEED_RENTALS,
  type SeedBill,
  type SeedCompound,
  type SeedRental,
} from '../fixtures/councilServices';
import { defineRoutes } from '../handler';
import { defineSlice, type SandboxState } from '../state';

/**
 * The three kinds share one set of paid numbers, so a number must be unique across compounds,
 * bills and rentals. The seeds seen in the tests keep them apart by prefix: KP, BP and SW.
 */
interface CouncilServices {
  compounds: SeedCompound[];
  bills: SeedBill[];
  rentals: SeedRental[];
  /** Numbers of the compounds, bills and rentals paid in this run. */
  paid: Set<string>;
}

/**
 * Merges this slice into the state's type, so that state.slice('councilServices') is typed without
 * a cast. The key must match the name given to defineSlice.
 */
declare module '../state' {
  interface StateSlices {
    councilServices: CouncilServices;
  }
}

// Each record is copied, so a change made to the state does not reach the seed constants. The
// copies are one level deep; nested objects, if a seed had them, would still be shared.
defineSlice('councilServices', () => ({
  compounds: SEED_COMPOUNDS.map((c) => ({ ...c })),
  bills: SEED_BILLS.map((b) => ({ ...b })),
  rentals: SEED_RENTALS.map((r) => ({ ...r })),
  paid: new Set<string>(),
}));

const services = (state: SandboxState) => state.slice('councilServices');

/** What a paid compound's status becomes: neither payable nor blocking. */
export const PAID_COMPOUND = '00300';

/** Whether a compound, bill or rental number has been paid in this run. */
export function isPaid(state: SandboxState, number: string): boolean {
  return services(state).paid.has(number);
}

/** Marks compound, bill or rental numbers paid. */
export function markPaid(state: SandboxState, numbers: readonly string[]): void {
  // Numbers are not checked against the records: an unknown one is simply stored, and marking a
  // number twice changes nothing.
  for (const n of numbers) services(state).paid.add(n);
}

/**
 * Brings a plate to the form used for comparing, without whitespace and in upper case: "wxy 1234"
 * becomes "WXY1234". Both sides of a comparison must pass through it.
 */
const plate = (s: string) => s.replace(/\s+/g, '').toUpperCase();

/**
 * Payment overrides the seeded status at the time of reading. The record itself keeps its
 * perStatus, so the paid set remains the single source for what was paid.
 */
export function compoundStatus(state: SandboxState, c: SeedCompound): string {
  return services(state).paid.has(c.offRefno) ? PAID_COMPOUND : c.perStatus;
}

/**
 * Builds the wire form for both the search and the pay detail. Amounts are kept in sen and turned
 * into ringgit text only here, and the status is worked out anew for each reply.
 */
function compoundJson(state: SandboxState, c: SeedCompound) {
  return {
    offDate: c.offDate,
    offCode: c.offCode,
    offRm: fromSen(c.offRmSen),
    offModel: c.offModel,
    offWarna: c.offWarna,
    offCodeDesc: c.offCodeDesc,
    'per-status': compoundStatus(state, c),
    offVote: 'V2026',
    offZone: c.offZone,
    offLot: c.offLot,
    offRefno: c.offRefno,
    offTime: c.offTime,
    offRoadtax: '',
    offVehicle: c.offVehicle,
  };
}

/** The references of a pay-detail request: a JSON array of texts, else undefined. */
export function refList(text: string): string[] | undefined {
  try {
    const v: unknown = JSON.parse(text);
    // Valid JSON of another shape, such as {"a":1} or [1], is rejected as well. An empty array
    // passes, because every() holds for no elements; the pay details then answer with empty lists
    // and a total of zero.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  } catch {
    return undefined;
  }
}

const BAD_LIST = { status: '99', msg: 'Invalid reference list' } as const;

/** The pay-detail totals: ringgit without grouping, as the payment compares and sends them, and sen. */
function totals(sen: number[]) {
  // Adding whole sen avoids the rounding errors of fractional ringgit. For 12000 and 125000 the
  // sum is 137000, sent as "1370.00" and "137000".
  const sum = sen.reduce((a, b) => a + b, 0);
  return { payment_RM: fromSen(sum).replaceAll(',', ''), payment_cent: String(sum) };
}

/**
 * The total is computed from current amount plus arrears and not stored, so it cannot drift from
 * its two parts. It keeps the grouping comma, as in "1,200.50".
 */
function rentalJson(r: SeedRental) {
  return {
    res: 'R',
    curamt: fromSen(r.curSen),
    arramt: fromSen(r.arrSen),
    bayarlebih: '0.00',
    genap: '0.00',
    totalbillamt: fromSen(r.curSen + r.arrSen),
    desc: r.desc,
    name: r.name,
    billcycle: r.billcycle,
    accno: r.accno,
    status: 'A',
  };
}

export default defineRoutes((r) => {
  // A function and not a constant, so each request reads the state that the context holds at that
  // moment, not the one present when the routes were defined.
  const state = () => r.ctx.state;

  r.handle(compoundSearch, ({ form }) => {
    const byNumber = form.ref_type === '1';
    if (!byNumber && form.ref_type !== '2') return { status: '99', msg: 'Invalid reference type' };
    // Numbers must match exactly, plates only after normalising. Paid compounds stay in the result
    // and are recognised by their status of 00300.
    const found = services(state()).compounds.filter((c) =>
      byNumber ? c.offRefno === form.ref_no : plate(c.offVehicle) === plate(form.ref_no),
    );
    // Finding nothing is still status 00 with an empty list, unlike the bill and rental searches,
    // which answer 01.
    return {
      msg: found.length ? 'Success' : 'No record',
      compound_list: found.map((c) => compoundJson(state(), c)),
      status: '00',
    };
  });

  r.handle(compoundPayDetail, ({ form }) => {
    const refs = refList(form.ref_list);
    if (!refs) return BAD_LIST;
    // Keeps one entry per requested number, in request order, with undefined where none matches.
    // The next step relies on both arrays sharing their indexes.
    const list = refs.map((ref) => services(state()).compounds.find((c) => c.offRefno === ref));
    // One unpayable number refuses the whole request, and the first such number is named. Unknown,
    // paid and otherwise non-00000 compounds are treated alike.
    const missing = refs.find((_, i) => !list[i] || compoundStatus(state(), list[i]) !== '00000');
    if (missing !== undefined) return { msg: `Compound ${missing} cannot be paid`, status: '01' };
    // The check above has ruled out the undefined entries, which the compiler cannot infer from
    // it. The cast holds only as long as that check comes first.
    const found = list as SeedCompound[];
    return {
      msg: 'Success',
      payment_ref_arr: found.map((c) => c.offRefno),
      ...totals(found.map((c) => c.offRmSen)),
      comp_arr: found.map((c) => {
        // Takes the number out of the rest so that it goes out under offRefNo and ref_no, and no
        // longer as offRefno, the search's spelling.
        const { offRefno, offVehicle, ...rest } = compoundJson(state(), c);
        return { ...rest, offVehicle, offStatus: 'A', offRefNo: offRefno, ref_no: offRefno };
      }),
      status: '00',
    };
  });

  r.handle(billPelbagaiSearch, ({ form }) => {
    const b = services(state()).bills.find((x) => x.no_bil === form.bill_no);
    if (!b) return { status: '01', msg: 'Bill number not found' };
    if (services(state()).paid.has(b.no_bil)) return { status: '01', msg: 'This bill has been paid' };
    // A "NO" record is a successful reply whose number, amount and status are blank, so clients
    // must read the record field to see that there is no bill.
    return {
      status: '00',
      msg: 'Success',
      bill_list: [
        {
          record: b.record,
          no_bil: b.record === 'NO' ? '' : b.no_bil,
          nama: b.nama,
          butiran: b.butiran,
          amaun: b.record === 'NO' ? '' : fromSen(b.amaunSen),
          ' status_bil': b.record === 'NO' ? '' : 'A',
        },
      ],
    };
  });

  r.handle(billPelbagaiPayDetail, ({ form }) => {
    const refs = refList(form.ref_list);
    if (!refs) return BAD_LIST;
    // Bills with the "NO" record count as unknown here: the search can return one, but it can
    // never be paid.
    const list = refs.map((ref) =>
      services(state()).bills.find((b) => b.no_bil === ref && b.record !== 'NO'),
    );
    const missing = refs.find((ref, i) => !list[i] || services(state()).paid.has(ref));
    if (missing !== undefined) return { msg: `Bill ${missing} cannot be paid`, status: '01' };
    const found = list as SeedBill[];
    return {
      msg: 'Success',
      bill_arr: found.map((b) => ({
        record: b.record,
        no_bil: b.no_bil,
        nama: b.nama,
        butiran: b.butiran,
        amaun: fromSen(b.amaunSen),
        status_bil: 'A',
      })),
      payment_ref_arr: found.map((b) => b.no_bil),
      ...totals(found.map((b) => b.amaunSen)),
      status: '00',
    };
  });

  r.handle(billSewaSearch, ({ form }) => {
    const found = services(state()).rentals.find((x) => x.accno === form.acc_no);
    // A paid rental gets the same answer as an unknown one, whereas the bill search has a message
    // of its own for paid bills.
    if (!found || services(state()).paid.has(found.accno)) return { status: '01', msg: 'Record not found' };
    return { status: '00', msg: 'Success', bill_sewa_list: [rentalJson(found)] };
  });

  r.handle(billSewaPayDetail, ({ form }) => {
    const refs = refList(form.ref_list);
    if (!refs) return BAD_LIST;
    const list = refs.map((ref) => services(state()).rentals.find((x) => x.accno === ref));
    const missing = refs.find((ref, i) => !list[i] || services(state()).paid.has(ref));
    if (missing !== undefined) return { msg: `Rental ${missing} cannot be paid`, status: '01' };
    const found = list as SeedRental[];
    return {
      msg: 'Success',
      bill_arr: found.map((x) => {
        // Reuses the search's form for the values, but lists the fields again to add acc_no, a
        // second copy of the account number.
        const j = rentalJson(x);
        return {
          res: j.res,
          bayarlebih: j.bayarlebih,
          genap: j.genap,
          arramt: j.arramt,
          accno: j.accno,
          name: j.name,
          acc_no: j.accno,
          billcycle: j.billcycle,
          curamt: j.curamt,
          totalbillamt: j.totalbillamt,
          desc: j.desc,
          status: j.status,
        };
      }),
      payment_ref_arr: found.map((x) => x.accno),
      ...totals(found.map((x) => x.curSen + x.arrSen)),
      status: '00',
    };
  });
});
