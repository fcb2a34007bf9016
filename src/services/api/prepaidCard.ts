import { enrol_card } from '../repo_model/enrol_card';
import { virtual_card } from '../repo_model/virtual_card';
import { endpoint } from './contract';

/** The prepaid card's details, unlocked by the card's own PIN (not a one-time password). */
export const accountGetVirtualCard = endpoint({
  path: '/account/getVirtualCard',
  fields: ['cardtoken', 'cardpin'],
  reply: virtual_card,
  replyType: 'plain',
  session: true,
  secret: ['cardpin'],
  overlay: 'alert_loading',
});

/** Links a physical prepaid card to the account by its last four digits and secure code, with its new PIN. */
export const accountEnrollCard = endpoint({
  path: '/account/enrollCard',
  fields: ['last_4', 'secure_code', 'card_pin'],
  reply: enrol_card,
  replyType: 'plain',
  session: true,
  secret: ['secure_code', 'card_pin'],
  overlay: 'alert_loading',
  paying: true,
});
