// Stub: the season-parking feature replaces this file; the members below are what the dashboard uses.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { onLogout } from '../general/SessionEvents';

/** The shared season-parking controller, reduced to its start, close and log-out steps. */
export class SeasonParkingController {
  from = '';
  activeSeasonPassList: unknown[] = [];
  pendingSeasonPassList: unknown[] = [];

  constructor() {
    makeObservable(this, {
      from: observable,
      activeSeasonPassList: observableShallow,
      pendingSeasonPassList: observableShallow,
      onInit: action,
      onClose: action,
    });
    onLogout(() => this.onClose());
  }

  onInit(): void {
    this.from = GlobalSettings.get('from');
  }

  onClose(): void {
    this.activeSeasonPassList = [];
    this.pendingSeasonPassList = [];
  }

  /** Starts loading the application's option data; returns at once. */
  callApplicationApi(): void {}
}
