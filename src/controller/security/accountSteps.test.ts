/*
 * Runs userCheckAction over a table of reply statuses and messages, comparing the whole action
 * each time. Only '02' passes the reply's message on, empty text standing in for a missing one;
 * '03' ignores 'Wrong code' for its own text.
 */
import { describe, expect, it } from 'vitest';
import { userCheckAction } from './accountSteps';

describe('user check status table', () => {
  it.each([
    ['00', 'x', { kind: 'personal_details' }],
    ['01', 'x', { kind: 'user_exists', isNorviaUser: 'true' }],
    ['04', 'x', { kind: 'user_exists', isNorviaUser: 'false' }],
    ['02', 'Refused by the bank', { kind: 'toast', text: 'Refused by the bank' }],
    ['02', undefined, { kind: 'toast', text: '' }],
    ['03', 'Wrong code', { kind: 'toast', text: 'Invalid TAC. Please try again' }],
    ['05', 'x', { kind: 'none' }],
    [undefined, undefined, { kind: 'none' }],
  ])('status %j (msg %j) leads to %j', (status, msg, action) => {
    expect(userCheckAction(status, msg)).toEqual(action);
  });
});
