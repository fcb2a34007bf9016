/**
 * Season parking: the car-park search (by keyword, or nearest first from a coordinate), the
 * application and vehicle options, the user's passes and vehicles, renewal packages, applications
 * (each becomes a "PENDING PAYMENT" pass) and termination requests. The applicant is the session's
 * user: a `userID` or a `seasonPassID` of another user is refused.
 *
 * Controls: POST /__sandbox/season/refuse-next refuses the next application; GET
 * /__sandbox/season/applications lists the applications received; GET /__sandbox/season/passes lists
 * the passes (a termination's refund account with its pass); POST /__sandbox/season/reorder
 * { login_id, order? } lists a user's passes in the order given (ids first, in that order, the rest
 * after them), or reversed without one. Pictures at /__sandbox/season/img/carpark-<n>.svg and map tiles at
 * /__sandbox/tiles/{s}/{z}/{x}/{y}.png are drawn here.
 */
import { deflateSync } from 'node:zlib';
import {
  pmsGetApplicationOptionData,
  pmsGetLocationList,
  pmsGetRenewalPackages,
  pmsGetSeasonPass,
  pmsGetVehicleList,
  pmsGetVehicleOptionData,
  pmsRequestTermination,
  pmsSeasonPassApplication,
  pmsUpdateVehicleInfo,
} from '../../src/services/api/seasonPass';
import { fromSen, toSen, withoutCommas } from '../../src/general/money';
import {
  APPLICATION_TYPES,
  PASS_TYPES,
  SEED_CAR_PARKS,
  SEED_PASSES,
  VEHICLE_BRANDS,
  VEHICLE_COLORS,
  type SeedCarPark,
  type SeedPass,
  type SeedVehicle,
} from '../fixtures/season';
import type { SeedUser } from '../fixtures/users';
import { defineRoutes } from '../handler';
import { defineSlice, type SandboxState } from '../state';

/**
 * Answers the season-parking endpoints from one shared `season` slice, which holds the passes, the
 * log of received applications and the id counters, while car parks and options come from fixed
 * fixtures. A pass stores only ids, and `passJson` joins it with its car park and package when it
 * is sent. Handlers find a pass through `ownPass`, return a refusal at the first failed check and
 * change the pass only after the last one. An accepted application becomes a new pass in the same
 * slice, so later listings, vehicle updates and terminations see it. The control routes read or
 * change that slice directly.
 */
export interface ReceivedApplication {
  login_id: string;
  form: Record<string, string>;
  accepted: boolean;
  seasonPassID?: string;
}

interface SeasonState {
  /**
   * The order is significant: a user's passes are listed in the order they have here, and the
   * reorder control rewrites this array.
   */
  passes: SeedPass[];
  applications: ReceivedApplication[];
  /**
   * One-shot: the application that meets it sets it back to false.
   */
  refuseNext: boolean;
  /**
   * The counters only grow, so an id is not given again after a vehicle is removed.
   */
  nextPass: number;
  nextVehicle: number;
}

declare module '../state' {
  interface StateSlices {
    season: SeasonState;
  }
}

// The seed passes are cloned because handlers edit passes in place, splicing vehicles and setting
// statuses; without the clone those edits would reach the fixture itself.
defineSlice('season', () => ({
  passes: structuredClone(SEED_PASSES),
  applications: [],
  refuseNext: false,
  nextPass: 8001,
  nextVehicle: 2001,
}));

/**
 * Applies to applications and to later additions. Both refusal messages spell out the number 5, so
 * they must change along with it.
 */
const MAX_VEHICLES = 5;
/**
 * Capitals and digits only, with no spaces. Lower-case plates are refused, not converted.
 */
const PLATE = /^[A-Z0-9]{1,12}$/;
const ok = (responseMessage: string) => ({ responseStatus: '00', responseMessage });
const no = (responseStatus: string, responseMessage: string) => ({ responseStatus, responseMessage });

const season = (state: SandboxState) => state.slice('season');
const carPark = (id: string) => SEED_CAR_PARKS.find((c) => c.id === id);
/**
 * An unknown id gives an empty name, and the checks on incoming vehicles use that as their test
 * for a valid brand. The colour lookup below works the same way.
 */
const brandName = (id: string) => VEHICLE_BRANDS.find((b) => b.id === id)?.name ?? '';
const colorName = (id: string) => VEHICLE_COLORS.find((c) => c.id === id)?.name ?? '';

/**
 * The display price is that of the first package, so the order of a car park's packages matters;
 * without packages it is empty.
 */
function locationJson(c: SeedCarPark) {
  return {
    id: c.id,
    name: c.name,
    address: c.address,
    coordinate: c.coordinate,
    images: c.images,
    parkingRateDetails: c.parkingRateDetails,
    seasonPassDisplayPrice: c.packages[0]?.price ?? '',
    seasonPassPackages: c.packages,
  };
}

/** Distance in km between two "lat,lng" points (haversine). */
function distanceKm(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  // The haversine term, between 0 for equal points and 1 for opposite ones; longitude differences
  // shrink with the cosine of the latitudes.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  // 12742 is the earth's diameter in km, twice the radius of the formula. For [0,0] and [1,0] the
  // arcsine is half a degree, 0.008727 rad, which gives about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Reads "5.2946,100.2659" as [5.2946, 100.2659]. Undefined when there are not exactly two parts,
 * when one is not a finite number, or when latitude passes 90 or longitude 180 either way.
 */
function point(text: string): [number, number] | undefined {
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined;
  if (Math.abs(parts[0]) > 90 || Math.abs(parts[1]) > 180) return undefined;
  return [parts[0], parts[1]];
}

/**
 * Carries names for display and ids for editing, since an update sends the brand and colour back
 * by id.
 */
function vehicleJson(v: SeedVehicle) {
  return {
    vehicleID: v.vehicleID,
    vehiclePlate: v.vehiclePlate,
    brandName: brandName(v.brandID),
    colorName: colorName(v.colorID),
    brandID: v.brandID,
    colorID: v.colorID,
  };
}

export function passJson(p: SeedPass) {
  // The pass must name a seeded car park; an unknown id would throw on the next line.
  const c = carPark(p.carParkId)!;
  // A package id the car park does not have falls back to its first package.
  const pkg = c.packages.find((x) => x.id === p.packageId) ?? c.packages[0];
  // Prices are text, so they are converted to sen, added as numbers and formatted once at the end,
  // where the commas are removed to give a form such as "140.50".
  const total = toSen(pkg.price) + toSen(c.deposit) + toSen(c.adminFee);
  return {
    id: p.id,
    name: c.name,
    address: c.address,
    coordinate: c.coordinate,
    images: c.images,
    registeredVehiclePlate: p.vehicles.map(vehicleJson),
    validity: p.validity,
    duration: pkg.duration,
    statusName: p.statusName,
    parkingSlot: p.parkingSlot,
    price: pkg.price,
    deposit: c.deposit,
    adminFee: c.adminFee,
    totalPayable: withoutCommas(fromSen(total)),
    isVIP: false,
  };
}

/**
 * The array is new but the pass objects are the stored ones, so a handler that edits a pass found
 * here edits the state.
 */
const passesOf = (state: SandboxState, user: SeedUser) =>
  season(state).passes.filter((p) => p.login_id === user.login_id);

/** The user's own pass; another user's pass is not found. */
export const ownPass = (state: SandboxState, user: SeedUser | undefined, id: string) =>
  user ? passesOf(state, user).find((p) => p.id === id) : undefined;

/** The packages a pass can be renewed by: its car park's packages under renewal ids. */
export const renewalPackagesOf = (pass: SeedPass) =>
  carPark(pass.carParkId)!.packages.map((p) => ({ ...p, id: `R${p.id}` }));

/**
 * A vehicle that has passed the checks. It has no id yet; one is given when the application is
 * accepted.
 */
interface VehicleInput {
  vehiclePlate: string;
  brandID: string;
  colorID: string;
  isPrimary: boolean;
}

/** The application's vehicles, or the refusal's words. */
function vehiclesOf(text: string): VehicleInput[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'Invalid vehicle information.';
  }
  // Anything but an array is refused with the same words as an empty list or one of six vehicles.
  if (!Array.isArray(list) || list.length < 1 || list.length > MAX_VEHICLES)
    return 'Please register 1 to 5 vehicles.';
  const out: VehicleInput[] = [];
  for (const v of list as Record<string, unknown>[]) {
    // Comes before the destructuring because taking fields out of null would throw.
    if (!v || typeof v !== 'object') return 'Invalid vehicle information.';
    const { vehiclePlate, brandID, colorID, isPrimary } = v;
    if (typeof vehiclePlate !== 'string' || !PLATE.test(vehiclePlate))
      return `Invalid vehicle registration number: ${String(vehiclePlate)}`;
    if (typeof brandID !== 'string' || !brandName(brandID)) return 'Unknown vehicle brand.';
    if (typeof colorID !== 'string' || !colorName(colorID)) return 'Unknown vehicle colour.';
    // The flag must be a JSON boolean; the text "TRUE" is refused.
    if (typeof isPrimary !== 'boolean') return 'Invalid vehicle information.';
    // Only the four checked fields are copied. The application handler spreads this object after
    // the new vehicleID, so an id sent by the client would otherwise replace the generated one.
    out.push({ vehiclePlate, brandID, colorID, isPrimary });
  }
  return out;
}

/**
 * Undefined for broken JSON, a non-array or an entry that is not text. An empty array is valid and
 * counts as zero bays.
 */
function lotsOf(text: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : undefined;
  } catch {
    return undefined;
  }
}

// --- Generated map tiles ---------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC-32 remainder for each byte value, one bit per turn from the lowest up, so
  // that `crc32` can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The register starts as all ones and is inverted at the end, as PNG requires. The unsigned
  // shift matters because XOR yields a signed number, and writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, so an empty IEND chunk has length 0 and is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 256-pixel tile: a pale land colour by the tile's place, a street grid and a darker border. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const size = 256;
  // Neighbouring tiles get different colours: one step in x moves the index by 7 and one in y by
  // 13, neither a multiple of 4. For z=1, x=1, y=1 the sum is 21, so index 1. Negative coordinates
  // could give a negative index and no colour; the route refuses them first.
  const shade = (x * 7 + y * 13 + z) % 4;
  const land = [
    [242, 239, 233],
    [236, 240, 228],
    [240, 236, 226],
    [232, 238, 236],
  ][shade];
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    // Each row is 769 bytes: a filter byte, left at 0 for "no filter", then three bytes per pixel.
    // The offset of 1 below skips that filter byte.
    const row = Buffer.alloc(1 + size * 3);
    for (let px = 0; px < size; px++) {
      // Only the top and left edges are drawn, because the next tiles supply the right and bottom
      // lines.
      const border = px === 0 || py === 0;
      // Streets are 6 pixels wide and repeat every 64, so columns 0–5, 64–69, 128–133 and 192–197
      // are white, and the same rows.
      const street = px % 64 < 6 || py % 64 < 6;
      const c = border ? [200, 200, 200] : street ? [255, 255, 255] : land;
      row.set(c, 1 + px * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // After width and height come 8 bits per channel, colour type 2 (RGB), and zeros for the
  // standard compression, standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The signature must come first, then the header, the pixel data and the end chunk. The rows are
  // joined before compression because the image data is one zlib stream, the format deflateSync
  // produces.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The car colours below wrap at a literal 6, so that number has to follow the length of this list.
 */
const PICTURE_COLOURS = ['#1B5E9A', '#2E7D32', '#6A1B9A', '#C62828', '#EF6C00', '#00695C'];

/** A car park's picture: a sky, a building and parked cars, tinted by its number. */
function carParkSvg(n: number): string {
  const tint = PICTURE_COLOURS[(n - 1) % PICTURE_COLOURS.length];
  // Five cars stand 110 units apart, from x=60 to x=500. The building takes colour n-1 and the
  // cars n to n+4, wrapped at six, so no car shares the building's tint: for n=6 it has index 5
  // and they have 0 to 4.
  const cars = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${60 + i * 110}" y="300" width="80" height="40" rx="10" fill="${PICTURE_COLOURS[(n + i) % 6]}"/>`,
    )
    .join('');
  // Later shapes paint over earlier ones, so the road covers the foot of the building and the cars
  // lie on the road.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="#BFDFF5"/>
<rect x="80" y="90" width="480" height="200" fill="${tint}"/>
<g fill="#ffffff" opacity="0.6">${[0, 1, 2, 3]
    .map((r) =>
      [0, 1, 2, 3, 4, 5]
        .map((c) => `<rect x="${110 + c * 72}" y="${110 + r * 44}" width="44" height="24"/>`)
        .join(''),
    )
    .join('')}</g>
<rect y="280" width="640" height="120" fill="#5F6368"/>
${cars}
<circle cx="320" cy="48" r="28" fill="#FFFFFF"/><text x="306" y="60" font-family="sans-serif" font-size="34" font-weight="700" fill="#1B5E9A">P</text>
</svg>`;
}

export default defineRoutes((r) => {
  r.handle(pmsGetLocationList, ({ form }) => {
    const keyword = form.searchKeyword.trim().toLowerCase();
    // A blank keyword keeps every car park; otherwise a match in either the name or the address is
    // enough.
    let list = SEED_CAR_PARKS.filter(
      (c) => !keyword || c.name.toLowerCase().includes(keyword) || c.address.toLowerCase().includes(keyword),
    );
    if (form.coordinate.trim()) {
      const from = point(form.coordinate);
      if (!from) return no('01', 'Invalid coordinate.');
      // A coordinate only orders the matches and drops none, however far away. The seeded
      // coordinates must all be readable, as an undefined point would throw in `distanceKm`.
      list = [...list].sort(
        (a, b) => distanceKm(from, point(a.coordinate)!) - distanceKm(from, point(b.coordinate)!),
      );
    }
    return { ...ok('Success'), seasonPassList: list.map(locationJson) };
  });

  r.handle(pmsGetApplicationOptionData, () => ({
    ...ok('Success'),
    applicationType: APPLICATION_TYPES,
    passType: PASS_TYPES,
    vehicleBrand: VEHICLE_BRANDS,
    vehicleColors: VEHICLE_COLORS,
  }));

  r.handle(pmsGetVehicleOptionData, () => ({
    ...ok('Success'),
    vehicleBrand: VEHICLE_BRANDS,
    vehicleColors: VEHICLE_COLORS,
  }));

  r.handle(pmsGetSeasonPass, ({ form, user, ctx }) => {
    if (!user) return no('01', 'User not found');
    // This one type returns passes of every status; the app's controller splits them into active
    // and pending.
    if (form.statusType !== '6') return no('02', 'Invalid status type.');
    return { ...ok('Success'), seasonPassList: passesOf(ctx.state, user).map(passJson) };
  });

  r.handle(pmsGetRenewalPackages, ({ form, user, ctx }) => {
    // `ownPass` is also undefined when nobody is signed in, so that case and another user's pass
    // both answer "05" here, as in the vehicle and termination handlers.
    const pass = ownPass(ctx.state, user, form.seasonPassID);
    if (!pass) return no('05', 'Season pass not found.');
    return { ...ok('Success'), seasonPassPackages: renewalPackagesOf(pass) };
  });

  r.handle(pmsGetVehicleList, ({ user, ctx }) => {
    if (!user) return no('01', 'User not found');
    // A car on several passes is listed once, with the vehicleID of the first pass that has it.
    // Set.add returns the set, which is truthy, so the filter below records a plate and keeps its
    // vehicle in one expression.
    const seen = new Set<string>();
    const vehicles = passesOf(ctx.state, user)
      .flatMap((p) => p.vehicles)
      .filter((v) => !seen.has(v.vehiclePlate) && seen.add(v.vehiclePlate));
    return {
      ...ok('Success'),
      vehicleList: vehicles.map((v) => ({
        vehicleID: v.vehicleID,
        vehiclePlate: v.vehiclePlate,
        brandID: v.brandID,
        brandName: brandName(v.brandID),
        colorID: v.colorID,
        colorName: colorName(v.colorID),
        isPrimary: v.isPrimary,
      })),
    };
  });

  r.handle(pmsUpdateVehicleInfo, ({ form, user, ctx }) => {
    const pass = ownPass(ctx.state, user, form.seasonPassID);
    if (!pass) return no('05', 'Season pass not found.');
    const action = form.actionType;
    // Handled before the plate and brand checks, since a removal needs only the vehicle's id.
    if (action === 'DELETE') {
      const i = pass.vehicles.findIndex((v) => v.vehicleID === form.vehicleID);
      if (i < 0) return no('04', 'Vehicle not found.');
      // Comes after the lookup, so an unknown id answers "04" even when the pass has a single
      // vehicle.
      if (pass.vehicles.length <= 1) return no('06', 'A season pass needs at least one vehicle.');
      pass.vehicles.splice(i, 1);
      return ok('Vehicle removed.');
    }
    if (action !== 'CREATE' && action !== 'UPDATE') return no('02', 'Invalid action.');
    if (!PLATE.test(form.vehiclePlate)) return no('03', 'Invalid vehicle registration number.');
    if (!brandName(form.brandID) || !colorName(form.colorID))
      return no('03', 'Unknown vehicle brand or colour.');
    // The vehicle being updated is left out, so its colour can change while its plate stays. Only
    // this pass is searched: the same car may be on another one.
    const clash = pass.vehicles.find(
      (v) => v.vehiclePlate === form.vehiclePlate && v.vehicleID !== form.vehicleID,
    );
    if (clash) return no('07', 'This vehicle is already registered to the season pass.');
    if (action === 'CREATE') {
      // An empty id is what marks a vehicle as new; the id itself comes from the counter below.
      if (form.vehicleID !== '') return no('02', 'A new vehicle has no id yet.');
      if (pass.vehicles.length >= MAX_VEHICLES) return no('08', 'Maximum 5 cars per season pass');
      const s = season(ctx.state);
      pass.vehicles.push({
        vehicleID: `V${s.nextVehicle++}`,
        vehiclePlate: form.vehiclePlate,
        brandID: form.brandID,
        colorID: form.colorID,
        isPrimary: false,
      });
      return ok('Vehicle added.');
    }
    const v = pass.vehicles.find((x) => x.vehicleID === form.vehicleID);
    if (!v) return no('04', 'Vehicle not found.');
    // Edits the stored vehicle in place, so its id and primary flag stay as they were.
    Object.assign(v, { vehiclePlate: form.vehiclePlate, brandID: form.brandID, colorID: form.colorID });
    return ok('Vehicle updated.');
  });

  r.handle(pmsRequestTermination, ({ form, user, ctx }) => {
    const pass = ownPass(ctx.state, user, form.seasonPassID);
    if (!pass) return no('05', 'Season pass not found.');
    // Acceptance changes the status below, so a second request for the same pass is refused here
    // with "06".
    if (pass.statusName !== 'ACTIVE') return no('06', 'Only an active season pass can be terminated.');
    // The account number must be 6 to 20 digits without spaces or hyphens; the bank and the
    // holder's name only have to be non-blank.
    if (!form.bankType.trim() || !form.bankAccountName.trim() || !/^\d{6,20}$/.test(form.bankAccountNumber))
      return no('03', 'Please provide a valid refund bank account.');
    pass.statusName = 'REQUEST TERMINATION';
    pass.refund = {
      bankType: form.bankType,
      bankAccountName: form.bankAccountName,
      bankAccountNumber: form.bankAccountNumber,
    };
    return ok('Your termination request has been received.');
  });

  r.handle(pmsSeasonPassApplication, ({ form, user, ctx }) => {
    if (!user) return no('01', 'User not found');
    const s = season(ctx.state);
    const received: ReceivedApplication = { login_id: user.login_id, form: { ...form }, accepted: false };
    // Logged before the checks, so a refused application can still be inspected with `accepted`
    // false. Without a session nothing is logged.
    s.applications.push(received);
    // Stands before the refuse-next test, so an application for another user does not use up the
    // planned refusal.
    if (form.userID !== String(user.uid)) return no('09', 'The application does not belong to this user.');
    if (s.refuseNext) {
      s.refuseNext = false;
      return no('10', 'We are unable to process your application at the moment. Please try again.');
    }
    const c = carPark(form.locationID);
    if (!c) return no('02', 'Car park not found.');
    // Searches this car park's packages only, so another car park's package is refused. The id is
    // compared as text because form fields are text.
    const pkg = c.packages.find((p) => String(p.id) === form.seasonPassPackageID);
    if (!pkg) return no('02', 'Please choose a season pass package.');
    if (!APPLICATION_TYPES.some((t) => t.id === form.applicationTypeID))
      return no('02', 'Invalid parking lot type.');
    if (!PASS_TYPES.some((t) => t.id === form.passTypeID)) return no('02', 'Invalid season pass type.');
    if (
      !form.fullName.trim() ||
      !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(form.email) ||
      !/^\+?\d{9,15}$/.test(form.contactNumber)
    )
      return no('03', 'Please provide your name, e-mail address and mobile number.');
    // Pass type "2" is the one that needs a company name.
    if (form.passTypeID === '2' && !form.companyName.trim())
      return no('03', 'Please provide the company name.');
    const vehicles = vehiclesOf(form.vehicleInfo);
    // A string here is the refusal's words; an array means every vehicle passed.
    if (typeof vehicles === 'string') return no('04', vehicles);
    const lots = lotsOf(form.preferredParkingLot);
    // The count is compared as text: one lot matches "1" but not "01".
    if (!lots || String(lots.length) !== form.numberOfParkingBay)
      return no('04', 'Invalid preferred parking lots.');
    // Numbers are drawn from the counters only after the last check, so refusals leave no gaps:
    // the first accepted application gets SP-8001 and its first vehicle V2001, if none was added
    // before.
    const pass: SeedPass = {
      id: `SP-${s.nextPass++}`,
      login_id: user.login_id,
      carParkId: c.id,
      packageId: pkg.id,
      statusName: 'PENDING PAYMENT',
      validity: '-',
      parkingSlot: lots,
      vehicles: vehicles.map((v) => ({ vehicleID: `V${s.nextVehicle++}`, ...v })),
    };
    s.passes.push(pass);
    // `received` is the object already in the log, so these two changes show up there.
    received.accepted = true;
    received.seasonPassID = pass.id;
    return { ...ok('Your application has been submitted.'), seasonPassID: pass.id };
  });

  r.app.post('/__sandbox/season/refuse-next', async () => {
    season(r.ctx.state).refuseNext = true;
    return { ok: true };
  });
  r.app.get('/__sandbox/season/applications', async () => season(r.ctx.state).applications);
  r.app.get('/__sandbox/season/passes', async () => season(r.ctx.state).passes);
  r.app.post('/__sandbox/season/reorder', async (request, reply) => {
    const b = (request.body ?? {}) as { login_id?: unknown; order?: unknown };
    const s = season(r.ctx.state);
    if (typeof b.login_id !== 'string' || !s.passes.some((p) => p.login_id === b.login_id))
      return reply.code(404).send({ error: 'no passes for this login_id' });
    // Entries that are not text are dropped. If none remain, the list is reversed, as when no
    // order is given.
    const order = Array.isArray(b.order) ? b.order.filter((x): x is string => typeof x === 'string') : [];
    const own = s.passes.filter((p) => p.login_id === b.login_id);
    // Ids not named share the last rank, and since sorting is stable they keep their present
    // order. With two ids named, those rank 0 and 1 and the others 2.
    const rank = (p: SeedPass) => (order.includes(p.id) ? order.indexOf(p.id) : order.length);
    const reordered = order.length ? [...own].sort((x, y) => rank(x) - rank(y)) : [...own].reverse();
    // The user's passes move behind everyone else's, which no other user notices because each list
    // is filtered by login.
    s.passes = [...s.passes.filter((p) => p.login_id !== b.login_id), ...reordered];
    return reordered.map((p) => p.id);
  });

  r.app.get<{ Params: { name: string } }>('/__sandbox/season/img/:name', async (request, reply) => {
    // Only numbers 1 to 6 have a picture, so `carParkSvg` gets a valid colour index.
    const m = /^carpark-([1-6])\.svg$/.exec(request.params.name);
    if (!m) return reply.code(404).send({ status: '404', msg: 'Not found' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(carParkSvg(Number(m[1])));
  });

  r.app.get<{ Params: { s: string; z: string; x: string; y: string } }>(
    '/__sandbox/tiles/:s/:z/:x/:y',
    async (request, reply) => {
      const { s, z, x } = request.params;
      const y = request.params.y.replace(/\.png$/, '');
      // Anything but one to seven digits becomes -1, which the range checks below turn into a 404.
      const [zn, xn, yn] = [z, x, y].map((v) => (/^\d{1,7}$/.test(v) ? Number(v) : -1));
      // At zoom z the map is 2 ** z tiles wide and high, so at zoom 2 x and y run from 0 to 3. The
      // subdomain letter is checked but does not affect the picture.
      if (
        !['a', 'b', 'c'].includes(s) ||
        zn < 0 ||
        zn > 19 ||
        xn < 0 ||
        yn < 0 ||
        xn >= 2 ** zn ||
        yn >= 2 ** zn
      )
        return reply.code(404).send({ status: '404', msg: 'Not found' });
      return reply
        .type('image/png')
        .header('cache-control', 'max-age=86400')
        .send(tilePng(zn, xn, yn));
    },
  );
});
