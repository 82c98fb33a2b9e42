import { makeAutoObservable } from 'mobx';
import type { Argb } from '@/app/utils/color';

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly color: Argb;
  /** Set while the exit animation runs. */
  closing: boolean;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly color: Argb;
}

export const toastDurationMs = 5000;
export const toastAnimationMs = 300;
export const snackBarDurationMs = 2000;

/** The toasts and the snack bar queue that the toast host draws; callable with no host mounted. */
export class ToastCenter {
  toasts: Toast[] = [];
  snackBar: SnackBar | null = null;
  private readonly snackQueue: SnackBar[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<ToastCenter, 'snackQueue' | 'timers' | 'snackTimer' | 'nextId'>(this, {
      snackQueue: false,
      timers: false,
      snackTimer: false,
      nextId: false,
    });
  }

  /** A toast of a text already shown takes that one's place, so a repeated failure never stacks. */
  showToast(text: string, color: Argb): Toast {
    for (const same of this.toasts.filter((shown) => shown.text === text)) {
      clearTimeout(this.timers.get(same.id));
      this.remove(same.id);
    }
    const toast: Toast = { id: this.nextId++, text, color, closing: false };
    this.toasts.push(toast);
    this.timers.set(
      toast.id,
      setTimeout(() => this.dismiss(toast.id), toastDurationMs),
    );
    return this.toasts[this.toasts.length - 1] as Toast;
  }

  /** Starts the exit animation, then removes the toast. */
  dismiss(id: number): void {
    const toast = this.toasts.find((candidate) => candidate.id === id);
    if (!toast || toast.closing) return;
    toast.closing = true;
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), toastAnimationMs),
    );
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }

  /** Snack bars show one at a time, each for two seconds, in the order asked. */
  showSnackBar(text: string, color: Argb): void {
    this.snackQueue.push({ id: this.nextId++, text, color });
    if (!this.snackBar) this.nextSnackBar();
  }

  hideSnackBar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.nextSnackBar();
  }

  private nextSnackBar(): void {
    this.snackBar = this.snackQueue.shift() ?? null;
    if (this.snackBar) this.snackTimer = setTimeout(() => this.hideSnackBar(), snackBarDurationMs);
  }

  /** Drops everything at once (tests, restart). */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackQueue.length = 0;
    this.toasts = [];
    this.snackBar = null;
  }
}

export const toastCenter = new ToastCenter();
