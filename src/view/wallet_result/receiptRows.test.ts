/*
 * Lays flag overrides over a fresh wallet result model, passes it to the row builder and compares
 * the labels it returns with a table, one entry per payment kind. A separate case reads the values
 * of a transfer.
 */
import { describe, expect, it } from 'vitest';
import { newWalletResultModel, type WalletResultModel } from '../../model/WalletResultModel';
import { receiptRows } from './receiptRows';

const BASE = ['wallet_result_ref', 'wallet_result_date'];

describe('receipt rows', () => {
  it.each<[string, Partial<WalletResultModel>, string[]]>([
    ['a transfer', { isTransfer: true }, [...BASE, 'wallet_result_acc', 'wallet_result_ft_ref']],
    ['a reload', { isReload: true }, [...BASE, 'wallet_result_mobile', 'wallet_result_prepaid_provider']],
    ['a bill', { isBill: true }, [...BASE, 'wallet_result_bill_acc', 'wallet_result_bill_type']],
    ['a merchant pass', { isMerchantPass: true }, [...BASE, 'wallet_result_merchant']],
    ['no kind', {}, BASE],
  ])('%s shows exactly its rows', (_kind, flags, labels) => {
    // The whole array is compared, so an extra, missing or reordered row fails as well as a wrong
    // label.
    expect(receiptRows({ ...newWalletResultModel(), ...flags }).map((r) => r.label)).toEqual(labels);
  });

  it('shows the values as stored', () => {
    const m = {
      ...newWalletResultModel(),
      isTransfer: true,
      destinationName: 'Maybank - 1234',
      transferReference: 'Travel',
    };
    // Slicing off two rows drops the reference and date, leaving the account and then the transfer
    // reference.
    expect(
      receiptRows(m)
        .slice(2)
        .map((r) => r.value),
    ).toEqual(['Maybank - 1234', 'Travel']);
  });
});
