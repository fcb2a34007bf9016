/** The dashboard as a guest: the guest home and profile, and a protected tile leading to sign-in. */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';

describe('guest dashboard', () => {
  const app = useApp();

  it('shows the guest home and profile, and a protected tile opens the login page', async () => {
    await fetch(app.baseURL + '/__sandbox/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await app.open('/');
    const top = app.page.locator('.norvia-page[data-top="true"]');
    await expect.poll(() => top.getByTestId('balance').textContent()).toBe('RM 0.00');
    await top.getByRole('tab', { name: 'Profile' }).click();
    await expect.poll(() => top.getByTestId('profile-guest').isVisible()).toBe(true);
    await expect.poll(() => top.getByText('Hello! Guest').isVisible()).toBe(true);
    const rows = await top.getByTestId('dash-tab-3').getByTestId('profile-row').allTextContents();
    expect(rows.slice(-2)).toEqual(['Login', 'Register']);
    expect(rows).toHaveLength(6);
    await top.getByRole('tab', { name: 'Home' }).click();
    await top.getByTestId('tile-3').click();
    await app.waitForTop('/login');
  });
});
