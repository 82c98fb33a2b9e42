import type { Disposer } from '@/framework';

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * Watches one scrolling element: its offset from the start of the scroll axis, its maximum
 * extent, and a notification on every scroll. A list attaches its element when it mounts.
 */
export class ScrollPositionController {
  private element: HTMLElement | null = null;
  private axis: ScrollAxis = 'vertical';
  /**
   * Views attached before the current one and still held: one list shown by two pages of the stack
   * (the same category opened twice) goes back to the page beneath when the one above closes.
   */
  private readonly beneath: { element: HTMLElement; axis: ScrollAxis }[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => this.notify();

  attach(element: HTMLElement, axis: ScrollAxis = 'vertical'): void {
    if (this.element === element && this.axis === axis) return;
    this.forget(element);
    if (this.element) {
      this.element.removeEventListener('scroll', this.onScroll);
      if (this.element !== element) this.beneath.push({ element: this.element, axis: this.axis });
    }
    this.listen(element, axis);
  }

  /** Lets go of the element (or only of this one, when given); the view beneath, if any, takes it back. */
  detach(element?: HTMLElement): void {
    if (element && element !== this.element) {
      this.forget(element);
      return;
    }
    if (!this.element) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = null;
    for (let next = this.beneath.pop(); next; next = this.beneath.pop()) {
      if (!next.element.isConnected) continue;
      this.listen(next.element, next.axis);
      return;
    }
  }

  private listen(element: HTMLElement, axis: ScrollAxis): void {
    this.element = element;
    this.axis = axis;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private forget(element: HTMLElement): void {
    const at = this.beneath.findIndex((entry) => entry.element === element);
    if (at >= 0) this.beneath.splice(at, 1);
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
    // Right-to-left horizontal offsets run negative, from 0 at the start; keep that sign.
    const sign =
      !vertical && (element.scrollLeft < 0 || getComputedStyle(element).direction === 'rtl') ? -1 : 1;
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
