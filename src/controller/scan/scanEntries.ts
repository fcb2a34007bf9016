/**
 * The scanner's own entries in the dispatch tables: merchant passes and contest codes by type, and
 * the council search pages by the word they wrote.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav, type RouteName } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { BexaServicesController } from '../BexaServicesController';
import type { CouncilSearchFields } from '../peers';
import { ScanQRController } from '../ScanQRController';
import { scanByType, scanIntoField, type ScanOutcome } from './scanDispatch';
import { showBackToDashboardDialog } from '../dashboardReturn';
import { tr } from '../../translation/tr';

export { routeScan } from './scanDispatch';

/**
 * No reply leaves the scanner running, while a reply with any status but "00" ends the scan with a
 * dialog, so the same code is not sent again behind it.
 */
export async function yomexTrxDetails(c: ScanQRController, token: string): Promise<ScanOutcome> {
  const reply = await c.yomexRepo.getYomexTrxDetails(token);
  if (!reply) return 'again';
  if (reply.status !== '00') {
    showBackToDashboardDialog('', 'Error Yomex!!!');
    return 'done';
  }
  // Fields absent from the reply become empty strings. The model and the stored type are both set
  // before the page opens, so it finds them in place.
  c.setYomexModel({
    amount: reply.amount ?? '',
    merchantName: reply.merchant_name ?? '',
    requestId: reply.request_id ?? '',
  });
  await GlobalSettings.set('yomex_type', 'scan_yomex');
  Nav.open('/yomex');
  return 'done';
}

export async function contestScan(c: ScanQRController, code: string): Promise<ScanOutcome> {
  Loading.show('Loading...');
  const reply = await c.yomexRepo.scanQR(code);
  // Closed before the reply is examined, so the overlay is gone on each path below, including the
  // one that resumes scanning.
  Loading.dismiss();
  if (!reply) return 'again';
  if (reply.status !== '00') {
    showBackToDashboardDialog(tr('Entry Fail'), reply.msg ?? '');
    return 'done';
  }
  Nav.open('/temp_event/city_walk_tq');
  return 'done';
}

/**
 * Looked up at each scan, not on import, so the controller may be registered after this module
 * loads.
 */
const scanner = () => Get.find(ScanQRController);

// The handler gets the whole code: "0005;abc" is split only to pick this entry, then passed on
// with its type still in front.
scanByType['0005'] = (code) => scanner().getYomexTrxDetails(code);
scanByType.bexascanwin = (code) => scanner().contestScanQr(code);
scanByType.bexascanREDEEM = (code) => scanner().contestScanQr(code);

/** The council search pages: the code goes whole into the page's field and the page replaces the scanner. */
const COUNCIL_SEARCH: Record<string, [keyof CouncilSearchFields, RouteName]> = {
  cukai: ['tf_cukai_controller', '/bexa_services/cukai'],
  bil_pelbagai: ['tf_bill_pelbagai_controller', '/bexa_services/bil_pelbagai'],
  sewaan: ['tf_sewaan_controller', '/bexa_services/sewaan'],
  compound: ['tf_compound_vehicle_number_controller', '/bexa_services/compound'],
};

// Filled on import. These words are checked before the payload type, so "1000;..." scanned for
// cukai lands in the search field and starts no transfer.
for (const [word, [field, route]] of Object.entries(COUNCIL_SEARCH)) {
  scanIntoField[word] = (code) => {
    const council: CouncilSearchFields = Get.find(BexaServicesController);
    council[field].setText(code);
    Nav.replaceWith(route);
    return 'done';
  };
}
