/**
 * Hand-offs between screens are typed by their tables: a flow word, a PIN mode, an operation or a
 * route that no table has fails `npm run typecheck`. Checked by the compiler only, never run.
 */
import type { FlowWord, SecurityMode } from '../config/flowWords';
import { GlobalSettings } from '../config/GlobalSettings';
import type { OperationName, PaidMode } from '../controller/securityOperations';
import { Nav, type RouteName } from '../framework/navigator';

export function handOffs(): void {
  void GlobalSettings.set('from', 'fund_transfer');
  void GlobalSettings.set('from', 'privacy_notice');
  // @ts-expect-error -- a flow word no table has
  void GlobalSettings.set('from', 'trasfer');
  // Other keys take any text.
  void GlobalSettings.set('payment_link', 'trasfer');

  const mode: SecurityMode = 'casa_transfer';
  // @ts-expect-error -- a PIN mode the mode table does not have
  const misspelt: SecurityMode = 'casa_trasfer';
  // @ts-expect-error -- a web page is a flow word but no PIN mode
  const notAMode: SecurityMode = 'privacy_notice';
  const word: FlowWord = mode;

  const operation: OperationName = 'doCasaTransfer';
  // @ts-expect-error -- an operation the operation table does not have
  const missing: OperationName = 'doCasaTrasfer';
  const paid: PaidMode = 'casa_transfer';
  // @ts-expect-error -- a mode without an amount to check
  const unpaid: PaidMode = 'casa_enroll';

  Nav.open('/wallet/result');
  Nav.replaceWith('wallet/result');
  Nav.resetTo('/home/webview?id=1');
  // @ts-expect-error -- a route the route table does not have
  Nav.open('/wallet_rsult');
  // @ts-expect-error -- nor under another verb
  Nav.resetTo('/wallet_rsult?id=1');
  const route: RouteName = '/security_pin/reconfirm';

  void [misspelt, notAMode, word, operation, missing, paid, unpaid, route];
}
