/*
 * Checks the dialog that sends the user back to the dashboard: its text, its single button, and
 * what pressing that button does. Each test starts from a fresh local run with "fund_transfer"
 * stored under "from", so a change to that setting can be seen. The dialog is read from the
 * overlay stack and its button handler is called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { overlays, type DialogOverlay } from '../framework/overlays';
import { freshRun } from '../test/freshRun';
import { endRun } from '../test/storageRestart';
import { showBackToDashboardDialog, type BackToDashboardOptions } from './dashboardReturn';

let nav: Awaited<ReturnType<typeof freshRun>>;
const dialog = () => overlays.stack.find((o): o is DialogOverlay => o.kind === 'dialog')!;

beforeEach(async () => {
  nav = await freshRun({ mode: 'local' });
  await GlobalSettings.set('from', 'fund_transfer');
});
afterEach(endRun);

describe('the back-to-the-dashboard dialog', () => {
  it.each<[string, BackToDashboardOptions, string, boolean]>([
    ['"Ok", not dismissible, by default', {}, 'Ok', false],
    ['the label and dismissibility it is given', { okLabel: 'OK', dismissible: true }, 'OK', true],
  ])('has one button: %s', (_n, options, label, dismissible) => {
    showBackToDashboardDialog('Transfer Failed', 'Not enough balance.', options);
    const d = dialog();
    expect([d.title, d.message, d.dismissible]).toEqual([
      'Transfer Failed',
      'Not enough balance.',
      dismissible,
    ]);
    expect(d.buttons.map((b) => b.text)).toEqual([label]);
  });

  it('returns to the dashboard with "home" under "from", after what runs before it', async () => {
    const order: string[] = [];
    showBackToDashboardDialog('', 'Error Yomex!!!', {
      // The callback notes the setting as it finds it, which proves that it runs before "from" is
      // overwritten.
      before: () => order.push(`before, from ${GlobalSettings.get('from')}`),
    });
    dialog().buttons[0].handler?.();
    // The handler's work is not awaited here, so the test polls until the reset to "/" is recorded
    // and only then reads the setting.
    await expect.poll(() => nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });
    expect(order).toEqual(['before, from fund_transfer']);
    expect(GlobalSettings.get('from')).toBe('home');
  });
});
