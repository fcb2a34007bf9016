/**
 * All state of season parking for the whole run: the car parks found, the application options, the
 * user's passes split into active and pending, the user's vehicles, the renewal packages, the text
 * fields of the season forms and `seasonPassModel`, the one working record. Every request goes
 * through `SeasonPassRepoImpl`.
 */
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Get } from '../framework/registry';
import { Nav, type RouteName } from '../framework/navigator';
import { Loading, overlays } from '../framework/overlays';
import { LogoutHold } from '../general/SessionEvents';
import { senDecimalText } from '../general/money';
import { tr } from '../translation/tr';
import { SeasonPassModel } from '../model/SeasonPassModel';
import { normalisedPlate, type CarEntry } from '../model/seasonApplication';
import type { casaAccList, casaBankList } from '../services/repo_model/casa';
import type {
  ApplicationTypeList,
  LocationList,
  PassTypeList,
  RenewalPackages,
  SeasonPassList,
  VehicleBrandList,
  VehicleColorList,
  VehicleList,
} from '../services/repo_model/seasonPass';
import type { ListOutcome, SeasonPassRepo } from '../repository/SeasonPassRepoImpl';
import { SingleFlight } from './council/SingleFlight';
import { signedInRun } from './signedInRun';
import { HomeController } from './HomeController';
import type { SeasonPassListPeer } from './peers';
import { clampedIndex, shownMethods } from './season/paymentRules';
import { accepted } from './season/replies';
import {
  activeAccounts,
  coordinateText,
  directionLink,
  nameOf,
  primaryCar,
  refundOf,
  type DirectionApp,
} from './season/seasonRules';

/** A payment method row: its icon asset and label. */
export interface PaymentMethodRow {
  icon: string;
  label: string;
}

const PAYMENT_METHODS: PaymentMethodRow[] = [
  { icon: 'assets/images/payment_method/ic_cc.png', label: 'Credit / Debit Card' },
  { icon: 'assets/images/ewallet_service/reload_wallet/ic_fpx.png', label: 'Online Banking (FPX)' },
  { icon: 'assets/images/payment_method/ic_ewallet.png', label: 'eWallet' },
  { icon: 'assets/images/home/ic_wallet.png', label: 'NorviaPay' },
];

/** The steps of the application flow and the routes they open. */
const STEP_ROUTES: Record<string, RouteName> = {
  '1': '/season_personal_info',
  '2': '/season_vehicle_info',
  '3': '/season_parking_duration',
  '4': '/season_payment_info',
};

/** The ringgit amount in sen as the season payments send it; "" when the amount is not a number. */
export function paymentCent(amount: string): string {
  return senDecimalText(amount) ?? '';
}

export { primaryCar };

/** What the vehicle operations give: "00" on success, "01" without a reply, otherwise the back-end's words. */
export type VehicleResult = string;

export class SeasonParkingController implements SeasonPassListPeer {
  selectedLocationIndex = 0;
  seasonPassModel = new SeasonPassModel();
  locationList: LocationList[] = [];
  seasonPassList: SeasonPassList[] = [];
  applicationTypeList: ApplicationTypeList[] = [];
  passTypeList: PassTypeList[] = [];
  vehicleBrandList: VehicleBrandList[] = [];
  vehicleColorList: VehicleColorList[] = [];
  renewalPackages: RenewalPackages[] = [];
  vehicleList: VehicleList[] = [];
  bankTypeList: casaBankList[] = [];
  casaList: casaAccList[] = [];
  activeCasaList: casaAccList[] = [];
  /** The id of the pass the details page shows: found again in every reload, whatever its position. */
  selectedPassId = '';
  /** Whether the passes have been loaded at least once since the last sign-in. */
  passesLoaded = false;
  /** Whether the termination flow's two lists are being loaded (Proceed to Terminate is single-flight). */
  openingTermination = false;
  /** Whether a termination request is being sent (Request Terminate is single-flight). */
  terminating = false;
  readonly primaryOptions = ['TRUE', 'FALSE'] as const;
  paymentMethodList: PaymentMethodRow[] = PAYMENT_METHODS.slice(0, 3);
  paymentMethodListWithWallet: PaymentMethodRow[] = PAYMENT_METHODS.slice(0, 4);
  carList: CarEntry[] = [];
  parkingLotList: string[] = [];
  /** The preferred bay typed for the vehicle on the form: recorded only when that vehicle is added. */
  pendingParkingLot: string | undefined = undefined;
  selectedPaymentIndex = 0;
  /** Pay Now and Confirm: one payment starts at a time. */
  readonly payFlight = new SingleFlight();
  /** The gateway's return is taken once while its outcome loads. */
  private readonly returnFlight = new SingleFlight();

  tfSearch = '';
  tfFullName = '';
  tfCompanyName = '';
  tfEmail = '';
  tfContactNumber = '';
  tfVehiclePlate = '';
  tfParkingLot = '';
  tfBankAccountName = '';
  tfBankAccountNumber = '';

  parkingLocationId = '';
  parkingLocation = '';
  applicationTypeId = '1';
  passTypeId = '1';
  brandId = '1';
  colorId = '1';
  primary = 'TRUE';
  packageId = '';
  packageDuration = '';
  packagePrice = '';
  seasonPassId = '';
  amount = '';
  passPrice = '';
  passDeposit = '';
  passAdmin = '';
  from = '';
  /** The full-screen progress page's message while a submission runs; "" when none is shown. */
  waitMessage = '';
  /** Whether an application is being submitted (Apply is single-flight). */
  applying = false;

  /** Requests under the shared loading overlay; it closes when the last of them answers. */
  private loadsRunning = 0;

  private readonly logout = new LogoutHold(() => this.forget());

  constructor(private readonly repoOverride?: SeasonPassRepo) {
    makeObservable<SeasonParkingController, 'loadsRunning'>(this, {
      seasonPassModel: observable,
      locationList: observableShallow,
      seasonPassList: observableShallow,
      activeSeasonPassList: computed,
      pendingSeasonPassList: computed,
      selectedSeasonPassList: computed,
      selectedPassIndex: computed,
      selectedPass: computed,
      applicationTypeList: observableShallow,
      passTypeList: observableShallow,
      vehicleBrandList: observableShallow,
      vehicleColorList: observableShallow,
      renewalPackages: observableShallow,
      vehicleList: observableShallow,
      bankTypeList: observableShallow,
      casaList: observableShallow,
      activeCasaList: observableShallow,
      selectedPassId: observable,
      passesLoaded: observable,
      openingTermination: observable,
      terminating: observable,
      paymentMethodListWithWallet: observableShallow,
      carList: observableShallow,
      parkingLotList: observableShallow,
      pendingParkingLot: observable,
      selectedPaymentIndex: observable,
      tfSearch: observable,
      tfFullName: observable,
      tfCompanyName: observable,
      tfEmail: observable,
      tfContactNumber: observable,
      tfVehiclePlate: observable,
      tfParkingLot: observable,
      tfBankAccountName: observable,
      tfBankAccountNumber: observable,
      parkingLocationId: observable,
      parkingLocation: observable,
      passTypeId: observable,
      brandId: observable,
      colorId: observable,
      primary: observable,
      packageId: observable,
      packageDuration: observable,
      packagePrice: observable,
      seasonPassId: observable,
      from: observable,
      waitMessage: observable,
      applying: observable,
      loadsRunning: false,
      onInit: action,
      forget: action,
      selectPass: action,
      selectPassById: action,
      showWalletBalance: action,
      payNow: action,
      filterActiveBankAcc: action,
      chooseOwnAccount: action,
      chooseBank: action,
      setTypedAccount: action,
      updateParkingType: action,
      updateApplicationType: action,
      addList: action,
      addParkingList: action,
      setField: action,
      chooseLocation: action,
      resetVehicleStep: action,
      clearApplicationLists: action,
      discardPendingLot: action,
      choosePackage: action,
    });
  }

  /** The repository, fetched with its models on first use (out of the start-up code). */
  private async repo(): Promise<SeasonPassRepo> {
    if (this.repoOverride) return this.repoOverride;
    const { SeasonPassRepoImpl } = await import('../repository/SeasonPassRepoImpl');
    if (!Get.isRegistered(SeasonPassRepoImpl))
      Get.lazyPut(SeasonPassRepoImpl, () => new SeasonPassRepoImpl(), { fenix: true });
    return Get.find(SeasonPassRepoImpl);
  }

  /** The repository, for the payment steps. */
  repository(): Promise<SeasonPassRepo> {
    return this.repo();
  }

  private get home(): HomeController | undefined {
    return Get.isRegistered(HomeController) ? Get.find(HomeController) : undefined;
  }

  /** The wallet card's account id. */
  private walletAccId(): string {
    return this.home?.walletCard.acc_id ?? '';
  }

  // --- Life cycle -----------------------------------------------------------------------------

  onInit(): void {
    this.logout.start();
    this.from = GlobalSettings.get('from');
  }

  /** Removed from the registry: no more log-out notices for this instance. */
  dispose(): void {
    this.logout.end();
  }

  onReady(): void {
    if (signedInRun(this.from)) void this.loadMyPassList(true);
  }

  /** Reloads the passes when signed in; screens observe the fields and rebuild by themselves. */
  refresh(): void {
    if (signedInRun(this.from)) void this.loadMyPassList();
  }

  /** At log-out: nothing of one user's season data stays for the next user or a guest. */
  forget(): void {
    this.seasonPassModel = new SeasonPassModel();
    this.locationList = [];
    this.seasonPassList = [];
    this.selectedPassId = '';
    this.passesLoaded = false;
    // Signed out: nothing reloads the passes until the next sign-in reads "from" again.
    this.from = '';
    this.casaList = [];
    this.activeCasaList = [];
    this.bankTypeList = [];
    this.renewalPackages = [];
    this.vehicleList = [];
    this.carList = [];
    this.parkingLotList = [];
    this.pendingParkingLot = undefined;
    for (const f of [
      'tfSearch',
      'tfFullName',
      'tfCompanyName',
      'tfEmail',
      'tfContactNumber',
      'tfVehiclePlate',
      'tfParkingLot',
      'tfBankAccountName',
      'tfBankAccountNumber',
      'parkingLocationId',
      'parkingLocation',
      'packageId',
      'packageDuration',
      'packagePrice',
      'seasonPassId',
      'amount',
      'passPrice',
      'passDeposit',
      'passAdmin',
    ] as const)
      this[f] = '';
    this.selectedPaymentIndex = 0;
  }

  onClose(): void {
    this.forget();
  }

  /** Sets one of the form fields (the pages' inputs write through here). */
  setField<
    K extends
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
      | 'selectedPaymentIndex',
  >(key: K, value: this[K]): void {
    this[key] = value;
  }

  // --- Loading -----------------------------------------------------------------------------------

  /** Runs a request under the shared "Loading..." overlay, with touches blocked. */
  private async loading<T>(run: () => Promise<T>): Promise<T> {
    overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
    if (this.loadsRunning++ === 0) Loading.show(tr('alert_loading'));
    try {
      return await run();
    } finally {
      if (--this.loadsRunning === 0) Loading.dismiss();
    }
  }

  /**
   * Applies a list reply: a list replaces the held one; a refusal keeps it and shows the back-end's
   * words; no reply keeps it (the HTTP layer has reported it). Gives whether the list was replaced.
   */
  private applyList<T>(outcome: ListOutcome<T>, replace: (list: T[]) => void): boolean {
    if (outcome.kind === 'list') {
      runInAction(() => replace(outcome.list));
      return true;
    }
    if (outcome.kind === 'refused') Loading.showError(outcome.message || tr('alert_network_error'));
    return false;
  }

  // --- Car parks and options -------------------------------------------------------------------

  /** Loads the application options, every car park and the vehicle options, side by side. */
  callApplicationApi(): void {
    void this.loadApplicationOptionData();
    void this.loadLocationList('', '');
    void this.loadVehicleOptionData();
  }

  async loadLocationList(searchKeyword: string, coordinate: string): Promise<void> {
    const outcome = await this.loading(async () =>
      (await this.repo()).getLocationList(searchKeyword, coordinate),
    );
    this.applyList(outcome, (l) => (this.locationList = l));
    this.refresh();
  }

  /** The car parks near the phone's position; false when the position could not be read. */
  async getLocationCoordinate(): Promise<boolean> {
    const { platformLocation } = await import('../platform/location');
    const position = await (await platformLocation()).currentPosition();
    if (!position) return false;
    await this.loadLocationList('', coordinateText(position.latitude, position.longitude));
    return true;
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

  async loadVehicleOptionData(): Promise<void> {
    const r = await this.loading(async () => (await this.repo()).getVehicleOptionData());
    if (!r) return;
    if (!accepted(r.responseStatus, r.responseMessage)) return;
    runInAction(() => {
      if (r.vehicleBrand) this.vehicleBrandList = r.vehicleBrand;
      if (r.vehicleColors) this.vehicleColorList = r.vehicleColors;
    });
    this.refresh();
  }

  /** The car park the user opened: its index, id and name. */
  chooseLocation(index: number): void {
    const c = this.locationList[index];
    if (!c) return;
    this.selectedLocationIndex = index;
    this.parkingLocationId = c.id ?? '';
    this.parkingLocation = c.name ?? '';
  }

  get selectedLocation(): LocationList | undefined {
    return this.locationList[this.selectedLocationIndex];
  }

  /** Opens the outside navigation app; fails with the app's words when nothing can open the link. */
  async launchDirections(app: DirectionApp, latitude: number, longitude: number): Promise<void> {
    const { url, failure } = directionLink(app, latitude, longitude);
    const { outsideLinks } = await import('../platform/outsideLinks');
    if (!(await outsideLinks.canOpen(url)) || !(await outsideLinks.open(url))) throw new Error(failure);
  }

  launchGoogleMapsDirections(latitude: number, longitude: number): Promise<void> {
    return this.launchDirections('google', latitude, longitude);
  }

  launchWazeDirections(latitude: number, longitude: number): Promise<void> {
    return this.launchDirections('waze', latitude, longitude);
  }

  launchAppleMapsDirections(latitude: number, longitude: number): Promise<void> {
    return this.launchDirections('apple', latitude, longitude);
  }

  // --- Application -----------------------------------------------------------------------------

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

  carBrand(id: string, fallback?: string): string {
    return nameOf(this.vehicleBrandList, id, fallback);
  }

  carColor(id: string, fallback?: string): string {
    return nameOf(this.vehicleColorList, id, fallback);
  }

  primaryCar(value: string): string {
    return primaryCar(value);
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

  // --- Passes ------------------------------------------------------------------------------------

  /** `quiet`: loaded behind the dashboard after sign-in, without covering the screen. */
  async loadMyPassList(quiet = false): Promise<void> {
    const fetch = async () => (await this.repo()).getSeasonPass();
    const outcome = await (quiet ? fetch() : this.loading(fetch));
    this.applyList(outcome, (l) => {
      this.seasonPassList = l;
      this.passesLoaded = true;
    });
  }

  private isActive(p: SeasonPassList): boolean {
    return (p.statusName ?? '').toUpperCase() === 'ACTIVE';
  }

  get activeSeasonPassList(): SeasonPassList[] {
    return this.seasonPassList.filter((p) => this.isActive(p));
  }

  get pendingSeasonPassList(): SeasonPassList[] {
    return this.seasonPassList.filter((p) => !this.isActive(p));
  }

  /** The pass of a card, by its id: the pages go by the id, whatever list and position it is in. */
  selectPass(list: SeasonPassList[], index: number): void {
    this.selectedPassId = list[index]?.id ?? '';
  }

  /** The pass an address names (a reload of its page). */
  selectPassById(id: string): void {
    this.selectedPassId = id;
  }

  /**
   * The chosen pass, found by its id in the latest list: a reload that reorders the passes, or moves
   * the pass to the other tab, keeps it; undefined once the pass is gone.
   */
  get selectedPass(): SeasonPassList | undefined {
    if (!this.selectedPassId) return undefined;
    return this.seasonPassList.find((p) => p.id === this.selectedPassId);
  }

  /** The tab's list the chosen pass is now in. */
  get selectedSeasonPassList(): SeasonPassList[] {
    const pass = this.selectedPass;
    return pass && this.isActive(pass) ? this.activeSeasonPassList : this.pendingSeasonPassList;
  }

  /** The chosen pass's position in its tab's list; -1 once it is gone. */
  get selectedPassIndex(): number {
    const pass = this.selectedPass;
    return pass ? this.selectedSeasonPassList.indexOf(pass) : -1;
  }

  /** The payment methods offered to the user: three for level "2", four (the wallet last) otherwise. */
  get paymentMethodsShown(): readonly PaymentMethodRow[] {
    return shownMethods(this.home?.userLevel ?? '', this.paymentMethodList, this.paymentMethodListWithWallet);
  }

  /**
   * The chosen method's index among those offered; a choice outside the list shown (the wallet an
   * earlier user chose, for a level-2 user) is the first method.
   */
  get chosenPaymentIndex(): number {
    return clampedIndex(this.selectedPaymentIndex, this.paymentMethodsShown.length);
  }

  get chosenPaymentMethod(): PaymentMethodRow {
    return this.paymentMethodsShown[this.chosenPaymentIndex];
  }

  /** The wallet row labelled with the wallet's balance, as it is shown before the method chooser opens. */
  showWalletBalance(): void {
    this.paymentMethodListWithWallet = [
      ...PAYMENT_METHODS.slice(0, 3),
      { icon: PAYMENT_METHODS[3].icon, label: `NorviaPay · RM ${this.walletBalance()}` },
    ];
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

  // --- Vehicles ----------------------------------------------------------------------------------

  callVehicleApi(): void {
    void this.loadVehicleList();
    void this.loadVehicleOptionData();
  }

  async loadVehicleList(): Promise<void> {
    const outcome = await this.loading(async () => (await this.repo()).getVehicleList());
    this.applyList(outcome, (l) => (this.vehicleList = l));
    this.refresh();
  }

  private vehicleResult(
    r: { responseStatus?: string; responseMessage?: string } | undefined,
    refusal: (r: { responseStatus?: string; responseMessage?: string }) => string,
  ): VehicleResult {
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
    return this.vehicleResult(r, (x) => `${x.responseStatus ?? ''} - ${x.responseMessage ?? ''}`);
  }

  // --- Renewal and termination -----------------------------------------------------------------

  /** Loads the pass's renewal packages and opens the package page. */
  async loadRenewalPackage(seasonPassID: string): Promise<void> {
    overlays.setLoadingStyle({ style: 'light', indicator: 'ring', mask: 'black' });
    const outcome = await this.loading(async () => (await this.repo()).getRenewalPackages(seasonPassID));
    if (outcome.kind === 'failed') {
      Loading.showError(tr('alert_network_error'));
      return;
    }
    if (this.applyList(outcome, (l) => (this.renewalPackages = l)))
      void Nav.open('/season_parking/renewal/package', { args: { seasonPassID } });
  }

  updateRenewalPackage(seasonPassID: string, packageId: string, duration: string, price: string): void {
    const m = this.seasonPassModel;
    runInAction(() => {
      m.renewalSeasonPassID = seasonPassID;
      m.renewalPackageID = packageId;
      m.renewalDuration = duration;
      m.renewalAmount = price;
      m.paidAmount = price;
      m.renewalPaymentCent = paymentCent(price);
      m.accId = this.walletAccId();
    });
    void Nav.open('/season_parking/renewal/confirm');
  }

  /**
   * Loads the banks and the user's own accounts side by side and opens the termination form once both
   * have answered (the form's refund choice needs both); without the accounts it stays where it is.
   */
  async callGetBankList(): Promise<void> {
    if (this.openingTermination) return;
    runInAction(() => (this.openingTermination = true));
    try {
      const [, accounts] = await Promise.all([this.loadBankList(), this.loadQupaCasaList()]);
      if (accounts) this.filterActiveBankAcc();
    } finally {
      runInAction(() => (this.openingTermination = false));
    }
  }

  /** The banks a typed refund account may be at; without a reply the banks of an earlier load stay. */
  async loadBankList(): Promise<boolean> {
    const list = await this.loading(async () => (await this.repo()).getBankList());
    if (!list) {
      Loading.showError(tr('alert_network_error'));
      return false;
    }
    runInAction(() => (this.bankTypeList = list));
    return true;
  }

  /** The user's own bank accounts (a refusal counts as none); false without a reply. */
  async loadQupaCasaList(): Promise<boolean> {
    const list = await this.loading(async () => (await this.repo()).getCasaList());
    if (!list) {
      Loading.showError(tr('alert_network_error'));
      return false;
    }
    runInAction(() => (this.casaList = list));
    return true;
  }

  /** The own accounts that may take the refund, rebuilt from the latest list, then the termination form. */
  filterActiveBankAcc(): void {
    this.activeCasaList = activeAccounts(this.casaList);
    void Nav.open('/season_parking_termination');
  }

  /** The refund to one of the user's own accounts: its holder is the wallet user. */
  chooseOwnAccount(account: casaAccList): void {
    const m = this.seasonPassModel;
    m.bankId = account.bank_id ?? '';
    m.bankName = account.bank_name ?? '';
    m.bankAccountName = this.home?.name ?? '';
    m.bankAccountNumber = account.acc_no ?? '';
  }

  /** The bank of a typed refund account. */
  chooseBank(bank: casaBankList): void {
    this.seasonPassModel.bankId = bank.bank_id ?? '';
    this.seasonPassModel.bankName = bank.bank_name ?? '';
  }

  /** The typed account's fields as they stand, and once checked, into the working record. */
  setTypedAccount(holder: string, number: string, record: boolean): void {
    this.tfBankAccountName = holder;
    this.tfBankAccountNumber = number;
    if (!record) return;
    this.seasonPassModel.bankAccountName = holder.trim();
    this.seasonPassModel.bankAccountNumber = number;
  }

  /** Deposit minus admin fee, with two decimals; "0.00" when the fee is more than the deposit. */
  refundBreakdown(deposit: string, adminFee: string): string {
    return refundOf(deposit, adminFee).text;
  }

  /** Sends the termination request once; on "00" the success page and a reload of the passes. */
  async termination(): Promise<void> {
    if (this.terminating) return;
    const m = this.seasonPassModel;
    runInAction(() => (this.terminating = true));
    try {
      const r = await this.loading(async () =>
        (await this.repo()).requestTermination(
          m.terminationSeasonPassID,
          m.bankName,
          m.bankAccountName.toUpperCase(),
          m.bankAccountNumber,
        ),
      );
      if (!r) {
        Loading.showError(tr('alert_network_error'));
        return;
      }
      if (!accepted(r.responseStatus, r.responseMessage)) return;
      void Nav.open('/season_parking_termination/success');
      this.refresh();
    } finally {
      runInAction(() => (this.terminating = false));
    }
  }

  // --- Payment -----------------------------------------------------------------------------------

  /** The wallet card's balance text. */
  walletBalance(): string {
    return this.home?.walletCard.balance ?? '';
  }

  private flow() {
    return import('./season/paymentFlow');
  }

  /** Pays the pass or the renewal in the working record by the chosen method; one at a time. */
  startPayment(kind: 'season_parking' | 'season_parking_renew'): Promise<void> {
    return this.payFlight.run(async () => (await this.flow()).startPayment(this, kind));
  }

  /** The gateway's return, from the in-app web view: the payment it names, then its outcome. */
  updateInAppPaymentDetails(query: Record<string, string>): Promise<void> {
    return this.returnFlight.run(async () => {
      runInAction(() => {
        this.seasonPassModel.inAppPaymentId = query.id ?? '';
        this.seasonPassModel.trxTypeId = query.trx_type_id ?? '';
      });
      await (await this.flow()).loadInAppDetails(this);
    });
  }
}
