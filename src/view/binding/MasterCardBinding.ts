// Registrations for the prepaid card pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { enrollCardRepoImpl } from '../../repository/enrollCardRepoImpl';
import { MastercardController } from '../../controller/MastercardController';

/**
 * Registers the card controller before its repository, so code in the controller's constructor
 * cannot rely on this binding having supplied the repository yet.
 */
export class MasterCardBinding implements Binding {
  dependencies(): void {
    Get.put(MastercardController, () => new MastercardController());
    Get.put(enrollCardRepoImpl, () => new enrollCardRepoImpl());
  }
}
