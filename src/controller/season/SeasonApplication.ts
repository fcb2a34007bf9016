/**
 * An application for a pass, step by step: its options, the fields of each step, the vehicles and
 * preferred bays entered, the package chosen, then the submission; and the hand-over of a pass's
 * amounts to its payment.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Nav, type RouteName } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { normalisedPlate, type CarEntry } from '../../model/seasonApplication';
import type { ApplicationTypeList, PassTypeList, SeasonPassList } from '../../services/repo_model/seasonPass';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { paymentCent } from './paymentRules';
import { accepted } from './replies';
import { SeasonPayment } from './SeasonPayment';

/** The steps of the application flow and the routes they open. */
const STEP_ROUTES: Record<string, RouteName> = {
  '1': '/season_personal_info',
  '2': '/season_vehicle_info',
  '3': '/season_parking_duration',
  '4': '/season_payment_info',
};

export class SeasonApplication extends SeasonPayment {
  applicationTypeList: ApplicationTypeList[] = [];
  passTypeList: PassTypeList[] = [];
  readonly primaryOptions = ['TRUE', 'FALSE'] as const;

  tfFullName = '';
  tfCompanyName = '';
  tfEmail = '';
  tfContactNumber = '';
  tfVehiclePlate = '';
  tfParkingLot = '';

  applicationTypeId = '1';
  passTypeId = '1';
  brandId = '1';
  colorId = '1';
  primary = 'TRUE';
  packageId = '';
  packageDuration = '';
  packagePrice = '';
  carList: CarEntry[] = [];
  parkingLotList: string[] = [];
  /** The preferred bay typed for the vehicle on the form: recorded only when that vehicle is added. */
  pendingParkingLot: string | undefined = undefined;
  /** Whether an application is being submitted (Apply is single-flight). */
  applying = false;

  // The pass being paid (a new application's, or one from the passes): handed to the payment step.
  seasonPassId = '';
  amount = '';
  passPrice = '';
  passDeposit = '';
  passAdmin = '';

  constructor(repoOverride?: SeasonPassRepo) {
    super(repoOverride);
    makeObservable(this, {
      applicationTypeList: observableShallow,
      passTypeList: observableShallow,
      tfFullName: observable,
      tfCompanyName: observable,
      tfEmail: observable,
      tfContactNumber: observable,
      tfVehiclePlate: observable,
      tfParkingLot: observable,
      passTypeId: observable,
      brandId: observable,
      colorId: observable,
      primary: observable,
      packageId: observable,
      packageDuration: observable,
      packagePrice: observable,
      carList: observableShallow,
      parkingLotList: observableShallow,
      pendingParkingLot: observable,
      applying: observable,
      seasonPassId: observable,
      payNow: action,
      updateParkingType: action,
      updateApplicationType: action,
      addList: action,
      addParkingList: action,
      resetVehicleStep: action,
      clearApplicationLists: action,
      discardPendingLot: action,
      choosePackage: action,
    });
  }

  /** What of the application goes at log-out; its options and picks are the same for every user. */
  protected forgetApplication(): void {
    this.tfFullName = '';
    this.tfCompanyName = '';
    this.tfEmail = '';
    this.tfContactNumber = '';
    this.tfVehiclePlate = '';
    this.tfParkingLot = '';
    this.packageId = '';
    this.packageDuration = '';
    this.packagePrice = '';
    this.clearApplicationLists();
    this.seasonPassId = '';
    this.amount = '';
    this.passPrice = '';
    this.passDeposit = '';
    this.passAdmin = '';
  }

  /** Loads the application options, every car park and the vehicle options, side by side. */
  callApplicationApi(): void {
    void this.loadApplicationOptionData();
    void this.loadLocationList('', '');
    void this.loadVehicleOptionData();
  }

  async loadApplicationOptionData(): Promise<void> {
    const r = await this.loading(async () => (await this.repo()).getApplicationOptionData());
    if (!r) return;
    if (r.responseStatus !== '00') {
      Loading.showError('Network error. Please try again');
      return;
    }
    // A "00" reply without one of its lists keeps the list held.
    runInAction(() => {
      if (r.applicationType) this.applicationTypeList = r.applicationType;
      if (r.passType) this.passTypeList = r.passType;
    });
  }

  updateParkingType(applicationTypeId: string): void {
    this.seasonPassModel.applicationTypeID = applicationTypeId;
    this.seasonPassModel.passTypeID = this.passTypeId;
    this.navigation('1');
  }

  /** Copies a step's values into the working record, then opens the next step. */
  updateApplicationType(step: string): void {
    const m = this.seasonPassModel;
    switch (step) {
      case '1':
        m.applicationTypeID = this.applicationTypeId;
        m.passTypeID = this.passTypeId;
        break;
      case '2':
        m.fullName = this.tfFullName.trim();
        m.email = this.tfEmail.trim();
        m.contactNumber = this.tfContactNumber.replace(/[\s-]/g, '');
        m.companyName = this.passTypeId === '2' ? this.tfCompanyName.trim() : '';
        break;
      case '4':
        m.seasonPassPackageID = this.packageId;
        break;
      case '5':
        m.seasonPassID = this.seasonPassId;
        m.paymentCent = paymentCent(this.amount);
        m.accId = this.walletAccId();
        m.totalAmount = this.amount;
        m.paidAmount = this.amount;
        m.price = this.passPrice;
        m.deposit = this.passDeposit;
        m.adminFee = this.passAdmin;
        break;
      case 'UpdateAccId':
        m.accId = this.walletAccId();
        break;
    }
    this.navigation(step);
  }

  /** Opens the step's page; step "5" pays the pass by the chosen method. */
  navigation(step: string): void {
    if (step === '5') {
      void this.startPayment('season_parking');
      return;
    }
    const route = STEP_ROUTES[step];
    if (route) void Nav.open(route);
  }

  /** The step-2 fields filled from the wallet user's data. */
  fillPersonalInfo(): void {
    const h = this.home;
    runInAction(() => {
      this.tfFullName = h?.name ?? '';
      this.tfEmail = h?.email ?? '';
      this.tfContactNumber = h?.mobileNo ?? '';
    });
  }

  /** Step 3 opens with its picks at the first entries. */
  resetVehicleStep(): void {
    this.brandId = this.vehicleBrandList[0]?.id ?? '1';
    this.colorId = this.vehicleColorList[0]?.id ?? '1';
    this.primary = 'TRUE';
    this.pendingParkingLot = undefined;
  }

  /** Adds the vehicle on the form, with the preferred bay typed for it. */
  addList(): void {
    this.carList = [
      ...this.carList,
      [normalisedPlate(this.tfVehiclePlate), this.brandId, this.colorId, this.primary],
    ];
    if (this.pendingParkingLot !== undefined)
      this.parkingLotList = [...this.parkingLotList, this.pendingParkingLot];
    this.pendingParkingLot = undefined;
  }

  /** Holds the typed preferred bay for the vehicle on the form (recorded when that vehicle is added). */
  addParkingList(): void {
    this.pendingParkingLot = this.tfParkingLot;
    this.tfParkingLot = '';
  }

  /** Drops a preferred bay typed for a vehicle that was not added. */
  discardPendingLot(): void {
    this.pendingParkingLot = undefined;
  }

  /** The package tapped in the package step. */
  choosePackage(id: string, duration: string, price: string): void {
    this.packageId = id;
    this.packageDuration = duration;
    this.packagePrice = price;
  }

  /** Empties the vehicles and bays of the application in progress. */
  clearApplicationLists(): void {
    this.carList = [];
    this.parkingLotList = [];
    this.pendingParkingLot = undefined;
  }

  /**
   * Submits the application under the progress page. On "00" the new pass's id is kept and the
   * success page opens; a refusal keeps the vehicles and bays entered and shows the back-end's words.
   */
  async applySeasonPass(): Promise<void> {
    if (this.applying) return;
    const m = this.seasonPassModel;
    runInAction(() => {
      this.applying = true;
      this.waitMessage = 'Please hold on a moment as we submit your application request.';
    });
    try {
      const r = await (
        await this.repo()
      ).doApplication({
        userID: this.home?.uid ?? '',
        fullName: m.fullName,
        email: m.email,
        contactNumber: m.contactNumber,
        companyName: m.companyName,
        locationID: this.parkingLocationId,
        applicationTypeID: m.applicationTypeID,
        passTypeID: m.passTypeID,
        seasonPassPackageID: m.seasonPassPackageID,
        parkingLots: this.parkingLotList,
        cars: this.carList,
      });
      runInAction(() => (this.waitMessage = ''));
      if (!r) return;
      if (!accepted(r.responseStatus, r.responseMessage)) return;
      runInAction(() => {
        this.seasonPassId = r.seasonPassID ?? '';
        this.clearApplicationLists();
      });
      void Nav.open('/season_parking_success');
    } finally {
      runInAction(() => {
        this.waitMessage = '';
        this.applying = false;
      });
    }
  }

  /** Pays this pass: its amounts become the payment's hand-over texts, then the payment step starts. */
  payNow(pass: SeasonPassList): void {
    this.amount = pass.totalPayable ?? '';
    this.seasonPassId = pass.id ?? '';
    this.passPrice = pass.price ?? '';
    this.passDeposit = pass.deposit ?? '';
    this.passAdmin = pass.adminFee ?? '';
    this.updateApplicationType('5');
  }
}
