/**
 * Puts a seeded user on this browser, as account creation would: the page at "/__sandbox/" lists
 * the users; choosing one issues a one-time code and sends the browser to the app's login page with
 * the code in the address. The local build of the app redeems the code once, sending its device id:
 * the sandbox binds that device to the user and answers with the one-time-password registration,
 * which the app stores. A code works once and only for a few minutes.
 *
 * Both posts must come from this origin (a page elsewhere cannot provision the browser).
 */
import { randomBytes } from 'node:crypto';
import { defineRoutes } from '../handler';
import { escapeHtml, htmlPage } from '../headers';
import { sameOrigin } from '../origin';
import { defineSlice } from '../state';
import { identityOf } from './authenticate';

export const PROVISION_CODE_TTL_MS = 5 * 60_000;
/** Where the app reads the code from. */
export const PROVISION_PARAM = 'sandbox_provision';

interface PendingProvision {
  login_id: string;
  expires: number;
}

declare module '../state' {
  interface StateSlices {
    provisioning: Map<string, PendingProvision>;
  }
}

defineSlice('provisioning', () => new Map());

/** The page's own policy: no script at all, forms posting to this origin only. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

function field(body: unknown, name: string): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof v === 'string' ? v.trim() : '';
}

export default defineRoutes((r) => {
  const { app, ctx } = r;

  app.get('/__sandbox', async (_request, reply) => reply.redirect('/__sandbox/'));

  app.get('/__sandbox/', async (_request, reply) => {
    const rows = [...ctx.state.users.values()]
      .map(
        (u) => `      <li>
        <form method="post" action="/__sandbox/provision">
          <input type="hidden" name="login_id" value="${escapeHtml(u.login_id)}" />
          <button type="submit">${escapeHtml(u.login_id)}</button>
          ${escapeHtml(u.name)}, level ${escapeHtml(u.user_account_lvl)}, mobile ${escapeHtml(u.mobile_no)}
        </form>
      </li>`,
      )
      .join('\n');
    const html = htmlPage({
      title: 'Norvia sandbox: seeded users',
      body: `    <h1>Seeded users</h1>
    <p>Choose a user to put its one-time-password registration on this browser. The app then opens
      on its login page: tap "Log in" and enter the user's PIN (listed in README.md).</p>
    <ul>
${rows}
    </ul>`,
    });
    return reply
      .header('content-security-policy', PAGE_POLICY)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html);
  });

  // The page's form: a one-time code for the user, then on to the app.
  app.post('/__sandbox/provision', async (request, reply) => {
    if (!sameOrigin(request)) return reply.code(403).send({ error: 'only from the sandbox page' });
    const login_id = field(request.body, 'login_id');
    if (!ctx.state.users.has(login_id)) return reply.code(404).send({ error: 'no such user' });
    const pending = ctx.state.slice('provisioning');
    const now = Date.now();
    for (const [code, p] of pending) if (p.expires <= now) pending.delete(code);
    const code = randomBytes(16).toString('hex');
    pending.set(code, { login_id, expires: now + PROVISION_CODE_TTL_MS });
    return reply.header('cache-control', 'no-store').redirect(`/login?${PROVISION_PARAM}=${code}`, 303);
  });

  // The app's redemption: { code, device_id } → the registration; the code is spent either way.
  app.post('/__sandbox/provision/redeem', async (request, reply) => {
    if (!sameOrigin(request)) return reply.code(403).send({ error: 'only from the app' });
    const code = field(request.body, 'code');
    const device_id = field(request.body, 'device_id').toUpperCase();
    const pending = ctx.state.slice('provisioning');
    const p = pending.get(code);
    if (code) pending.delete(code);
    if (!p || p.expires <= Date.now())
      return reply.code(410).send({ error: 'the code is unknown, used or expired' });
    const user = ctx.state.users.get(p.login_id);
    if (!user || !device_id) return reply.code(400).send({ error: 'device_id is required' });
    identityOf(ctx.state, user.login_id).device_id = device_id;
    return reply
      .header('cache-control', 'no-store')
      .send({ username: user.motp.username, secret: user.motp.secret });
  });
});
