/*
 * Exercises the council reply models with literal bodies, from flat records of text fields up to
 * whole replies that wrap lists of those records. The first suite runs the same cases over a table
 * of record classes, passing generated values through fromJson and toJson and comparing keys,
 * values and order. The second looks at whole replies: key order, lists left out when absent,
 * nested items built into their own classes, and a key that begins with a blank. The cases share
 * no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BillList, bill_pelbagai } from './bill_pelbagai';
import { BillPelbagaiArr, bill_pelbagai_paydet } from './bill_pelbagai_paydet';
import { BillSewaList, bill_sewa } from './bill_sewa';
import { BillArr, billsewa_paydet } from './billsewa_paydet';
import { complaintList, complaint_list, subDataList } from './complaint_list';
import { CompArr, compound_paydet } from './compound_paydet';
import { CompoundList, compound } from './compound';
import { eKirsaList, e_kirsa_list } from './e_kirsa_list';

/**
 * The sizes are written by hand because the other expectations are computed from model.keys;
 * without them, a key dropped from a record would go unnoticed.
 */
const records = [
  { model: CompoundList, size: 14 },
  { model: CompArr, size: 16 },
  { model: BillList, size: 6 },
  { model: BillPelbagaiArr, size: 6 },
  { model: BillSewaList, size: 11 },
  { model: BillArr, size: 12 },
  { model: eKirsaList, size: 4 },
  { model: subDataList, size: 2 },
];

describe.each(records)('$model.name', ({ model, size }) => {
  it('reads texts (numbers as their text) and writes every key in order', () => {
    // Even positions get a number and odd ones a text: the first three keys receive 0, 'v1' and 2
    // and must come back as '0', 'v1' and '2'. Position 0 also shows that zero is not mistaken for
    // an absent value.
    const json = Object.fromEntries(model.keys.map((k, i) => [k, i % 2 ? `v${i}` : i]));
    const out = model.fromJson(json).toJson();
    expect(model.keys).toHaveLength(size);
    expect(Object.keys(out)).toEqual([...model.keys]);
    expect(Object.values(out)).toEqual(model.keys.map((_, i) => (i % 2 ? `v${i}` : String(i))));
    expect(model.fromJson(json)).toBeInstanceOf(model);
  });

  it.each([null, 'not json', [1], { [model.keys[0]]: { x: 1 } }])('reads %j as empty fields', (body) => {
    // The every call would also pass on a record with no keys; the length check in the case above
    // rules that out.
    expect(Object.values(model.fromJson(body).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('council replies', () => {
  it('keep the bill search status key with its leading blank, the pay detail without it', () => {
    const search = bill_pelbagai.fromJson({
      status: '00',
      bill_list: [{ no_bil: 'B1', ' status_bil': 'A' }],
    });
    expect(search.bill_list?.[0][' status_bil']).toBe('A');
    // The cast to never gets past the compiler, whose record type has no key without the blank;
    // the lookup itself still runs.
    expect(search.bill_list?.[0]['status_bil' as never]).toBeUndefined();
    // Both spellings are supplied with different values, so reading 'A' proves the blank-led 'B'
    // was not taken instead.
    const paydet = bill_pelbagai_paydet.fromJson({ bill_arr: [{ status_bil: 'A', ' status_bil': 'B' }] });
    expect(paydet.bill_arr?.[0].status_bil).toBe('A');
  });

  it.each([
    [compound, ['msg', 'compound_list', 'status'], 'compound_list'],
    [
      compound_paydet,
      ['msg', 'payment_ref_arr', 'payment_RM', 'payment_cent', 'comp_arr', 'status'],
      'comp_arr',
    ],
    [bill_pelbagai, ['status', 'msg', 'bill_list'], 'bill_list'],
    [bill_sewa, ['status', 'msg', 'bill_sewa_list'], 'bill_sewa_list'],
    [
      billsewa_paydet,
      ['msg', 'bill_arr', 'payment_ref_arr', 'payment_RM', 'payment_cent', 'status'],
      'bill_arr',
    ],
    [e_kirsa_list, ['remark', 'result', 'status', 'id_no'], 'result'],
    [complaint_list, ['remark', 'result', 'status', 'id_no'], 'result'],
  ] as const)('%o writes its keys in order, lists only when present', (model, keys, list) => {
    // An empty list must still be written, since what leaves a list out is its absence and not its
    // length.
    const json = Object.fromEntries(keys.map((k) => [k, k === list || k === 'payment_ref_arr' ? [] : k]));
    expect(Object.keys(model.fromJson(json).toJson())).toEqual(keys);
    // With just status supplied, the absent texts stay in the output as null while the lists
    // vanish: bill_sewa gives status and msg, without bill_sewa_list.
    const without = model.fromJson({ status: '00' }).toJson();
    expect(Object.keys(without)).toEqual(keys.filter((k) => k !== list && k !== 'payment_ref_arr'));
  });

  it('reads nested lists into their models and writes them back', () => {
    const body = {
      remark: '',
      result: [
        {
          tarikh_aduan: '01/02/2026',
          sub_data: [{ kerosakan: 'Leak', bahagian: 'Roof' }],
          status_terkini: 'A',
          nopremis: 'P1',
        },
      ],
      status: '00',
      id_no: '900101145566',
    };
    const reply = complaint_list.fromJson(body);
    expect(reply.result?.[0]).toBeInstanceOf(complaintList);
    expect(reply.result?.[0].sub_data?.[0]).toBeInstanceOf(subDataList);
    // toEqual ignores key order in objects, so this checks values and nesting. The empty remark
    // must return as an empty text; null would fail.
    expect(reply.toJson()).toEqual(body);
    const paydet = compound_paydet.fromJson({
      payment_ref_arr: ['R1', 7, {}],
      comp_arr: [{ offRefNo: 'K1', ref_no: 'K1' }],
    });
    // The number becomes its text and the object an empty text in the same place, so the list
    // keeps its length and positions.
    expect(paydet.payment_ref_arr).toEqual(['R1', '7', '']);
    expect(paydet.comp_arr?.[0]).toMatchObject({ offRefNo: 'K1', ref_no: 'K1' });
  });
});
