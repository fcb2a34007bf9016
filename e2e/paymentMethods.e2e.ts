/** The payment-method pages as a signed-in user sees them: the wallet tile and methods, and the add-card form. */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, signIn, topPage } from './support/signin';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('payment-method pages', () => {
  const app = useApp();

  beforeEach(async () => {
    // The reset goes before the sign-in, so the session and the balance expected below start from
    // the seeded state and not from what an earlier test left.
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
  });

  it('lists the wallet with its balance and the three methods', async () => {
    await app.nav('open', '/payment_method/manage');
    await app.waitForTop('/payment_method/manage');
    const top = topPage(app);
    // The tile is polled because its text may arrive after the route is on top. The match is
    // partial, so other wording in the tile does not matter.
    await expect.poll(() => top.getByTestId('pm-wallet').textContent()).toContain('RM 1,234.50');
    for (const name of ['Credit/Debit Card', 'Online Banking', 'e-Wallet'])
      expect(await top.getByRole('button', { name }).isVisible()).toBe(true);
    await expectAccessible(app, 'payment-method page');
    await app.page.screenshot({ path: 'test-results/payment-methods.png' });
  });

  it('formats the expiry as it is typed on the add-card form', async () => {
    await app.nav('open', '/payment_method/add');
    await app.waitForTop('/payment_method/add');
    const expiry = topPage(app).getByLabel('Expiration Date (MM/YY)');
    // The digits go in as separate key presses, so the field formats after each one. Typing 12345
    // gives 12/34: the slash is added by the form and the fifth digit is dropped.
    await expiry.pressSequentially('12345');
    expect(await expiry.inputValue()).toBe('12/34');
    await expectAccessible(app, 'add-card form');
    await app.page.screenshot({ path: 'test-results/payment-add-card.png' });
  });
});
