/**
 * All state of season parking for the whole run, in one controller the pages and the payment steps
 * find in the registry. Each part owns its own state, one layer over the other:
 * `season/SeasonRequests` (the working record `seasonPassModel`, the repository, the loading
 * overlay), `season/SeasonPasses` (the passes and their renewal packages), `season/CarParkSearch`
 * (the car parks and directions), `season/SeasonVehicles` (the vehicles and their options),
 * `season/SeasonPayment` (the methods and the payment), `season/SeasonApplication` (the application
 * steps) and `season/SeasonTermination` (the refund account and the termination). This class adds the
 * life cycle: the start, the log-out and the form fields' one setter.
 */
import { action, makeObservable } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { LogoutHold } from '../general/SessionEvents';
import { SeasonPassModel } from '../model/SeasonPassModel';
import type { SeasonPassRepo } from '../repository/SeasonPassRepoImpl';
import type { SeasonPassListPeer } from './peers';
import { SeasonTermination } from './season/SeasonTermination';

export { paymentCent } from './season/paymentRules';
export { primaryCar } from './season/seasonRules';
export type { PaymentMethodRow } from './season/SeasonPayment';
export type { VehicleResult } from './season/SeasonVehicles';

/** The form fields the pages' inputs write through `setField`. */
type FormField =
  | 'tfSearch'
  | 'tfFullName'
  | 'tfCompanyName'
  | 'tfEmail'
  | 'tfContactNumber'
  | 'tfVehiclePlate'
  | 'tfParkingLot'
  | 'passTypeId'
  | 'brandId'
  | 'colorId'
  | 'primary'
  | 'selectedPaymentIndex';

export class SeasonParkingController extends SeasonTermination implements SeasonPassListPeer {
  private readonly logout = new LogoutHold(() => this.forget());

  constructor(repoOverride?: SeasonPassRepo) {
    super(repoOverride);
    makeObservable(this, {
      onInit: action,
      forget: action,
      setField: action,
    });
  }

  onInit(): void {
    this.logout.start();
    this.from = GlobalSettings.get('from');
  }

  /** Removed from the registry: no more log-out notices for this instance. */
  dispose(): void {
    this.logout.end();
  }

  /** At log-out: nothing of one user's season data stays for the next user or a guest. */
  forget(): void {
    this.seasonPassModel = new SeasonPassModel();
    // Signed out: nothing reloads the passes until the next sign-in reads "from" again.
    this.from = '';
    this.forgetPasses();
    this.forgetSearch();
    this.forgetVehicles();
    this.forgetPayment();
    this.forgetApplication();
    this.forgetTermination();
  }

  onClose(): void {
    this.forget();
  }

  /** Sets one of the form fields (the pages' inputs write through here). */
  setField<K extends FormField>(key: K, value: this[K]): void {
    this[key] = value;
  }
}
