// Stub: the inbox feature replaces this file; the members below are what the dashboard uses.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { forgetAtLogout } from '../general/SessionEvents';

export class InboxController {
  from = '';
  inboxList: unknown[] = [];

  /** Removed from the registry: no more log-out notices for this instance. */
  readonly dispose = forgetAtLogout(() => this.forget());

  constructor() {
    makeObservable(this, { from: observable, inboxList: observableShallow, onInit: action, forget: action });
  }

  /** Reads the start word; the list loads only when it is "home". */
  onInit(): void {
    this.from = GlobalSettings.get('from');
  }

  /** The previous user's list goes with the log-out. */
  forget(): void {
    this.inboxList = [];
  }
}
