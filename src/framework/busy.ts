import { action, makeObservable, observable } from 'mobx';
import type { ShownValue } from './bound_value';

/**
 * A running action's busy flag: on while the action runs, and a second action asked for meanwhile
 * does not start. A busy button takes it as its value.
 */
export class Busy implements ShownValue<boolean> {
  running = false;

  constructor() {
    makeObservable<Busy, 'set'>(this, { running: observable, set: action });
  }

  get(): boolean {
    return this.running;
  }

  /** Runs the action with the flag on, however it ends; nothing runs while another action does. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.set(true);
    try {
      await work();
    } finally {
      this.set(false);
    }
  }

  private set(running: boolean): void {
    this.running = running;
  }
}
