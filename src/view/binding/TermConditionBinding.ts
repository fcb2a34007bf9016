// Registrations for the terms page.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { TermAndConditionController } from '../../controller/TermAndConditionController';

export class TermConditionBinding implements Binding {
  dependencies(): void {
    // Unless one is already live, put builds the controller when this binding runs, not when the
    // page first asks.
    Get.put(TermAndConditionController, () => new TermAndConditionController());
  }
}
