// Registrations for the PIN pages and the SMS-code page: every operation a PIN can confirm, so the PIN step finds its caller's controller.
import { loadOverlayLayer } from '../../framework/OverlayHost';
import { Get } from '../../framework/registry';
import { prepareMotp } from '../../platform/Motp';
import type { Binding } from '../../framework/routes';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { BillPaymentController } from '../../controller/BillPaymentController';
import { enrollCardRepoImpl } from '../../repository/enrollCardRepoImpl';
import { FundTransferController } from '../../controller/FundTransferController';
import { FundTransferRepoImpl } from '../../repository/FundTransferRepoImpl';
import { MastercardController } from '../../controller/MastercardController';
import { MobileReloadController } from '../../controller/MobileReloadController';
import { putRegistration } from '../../controller/homePeers';
import { RegisterController } from '../../controller/RegisterController';
import { ScanQRController } from '../../controller/ScanQRController';
import { SecurityController } from '../../controller/SecurityController';
import { WalletResultController } from '../../controller/WalletResultController';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import { YomexController } from '../../controller/YomexController';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';

export class SecurityBinding implements Binding {
  dependencies(): void {
    // The registration forms must outlast the page that asks for them, so they go through
    // putRegistration and stay with the dashboard.
    putRegistration(RegisterController);
    // The order is checked: bindings.test.ts compares the sequence of names registered in this
    // method as one string, so a moved, added or dropped line fails there until its list is
    // changed too.
    Get.put(YomexRepoImpl, () => new YomexRepoImpl());
    Get.put(BexaServicesController, () => new BexaServicesController());
    Get.put(ScanQRController, () => new ScanQRController());
    // If a page below has already put its YomexController, put keeps that one and does not call
    // this builder. A PIN page opened over /yomex therefore finds that page's merchant pass, and
    // going back from the PIN page leaves it in place.
    Get.put(YomexController, () => new YomexController());
    Get.put(walletServiceRepoImpl, () => new walletServiceRepoImpl());
    Get.put(FundTransferRepoImpl, () => new FundTransferRepoImpl());
    Get.put(BillPaymentController, () => new BillPaymentController());
    Get.put(MobileReloadController, () => new MobileReloadController());
    Get.put(FundTransferController, () => new FundTransferController());
    Get.put(WalletResultController, () => new WalletResultController());
    Get.put(enrollCardRepoImpl, () => new enrollCardRepoImpl());
    Get.put(MastercardController, () => new MastercardController());
    Get.put(SecurityController, () => new SecurityController());
    // Submit needs the one-time-password generator and the loading overlay: their code is fetched
    // while the PIN is typed, not after the press.
    prepareMotp();
    // Not awaited, because dependencies returns nothing to wait on. The empty catch keeps a failed
    // fetch from becoming an unhandled rejection.
    loadOverlayLayer().catch(() => undefined);
  }
}
