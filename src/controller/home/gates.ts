/**
 * The home side's gates as decisions: what a tap on a protected feature leads to for a user level,
 * what the identity verification state allows, and which profile update the back-end asks for. The
 * controller carries them out (pages, dialogs, the registration model).
 */
import type { RouteName } from '../../framework/navigator';

/** A protected feature's tap: sign in, run it, or the verify-your-identity reminder. */
export type AccessStep = 'login' | 'run' | 'verify' | 'none';

export function accessStep(level: string, allowLevel2: boolean): AccessStep {
  if (level === '1') return 'login';
  if (level === '2') return allowLevel2 ? 'run' : 'verify';
  if (level === '3') return 'run';
  return 'none';
}

/**
 * The verification gate of a money feature, from the user level and the eKYC and document states:
 * - guest: nothing to verify (passes);
 * - register_level3: a registered user who must verify (the level-3 registration);
 * - resubmit: the documents must be sent again;
 * - blocked: the account is blocked;
 * - pending: the verification is under review (passes only when the caller skips that notice);
 * - verified: passes;
 * - unsettled: any other state at level 3 or above: shown as pending, passes.
 */
export type EkycStep =
  'guest' | 'register_level3' | 'resubmit' | 'blocked' | 'pending' | 'verified' | 'unsettled';

export function ekycStep(level: string, kyc: string | undefined, doc: string | undefined): EkycStep {
  if (level === '1') return 'guest';
  if (level === '2') return 'register_level3';
  if ((kyc === '0' && doc === '0') || doc === '2') return 'resubmit';
  if (kyc === '2' && doc === '5') return 'blocked';
  if (kyc === '0' && doc === '1') return 'pending';
  if (level === '3') return 'verified';
  return 'unsettled';
}

/** Whether the user goes on to the feature at this step. */
export function ekycPasses(step: EkycStep, skipPending: boolean): boolean {
  if (step === 'pending') return skipPending;
  return step === 'guest' || step === 'verified' || step === 'unsettled';
}

/** The verification status shown for a step (a guest's stays as it was). */
export function ekycStatus(step: EkycStep): 'not_verified' | 'pending' | 'verified' | undefined {
  if (step === 'guest') return undefined;
  if (step === 'verified') return 'verified';
  if (step === 'pending' || step === 'unsettled') return 'pending';
  return 'not_verified';
}

export const UPDATE_OCCUPATION_ROUTE = '/dashboard/home/settings/my_profile/update_occupation';
export const UPDATE_ADDRESS_ROUTE = '/dashboard/home/settings/my_profile/update_address';

/** The profile update a verified user is asked for, with the lists its page needs. */
export interface OccupationStep {
  from: 'profile_update_both' | 'profile_update_address' | 'profile_update_occup';
  route: RouteName;
  jobLists: boolean;
  placeLists: boolean;
}

export function occupationStep(
  kyc: string | undefined,
  doc: string | undefined,
  addressFlag: string | undefined,
  occupationFlag: string | undefined,
): OccupationStep | undefined {
  if (kyc !== '1' || doc !== '4') return undefined;
  if (addressFlag === '1' && occupationFlag === '1')
    return { from: 'profile_update_both', route: UPDATE_OCCUPATION_ROUTE, jobLists: true, placeLists: true };
  if (addressFlag === '1' && occupationFlag === '0')
    return { from: 'profile_update_address', route: UPDATE_ADDRESS_ROUTE, jobLists: false, placeLists: true };
  if (addressFlag === '0' && occupationFlag === '1')
    return {
      from: 'profile_update_occup',
      route: UPDATE_OCCUPATION_ROUTE,
      jobLists: true,
      placeLists: false,
    };
  return undefined;
}
