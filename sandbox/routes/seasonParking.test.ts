/**
 * The season repository and controller against the sandbox: car-park searches, the list rules, the
 * application body as the back-end receives it, the applicant taken from the session, vehicles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { Get } from '../../src/framework/registry';
import { overlays } from '../../src/framework/overlays';
import { HomeController } from '../../src/controller/HomeController';
import { SeasonParkingController } from '../../src/controller/SeasonParkingController';
import { pmsGetLocationList } from '../../src/services/api/seasonPass';
import { SeasonPassRepoImpl } from '../../src/repository/SeasonPassRepoImpl';
import type { ApplicationInput } from '../../src/model/seasonApplication';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import type { ReceivedApplication } from './seasonParking';

/**
 * Exercises the season repository and controller over HTTP against a loopback sandbox, with a
 * session opened for the seeded user before each test. Most cases call the repository or
 * controller and compare its result with the seeded passes and car parks. The application cases
 * also read back what the sandbox received through its control route. Expected ids and statuses
 * therefore depend on the season fixtures and on the order in which the route checks a request.
 */
const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-SEASON-1');

/**
 * Opens a session through the control route and stores its cookie pair where the app's requests
 * take it from, so later calls act as this user.
 */
async function signInAs(login_id: string): Promise<void> {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
}

const repo = () => new SeasonPassRepoImpl();

/**
 * An application the sandbox accepts as it stands. A case overrides single fields, and an array
 * given in `change` replaces the whole array. Each car is plate, brand id, colour id and a
 * "TRUE"/"FALSE" text that must reach the back-end as a JSON boolean.
 */
const application = (change: Partial<ApplicationInput> = {}): ApplicationInput => ({
  userID: String(aina.uid),
  fullName: 'AINA BINTI RAHMAN',
  email: 'aina@example.test',
  contactNumber: '60123450001',
  companyName: '',
  locationID: 'CP01',
  applicationTypeID: '1',
  passTypeID: '1',
  seasonPassPackageID: '11',
  parkingLots: ['B-12'],
  cars: [
    ['ABC123', '3', '2', 'TRUE'],
    ['WXY9', '1', '1', 'FALSE'],
  ],
  ...change,
});

/**
 * Gives the applications in order of arrival, refused ones included. No slash is added after
 * `lb.origin`, which already ends in one.
 */
async function received(): Promise<ReceivedApplication[]> {
  return (await (await fetch(`${lb.origin}__sandbox/season/applications`)).json()) as ReceivedApplication[];
}

beforeEach(() => signInAs(aina.login_id));

describe('car parks', () => {
  it.each([
    ['every car park for an empty search', '', '', ['CP01', 'CP02', 'CP03', 'CP04']],
    ['by keyword, in name or address', 'komtar', '', ['CP02']],
    ['nearest first from a coordinate', '', '5.2946,100.2659', ['CP04', 'CP01', 'CP02', 'CP03']],
    ['a keyword that matches nothing', 'no such place', '', []],
  ])('%s', async (_, keyword, coordinate, ids) => {
    const r = await repo().getLocationList(keyword, coordinate);
    expect(r.kind).toBe('list');
    // The kind test narrows the union for the compiler. Were the reply no list, the value would be
    // false and the comparison would fail. Order counts, which is what proves the nearest-first
    // sorting.
    expect(r.kind === 'list' && r.list.map((c) => c.id)).toEqual(ids);
  });

  it('reads the packages, one without a description, with numeric ids', async () => {
    const r = await repo().getLocationList('komtar', '');
    // "komtar" matches only CP02, so the first entry is that car park.
    const pkg = r.kind === 'list' ? r.list[0].seasonPassPackages![0] : undefined;
    expect(pkg).toMatchObject({ id: 21, description: '' });
  });

  it('a refusal keeps the held list and shows its words; a reply without its list keeps it too', async () => {
    const c = new SeasonParkingController();
    await c.loadLocationList('', '');
    expect(c.locationList).toHaveLength(4);
    // The sandbox cannot parse this coordinate and answers "01", whose words must appear as a
    // toast.
    await c.loadLocationList('', 'not a coordinate');
    expect(c.locationList).toHaveLength(4);
    expect(overlays.toasts.at(-1)?.message).toBe('Invalid coordinate.');
    await lb.control('/__sandbox/fault', {
      path: pmsGetLocationList.path,
      status: 200,
      body: '{"responseStatus":"00"}',
      times: 1,
    });
    // A successful search for "komtar" would leave one car park, so a length of four shows that
    // the held list was not touched.
    await c.loadLocationList('komtar', '');
    expect(c.locationList).toHaveLength(4);
    await lb.control('/__sandbox/fault', { path: pmsGetLocationList.path, malformed: true, times: 1 });
    await c.loadLocationList('komtar', '');
    expect(c.locationList).toHaveLength(4);
    expect(overlays.loading.shown).toBe(false);
  });
});

describe('applications', () => {
  it('arrive as twelve form fields and become a pass pending payment', async () => {
    const r = await repo().doApplication(application());
    expect(r).toMatchObject({ responseStatus: '00' });
    // The refused and accepted applications are both logged, so the first entry is this test's
    // only one if the log started empty.
    const [got] = await received();
    expect(got.form).toMatchObject({
      userID: String(aina.uid),
      numberOfParkingBay: '1',
      preferredParkingLot: '["B-12"]',
      vehicleInfo:
        '[{"vehiclePlate":"ABC123","brandID":"3","colorID":"2","isPrimary":true},{"vehiclePlate":"WXY9","brandID":"1","colorID":"1","isPrimary":false}]',
    });
    const passes = await repo().getSeasonPass();
    const pass = passes.kind === 'list' ? passes.list.find((p) => p.id === r!.seasonPassID) : undefined;
    expect(pass).toMatchObject({
      statusName: 'PENDING PAYMENT',
      totalPayable: '140.50',
      parkingSlot: ['B-12'],
    });
    expect(pass?.registeredVehiclePlate?.map((v) => v.vehiclePlate)).toEqual(['ABC123', 'WXY9']);
  });

  // Each row spoils one field of the valid application, so the status tells which check stopped
  // it. Package 21 exists, but under CP02, so CP01 answers "02"; the hyphen in "AB-123" fails the
  // plate pattern and gives "04".
  it.each([
    ['another user as the applicant', { userID: '1003' }, '09'],
    ['a plate with a symbol', { cars: [['AB-123', '3', '2', 'TRUE']] as ApplicationInput['cars'] }, '04'],
    ['no vehicle', { cars: [] }, '04'],
    ['a package of another car park', { seasonPassPackageID: '21' }, '02'],
    ['a company pass without the company', { passTypeID: '2' }, '03'],
  ])('refuses %s', async (_, change, status) => {
    expect((await repo().doApplication(application(change)))?.responseStatus).toBe(status);
  });

  it('refuses the next one when told to; the controller keeps the vehicles and bays of a refusal', async () => {
    // The controller takes the applicant's uid from the registered HomeController, so a stub with
    // only that field is enough. It must match the session's user or the sandbox answers "09".
    Get.put(HomeController, () => ({ uid: String(aina.uid) }) as HomeController);
    const c = new SeasonParkingController();
    c.parkingLocationId = 'CP01';
    Object.assign(c.seasonPassModel, {
      fullName: 'AINA',
      email: 'aina@example.test',
      contactNumber: '60123450001',
      applicationTypeID: '1',
      passTypeID: '1',
      seasonPassPackageID: '11',
    });
    c.carList = [['ABC123', '3', '2', 'TRUE']];
    c.parkingLotList = ['B-12'];
    // The refusal is used up by one application, so the same controller can simply submit again
    // below and succeed.
    await lb.control('/__sandbox/season/refuse-next');
    await c.applySeasonPass();
    expect(c.carList).toHaveLength(1);
    expect(c.parkingLotList).toEqual(['B-12']);
    expect(overlays.toasts.at(-1)?.message).toMatch(/unable to process/);
    await c.applySeasonPass();
    // New passes are numbered from 8001, which sets them apart from the seeded SP-70xx ones.
    expect(c.seasonPassId).toMatch(/^SP-8/);
    expect(c.carList).toEqual([]);
    // The sandbox logs an application before checking it, so the refused attempt is listed too,
    // ahead of the accepted one.
    expect((await received()).map((a) => a.accepted)).toEqual([false, true]);
  });
});

describe('vehicles of a pass', () => {
  // Undefined when the user has no pass with this id, and an empty list when the reply held no
  // passes.
  const platesOf = async (id: string) => {
    const r = await repo().getSeasonPass();
    return r.kind === 'list'
      ? r.list.find((p) => p.id === id)?.registeredVehiclePlate?.map((v) => v.vehiclePlate)
      : [];
  };

  // The steps build on each other: SP-7001 goes from two vehicles to three, V1002 gets a new
  // plate, and V1001 can then go because others remain. SP-7002 has a single vehicle, so its
  // removal is refused.
  it('are added with an empty id, updated and removed, never down to none', async () => {
    const c = new SeasonParkingController();
    expect(await c.addNewVehicle('SP-7001', 'JKL55', '4', '4')).toBe('00');
    expect(await platesOf('SP-7001')).toEqual(['PKA1234', 'PJQ88', 'JKL55']);
    expect(await c.updateVehicle('SP-7001', 'V1002', 'PJQ99', '1', '1')).toBe('00');
    expect(await platesOf('SP-7001')).toContain('PJQ99');
    expect(await c.deleteVehicle('SP-7002', 'V1003')).toBe('06 - A season pass needs at least one vehicle.');
    expect(await c.deleteVehicle('SP-7001', 'V1001')).toBe('00');
    expect(await platesOf('SP-7001')).not.toContain('PKA1234');
  });

  it("refuses another user's pass", async () => {
    const c = new SeasonParkingController();
    // For the same refusal, adding gives the message alone while deleting puts the status code in
    // front of it.
    expect(await c.addNewVehicle('SP-7003', 'JKL55', '4', '4')).toBe('Season pass not found.');
    expect(await c.deleteVehicle('SP-7003', 'V1004')).toBe('05 - Season pass not found.');
  });

  it('lists the vehicles and the options, brands out of id order', async () => {
    const c = new SeasonParkingController();
    // Both loads run at once, so the overlay check at the end covers overlapping requests.
    await Promise.all([c.loadVehicleList(), c.loadVehicleOptionData()]);
    expect(c.vehicleList.map((v) => v.vehiclePlate)).toEqual([
      'PKA1234',
      'PJQ88',
      'PAA1',
      'PAA2',
      'PAA3',
      'PAA4',
      'PAA5',
    ]);
    // Brand "1" stands second in this list, so `carBrand('1')` gives Perodua only when it looks up
    // by id, not by position.
    expect(c.vehicleBrandList.map((b) => b.id)).toEqual(['3', '1', '2', '4']);
    expect(c.carBrand('1')).toBe('Perodua');
    expect(overlays.loading.shown).toBe(false);
  });
});

describe('passes', () => {
  it('are listed in the order the reorder control gives', async () => {
    // Only two ids are named; the remaining five must follow in the order they already had.
    await lb.control('/__sandbox/season/reorder', { login_id: aina.login_id, order: ['SP-7014', 'SP-7002'] });
    const r = await repo().getSeasonPass();
    expect(r.kind === 'list' && r.list.map((p) => p.id)).toEqual([
      'SP-7014',
      'SP-7002',
      'SP-7001',
      'SP-7010',
      'SP-7011',
      'SP-7012',
      'SP-7013',
    ]);
  });

  // The rows follow the route's order of checks: ownership, then status, then bank account.
  // "12345" has five digits, one short of the minimum.
  it.each([
    ["another user's pass", 'SP-7003', '1234567890', '05'],
    ['a pass that is not active', 'SP-7012', '1234567890', '06'],
    ['an account number that is not 6 to 20 digits', 'SP-7001', '12345', '03'],
    ['an own active pass with a valid account', 'SP-7001', '1234567890', '00'],
  ])('termination of %s answers %s', async (_, id, number, status) => {
    const r = await repo().requestTermination(id, 'Cempaka Bank', 'AINA BINTI RAHMAN', number);
    expect(r?.responseStatus).toBe(status);
  });

  it('gives the own accounts and the banks for a refund', async () => {
    expect((await repo().getCasaList())?.map((a) => [a.acc_no, a.doc_status_id])).toEqual([
      ['1122334455', '4'],
      ['5566778899', '2'],
    ]);
    expect((await repo().getBankList())?.map((b) => b.bank_name)).toEqual([
      'Bayu Bank Berhad',
      'Cempaka Bank',
      'Delima Islamic Bank',
      'Teratai Bank Berhad',
    ]);
  });

  // Together the two lists hold all seven of the user's passes, each once, and keep the order of
  // the reply within each list.
  it('split into active and pending', async () => {
    const c = new SeasonParkingController();
    await c.loadMyPassList();
    expect(c.activeSeasonPassList.map((p) => p.id)).toEqual(['SP-7001', 'SP-7010']);
    expect(c.pendingSeasonPassList.map((p) => p.id)).toEqual([
      'SP-7002',
      'SP-7011',
      'SP-7012',
      'SP-7013',
      'SP-7014',
    ]);
  });
});
