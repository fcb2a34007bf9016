// Registrations for the wallet page and the transaction history.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { HomeController } from '../../controller/HomeController';
import { TransactionController } from '../../controller/TransactionController';
import { TransactionHistoryRepoImpl } from '../../repository/TransactionHistoryRepoImpl';

export class TransactionBinding implements Binding {
  dependencies(): void {
    Get.put(TransactionHistoryRepoImpl, () => new TransactionHistoryRepoImpl());
    Get.put(TransactionController, () => new TransactionController());
    // With the dashboard below on the stack, its HomeController is kept and this builder is not
    // called. Going back from the wallet page then leaves that controller open for the dashboard.
    Get.put(HomeController, () => new HomeController());
  }
}
