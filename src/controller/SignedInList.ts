/**
 * The life cycle of a list the user sees once signed in (activities, inbox): the start word is read
 * when the controller starts, the list loads once the home information is in on a run that started
 * signed in, and what it holds is forgotten at log-out until the registry removes it.
 */
import { action, makeObservable, observable } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { LogoutHold } from '../general/SessionEvents';
import { afterHomeInfo } from './home/afterHomeInfo';
import { signedInRun } from './signedInRun';

export abstract class SignedInList {
  from = '';

  private readonly logout = new LogoutHold(() => this.forget());

  constructor() {
    makeObservable<SignedInList>(this, { from: observable, onInit: action });
  }

  /** Reads the start word; the list loads at the ready step only when it is "home". */
  onInit(): void {
    this.logout.start();
    this.from = GlobalSettings.get('from');
  }

  /** Removed from the registry: no more log-out notices for this instance. */
  dispose(): void {
    this.logout.end();
  }

  onReady(): void {
    if (signedInRun(this.from)) afterHomeInfo(() => void this.load());
  }

  /** Fetches the list. */
  protected abstract load(): Promise<void>;

  /** Log-out: what the list holds is gone. */
  abstract forget(): void;
}
