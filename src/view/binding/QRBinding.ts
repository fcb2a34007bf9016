// Registrations for the QR pay, receive and scan pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { WalletResultController } from '../../controller/WalletResultController';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { QRPayController } from '../../controller/QRPayController';
import { ScanQRController } from '../../controller/ScanQRController';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';

export class QRBinding implements Binding {
  dependencies(): void {
    Get.put(walletServiceRepoImpl, () => new walletServiceRepoImpl());
    Get.put(YomexRepoImpl, () => new YomexRepoImpl());
    Get.put(QRPayController, () => new QRPayController());
    Get.lazyPut(ScanQRController, () => new ScanQRController());
    Get.lazyPut(BexaServicesController, () => new BexaServicesController());
    // The sale's receipt takes the PIN page's place: it must outlive that page.
    Get.put(WalletResultController, () => new WalletResultController());
  }
}
