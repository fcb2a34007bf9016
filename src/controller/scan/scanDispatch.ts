/**
 * Where a scanned code goes. A code read for a council search page (by the "from" word that page
 * wrote) goes whole into that page's search field; any other code is a payload of ";"-separated
 * fields whose first field names its type. Features add their entries to the two tables.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { tr } from '../../translation/tr';

export const INVALID_QR = 'Invalid QR code. Please try to scan a valid QR';

/** "done": a page or dialog took the code over; "again": the scanner goes on scanning. */
export type ScanOutcome = 'done' | 'again';

export type ScanHandler = (code: string) => Promise<ScanOutcome> | ScanOutcome;

/** Codes read for a search field, by the "from" word the search page wrote before opening the scanner. */
export const scanIntoField: Partial<Record<string, ScanHandler>> = {};

/** Payloads by their type (field 1). */
export const scanByType: Partial<Record<string, ScanHandler>> = {};

/** The wallet's receive payload: "1000;" + the account part (prefix, account id, tail). */
export const RECEIVE_TYPE = '1000';
/** Five leading characters and four trailing ones around an account id of at least one character. */
export const MIN_ACCOUNT_PART = 10;

export type ScanRoute =
  { kind: 'field'; word: string } | { kind: 'type'; type: string; fields: string[] } | { kind: 'invalid' };

/** Which entry takes `code`, for the scanner opened with `from`. */
export function classifyScan(from: string, code: string): ScanRoute {
  if (scanIntoField[from]) return { kind: 'field', word: from };
  const fields = code.split(';');
  if (fields.length < 2 || !scanByType[fields[0]]) return { kind: 'invalid' };
  return { kind: 'type', type: fields[0], fields };
}

export async function routeScan(from: string, code: string): Promise<ScanOutcome> {
  const route = classifyScan(from, code);
  const handler =
    route.kind === 'field'
      ? scanIntoField[route.word]
      : route.kind === 'type'
        ? scanByType[route.type]
        : undefined;
  if (!handler) return refuse();
  return handler(code);
}

/** The invalid-code toast; the scanner goes on. */
export function refuse(): ScanOutcome {
  Loading.showError(tr(INVALID_QR));
  return 'again';
}

/**
 * The account part of a receive payload, or undefined when the payload is not one: exactly two
 * fields, the second long enough to hold an account id between its prefix and tail.
 */
export function receiveAccountPart(code: string): string | undefined {
  const fields = code.split(';');
  if (fields.length !== 2 || fields[0] !== RECEIVE_TYPE) return undefined;
  return fields[1].length >= MIN_ACCOUNT_PART ? fields[1] : undefined;
}

scanByType[RECEIVE_TYPE] = async (code) => {
  const account = receiveAccountPart(code);
  if (account === undefined) return refuse();
  await GlobalSettings.set('qr_AccNo', account);
  await GlobalSettings.set('from', 'qr_fund_transfer');
  Nav.open('/fund_transfer/qr/input');
  return 'done';
};
