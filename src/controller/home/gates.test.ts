/*
 * Pins the gate decisions as tables: each row gives the state strings and the decision they must
 * lead to, so reordering the conditions in the gates shows up as a failing row. The decisions are
 * plain functions of their arguments, so no page, dialog or controller is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  UPDATE_ADDRESS_ROUTE,
  UPDATE_OCCUPATION_ROUTE,
  accessStep,
  ekycPasses,
  ekycStatus,
  ekycStep,
  occupationStep,
  type EkycStep,
} from './gates';

describe('access to a protected feature', () => {
  // The flag matters only at level 2. An empty or unlisted level matches no comparison and ends at
  // 'none', even with the flag set.
  it.each([
    ['1', false, 'login'],
    ['1', true, 'login'],
    ['2', true, 'run'],
    ['2', false, 'verify'],
    ['3', false, 'run'],
    ['', true, 'none'],
    ['4', true, 'none'],
  ] as const)('level %j (level 2 allowed: %s) → %s', (level, allow, step) => {
    expect(accessStep(level, allow)).toBe(step);
  });
});

describe('the verification gate', () => {
  // Documents '2' ask for a resubmission whatever the eKYC state, while '0' does so only together
  // with eKYC '0'. States that are undefined match no condition, so level 3 counts as verified;
  // the same fall-through at level 4 gives 'unsettled'.
  it.each<[level: string, kyc: string | undefined, doc: string | undefined, step: EkycStep]>([
    ['1', '1', '4', 'guest'],
    ['2', '1', '4', 'register_level3'],
    ['3', '0', '0', 'resubmit'],
    ['3', '1', '2', 'resubmit'],
    ['3', '2', '5', 'blocked'],
    ['3', '0', '1', 'pending'],
    ['3', '1', '4', 'verified'],
    ['3', undefined, undefined, 'verified'],
    ['4', '1', '4', 'unsettled'],
  ])('level %s, eKYC %j, documents %j → %s', (level, kyc, doc, step) => {
    expect(ekycStep(level, kyc, doc)).toBe(step);
  });

  // The columns are step, skipPending, whether the user passes, and the status shown. Skipping
  // changes the outcome for 'pending' alone: 'blocked' stays shut with it set.
  it.each<[EkycStep, boolean, boolean, ReturnType<typeof ekycStatus>]>([
    ['guest', false, true, undefined],
    ['register_level3', true, false, 'not_verified'],
    ['resubmit', true, false, 'not_verified'],
    ['blocked', true, false, 'not_verified'],
    ['pending', false, false, 'pending'],
    // Skipping the pending notice lets the user on, still shown as pending, never as verified.
    ['pending', true, true, 'pending'],
    ['verified', false, true, 'verified'],
    ['unsettled', false, true, 'pending'],
  ])('%s (skip pending: %s) passes: %s, shown as %j', (step, skip, passes, status) => {
    expect([ekycPasses(step, skip), ekycStatus(step)]).toEqual([passes, status]);
  });
});

describe('the profile update asked of a verified user', () => {
  // The flags count only with eKYC '1' and documents '4'. A missing flag is not read as '0':
  // address undefined with occupation '1' asks for nothing, while '0' with '1' asks for the
  // occupation.
  it.each([
    [
      '1',
      '4',
      '1',
      '1',
      { from: 'profile_update_both', route: UPDATE_OCCUPATION_ROUTE, jobLists: true, placeLists: true },
    ],
    [
      '1',
      '4',
      '1',
      '0',
      { from: 'profile_update_address', route: UPDATE_ADDRESS_ROUTE, jobLists: false, placeLists: true },
    ],
    [
      '1',
      '4',
      '0',
      '1',
      { from: 'profile_update_occup', route: UPDATE_OCCUPATION_ROUTE, jobLists: true, placeLists: false },
    ],
    ['1', '4', '0', '0', undefined],
    ['0', '4', '1', '1', undefined],
    ['1', '1', '1', '1', undefined],
    ['1', '4', undefined, '1', undefined],
  ])('eKYC %j, documents %j, address %j, occupation %j', (kyc, doc, address, occupation, step) => {
    expect(occupationStep(kyc, doc, address, occupation)).toEqual(step);
  });
});
