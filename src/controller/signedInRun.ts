/**
 * Whether a controller starting now serves a signed-in user. The "from" word says so when the
 * controller starts right after a sign-in; a controller built again later in the run (the dashboard
 * rebuilt after a language change or a finished flow, whose "from" holds another word) asks the
 * run's sign-in flag, which sign-in, silent renewal and a resumed session set and log-out erases.
 */
import { GlobalSettings } from '../config/GlobalSettings';

export function signedInRun(from: string): boolean {
  return from === 'home' || GlobalSettings.get('isLogin') === 'true';
}
