/*
 * Exercises the prepaid reply models through their public `fromJson` and `toJson`. The two payment
 * replies share one suite, parameterized by the keys each adds to a common head, and the list
 * replies are checked separately for row conversion and absent lists.
 */
import { describe, expect, it } from 'vitest';
import { billPayment } from './billPayment';
import { bill_type } from './bill_type';
import { mobileReload } from './mobileReload';
import { mobile_amount_list } from './mobile_amount_list';
import { mobile_telco_list } from './mobile_telco_list';

/**
 * Keys common to both payment replies. The expected order is these, the model's own keys,
 * `trx_state` and finally `trx_id`.
 */
const head = ['status', 'msg', 'trx_type', 'acc_no', 'balance', 'trx_date'];

describe.each([
  { name: 'billPayment', model: billPayment, own: ['bill_type', 'bill_no', 'amount', 'contact_no'] },
  { name: 'mobileReload', model: mobileReload, own: ['topup_type', 'amount', 'phone_no'] },
])('$name', ({ model, own }) => {
  const keys = [...head, ...own, 'trx_state'];

  it('round-trips a paid reply, keys in the order the back-end writes them', () => {
    // Distinct values (`v0`, `v1` and so on) expose a field read from the wrong key. `trx_id` is
    // added apart because it must be a number.
    const json = { ...Object.fromEntries(keys.map((k, i) => [k, `v${i}`])), trx_id: 4417 };
    const out = model.fromJson(json).toJson();
    expect(out).toEqual(json);
    // `toEqual` ignores key order, so the order needs its own assertion.
    expect(Object.keys(out)).toEqual([...keys, 'trx_id']);
  });

  // The id is accepted only as a JSON number. 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, the
  // first value to be refused.
  it.each([
    ['a whole number', 4417, 4417],
    ['digits sent as text', '4417', undefined],
    ['a fraction', 44.5, undefined],
    ['a number past exact integers', 2 ** 53, undefined],
  ])('reads a transaction id sent as %s', (_, sent, read) => {
    expect(model.fromJson({ status: '00', trx_id: sent }).trx_id).toBe(read);
  });

  it.each([null, 'not json', [1], {}])('reads %j as an empty reply', (body) => {
    expect(Object.values(model.fromJson(body).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('prepaid list replies', () => {
  it('reads each list row by row and keeps an absent list absent', () => {
    const billers = bill_type.fromJson({
      status: '00',
      billpayinfo: [{ prod_code: 'TNB', prod_desc: 'TNB', flag_accountNo: 1, bill_cat_id: 2 }],
    });
    // Kinds differ within one row: `bill_cat_id` 2 becomes the text "2", `flag_accountNo` stays
    // the number 1, and the unsent `prod_sub_code` is written as null.
    expect(billers.billpayinfo?.[0].toJson()).toEqual({
      prod_code: 'TNB',
      prod_desc: 'TNB',
      prod_sub_code: null,
      bill_cat_id: '2',
      flag_accountNo: 1,
    });
    expect(
      mobile_telco_list.fromJson({ status: '00', prod_list: [{ prod_code: 'LNT' }] }).prod_list?.[0]
        .prod_code,
    ).toBe('LNT');
    expect(
      mobile_amount_list.fromJson({ status: '00', prod_deno_list: [{ deno_code: 'D5', deno_amt: 5 }] })
        .prod_deno_list?.[0].deno_amt,
    ).toBe('5');
    // An absent list must stay distinguishable from one sent empty.
    expect(bill_type.fromJson({ status: '01' }).billpayinfo).toBeUndefined();
    expect(mobile_telco_list.fromJson({ status: '00', prod_list: [] }).prod_list).toEqual([]);
  });
});
