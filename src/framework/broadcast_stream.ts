import type { Disposer } from './controller';

export type StreamListener<T> = (event: T) => void;

/** The side of a broadcast stream that listeners see. */
export interface BroadcastView<T> {
  /** Subscribes; the returned disposer cancels, after which no further event reaches the listener. */
  listen(listener: StreamListener<T>): Disposer;
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

interface Subscription<T> {
  listener: StreamListener<T>;
  active: boolean;
}

/**
 * A broadcast stream for any number of listeners. Each added event is delivered in a later microtask
 * to the listeners subscribed when it was added (those that cancel meanwhile are skipped), in the
 * order in which they subscribed; an event added without listeners is dropped.
 */
export class BroadcastStream<T> {
  private subscriptions: Subscription<T>[] = [];

  readonly stream: BroadcastView<T> = { listen: (listener) => this.listen(listener) };

  add(event: T): void {
    const targets = this.subscriptions;
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others; its failure is reported as uncaught.
          reportUncaught(error);
        }
      }
    });
  }

  private listen(listener: StreamListener<T>): Disposer {
    const subscription: Subscription<T> = { listener, active: true };
    // Copy on write: an event already added keeps the list it was added to.
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((entry) => entry !== subscription);
    };
  }
}
