/** A step that runs once at a time: a tap while it runs does nothing. Observable, so a page can show it. */
import { makeObservable, observable, runInAction } from 'mobx';

export class SingleFlight {
  running = false;

  constructor() {
    makeObservable(this, { running: observable });
  }

  async run(step: () => Promise<void>): Promise<void> {
    if (this.running) return;
    runInAction(() => (this.running = true));
    try {
      await step();
    } finally {
      runInAction(() => (this.running = false));
    }
  }
}
