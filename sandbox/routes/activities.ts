/** The signed-in user's in-app payments; a user sees only their own. */
import { getInAppPayList } from '../../src/services/api/inApp';
import { SEED_PAYMENTS, type SeedPayment } from '../fixtures/activities';
import { defineRoutes } from '../handler';
import { defineSlice, type SandboxState } from '../state';

/**
 * Merging the key into StateSlices gives state.slice('payments') its type, while defineSlice below
 * supplies the value at run time. The two must agree on name and shape.
 */
declare module '../state' {
  interface StateSlices {
    payments: Map<string, SeedPayment[]>;
  }
}

// Each payment is copied, so setting a field on a payment in the state leaves the SEED_PAYMENTS
// constants as they were.
defineSlice(
  'payments',
  () => new Map(Object.entries(SEED_PAYMENTS).map(([id, list]) => [id, list.map((p) => ({ ...p }))])),
);

/** A user's payments, newest first (none for a user without seeded ones). */
export function paymentsOf(state: SandboxState, login_id: string): SeedPayment[] {
  const map = state.slice('payments');
  let list = map.get(login_id);
  // The new empty list is stored before it is returned, so a payment that a caller adds to it
  // stays in the state.
  if (!list) map.set(login_id, (list = []));
  return list;
}

export default defineRoutes((r) => {
  r.handle(getInAppPayList, ({ user }) => {
    if (!user) return { status: '99', msg: 'User not found' };
    // An authorisation code goes out just for payment_status '1'; other payments get an empty one.
    // The seasonPassID key is left out altogether when a payment has none, and acc_id falls back
    // to '' for a user without accounts.
    return {
      status: '00',
      msg: 'Success',
      payment_list: paymentsOf(r.ctx.state, user.login_id).map((p) => ({
        InAppDetail_id: `D${p.id}`,
        amount: p.amount,
        payment_TID: 'T0001',
        date_updated: p.date_created,
        payment_auth_code: p.payment_status === '1' ? 'A12345' : '',
        userlogin_uid: String(user.uid),
        date_created: p.date_created,
        payment_ref_id: p.payment_ref_id,
        payment_status: p.payment_status,
        trx_type_lookup: p.trx_type_lookup,
        trx_desc: p.trx_desc,
        trx_name: p.trx_name,
        payment_type_lookup_id: p.payment_type_lookup_id,
        payment_masked_acc_no: '',
        trx_status_lookup: p.payment_status,
        id: p.id,
        payment_MID: 'M0001',
        acc_id: user.accounts[0]?.acc_id ?? '',
        ...(p.seasonPassID ? { seasonPassID: p.seasonPassID } : {}),
      })),
    };
  });
});
