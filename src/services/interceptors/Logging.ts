/** Closes the loading overlay and reports HTTP failures in the alert dialog. */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { CustomDialog } from '../../general/CustomDialog';
import { PrinterLogger } from '../../general/PrinterLogger';
import { tr } from '../../translation/tr';
import { isClientError, type Interceptor } from './Interceptor';

const LOGGED_OUT_TITLE = 'You have been logged out';
const LOGGED_OUT_MESSAGE =
  'We have logged you out of your account. This is due to inactivity over an extended period of time, or your account is logged in to another device.';

/** Whether the logged-out message is already on screen (also under a page opened over it). */
function loggedOutShown(): boolean {
  // Searches the whole stack by translated title, so the dialog must be opened with the same
  // constant for a second 401 to find it.
  return overlays.stack.some((o) => o.kind === 'dialog' && o.title === tr(LOGGED_OUT_TITLE));
}

/**
 * True for an object without keys or the text "{}" with blanks around it; null, "", [] and "{ }"
 * with a blank inside all count as not empty.
 */
function isEmptyBody(data: unknown): boolean {
  if (typeof data === 'string') return data.trim() === '{}';
  return data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0;
}

/**
 * Keeps no state per request: the overlay and dialogs belong to the whole app, so requests running
 * together see and close each other's, which is why each step asks what is showing first.
 */
export class Logging implements Interceptor {
  private readonly log = PrinterLogger.getLogInstance();

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.log.d(`→ ${request.url ?? ''}`, typeof request.data === 'string' ? request.data : undefined);
    return request;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    this.log.d(`← ${reply.status} ${reply.config?.url ?? ''}`);
    // Other replies leave the overlay to whoever opened it, as `exchange` does in its `finally`.
    if (reply.status === 200 && isEmptyBody(reply.data) && Loading.isShow) Loading.dismiss();
    return reply;
  }

  onError(error: unknown): Promise<never> {
    // Runs for quiet requests and for failures without a reply too, and before a dialog opens, so
    // none appears under the overlay.
    if (Loading.isShow) Loading.dismiss();
    // Undefined when the connection dropped or the error is not the client's own; such a failure
    // is only logged here.
    const reply = isClientError(error) ? error.response : undefined;
    this.log.w(
      `✗ ${isClientError(error) ? (error.config?.url ?? '') : ''} ${reply ? reply.status : error instanceof Error ? error.message : ''}`,
    );
    // A quiet request's caller tells the user; a lost session is still everyone's business.
    const quiet = isClientError(error) && error.config?.quiet === true && reply?.status !== 401;
    if (reply && !quiet) {
      if (reply.status === 404) {
        // A 404 gives way to any dialog already open, whereas the last branch below opens one per
        // failure.
        if (!CustomDialog.isDialogShow()) {
          CustomDialog.showGetxDialog({
            title: 'Server Encountered Error',
            message: '',
            cancelAction: () => Nav.back(),
            cancelLabel: tr('btn_cancel'),
            okAction: () => Nav.resetTo('/'),
            okLabel: tr('btn_ok'),
            dismissible: true,
          });
        }
      } else if (reply.status === 401) {
        // Requests refused together share one message, and its OK checks the session once however
        // often it is tapped while the dialog closes.
        if (!loggedOutShown()) {
          let answered = false;
          CustomDialog.showGetxDialog({
            title: tr(LOGGED_OUT_TITLE),
            message: tr(LOGGED_OUT_MESSAGE),
            cancelAction: () => {},
            okAction: () => {
              if (answered) return;
              // Set before the calls below, so a second tap cannot go back twice and leave the
              // page underneath.
              answered = true;
              GlobalSettings.checkSession();
              Nav.back();
            },
            okLabel: tr('btn_ok'),
            dismissible: true,
          });
        }
      } else {
        // An empty status text, as HTTP/2 replies give, shows the word "null".
        const message = reply.statusText ? reply.statusText : 'null';
        CustomDialog.showGetxDialog({
          title: 'Error',
          message,
          cancelAction: () => Nav.back(),
          cancelLabel: tr('btn_cancel'),
          okAction: () => Nav.back(),
          okLabel: tr('btn_ok'),
          dismissible: true,
        });
      }
    }
    // Showing a dialog does not settle the failure: the caller's `await` still throws, so
    // `exchange` ends in its `catch`.
    return Promise.reject(error);
  }
}
