/** The car parks found by a search or near the phone, the one the user opened, and directions to it. */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { LocationList } from '../../services/repo_model/seasonPass';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { coordinateText, directionLink, type DirectionApp } from './seasonRules';
import { SeasonPasses } from './SeasonPasses';

export class CarParkSearch extends SeasonPasses {
  locationList: LocationList[] = [];
  selectedLocationIndex = 0;
  tfSearch = '';
  parkingLocationId = '';
  parkingLocation = '';

  constructor(repoOverride?: SeasonPassRepo) {
    super(repoOverride);
    makeObservable(this, {
      locationList: observableShallow,
      tfSearch: observable,
      parkingLocationId: observable,
      parkingLocation: observable,
      chooseLocation: action,
    });
  }

  /** What of the search goes at log-out. */
  protected forgetSearch(): void {
    this.locationList = [];
    this.tfSearch = '';
    this.parkingLocationId = '';
    this.parkingLocation = '';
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
    const { platformLocation } = await import('../../platform/location');
    const position = await (await platformLocation()).currentPosition();
    if (!position) return false;
    await this.loadLocationList('', coordinateText(position.latitude, position.longitude));
    return true;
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
    const { outsideLinks } = await import('../../platform/outsideLinks');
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
}
