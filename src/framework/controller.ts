export type Disposer = () => void;

/** Base of every controller: life-cycle steps and the disposables it owns. */
export class Controller {
  private readonly disposers: Disposer[] = [];
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Owns a disposer so that closing the controller releases it. */
  own(disposer: Disposer): Disposer {
    if (this.closed) disposer();
    else this.disposers.push(disposer);
    return disposer;
  }

  get isClosed(): boolean {
    return this.closed;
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
