export type Disposer = () => void;

/** Anything that `own` can release: a disposer or an object with `close` (a nested controller). */
export type Disposable = Disposer | { close(): void };

/** Base of every controller: life-cycle steps and the disposables it owns. */
export class Controller {
  private readonly disposers: Disposer[] = [];
  private closed = false;
  private readied = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Owns a disposable so that closing the controller releases it; owned after close, it is released at once. */
  own<D extends Disposable>(disposable: D): D {
    const dispose: Disposer = typeof disposable === 'function' ? disposable : () => disposable.close();
    if (this.closed) dispose();
    else this.disposers.push(dispose);
    return disposable;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isReady(): boolean {
    return this.readied;
  }

  /** Runs `onReady` once, after the first render of the controller's screen (StrictMode renders twice). */
  ready(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    this.onReady();
  }

  /** Runs `onClose`, then releases owned disposables newest first. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      while (this.disposers.length > 0) {
        const dispose = this.disposers.pop()!;
        try {
          dispose();
        } catch (error) {
          console.error(error);
        }
      }
    }
  }
}
