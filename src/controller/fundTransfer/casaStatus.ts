/**
 * An enrolled bank account's document state as the bank-account page shows it: the status text,
 * and the action button (re-upload the statement, or withdraw) where there is one.
 */
export type CasaAction = 'resubmit' | 'withdraw';

interface CasaStatusRow {
  status: string;
  action?: CasaAction;
}

const ROWS: Readonly<Record<string, CasaStatusRow>> = {
  '1': { status: 'casa_status_pending' },
  '2': { status: 'casa_status_resubmit', action: 'resubmit' },
  '3': { status: 'casa_status_pending' },
  '4': { status: 'casa_status_verified', action: 'withdraw' },
  '5': { status: 'casa_status_rejected' },
  '6': { status: 'casa_status_verified', action: 'withdraw' },
};

const OTHER: CasaStatusRow = { status: 'casa_status_pending' };

/** The translation key of the status and the button's action, for any `doc_status_id`. */
export function casaStatusRow(docStatusId: string | undefined): CasaStatusRow {
  return Object.hasOwn(ROWS, docStatusId ?? '') ? ROWS[docStatusId!] : OTHER;
}

export const CASA_BUTTON_KEY: Readonly<Record<CasaAction, string>> = {
  resubmit: 'btn_resubmit',
  withdraw: 'btn_withdraw',
};

/** The account types offered at enrolment, with the code each is sent as. */
export const ACC_TYPES = [
  { key: 'txt_saving', code: '1' },
  { key: 'txt_current', code: '2' },
] as const;
