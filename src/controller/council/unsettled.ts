/**
 * Council payments the gateway has taken whose record could not be read: their bills stay out of a
 * new payment until the record says how it ended. Kept for the run, not with the council screens,
 * which go when the user leaves them.
 */
import type { ServiceType } from '../../model/CartModel';

export interface CouncilPayment {
  type: ServiceType;
  /** The cart's ids (compound, bill or account numbers) the payment was made for. */
  ids: readonly string[];
  masterPaymentId: string;
  trxTypeId: string;
}

let created: CouncilPayment | undefined;
const held: CouncilPayment[] = [];

/** The transaction just created, whose record is looked up next. */
export function noteCreated(p: CouncilPayment): void {
  created = p;
}

/** Its record could not be read: its bills are held out of a new payment. */
export function holdUnsettled(masterPaymentId: string): void {
  if (created?.masterPaymentId !== masterPaymentId) return;
  if (!held.some((h) => h.masterPaymentId === masterPaymentId)) held.push(created);
}

/** Its record says how it ended. */
export function release(masterPaymentId: string): void {
  const i = held.findIndex((h) => h.masterPaymentId === masterPaymentId);
  if (i >= 0) held.splice(i, 1);
}

/** The held payments made for any of these bills of the service. */
export function unsettledFor(type: ServiceType, ids: readonly string[]): CouncilPayment[] {
  return held.filter((h) => h.type === type && h.ids.some((id) => ids.includes(id)));
}
