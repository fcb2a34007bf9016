/**
 * The council cart's payment methods: the list the payment-method page shows, and what a choice
 * makes of the cart's payment type and account.
 */
import { tr } from '../translation/tr';
import type { PaymentMethodEntry } from './peers';

/** The methods in the order shown, names translated now. */
export function buildPaymentMethodList(): PaymentMethodEntry[] {
  return [
    { id: '4', name: tr('txt_card'), icon: 'assets/images/payment_method/ic_cards.png' },
    { id: '5', name: tr('txt_fpx'), icon: 'assets/images/payment_method/ic_fpx.png' },
    { id: '6', name: tr('txt_ewallet'), icon: 'assets/images/payment_method/ic_ewallet.png' },
  ];
}

/** The wallet's payment type. */
export const WALLET_PAYMENT_TYPE = '3';
/** The payment types of the list's positions 0, 1 and 2. */
const PAYMENT_TYPES = ['1', '4', '5'];

/**
 * The cart's payment type and account for a choice: the wallet pays from its own account; any other
 * method has no account. A position outside the list gives no type.
 */
export function paymentChoice(
  index: number,
  isWallet: boolean,
  walletAccId: string,
): { paymentType: string; accId: string } {
  if (isWallet) return { paymentType: WALLET_PAYMENT_TYPE, accId: walletAccId };
  return { paymentType: PAYMENT_TYPES[index] ?? '', accId: '' };
}
