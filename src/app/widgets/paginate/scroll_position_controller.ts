import type { Disposer } from '@/framework';

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * Watches one scrolling element: its offset from the start of the scroll axis, its maximum
 * extent, and a notification on every scroll. A list attaches its element when it mounts.
 */
export class ScrollPositionController {
  private element: HTMLElement | null = null;
  private axis: ScrollAxis = 'vertical';
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => this.notify();

  attach(element: HTMLElement, axis: ScrollAxis = 'vertical'): void {
    if (this.element === element && this.axis === axis) return;
    this.detach();
    this.element = element;
    this.axis = axis;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Lets go of the element (or only of this one, when given). */
  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  get hasClients(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  /** Distance from the start; right-to-left horizontal scrolling reports negative offsets. */
  get offset(): number {
    const element = this.element;
    if (!element) return 0;
    return Math.abs(this.axis === 'vertical' ? element.scrollTop : element.scrollLeft);
  }

  get maxScrollExtent(): number {
    const element = this.element;
    if (!element) return 0;
    const extent =
      this.axis === 'vertical'
        ? element.scrollHeight - element.clientHeight
        : element.scrollWidth - element.clientWidth;
    return Math.max(0, extent);
  }

  /** Moves to the offset over the duration (linearly unless a curve is given); resolves when there (at once without an element). */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = (t) => t): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const vertical = this.axis === 'vertical';
    // Right-to-left horizontal offsets run negative; keep the element's own sign.
    const sign = !vertical && element.scrollLeft < 0 ? -1 : 1;
    const from = this.offset;
    const target = Math.min(Math.max(0, offset), this.maxScrollExtent);
    const place = (value: number) => {
      if (vertical) element.scrollTop = value;
      else element.scrollLeft = sign * value;
    };
    return new Promise((resolve) => {
      const started = performance.now();
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - started) / durationMs);
        place(from + (target - from) * curve(t));
        if (t < 1 && this.element === element) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  addListener(listener: () => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
