/*
 * Pins the council pages' fixed tables and the small functions that read them: tile routing, link
 * grids, status badges, the NRIC check, the compound walk and the bill services. Results are
 * mostly compared with literals repeated here, so a changed table entry needs its expected copy
 * changed too. The menu operations group is the one that works on shared state: it sets up the
 * registry, storage and a recording navigator before each test, then reads back the stored word
 * and the recorded calls.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { useMemoryStorage } from '../testing/memoryStorage';
import { HomeController } from '../HomeController';
import { HomeRepolmpl } from '../../repository/HomeRepolmpl';
import { CHECK_ROUTES, CouncilMenus, PAY_ROUTES, serviceAction, type ServiceAction } from './menus';
import { COMPLAINT_CODES, DECISION_CODES, complaintBadge, decisionBadge, nricError } from './propertyStatus';
import { LINK_GRIDS, linkAction } from '../../view/component/linkGrids';
import { BillList } from '../../services/repo_model/bill_pelbagai';
import { BillSewaList } from '../../services/repo_model/bill_sewa';
import { CompoundList } from '../../services/repo_model/compound';
import { amountSen, BILL_SERVICES } from './billService';
import { compoundWalk } from './compound';

// The id 'constructor' is a name plain objects inherit, so its row passes because serviceAction
// asks Object.hasOwn first; a bare SERVICE_ACTIONS[id] would hand back a function there.
describe('services list routing', () => {
  it.each<[string, ServiceAction]>([
    ['1', { kind: 'signedIn', route: '/bexa/pay' }],
    ['2', { kind: 'signedIn', route: '/bexa/check' }],
    ['4', { kind: 'web', from: 'application_form' }],
    ['5', { kind: 'web', from: 'smart_counters' }],
    ['6', { kind: 'web', from: 'bexa_office' }],
    ['7', { kind: 'web', from: 'bexa_info' }],
    ['13', { kind: 'web', from: 'directory' }],
    ...['0', '3', '8', '9', '11', '12', '', 'constructor', '14'].map((id): [string, ServiceAction] => [
      id,
      { kind: 'none' },
    ]),
  ])('tile %j: %o', (id, action) => {
    expect(serviceAction(id)).toEqual(action);
  });

  it('lists the 13 tiles in order; the six without an action have grey pictures', () => {
    const m = new CouncilMenus();
    expect(m.servicesList.map((e) => e.id)).toEqual([
      '7',
      '6',
      '13',
      '5',
      '1',
      '2',
      '0',
      '8',
      '12',
      '11',
      '9',
      '3',
      '4',
    ]);
    // Filtering keeps display order, so the expected ids follow the tile list, not their numeric
    // order.
    const grey = m.servicesList.filter((e) => e.icon.endsWith('_grayscale.png')).map((e) => e.id);
    expect(grey).toEqual(['0', '8', '12', '11', '9', '3']);
    expect(grey.every((id) => serviceAction(id).kind === 'none')).toBe(true);
    // Index 4 is the fifth tile. It shows what menu() makes of a row: the key 'bexa_pay' goes
    // through tr, and the folder is joined in front of 'ic_pay.png'.
    expect(m.servicesList[4]).toEqual({
      id: '1',
      label: 'Check & Pay',
      icon: 'assets/images/bexa_services/revamp/ic_pay.png',
    });
  });

  it('pay menu positions and rental menu ids', () => {
    // Integer-like keys come out of Object.entries in ascending order, so this pins the contents
    // of the table but would not notice its rows being written in another order.
    expect(Object.entries(PAY_ROUTES)).toEqual([
      ['1', { from: 'cukai', route: '/bexa_services/cukai' }],
      ['2', { from: 'compound', route: '/bexa_services/compound' }],
      ['3', { from: 'bil_pelbagai', route: '/bexa_services/bil_pelbagai' }],
      ['4', { from: 'sewaan', route: '/bexa_services/sewaan' }],
    ]);
    // The rental menu also shows entries '3' and '4', with grey pictures; having no route here is
    // what makes a tap on them do nothing.
    expect(CHECK_ROUTES).toEqual({ '1': '/bexa_services/e-kirsa', '2': '/bexa_services/complaint' });
  });
});

describe('menu operations', () => {
  let nav: ReturnType<typeof Nav.useRecording>;
  beforeEach(() => {
    Get.reset();
    useMemoryStorage();
    nav = Nav.useRecording();
  });

  it('writes the pay word before opening the search page; other positions do nothing', () => {
    const m = new CouncilMenus();
    m.payBexaRoute('3');
    // payBexaRoute does not await the write, yet the word is read back at once: GlobalSettings.set
    // has to make the value visible before its promise settles, or the page being opened could
    // read the previous word.
    expect(GlobalSettings.get('from')).toBe('bil_pelbagai');
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'open', name: '/bexa_services/bil_pelbagai' });
    // Counted after one successful open, so the two calls below must add nothing: '5' is not in
    // PAY_ROUTES and '3' is not in CHECK_ROUTES, and both return before Nav.open.
    const before = nav.calls.length;
    m.payBexaRoute('5');
    m.checkBexaRoute('3');
    expect(nav.calls).toHaveLength(before);
  });

  it('sends a guest to sign in from "Check & Pay", and lets a registered user through', () => {
    Get.put(HomeRepolmpl, () => new HomeRepolmpl());
    const home = new HomeController();
    // serviceRoute looks the controller up in the registry, so the instance registered must be the
    // same one whose userLevel the test raises further down.
    Get.put(HomeController, () => home);
    const m = new CouncilMenus();
    m.serviceRoute('1');
    expect(nav.calls.at(-1)).toMatchObject({ name: '/login' });
    // The level changes between two calls on the same menus object, which shows that access is
    // decided at each tap and not when the menus are made.
    runInAction(() => (home.userLevel = '2'));
    m.serviceRoute('2');
    expect(nav.calls.at(-1)).toMatchObject({ name: '/bexa/check' });
  });
});

describe('link grids', () => {
  it.each([
    ['emergency', '5', { kind: 'web', from: 'clinic' }],
    ['emergency', '1', { kind: 'location', from: 'aed', explanation: 'location_emergency_settings' }],
    ['emergency', '2', { kind: 'location', from: 'water_level', explanation: 'location_emergency_settings' }],
    ['emergency', '6', { kind: 'web', from: 'policestation' }],
    ['transport', '1', { kind: 'location', from: 'cyra_bicycle', explanation: 'location_cyra_bike' }],
    ['transport', '2', { kind: 'none' }],
    ['transport', '3', { kind: 'none' }],
    ['travel', '2', { kind: 'web', from: 'travel_attraction' }],
    ['travel', '3', { kind: 'web', from: 'travel_event' }],
    ['travel', '1', { kind: 'none' }],
    ['onDemand', '3', { kind: 'none' }],
    ['onDemand', '1', { kind: 'none' }],
    ['shop', '1', { kind: 'web', from: 'shop_online' }],
    ['shop', '4', { kind: 'web', from: 'zez_bexa' }],
    ['shop', '2', { kind: 'web', from: 'rivla_order' }],
    ['shop', '3', { kind: 'none' }],
    ['zudo', '1', { kind: 'web', from: 'zudo_fg' }],
    ['zudo', '2', { kind: 'web', from: 'zudo_air' }],
    ['zudo', '3', { kind: 'none' }],
  ] as const)('%s cell %s: %o', (page, id, action) => {
    expect(linkAction(LINK_GRIDS[page], id)).toEqual(action);
  });

  it('shows the cells in display order, and a grey picture for each cell without a word', () => {
    expect(LINK_GRIDS.emergency.cells.map((c) => c.id)).toEqual(['5', '1', '4', '3', '2', '7', '8', '6']);
    expect(LINK_GRIDS.zudo.cells).toHaveLength(2);
    // Outside onDemand this holds both ways: a grey picture means no word, and no word means a
    // grey picture. For onDemand the left side is true whatever the picture, so its cells must
    // simply have no word. The pattern takes both spellings, gray and grey.
    for (const table of Object.values(LINK_GRIDS))
      for (const c of table.cells)
        expect(/_gr(a|e)y/.test(c.image) || table === LINK_GRIDS.onDemand).toBe(c.from === undefined);
  });
});

describe('property status rules', () => {
  // Length is what separates these rows: 11 and 14 characters are refused, while 12 pass even with
  // letters, a dash or nothing but spaces, so the text is not trimmed first.
  it.each([
    ['', 'Please enter your NRIC Number'],
    ['90010114556', 'Please enter a valid NRIC number'],
    ['900101-14-5566', 'Please enter a valid NRIC number'],
    ['900101145566', undefined],
    ['ABCDEF-12345', undefined],
    ['            ', undefined],
  ])('NRIC %j: %s', (text, message) => {
    expect(nricError(text)).toBe(message);
  });

  // An unknown code and an absent one both fall back to the same badge as 'P'.
  it.each([
    ['B', 'Success', 'green'],
    ['T', 'Reject', 'red'],
    ['X', 'Incomplete', 'red'],
    ['P', 'Processing', 'red'],
    ['Q', 'Processing', 'red'],
    [undefined, 'Processing', 'red'],
  ])('decision %j: %s in %s', (code, label, colour) => {
    expect(decisionBadge(code)).toEqual({ label, colour });
  });

  // The letters differ in meaning from the decision table: 'B' is Success there but New here, so
  // the two lookups cannot be swapped. 'toString' checks that an inherited name gets the fallback.
  it.each([
    ['A', 'Completed', 'green'],
    ['B', 'New', 'red'],
    ['T', 'Postpone', 'red'],
    ['X', 'Cancel', 'red'],
    ['P', 'Processing', 'red'],
    ['toString', 'Processing', 'red'],
  ])('complaint status %j: %s in %s', (code, label, colour) => {
    expect(complaintBadge(code)).toEqual({ label, colour });
  });

  it('has one row per code', () => {
    expect(Object.keys(DECISION_CODES)).toEqual(['B', 'T', 'X', 'P']);
    expect(Object.keys(COMPLAINT_CODES)).toEqual(['A', 'B', 'T', 'X', 'P']);
  });
});

describe('compound walk', () => {
  const r = (no: string, status: string) => CompoundList.fromJson({ offRefno: no, 'per-status': status });
  // In the "blocked one last" row, A has already been collected when B's '00100' is reached; the
  // walk then returns a new empty list, so A is dropped as well. An empty search gives the same
  // empty list but blocked false, which keeps the two outcomes apart.
  it.each([
    ['all payable', [r('A', '00000'), r('B', '00000')], ['A', 'B'], false],
    ['other statuses left out', [r('A', '00000'), r('B', '00200'), r('C', '00000')], ['A', 'C'], false],
    ['a blocked one last', [r('A', '00000'), r('B', '00100')], [], true],
    ['payable after a blocked one', [r('A', '00100'), r('B', '00000')], [], true],
    ['none', [], [], false],
  ])('%s', (_name, records, payable, blocked) => {
    const walk = compoundWalk(records);
    expect([walk.payable.map((x) => x.offRefno), walk.blocked]).toEqual([payable, blocked]);
  });
});

describe('bill and rental services', () => {
  it.each([
    ['bil_pelbagai', '3', 'no_bil', 'amaun', 'dialog', '/bexa_services/bil_pelbagai/details'],
    ['sewaan', '4', 'accno', 'totalbillamt', 'notFound', '/bexa_services/sewaan/details'],
  ] as const)(
    '%s: type %s, id %s, amount %s, refusal %s',
    (from, type, idKey, amountKey, refusal, detail) => {
      const s = BILL_SERVICES[from];
      expect([s.from, s.type, s.idKey, s.amountKey, s.refusal, s.detailRoute]).toEqual([
        from,
        type,
        idKey,
        amountKey,
        refusal,
        detail,
      ]);
    },
  );

  // The comparison is case-sensitive, and a rental record is never taken as not found, even with
  // status 'NO'.
  it('only a first bill "NO" in capitals is the bill search\'s not-found record; rentals have none', () => {
    const bill = (record: string) => BillList.fromJson({ record });
    expect([bill('NO'), bill('no'), bill('YES')].map((b) => BILL_SERVICES.bil_pelbagai.noRecord(b))).toEqual([
      true,
      false,
      false,
    ]);
    expect(BILL_SERVICES.sewaan.noRecord(BillSewaList.fromJson({ status: 'NO' }))).toBe(false);
  });

  it.each([
    ['350.00', 35000],
    ['1,200.50', 120050],
    ['', Number.NaN],
  ])('amount %j is %d sen', (text, sen) => {
    // toBe compares with Object.is, so NaN matches NaN. Empty text must give NaN and not 0, so
    // that a caller can tell an unreadable amount from a zero one.
    expect(amountSen(text)).toBe(sen);
  });
});
