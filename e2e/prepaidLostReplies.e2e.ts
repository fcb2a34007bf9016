/**
 * The prepaid payments' kinds of lost reply that prepaidOutcomes leaves out, so that each payment
 * meets each of them: the ledger moves once, one request goes, and the user sees the receipt.
 */
import { describe } from 'vitest';
import { outcomeJourneys, useSignedInPage, WALLET_USER } from './support/outcomes';
import { PREPAID_PATHS } from './support/prepaid';

describe('prepaid payments whose reply is lost after the money moved, the other kinds', () => {
  const app = useSignedInPage(WALLET_USER);

  outcomeJourneys(app, PREPAID_PATHS, [
    ['reload', 'unreadable'],
    ['reload', 'held, then dropped'],
    ['bill payment', 'dropped'],
    ['merchant pass', 'held, then dropped'],
  ]);
});
