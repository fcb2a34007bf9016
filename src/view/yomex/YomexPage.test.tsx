/*
 * Renders the merchant pass page on a fresh signed-in dashboard and checks both of its states: the
 * notice when no pass was fetched, and the read-only form whose Next button leads to the PIN page.
 * Each test starts with a newly set up dashboard and ends by unmounting the page before the
 * dashboard is torn down.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { YomexController } from '../../controller/YomexController';
import { Get } from '../../framework/registry';
import { endDashboard, freshDashboard } from '../dashboard/testSetup';
import { NO_PASS, YomexPage } from './YomexPage';

let nav: Awaited<ReturnType<typeof freshDashboard>>['nav'];

beforeEach(async () => {
  ({ nav } = await freshDashboard({ signedIn: true }));
  Get.put(YomexController, () => new YomexController());
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await endDashboard();
});

describe('merchant pass page', () => {
  it('opened with no pass fetched says so and has no Next', () => {
    render(<YomexPage />);
    expect(screen.getByText(NO_PASS)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('shows the fetched pass read-only, and Next opens one PIN page in the merchant-pass mode', async () => {
    // Must come before the render: the page takes its model once, when it is built, and would not
    // pick up a later pass.
    Get.find(YomexController).showTransaction({
      amount: '12.50',
      merchant_name: 'Kedai Buku',
      request_id: 'R-1',
    });
    render(<YomexPage />);
    const merchant = screen.getByLabelText('Merchant Name') as HTMLInputElement;
    const amount = screen.getByLabelText('Amount (RM)') as HTMLInputElement;
    expect([merchant.value, merchant.readOnly, amount.value, amount.readOnly]).toEqual([
      'Kedai Buku',
      true,
      '12.50',
      true,
    ]);
    const next = screen.getByRole('button', { name: 'Next' });
    // The spy still calls the real method, so its recorded results are the promises of the actual
    // writes, awaited below.
    const writes = vi.spyOn(GlobalSettings, 'set');
    await act(async () => {
      fireEvent.click(next);
      // The second click falls within the page's one-second guard, so it returns before writing or
      // navigating.
      fireEvent.click(next);
    });
    // Each tap's page opens once its flow word is stored: every write the taps made has ended.
    await act(async () => void (await Promise.all(writes.mock.results.map((r) => r.value))));
    expect(nav.calls.filter((c) => c.name === 'security_pin')).toHaveLength(1);
    expect(GlobalSettings.get('from')).toBe('qrtoken_yomex');
  });
});
