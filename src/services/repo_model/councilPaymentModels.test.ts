/*
 * Checks the tax and payment reply models by reading literal bodies with fromJson and inspecting
 * what toJson writes. The tax suite covers the two long account records, the pay-detail item that
 * is sent back in a later request, and the pay-detail reply around it. The payment suite covers
 * the create reply, a single payment record and the lookup that wraps one. Key order is compared
 * through Object.keys or the JSON text, because toEqual on objects would not notice a change of
 * order.
 */
import { describe, expect, it } from 'vitest';
import { cukai_createpaytrx } from './createPayTrx';
import { cukai_paydet, Result, TaksiranArr, TaksiranList } from './cukai';
import { payment_trxlist, PaymentInfo } from './payment_trxlist';

describe('tax records', () => {
  it.each([
    [TaksiranList, 43, 'tax_per_year'],
    [Result, 46, 'status'],
  ])('%o reads and writes its %i keys in the reply order', (model, size, last) => {
    // The shared key runs hold 18, 8 and 15 names, 41 together. TaksiranList adds two for 43;
    // Result adds acc_no, pay_amt and three closing keys for 46.
    expect(model.keys).toHaveLength(size);
    expect(model.keys.at(-1)).toBe(last);
    const json = Object.fromEntries(model.keys.map((k, i) => [k, i % 2 ? `v${i}` : i]));
    const out = model.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual([...model.keys]);
    expect(Object.values(out)).toEqual(model.keys.map((_, i) => (i % 2 ? `v${i}` : String(i))));
  });

  it('writes a pay-detail item back as the create request sends it: records first, only when present', () => {
    const item = TaksiranArr.fromJson({ status: 'A', acc_no: '1001', pay_amt: '120.00' });
    // JSON.stringify calls toJson by itself, and comparing text fixes the order too. The input
    // lists the keys in reverse, so the order can come from the model alone.
    expect(JSON.stringify(item)).toBe('{"pay_amt":"120.00","acc_no":"1001","status":"A"}');
    const withResult = TaksiranArr.fromJson({ result: [{ bill_owner_name: 'AINA' }], acc_no: '1' });
    expect(Object.keys(withResult.toJson())).toEqual(['result', 'pay_amt', 'acc_no', 'status']);
    expect(withResult.result?.[0].bill_owner_name).toBe('AINA');
  });

  it('reads the pay detail in its key order, lists only when present', () => {
    const reply = cukai_paydet.fromJson({
      status: '00',
      payment_RM: '1,234.50',
      payment_cent: 123450,
      payment_ref_arr: ['R1', 7],
      taksiran_arr: [{ acc_no: '1' }],
    });
    // The amount in cents arrives as a number and is kept as text, while payment_RM keeps its
    // thousands comma; neither is ready for arithmetic as it stands.
    expect(reply.payment_cent).toBe('123450');
    expect(reply.payment_ref_arr).toEqual(['R1', '7']);
    expect(Object.keys(reply.toJson())).toEqual([
      'msg',
      'payment_ref_arr',
      'taksiran_arr',
      'payment_RM',
      'payment_cent',
      'status',
    ]);
    expect(Object.keys(cukai_paydet.fromJson({ status: '01' }).toJson())).toEqual([
      'msg',
      'payment_RM',
      'payment_cent',
      'status',
    ]);
  });
});

describe('payment replies', () => {
  it('the create reply writes inapp_trx_type before payment_type', () => {
    // payment_type is given first here, so the expected order below cannot come from the input.
    const reply = cukai_createpaytrx.fromJson({ payment_type: '3', inapp_trx_type: '2', status: '00' });
    expect(reply).toBeInstanceOf(cukai_createpaytrx);
    expect(Object.keys(reply.toJson())).toEqual([
      'status',
      'msg',
      'payment_link',
      'master_payment_id',
      'payment_status',
      'inapp_trx_type',
      'payment_type',
    ]);
  });

  it('a payment record keeps its 24 keys in order, the creation time as an integer', () => {
    // The two conversions run in opposite directions: id goes from 77 to '77', and
    // date_created_long from text to a number. A text that is no integer, such as 'soon', leaves
    // the field undefined.
    const info = PaymentInfo.fromJson({ id: 77, amount: '15.00', date_created_long: '1700000000000' });
    const out = info.toJson();
    // Three fields were supplied, yet all 24 keys are written.
    expect(Object.keys(out)).toHaveLength(24);
    expect([out.id, out.amount, out.date_created_long]).toEqual(['77', '15.00', 1700000000000]);
    expect(PaymentInfo.fromJson({ date_created_long: 'soon' }).date_created_long).toBeUndefined();
  });

  it.each([
    [{ status: '00', payment_info: { id: '1' } }, ['msg', 'payment_info', 'status'], '1'],
    [{ status: '01', msg: 'No record' }, ['msg', 'status'], undefined],
    ['not json', ['msg', 'status'], undefined],
  ])('the record lookup %j', (body, keys, id) => {
    const reply = payment_trxlist.fromJson(body);
    expect(Object.keys(reply.toJson())).toEqual(keys);
    // The optional chaining lets one line serve each row: without payment_info the id is
    // undefined, which is what the last two rows expect.
    expect(reply.payment_info?.id).toBe(id);
  });
});
