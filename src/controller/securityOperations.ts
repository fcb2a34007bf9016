/**
 * The PIN step's operations that belong to other features (registration, settings, wallet, council,
 * season pass, merchant pass), each taken from its feature's step module, and the payment amounts
 * checked against the wallet balance, by mode. A mode names its operation from this table, so one
 * that is not here fails the type check.
 */
import type { SecurityMode } from '../config/flowWords';
import type { SecurityController } from './SecurityController';
import { casaTransferAmount, doCasaTransfer, doEnrollCasaAccount } from './security/casaSteps';
import {
  doBillPelbagaiWalletPay,
  doCompoundWalletPay,
  doCukaiWalletPay,
  doSewaanWalletPay,
} from './security/councilSteps';
import {
  billPaymentAmount,
  doBillPayment,
  doEnrolCard,
  doMobileReload,
  enrolCardMismatch,
  getVirtualCard,
  mobileReloadAmount,
} from './security/prepaidSteps';
import { generateToken } from './security/qrSteps';
import {
  doSeasonPassPayment,
  doSeasonPassRenewPayment,
  seasonPassAmount,
  seasonRenewalAmount,
} from './security/seasonSteps';
import { doFundTransfer, fundTransferAmount } from './security/walletSteps';
import { generateTokenYomex } from './security/yomexSteps';

export type SecurityOperation = (c: SecurityController, pin: string) => Promise<void>;

export const securityOperations = {
  generateToken,
  doBillPayment,
  doMobileReload,
  doFundTransfer,
  doCasaTransfer,
  doEnrollCasaAccount,
  doEnrolCard,
  enrolCardMismatch,
  getVirtualCard,
  doSeasonPassPayment,
  doSeasonPassRenewPayment,
  doCompoundWalletPay,
  doCukaiWalletPay,
  doSewaanWalletPay,
  doBillPelbagaiWalletPay,
  generateTokenYomex,
} satisfies Record<string, SecurityOperation>;

export type OperationName = keyof typeof securityOperations;

/** The payment amount (text, grouping commas allowed) checked against the wallet balance, by mode. */
export const securityAmounts = {
  bill_payment: billPaymentAmount,
  mobile_reload: mobileReloadAmount,
  fund_transfer: fundTransferAmount,
  casa_transfer: casaTransferAmount,
  season_parking: seasonPassAmount,
  season_parking_renew: seasonRenewalAmount,
} satisfies Partial<Record<SecurityMode, () => string>>;

export type PaidMode = keyof typeof securityAmounts;
