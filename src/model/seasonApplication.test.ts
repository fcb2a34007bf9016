/*
 * Checks the body built for a season-parking application and the clean-up of vehicle plates. The
 * body is flat text: bays and vehicles travel as JSON strings inside it, so the cases compare
 * exact strings.
 */
import { describe, expect, it } from 'vitest';
import { applicationFields, isValidPlate, normalisedPlate, type ApplicationInput } from './seasonApplication';

const base: ApplicationInput = {
  userID: '1001',
  fullName: 'AINA',
  email: 'aina@example.test',
  contactNumber: '60123450001',
  companyName: '',
  locationID: 'CP01',
  applicationTypeID: '1',
  passTypeID: '1',
  seasonPassPackageID: '11',
  parkingLots: [],
  cars: [],
};

describe('the application body', () => {
  it('sends the twelve fields in order', () => {
    // `Object.keys` follows insertion order and the array comparison is ordered, so moving a field
    // fails this as surely as dropping one.
    expect(Object.keys(applicationFields(base))).toEqual([
      'userID',
      'fullName',
      'email',
      'contactNumber',
      'companyName',
      'locationID',
      'applicationTypeID',
      'passTypeID',
      'seasonPassPackageID',
      'numberOfParkingBay',
      'preferredParkingLot',
      'vehicleInfo',
    ]);
  });

  // Each vehicle is a row of plate, brand id, colour id and primary flag; the text 'TRUE' becomes
  // the JSON boolean true. The bay count is text too, so two bays give '2'.
  it.each([
    ['no vehicle, no bay', [], [], '0', '[]', '[]'],
    [
      'two vehicles, the first primary, no bay',
      [
        ['ABC123', '1', '2', 'TRUE'],
        ['WXY9', '3', '1', 'FALSE'],
      ],
      [],
      '0',
      '[]',
      '[{"vehiclePlate":"ABC123","brandID":"1","colorID":"2","isPrimary":true},{"vehiclePlate":"WXY9","brandID":"3","colorID":"1","isPrimary":false}]',
    ],
    [
      'bays in the order entered, quotes kept as JSON',
      [['A1', '1', '1', 'TRUE']],
      ['B-12', 'Level "2"'],
      '2',
      '["B-12","Level \\"2\\""]',
      '[{"vehiclePlate":"A1","brandID":"1","colorID":"1","isPrimary":true}]',
    ],
  ] as const)('%s', (_, cars, lots, count, lotText, vehicleText) => {
    const f = applicationFields({ ...base, cars, parkingLots: lots });
    expect(f.numberOfParkingBay).toBe(count);
    expect(f.preferredParkingLot).toBe(lotText);
    expect(f.vehicleInfo).toBe(vehicleText);
    expect(JSON.parse(f.vehicleInfo)).toHaveLength(cars.length);
  });
});

describe('plates', () => {
  // Whitespace goes, tabs included, and letters become capitals, but other characters stay:
  // 'AB-123' keeps its hyphen and is then refused. Blanks alone shrink to an empty plate, also
  // refused, as is a letter outside A to Z.
  it.each([
    ['abc 123', 'ABC123', true],
    ['wxy\t1234', 'WXY1234', true],
    ['AB-123', 'AB-123', false],
    ['   ', '', false],
    ['ÄB1', 'ÄB1', false],
  ])('%j → %j (valid %s)', (typed, plate, valid) => {
    expect(normalisedPlate(typed)).toBe(plate);
    expect(isValidPlate(normalisedPlate(typed))).toBe(valid);
  });
});
