import { describe, expect, it } from 'vitest';
import { PaymentInfo, type PaymentRecord } from '../../services/repo_model/payment_trxlist';
import { TaksiranList } from '../../services/repo_model/cukai';
import { receiptOf, STATUS_UNKNOWN } from '../BexaResultController';
import { BexaServicesController } from '../BexaServicesController';
import { gatewayStep } from './gateway';
import { createOutcome, walletCovers } from './payment';

describe('wallet against the amount', () => {
  it.each([
    ['1,250.00', '1250.00', true],
    ['1,250.00', '1,250.01', false],
    ['15', '15.00', true],
    ['', '1.00', false],
    ['10.00', 'n/a', false],
    ['2,500.00', '2500', true],
  ])('balance %j covers %j: %s', (balance, amount, yes) => expect(walletCovers(balance, amount)).toBe(yes));
});

describe('create-transaction reply', () => {
  it.each([
    [{ status: '00', payment_type: '3' }, 'record'],
    [{ status: '00', payment_type: '2' }, 'gateway'],
    [{ status: '00', payment_type: '4' }, 'gateway'],
    [{ status: '00', payment_type: '1' }, 'gateway'],
    [{ status: '00', payment_type: '5' }, 'gateway'],
    [{ status: '00' }, 'record'],
    [{ status: '01', msg: 'failed' }, 'record'],
    [{ status: '01', msg: 'Failed' }, 'refused'],
    [{ status: '02', msg: 'Invalid PIN' }, 'refused'],
  ])('%j leads to %s', (reply, outcome) => expect(createOutcome(reply)).toBe(outcome));
});

describe('gateway return', () => {
  const base = 'https://pay.example.test/app/';
  const policy = { httpsHosts: ['gw.example.test'], origins: [] };
  it.each([
    ['https://pay.example.test/app/IPG/getIPGTrxResult?id=9&trx_type_id=4', { id: '9', trx_type_id: '4' }],
    [
      'https://pay.example.test/app/IPG/getIPGTrxResult?trx_type_id=4&id=9&x=1',
      { id: '9', trx_type_id: '4' },
    ],
    ['https://pay.example.test/app/IPG/getIPGTrxResult?id=9', { id: '9', trx_type_id: '' }],
    ['https://evil.example/app/IPG/getIPGTrxResult?id=9&trx_type_id=4', 'refuse'],
    ['https://pay.example.test:8443/app/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['http://pay.example.test/app/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['https://pay.example.test/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['https://pay.example.test/app/IPG/getIPGTrxResult', 'refuse'],
    ['https://user@pay.example.test/app/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['https://gw.example.test/evil/?u=https://pay.example.test/app/IPG/getIPGTrxResult?id=9', 'allow'],
    ['https://gw.example.test/pay', 'allow'],
    ['http://gw.example.test/pay', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
  ])('%s', (address, want) => {
    const step = gatewayStep(address, base, policy);
    if (typeof want === 'string') expect(step.kind).toBe(want);
    else expect(step).toEqual({ kind: 'return', query: want });
  });
});

describe('council receipt', () => {
  const rec = (f: Partial<PaymentRecord>) => new PaymentInfo(f) as PaymentRecord;
  it.each([
    [{ payment_status: '1', payment_type_lookup_id: '3', amount: '15' }, 'Successful', 'e-Wallet', '15.00'],
    [{ payment_status: '0', payment_type_lookup_id: '1', amount: '1,250.5' }, 'Fail', 'IPG', '1,250.50'],
    [{ payment_type_lookup_id: '2' }, 'Fail', 'Enrolled Card', ''],
    [
      { payment_status: '1', payment_type_lookup_id: '4', amount: '240.00' },
      'Successful',
      'Online Banking',
      '240.00',
    ],
    [{ payment_status: '1', payment_type_lookup_id: '5' }, 'Successful', 'e-Wallet', ''],
    [{ payment_status: '1', payment_type_lookup_id: '9', amount: 'x' }, 'Successful', '', ''],
  ])('%j reads %s, %s, RM %s', (fields, status, type, amount) => {
    const r = receiptOf(rec(fields), false);
    expect([r.status, r.paymentType, r.amount, r.successful]).toEqual([
      status,
      type,
      amount,
      status === 'Successful',
    ]);
  });

  it('a failed lookup says the outcome is unknown, with the payment id', () => {
    const r = receiptOf(rec({ id: 'INV880001' }), true);
    expect([r.status, r.receiptNo, r.successful]).toEqual([STATUS_UNKNOWN, 'INV880001', false]);
  });
});

describe('tax pay type', () => {
  function withRecord(): BexaServicesController {
    const c = new BexaServicesController();
    c.cukaiList = [
      Object.assign(new TaksiranList(), { tax_per_halfyear: '1,250.00', tax_per_year: '2,500.00' }),
    ];
    return c;
  }
  it.each([
    [0, '', 'Half-year', '1,250.00', 125000, ''],
    [1, '', 'Full-year', '2,500.00', 250000, ''],
    [2, '1,234.50', 'Others', '1,234.50', 123450, '1,234.50'],
    [2, '', 'Others', '', 0, '0.00'],
  ])('row %i with %j typed: %s, "%s", %i sen, field %j', (index, typed, label, shown, sen, field) => {
    const c = withRecord();
    c.amountController.setText(typed);
    c.updateCukaiSelectedIndex(index);
    expect([c.cukaiPayTypeLabel, c.cukaiPayAmount, c.cukaiPayAmountValue, c.amountController.text]).toEqual([
      label,
      shown,
      sen,
      field,
    ]);
  });

  it('without a record only the row is kept', () => {
    const c = new BexaServicesController();
    c.updateCukaiSelectedIndex(1);
    expect([c.cukaiPayTypeIndex, c.cukaiPayTypeLabel]).toEqual([1, '']);
  });
});
