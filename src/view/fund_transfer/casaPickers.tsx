/** The bank-account pickers: the bank, the account type and the withdrawal's purpose. */
import type { FundTransferController } from '../../controller/FundTransferController';
import { tr } from '../../translation/tr';
import { openListPicker } from '../component/ListPickerSheet';

/** The logo of a bank, named by its id. */
export function bankLogo(bankId: string | undefined): string {
  // The id is used unchanged as the file name, so a bank with id "7" needs an image called 7.png
  // in this folder.
  return `assets/images/ewallet_service/casa_transfer/bank_logo/${bankId ?? ''}.png`;
}

export function openBankTypePicker(c: FundTransferController): void {
  openListPicker({
    title: tr('Select Bank'),
    // A list that has not been loaded counts as empty, so the sheet falls back to the text given
    // below.
    rows: () => (c.bankTypeList ?? []).map((b) => ({ label: b.bank_name ?? '', image: bankLogo(b.bank_id) })),
    selected: () => c.bankSelectedIndex,
    pick: (row) => {
      // The list is read again at the tap, so a row that no longer has a bank is ignored and
      // neither the index nor the bank changes.
      const bank = c.bankTypeList?.[row];
      if (!bank) return;
      c.updateCasaAddBankSelectedIndex(row);
      c.updateCasaAddBankList(bank.bank_id ?? '', bank.bank_name ?? '');
    },
    empty: tr('No bank can be enrolled right now.'),
  });
}

export function openBankAccTypePicker(c: FundTransferController): void {
  openListPicker({
    title: tr('Select Bank Account Type'),
    rows: () => c.accTypeList.map((t) => ({ label: t.label })),
    selected: () => c.accTypeSelectedIndex,
    pick: (row) => {
      c.updateCasaAddBankAccTypeSelectedIndex(row);
      // The code passed on is the row number counted from one: row 0 gives "1", row 1 gives "2".
      // Reordering accTypeList therefore changes which code each label stands for.
      c.updateCasaAddBankAccType(c.accTypeList[row].label, String(row + 1));
    },
    empty: '',
  });
}

export function openCasaReasonPicker(c: FundTransferController): void {
  openListPicker({
    title: tr('select_reason'),
    rows: () => c.transferReasonList.map((label) => ({ label })),
    selected: () => c.casaReasonSelectedIndex,
    // Keeps its own selected index, apart from the QR road's, although both pickers list the same
    // purposes.
    pick: (row) => {
      c.updateCasaTransferReasonSelectedIndex(row);
      c.updateCasaTransferReasonList(c.transferReasonList[row]);
    },
    empty: '',
  });
}
