/*
 * Drives the two top-up amount pages through the rendered page, against a real
 * eWalletReloadController whose `reload` is replaced by a spy, so the tests see what would be sent
 * without sending it. Each test gets a fresh signed-in dashboard and a newly registered
 * controller, which the pages then find through the registry. The older page is judged by its
 * toasts and the spy, the newer one by the message under its field, its highlighted chip and the
 * sheets on the overlay stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eWalletReloadController, MAX_RELOAD_MESSAGE } from '../../../controller/eWalletReloadController';
import { Get } from '../../../framework/registry';
import { overlays } from '../../../framework/overlays';
import { endDashboard, freshDashboard } from '../../dashboard/testSetup';
import { TopupInputPage, TopupInputRevampPage } from './TopupPages';

/**
 * Spelled out here, while the maximum's message is imported from the controller, so a change to
 * the minimum's wording fails these tests.
 */
const MIN = 'The minimum reload amount is RM100';
let c: eWalletReloadController;
let sent: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshDashboard({ signedIn: true });
  c = Get.put(eWalletReloadController, () => new eWalletReloadController());
  c.onInit();
  // Set on the instance before any page renders; it resolves at once, so the pages' un-awaited
  // calls end quietly.
  sent = vi.spyOn(c, 'reload').mockResolvedValue();
});
// Unmounts first, so no page is still watching the controllers while the spies and the dashboard
// are taken down.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await endDashboard();
});

/**
 * A string name has to match whole: "RM100" does not also find "RM1000".
 */
const tap = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name, exact: true } as never)));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event, not key by key.
 */
const type = (label: string, digits: string) =>
  act(() => void fireEvent.change(field(label), { target: { value: digits } }));
/**
 * Returns a list, so a test can tell no marked chip from one or from several.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('older amount page', () => {
  // In turn: a second tap on the same chip clears amount and mark, another chip replaces both, and
  // "Other" empties the field but takes the mark.
  it.each([
    [['RM200', 'RM200'], '', []],
    [['RM200', 'RM500'], '500.00', ['RM500']],
    [['RM100', 'Other'], '', ['Other']],
  ])('tapping %j leaves %j, marked %j', async (taps, text, marked) => {
    render(<TopupInputPage />);
    for (const t of taps) await tap(t);
    expect(field('Enter your preferred amount').value).toBe(text);
    expect(pressed()).toEqual(marked);
  });

  // Digits are sen: 2000000 would be RM20,000 and comes back as 10000.00, still with the maximum's
  // message; 9999 is 99.99, one sen short of the minimum.
  it.each([
    ['2000000', '10000.00', MAX_RELOAD_MESSAGE],
    ['9999', '99.99', MIN],
    ['', '', 'All Fields are Required'],
  ])('typing %j and Reload leaves %j, says %j and sends nothing', async (digits, text, message) => {
    render(<TopupInputPage />);
    await type('Enter your preferred amount', digits);
    await tap('Reload');
    expect(field('Enter your preferred amount').value).toBe(text);
    expect(overlays.toasts.map((t) => t.message)).toEqual([message]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends an amount within the limits through channel "1"', async () => {
    render(<TopupInputPage />);
    await tap('RM300');
    await tap('Reload');
    expect(sent).toHaveBeenCalledWith('1');
  });
});

describe('amount page', () => {
  const amount = 'Enter your preferred amount';

  // 10000 sen is 100.00, which has a chip of its own; 15000 sen is 150.00, which has none and
  // falls to "Other".
  it('reads typed digits as sen and highlights the chip of the amount, else "Other"', async () => {
    render(<TopupInputRevampPage />);
    await type(amount, '10000');
    expect([field(amount).value, pressed()]).toEqual(['100.00', ['RM 100']]);
    await type(amount, '15000');
    expect([field(amount).value, pressed()]).toEqual(['150.00', ['Other']]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A chip tap sets the text without running the field's check, so the old message stays until the
  // user types again. Typing 0 empties the field and fails the check, which returns before it
  // touches the highlighted chip.
  it('keeps a message under the field through a chip tap, and a failing check keeps the chip', async () => {
    render(<TopupInputRevampPage />);
    await type(amount, '1000001');
    expect(screen.getByRole('alert').textContent).toBe(MAX_RELOAD_MESSAGE);
    await tap('RM 500');
    expect([field(amount).value, pressed()]).toEqual(['500.00', ['RM 500']]);
    expect(screen.getByRole('alert').textContent).toBe(MAX_RELOAD_MESSAGE);
    await type(amount, '0');
    expect([field(amount).value, pressed()]).toEqual(['', ['RM 500']]);
    expect(screen.getByRole('alert').textContent).toBe(MIN);
  });

  // The second Reload finds the sheet already open and returns, hence a single sheet on the stack.
  it('"Other" empties the field; Reload then says the minimum and opens no sheet; a valid amount opens it once', async () => {
    render(<TopupInputRevampPage />);
    await tap('RM 200');
    await tap('Other');
    expect([field(amount).value, pressed(), document.activeElement]).toEqual(['', ['Other'], field(amount)]);
    await tap('Reload');
    expect(screen.getByRole('alert').textContent).toBe(MIN);
    expect(overlays.isSheetOpen).toBe(false);
    await tap('RM 200');
    await tap('Reload');
    await tap('Reload');
    expect(overlays.stack.filter((o) => o.kind === 'sheet')).toHaveLength(1);
  });
});
