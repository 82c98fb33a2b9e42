import { makeAutoObservable } from 'mobx';
import { registry } from '@/framework/registry';

type RestartListener = () => void;

/** Rebuilds the whole view tree: every controller that is not permanent is dropped first. */
class RestartSignal {
  generation = 0;
  private readonly listeners = new Set<RestartListener>();

  constructor() {
    makeAutoObservable<this, 'listeners'>(this, { listeners: false, restartAfter: false });
  }

  /** Runs before the tree is rebuilt, e.g. to start the navigator again at "/splash". */
  onRestart(listener: RestartListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  restart(): void {
    // Dropped before the listeners run: the screen they open registers its own controllers afresh.
    registry.resetNonPermanent();
    for (const listener of this.listeners) listener();
    this.generation += 1;
  }

  /** Restarts once `ms` have passed; the wait outlives the screen that asked for it. */
  restartAfter(ms: number): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.restart();
        resolve();
      }, ms),
    );
  }
}

export const restartSignal = new RestartSignal();
