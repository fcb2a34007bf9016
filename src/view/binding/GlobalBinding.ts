// The app-wide registrations, made once when the root is built: every repository (but the card
// enrolment one, which its pages' bindings put) rebuilt on demand after disposal, the long-lived
// controllers at once, and the others on first use.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { BillPaymentController } from '../../controller/BillPaymentController';
import { BillPelbagaiRepoImpl } from '../provider/BillPelbagaiRepoImpl';
import { BillSewaRepoImpl } from '../provider/BillSewaRepoImpl';
import { CompoundRepoImpl } from '../provider/CompoundRepoImpl';
import { CukaiRepoImpl } from '../provider/CukaiRepoImpl';
import { DashboardController, installSessionHooks } from '../../controller/DashboardController';
import { DealsController } from '../../controller/DealsController';
import { dealsRepoImpl } from '../provider/dealsRepoImpl';
import { DealsTabController } from '../../controller/DealsTabController';
import { eKirsaRepoImpl } from '../provider/eKirsaRepoImpl';
import { FundTransferController } from '../../controller/FundTransferController';
import { FundTransferRepoImpl } from '../provider/FundTransferRepoImpl';
import { HomeController } from '../../controller/HomeController';
import { HomeRepolmpl } from '../provider/HomeRepolmpl';
import { InboxRepolmpl } from '../provider/InboxRepolmpl';
import { InboxTabController } from '../../controller/InboxTabController';
import { LoginController } from '../../controller/LoginController';
import { LoginRepolmpl } from '../provider/LoginRepolmpl';
import { MobileReloadController } from '../../controller/MobileReloadController';
import { RegisterRepoImpl } from '../provider/RegisterRepoImpl';
import { ScanQRController } from '../../controller/ScanQRController';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { SeasonParkingTabController } from '../../controller/SeasonParkingTabController';
import { TransactionController } from '../../controller/TransactionController';
import { TransactionHistoryRepoImpl } from '../provider/TransactionHistoryRepoImpl';
import { walletServiceRepoImpl } from '../provider/walletServiceRepoImpl';
import { YomexController } from '../../controller/YomexController';
import { YomexRepoImpl } from '../provider/YomexRepoImpl';

export class GlobalBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RegisterRepoImpl, () => new RegisterRepoImpl(), { fenix: true });
    Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl(), { fenix: true });
    Get.lazyPut(LoginController, () => new LoginController(), { fenix: true });
    Get.lazyPut(HomeRepolmpl, () => new HomeRepolmpl(), { fenix: true });
    Get.lazyPut(InboxRepolmpl, () => new InboxRepolmpl(), { fenix: true });
    Get.lazyPut(CompoundRepoImpl, () => new CompoundRepoImpl(), { fenix: true });
    Get.lazyPut(CukaiRepoImpl, () => new CukaiRepoImpl(), { fenix: true });
    Get.lazyPut(BillSewaRepoImpl, () => new BillSewaRepoImpl(), { fenix: true });
    Get.lazyPut(BillPelbagaiRepoImpl, () => new BillPelbagaiRepoImpl(), { fenix: true });
    Get.lazyPut(eKirsaRepoImpl, () => new eKirsaRepoImpl(), { fenix: true });
    Get.lazyPut(dealsRepoImpl, () => new dealsRepoImpl(), { fenix: true });
    Get.put(DealsTabController, new DealsTabController());
    Get.lazyPut(TransactionHistoryRepoImpl, () => new TransactionHistoryRepoImpl(), { fenix: true });
    Get.lazyPut(walletServiceRepoImpl, () => new walletServiceRepoImpl(), { fenix: true });
    Get.lazyPut(FundTransferRepoImpl, () => new FundTransferRepoImpl(), { fenix: true });
    Get.lazyPut(YomexRepoImpl, () => new YomexRepoImpl(), { fenix: true });
    Get.lazyPut(YomexController, () => new YomexController());
    Get.lazyPut(HomeController, () => new HomeController(), { fenix: true });
    Get.put(DashboardController, new DashboardController());
    installSessionHooks();
    Get.put(InboxTabController, new InboxTabController());
    Get.put(SeasonParkingTabController, new SeasonParkingTabController());
    Get.put(SeasonParkingController, new SeasonParkingController());
    Get.lazyPut(TransactionController, () => new TransactionController());
    Get.lazyPut(BillPaymentController, () => new BillPaymentController());
    Get.lazyPut(MobileReloadController, () => new MobileReloadController());
    Get.lazyPut(FundTransferController, () => new FundTransferController());
    Get.lazyPut(ScanQRController, () => new ScanQRController());
    Get.lazyPut(DealsController, () => new DealsController());
  }
}
