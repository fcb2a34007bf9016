/*
 * Checks how an address reading is cut into form fields and how a name is then looked up in a
 * list. The split works from the bottom up, state line first and street lines last, so the rows
 * vary both ends of the text. Each row compares the complete result, commas included.
 */
import { describe, expect, it } from 'vitest';
import { searchByName, splitAddress } from './addressSplit';

describe('address split', () => {
  const FIVE = 'NO 12 JALAN MAWAR\nTAMAN MELATI, SETAPAK\n53100 KUALA LUMPUR\nW.P. KUALA LUMPUR\nWARGANEGARA';
  // In the last row the comma after "B 2" and the line break behind it leave an empty part. The
  // parts from the third on are "", "C 3", " ", " D 4" and "", which join to ",C 3,,D 4,".
  it.each([
    [
      'five lines ending in WARGANEGARA',
      FIVE,
      {
        address1: 'NO 12 JALAN MAWAR,TAMAN MELATI',
        address2: 'SETAPAK',
        postcode: '53100',
        city: 'KUALA LUMPUR',
        state: 'W.P. KUALA LUMPUR',
      },
    ],
    [
      'the same without WARGANEGARA',
      FIVE.replace('\nWARGANEGARA', ''),
      {
        address1: 'NO 12 JALAN MAWAR,TAMAN MELATI',
        address2: 'SETAPAK',
        postcode: '53100',
        city: 'KUALA LUMPUR',
        state: 'W.P. KUALA LUMPUR',
      },
    ],
    [
      'a single street line without commas',
      'LOT 5 KAMPUNG BARU\n21000 KUALA TERENGGANU\nTERENGGANU',
      {
        address1: 'LOT 5 KAMPUNG BARU,',
        address2: '',
        postcode: '21000',
        city: 'KUALA TERENGGANU',
        state: 'TERENGGANU',
      },
    ],
    [
      'several commas, an empty part and carriage returns',
      'A 1, B 2,\r\nC 3, , D 4,\n10000 GEORGETOWN\nPULAU PINANG\nwarganegara',
      {
        address1: 'A 1,B 2',
        address2: ',C 3,,D 4,',
        postcode: '10000',
        city: 'GEORGETOWN',
        state: 'PULAU PINANG',
      },
    ],
  ])('%s', (_name, ocr, split) => {
    expect(splitAddress(ocr)).toEqual(split);
  });

  // The third row has two lines, but dropping "WARGANEGARA" leaves one, too few for a state and a
  // postcode line.
  it.each([[''], ['SELANGOR'], ['SELANGOR\nWARGANEGARA']])(
    'a reading of fewer than two lines (%j) is not split',
    (ocr) => {
      expect(splitAddress(ocr)).toBeUndefined();
    },
  );

  it('finds names ignoring letter case, over the whole list', () => {
    const list = ['Johor', 'Kedah', 'Malaysia', 'Singapore'].map((name, i) => ({ id: String(i), name }));
    expect(searchByName(list, 'SINGAPORE')).toBe(3);
    expect(searchByName(list, 'kedah')).toBe(1);
    expect(searchByName(list, 'Perlis')).toBe(-1);
  });
});
