/** The create-transaction request of a council service, shared by the four council repositories. */
import type { FieldsOf } from '../services/api/contract';
import type { createCukaiTrx } from '../services/api/councilPayment';

/** The five fields after the item list, in the order sent. */
export type CreateTrxTail = Omit<FieldsOf<typeof createCukaiTrx>, 'taksiran_arr'>;

/** What every council create-transaction request carries: the item list's JSON text, then the tail. */
export interface CreateTrxRequest extends CreateTrxTail {
  items: string;
}
