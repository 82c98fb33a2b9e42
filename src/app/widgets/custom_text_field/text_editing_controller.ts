/*
 * Holds one input's text and calls its plain listeners synchronously on each real change. Clearing
 * goes through the same setter, so emptying an already empty text notifies nobody.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '@/framework';

/** The live text of one input, bound to the input by its view. */
export class TextEditingController {
  text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    // Iterates over a copy, so a listener may add or remove listeners without disturbing this
    // round.
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
