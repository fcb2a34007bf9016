/** How the season pages take a back-end reply's status. */
import { Loading } from '../../framework/overlays';
import { tr } from '../../translation/tr';

/** Whether a reply's status is "00"; otherwise its message (the network error when it has none) is shown. */
export function accepted(status: string | undefined, message: string | undefined): boolean {
  if (status === '00') return true;
  Loading.showError(message || tr('alert_network_error'));
  return false;
}
