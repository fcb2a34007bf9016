// Registrations for the season-parking pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { SeasonParkingController } from '../../controller/SeasonParkingController';

export class SeasonParkingBinding implements Binding {
  dependencies(): void {
    // The builder is passed uncalled, so the registry can keep a live controller without
    // constructing a spare one.
    Get.put(SeasonParkingController, () => new SeasonParkingController());
  }
}
