/**
 * Pay tokens: after the one-time password, the user's own wallet gets a random token that lives 60
 * seconds and pays once (`takePayToken`).
 */
import { randomBytes } from 'node:crypto';
import { accountGenToken } from '../../src/services/api/account';
import { defineRoutes } from '../handler';
import { defineSlice, type SandboxState } from '../state';
import { pinRefusal } from './authenticate';

export const PAY_TOKEN_MS = 60_000;

export interface PayToken {
  login_id: string;
  acc_id: string;
  expires: number;
}

declare module '../state' {
  interface StateSlices {
    payTokens: Map<string, PayToken>;
  }
}

defineSlice('payTokens', () => new Map());

/** The token's owner and account when it is alive; it cannot be used again. */
export function takePayToken(state: SandboxState, token: string, now: number): PayToken | undefined {
  const tokens = state.slice('payTokens');
  const found = tokens.get(token);
  tokens.delete(token);
  return found && found.expires > now ? found : undefined;
}

export default defineRoutes((r) => {
  r.handle(accountGenToken, ({ form, user, ctx }) => {
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), accountGenToken.path);
    if (refused) return refused;
    const wallet = user?.accounts.find((a) => a.accountGroup === '1');
    if (!user || !wallet || wallet.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid account' };
    const token = `QP${randomBytes(12).toString('hex').toUpperCase()}`;
    ctx.state
      .slice('payTokens')
      .set(token, { login_id: user.login_id, acc_id: wallet.acc_id, expires: ctx.now() + PAY_TOKEN_MS });
    return { status: '00', msg: 'Success', qrtoken: token };
  });
});
