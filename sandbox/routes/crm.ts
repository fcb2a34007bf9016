/**
 * Deals: the campaigns, the user's bought vouchers and a redemption token for one of them. A token is
 * given only for the user's own voucher that is not yet redeemed; otherwise the token is empty.
 *
 * Controls: GET /__sandbox/voucher-tokens lists the tokens given, by serial.
 */
import { randomBytes } from 'node:crypto';
import {
  crmGetCampaign,
  crmGetPurchasedVoucherList,
  crmGetVariantInfo,
  crmGetVoucherQrToken,
} from '../../src/services/api/crm';
import { SEED_CAMPAIGNS, SEED_VOUCHERS, type SeedVoucher } from '../fixtures/vouchers';
import { defineRoutes, RawReply } from '../handler';
import { defineSlice, type SandboxState } from '../state';

/**
 * Two slices of sandbox state back the four app calls: each user's voucher list by login id, and
 * the tokens given out. The campaign and variant handlers answer from the shared seed list, while
 * the voucher list and token handlers go through one helper to the signed-in user's own vouchers.
 * A token request appends to the token slice, which the control route returns as it stands.
 */
declare module '../state' {
  interface StateSlices {
    vouchers: Map<string, SeedVoucher[]>;
    voucherTokens: { serialNo: string; token: string }[];
  }
}

// Each voucher is copied, so a status changed in one sandbox's state does not reach the seed. The
// spread is shallow: nested variant objects stay shared with the seed and must not be altered in
// place.
defineSlice(
  'vouchers',
  () => new Map(Object.entries(SEED_VOUCHERS).map(([id, list]) => [id, list.map((v) => ({ ...v }))])),
);
defineSlice('voucherTokens', () => []);

/**
 * A user without an entry gets a new empty array that is not stored in the map, so anything pushed
 * to it would be lost.
 */
function vouchersOf(state: SandboxState, login_id: string): SeedVoucher[] {
  return state.slice('vouchers').get(login_id) ?? [];
}

export default defineRoutes((r) => {
  r.handle(crmGetCampaign, () => ({ status: '00', campaign_array: SEED_CAMPAIGNS.map((c) => ({ ...c })) }));

  r.handle(crmGetPurchasedVoucherList, ({ user }) => {
    const list = user ? vouchersOf(r.ctx.state, user.login_id) : [];
    // The body is a bare array without a status field, so a request without a user gets [] rather
    // than an error.
    return new RawReply(
      200,
      JSON.stringify(
        list.map((v) => ({
          voucherVariant: {
            ...v.variant,
            value: [],
            merchants: [],
            is_combined_with_balance: 'N',
            serialNo: v.serialNo,
          },
          voucherStatus: v.voucherStatus,
          serialNo: v.serialNo,
        })),
      ),
      { 'content-type': 'application/json; charset=utf-8' },
    );
  });

  r.handle(crmGetVariantInfo, ({ form }) => {
    const c = SEED_CAMPAIGNS.find((x) => x.id === form.VariantId);
    return c
      ? {
          id: c.id,
          name: c.name,
          campaign: c.name,
          description: '',
          terms: '',
          value: c.discountValue,
          currency_code: 'MYR',
          image_url: '',
        }
      : {};
  });

  r.handle(crmGetVoucherQrToken, ({ form, user }) => {
    const v = user
      ? vouchersOf(r.ctx.state, user.login_id).find((x) => x.serialNo === form.Serial)
      : undefined;
    // Another user's serial is not found in this user's list, so it ends here like an unknown one.
    if (!v || v.voucherStatus === '3') return { token: '' };
    // Six bytes give 12 hex digits. Asking again for the same serial adds another record and keeps
    // the earlier one.
    const token = randomBytes(6).toString('hex').toUpperCase();
    r.ctx.state.slice('voucherTokens').push({ serialNo: v.serialNo, token });
    return { token };
  });

  r.app.get('/__sandbox/voucher-tokens', async () => r.ctx.state.slice('voucherTokens'));
});
