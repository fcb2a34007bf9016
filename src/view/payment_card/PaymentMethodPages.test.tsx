/*
 * Renders the payment-method list and the add-card form with controllers taken from the registry,
 * and checks what a tap or keystroke leaves behind. Before a test runs, a signed-in dashboard is
 * set up, the card and cart controllers are registered, and a spy is put on the cart's payment
 * step. A list test then sets the wallet card if it needs one, renders, taps, and reads the
 * payment type and account from the cart model or the calls from the spy. The form test reads its
 * results from the inputs themselves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BexaServicesController } from '../../controller/BexaServicesController';
import type { HomeController } from '../../controller/HomeController';
import { PaymentCardController } from '../../controller/PaymentCardController';
import { Get } from '../../framework/registry';
import { CardInfo } from '../../services/repo_model/get_homeinfo';
import { endDashboard, freshDashboard } from '../dashboard/testSetup';
import { AddPaymentCardPage, ManagePaymentMethodPage } from './PaymentMethodPages';

let home: HomeController;
let cart: BexaServicesController;
/**
 * spyOn without a replacement still calls the real method, so a tap runs the payment step and is
 * counted as well.
 */
let paid: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ home } = await freshDashboard({ signedIn: true }));
  // Must happen before a render: both pages look this controller up with Get.find.
  Get.put(PaymentCardController, () => new PaymentCardController());
  cart = Get.put(BexaServicesController, () => new BexaServicesController());
  paid = vi.spyOn(cart, 'handlePaymentTrxPage');
});
afterEach(async () => {
  // Unmounting comes first, so that no page is still observing the controllers while the dashboard
  // is ended.
  cleanup();
  vi.restoreAllMocks();
  await endDashboard();
});

function wallet(card: Partial<CardInfo>) {
  // The spread comes last, so a test can override the default account group.
  runInAction(() => (home.walletCard = new CardInfo({ accountGroup: '1', ...card })));
}

/**
 * A string name has to match the button's whole accessible name. This works because the chevron in
 * the row is aria-hidden and adds nothing to it.
 */
const tap = (name: RegExp | string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

describe('payment-method page', () => {
  it('shows the wallet with its balance and pays the cart from it at once', async () => {
    wallet({ acc_id: 'W1', maskedAccountNo: '8888xxxxxxxx0001', balance: '1,234.50' });
    render(<ManagePaymentMethodPage />);
    const tile = screen.getByTestId('pm-wallet');
    expect(tile.textContent).toContain('NorviaPay');
    expect(tile.textContent).toContain('8888********0001');
    expect(tile.textContent).toContain('RM 1,234.50');
    expect(tile.className).not.toContain('pm-unavailable');
    await act(() => void fireEvent.click(tile));
    expect([cart.cartModel.paymentType, cart.cartModel.accId]).toEqual(['3', 'W1']);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('greys the wallet without a balance and ignores its taps; the methods still pay', async () => {
    wallet({ acc_id: 'W1' });
    render(<ManagePaymentMethodPage />);
    const tile = screen.getByTestId('pm-wallet');
    expect(tile.textContent).toContain('Not Available');
    expect(tile.className).toContain('pm-unavailable');
    await act(() => void fireEvent.click(tile));
    // The tile is marked with aria-disabled, not disabled, so the click does reach its handler and
    // the balance check there has to stop it.
    expect(paid).not.toHaveBeenCalled();
    await tap('Online Banking');
    // The account is empty although the wallet card has W1: paying by another method must not
    // carry the wallet's account along.
    expect([cart.cartModel.paymentType, cart.cartModel.accId]).toEqual(['4', '']);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Credit/Debit Card', '1'],
    ['Online Banking', '4'],
    ['e-Wallet', '5'],
  ])('%s sets the payment type %s', async (name, type) => {
    wallet({ acc_id: 'W1', balance: '10.00' });
    render(<ManagePaymentMethodPage />);
    await tap(name);
    expect(cart.cartModel.paymentType).toBe(type);
  });

  it('lists the methods without a cart below it, and a tap does nothing', async () => {
    // The list now comes from the page's own fallback, while the spy still watches the removed
    // cart.
    Get.delete(BexaServicesController);
    render(<ManagePaymentMethodPage />);
    await tap('e-Wallet');
    expect(paid).not.toHaveBeenCalled();
  });
});

describe('add-card form', () => {
  it('formats the expiry, keeps the switch and the acknowledgement off, and Submit changes nothing', async () => {
    render(<AddPaymentCardPage />);
    const expiry = screen.getByLabelText('Expiration Date (MM/YY)') as HTMLInputElement;
    for (const t of ['1', '12', '123', '12/34']) fireEvent.change(expiry, { target: { value: t } });
    expect(expiry.value).toBe('12/34');
    // A change event sets the value directly, so the input's maxLength does not step in; it is
    // editExpiry that refuses these six characters and keeps the old five.
    fireEvent.change(expiry, { target: { value: '12/345' } });
    expect(expiry.value).toBe('12/34');
    const primary = screen.getByRole('switch') as HTMLInputElement;
    fireEvent.click(primary);
    expect(primary.checked).toBe(false);
    const ack = screen.getByRole('checkbox') as HTMLInputElement;
    fireEvent.click(ack);
    expect(ack.checked).toBe(false);
    await tap('Submit');
    expect(expiry.value).toBe('12/34');
  });
});
