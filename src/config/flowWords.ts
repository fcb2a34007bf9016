/**
 * The words of the flow key `from`, with which a screen tells the next one where its flow started
 * or what the PIN page is to do. `GlobalSettings.set('from', …)` takes only these, so a mistyped word
 * fails the type check where it is written.
 */
import type { WebPageWord } from './webPages';

/** The PIN page's modes; `securityModes` has an entry for each and for no other word. */
export type SecurityMode =
  | 'login'
  | 'register_level2'
  | 'register_create_pin'
  | 'register_create_pin_confirm'
  | 'relogin'
  | 'relogin_confirm'
  | 'validate_tac_relogin'
  | 'register'
  | 'register_confirm'
  | 'validate_tac'
  | 'validate_parent_tac'
  | 'chgotppin_initial'
  | 'changeotppin'
  | 'changeotppin_confirm'
  | 'change_pw'
  | 'set_pinchallenge'
  | 'qr_payment'
  | 'bill_payment'
  | 'mobile_reload'
  | 'fund_transfer'
  | 'casa_transfer'
  | 'casa_enroll'
  | 'enrol_mastercard'
  | 'enrol_mastercard_confirm'
  | 'mastercard_changepin'
  | 'virtual_mastercard'
  | 'season_parking'
  | 'season_parking_renew'
  | 'compound_pay_wallet'
  | 'cukai_pay_wallet'
  | 'sewaan_wallet'
  | 'bill_pelbagai_wallet'
  | 'qrtoken_yomex';

/** Where a flow started, read by the screens it opens. */
export type FlowStart =
  | 'home'
  | 'qr_fund_transfer'
  | 'qr_receive_transfer'
  | 'qr_payment_enabled'
  | 'yomex'
  | 'resubmit_ekyc'
  | 'resubmit_doc'
  | 'profile_update_occup'
  | 'profile_update_address'
  | 'profile_update_both'
  | 'fpx_topup'
  | 'cukai'
  | 'compound'
  | 'qr'
  | 'scan_qr'
  | 'qr_receive'
  | 'wallet_qrpay'
  | 'bil_pelbagai'
  | 'sewaan';

/** Every word of `from`; "" clears it. */
export type FlowWord = SecurityMode | WebPageWord | FlowStart | '';
