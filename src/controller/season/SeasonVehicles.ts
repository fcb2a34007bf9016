/** The vehicles of the user's passes and the brand and colour options every vehicle form picks from. */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { VehicleBrandList, VehicleColorList, VehicleList } from '../../services/repo_model/seasonPass';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { accepted } from './replies';
import { nameOf, primaryCar } from './seasonRules';
import { CarParkSearch } from './CarParkSearch';

/** What the vehicle operations give: "00" on success, "01" without a reply, otherwise the back-end's words. */
export type VehicleResult = string;

/**
 * Both fields are optional, so a reply without a status is handled as a refusal, not as a success.
 */
type Reply = { responseStatus?: string; responseMessage?: string };

export class SeasonVehicles extends CarParkSearch {
  vehicleBrandList: VehicleBrandList[] = [];
  vehicleColorList: VehicleColorList[] = [];
  vehicleList: VehicleList[] = [];

  constructor(repoOverride?: SeasonPassRepo) {
    super(repoOverride);
    // Shallow tracking follows each list and its membership but leaves the entries as plain
    // objects. Changing a field inside an entry notifies no observer, so put new data in by
    // replacing the list, as the loaders here do.
    makeObservable(this, {
      vehicleBrandList: observableShallow,
      vehicleColorList: observableShallow,
      vehicleList: observableShallow,
    });
  }

  /** What of the vehicles goes at log-out; the options are the same for every user. */
  protected forgetVehicles(): void {
    this.vehicleList = [];
  }

  async loadVehicleOptionData(): Promise<void> {
    const r = await this.loading(async () => (await this.repo()).getVehicleOptionData());
    if (!r) return;
    // A refusal shows its message through accepted and leaves the options loaded earlier in place.
    if (!accepted(r.responseStatus, r.responseMessage)) return;
    runInAction(() => {
      // Each list is replaced only when the reply carries it, so a reply with brands alone keeps
      // the earlier colours. An empty array still counts as carried and empties the list.
      if (r.vehicleBrand) this.vehicleBrandList = r.vehicleBrand;
      if (r.vehicleColors) this.vehicleColorList = r.vehicleColors;
    });
    this.refresh();
  }

  callVehicleApi(): void {
    // The two loads run side by side and neither is awaited, so either may finish first and the
    // caller cannot tell when they are done.
    void this.loadVehicleList();
    void this.loadVehicleOptionData();
  }

  async loadVehicleList(): Promise<void> {
    const outcome = await this.loading(async () => (await this.repo()).getVehicleList());
    this.applyList(outcome, (l) => (this.vehicleList = l));
    this.refresh();
  }

  /**
   * Turns the reply of an add, update or delete into the text its caller gets. A refusal without a
   * message gives "" after an add or update, so callers must compare with "00" and not take empty
   * text for success.
   */
  private vehicleResult(r: Reply | undefined, refusal: (r: Reply) => string): VehicleResult {
    if (!r) return '01';
    if (r.responseStatus === '00') {
      this.refresh();
      return '00';
    }
    return refusal(r);
  }

  /** A new vehicle of the pass; a new vehicle has no id yet, so its id is sent empty. */
  async addNewVehicle(
    seasonPassID: string,
    vehiclePlate: string,
    brandID: string,
    colorID: string,
  ): Promise<VehicleResult> {
    const r = await this.loading(async () =>
      (await this.repo()).updateVehicle(seasonPassID, '', vehiclePlate, brandID, colorID, 'CREATE'),
    );
    return this.vehicleResult(r, (x) => x.responseMessage ?? '');
  }

  async updateVehicle(
    seasonPassID: string,
    vehicleID: string,
    vehiclePlate: string,
    brandID: string,
    colorID: string,
  ): Promise<VehicleResult> {
    // An update sets its own wait message instead of going through loading. The finally block
    // clears it even when the request throws, and the error still reaches the caller.
    runInAction(
      () => (this.waitMessage = "Please hold on while we're updating your vehicle into our system."),
    );
    try {
      const r = await (
        await this.repo()
      ).updateVehicle(seasonPassID, vehicleID, vehiclePlate, brandID, colorID, 'UPDATE');
      return this.vehicleResult(r, (x) => x.responseMessage ?? '');
    } finally {
      runInAction(() => (this.waitMessage = ''));
    }
  }

  async deleteVehicle(seasonPassID: string, vehicleID: string): Promise<VehicleResult> {
    const r = await this.loading(async () =>
      (await this.repo()).updateVehicle(seasonPassID, vehicleID, '', '', '', 'DELETE'),
    );
    // Only a delete puts the status before the message: status "05" without a message gives "05 -
    // ".
    return this.vehicleResult(r, (x) => `${x.responseStatus ?? ''} - ${x.responseMessage ?? ''}`);
  }

  /**
   * Until the options are loaded the list is empty, so the result is the fallback, or "Unknown"
   * without one.
   */
  carBrand(id: string, fallback?: string): string {
    return nameOf(this.vehicleBrandList, id, fallback);
  }

  carColor(id: string, fallback?: string): string {
    return nameOf(this.vehicleColorList, id, fallback);
  }

  primaryCar(value: string): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return primaryCar(value);
  }
}
