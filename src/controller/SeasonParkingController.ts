// Stub: the season-parking feature replaces this file; the members below are what the dashboard uses.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { forgetAtLogout } from '../general/SessionEvents';
import type { SeasonPassListPeer, SeasonPassSummary } from './peers';

/** The shared season-parking controller, reduced to its start, close and log-out steps. */
export class SeasonParkingController implements SeasonPassListPeer {
  from = '';
  /** The user's passes. */
  seasonPassList: SeasonPassSummary[] = [];
  activeSeasonPassList: unknown[] = [];
  pendingSeasonPassList: unknown[] = [];

  /** Removed from the registry: no more log-out notices for this instance. */
  readonly dispose = forgetAtLogout(() => this.forget());

  constructor() {
    makeObservable(this, {
      from: observable,
      activeSeasonPassList: observableShallow,
      pendingSeasonPassList: observableShallow,
      onInit: action,
      forget: action,
    });
  }

  onInit(): void {
    this.from = GlobalSettings.get('from');
  }

  /** The previous user's passes go with the log-out. */
  forget(): void {
    this.activeSeasonPassList = [];
    this.pendingSeasonPassList = [];
  }

  onClose(): void {
    this.forget();
  }

  /** Starts loading the application's option data; returns at once. */
  callApplicationApi(): void {}
}
