/**
 * Runs the last action it was given once `delayMs` pass without a further call; a pending action can
 * be cancelled and asked after. Once disposed it runs nothing.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}
