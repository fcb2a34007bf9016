/** The texts the activity pages show of a payment: status, amount, date and the receipt's file name. */
import { convertAmount, fromSen } from '../general/money';
import { convertPaymentDate } from './activityDates';

/** "1" succeeded and "2" failed; any other state is still pending. */
export function paymentStatusText(status: string | undefined): 'Success' | 'Failed' | 'Pending' {
  return status === '1' ? 'Success' : status === '2' ? 'Failed' : 'Pending';
}

/** An amount with two decimals ("7" → "7.00"); a text that is no amount is shown as it came. */
export function twoDecimals(amount: string | undefined): string {
  const sen = convertAmount(amount ?? '');
  return Number.isNaN(sen) ? (amount ?? '') : fromSen(sen);
}

/** The receipt's file name; only letters, digits, "-" and "_" of the id are kept. */
export function receiptFileNameOf(id: string | undefined): string {
  return `Norvia_Receipt_${(id ?? '').replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}

/** A `date_created` text written with the pattern in the device's locale, in capitals. */
export function activityDate(text: string | undefined, pattern: string): string {
  return convertPaymentDate(text, pattern, typeof navigator === 'undefined' ? undefined : navigator.language);
}
