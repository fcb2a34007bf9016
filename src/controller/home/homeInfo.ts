/**
 * The user state's pieces that need no controller: the wait on the home information, the date
 * form the registration wants, and the profile tab's rows.
 */
import { SessionAdapter } from '../../general/SessionAdapter';
import { formatNumericDate } from '../../general/numericDates';
import { tr } from '../../translation/tr';

/** A profile-tab row: translated title, icon asset (carried, not drawn) and row type. */
export type ProfileRow = [title: string, icon: string, type: 'verified' | 'normal_type' | 'login_type'];

/** How long the home information may take before a late reply is ignored. */
export const HOME_INFO_WAIT_MS = 60_000;

/** Thrown when the home information takes longer than its wait. */
export class HomeInfoTimeout extends Error {
  constructor() {
    super("Can't connect to the server in 59 seconds.");
  }
}

export function waitAtMost<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HomeInfoTimeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * "1990-07-15" → "19900715"; undefined when the text is not such a date. A year of one or two digits
 * is taken in the century nearest to 2000 ("49" → 2049, "50" → 1950).
 */
export function compactDate(dob: string): string | undefined {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(dob.trim());
  if (!m) return undefined;
  const short = m[1].length <= 2;
  const year = short ? Number(m[1]) + (Number(m[1]) < 50 ? 2000 : 1900) : Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month: such a date does not exist.
  if (year < 1 || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return formatNumericDate(date, 'yyyyMMdd');
}

export function buildProfileList(): ProfileRow[] {
  return [
    [tr('account_verification_profile'), 'assets/images/profile/ic_acc_verification.png', 'verified'],
    [tr('edit_profile'), 'assets/images/profile/ic_account.png', 'normal_type'],
  ];
}

export function buildGeneralList(): ProfileRow[] {
  return [
    [tr('settings_profile'), 'assets/images/profile/ic_settings.png', 'normal_type'],
    [tr('about_us_profile'), 'assets/images/profile/ic_about_us.png', 'normal_type'],
    [tr('help_center_profile'), 'assets/images/profile/ic_help_center.png', 'normal_type'],
    [tr('tnc_profile'), 'assets/images/profile/ic_tnc.png', 'normal_type'],
    [
      SessionAdapter.getIsLogin() ? tr('logout_profile') : tr('Login'),
      'assets/images/profile/ic_logout.png',
      'login_type',
    ],
    [tr('Register'), 'assets/images/profile/ic_tnc.png', 'normal_type'],
  ];
}
