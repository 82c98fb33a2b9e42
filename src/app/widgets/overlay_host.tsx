/*
 * Keeps one shared list of render functions and draws their output in a fixed layer after the
 * host's children. A caller adds a banner with `show` and keeps the function it returns, which
 * takes that same banner down. The store is observable and the host an observer, so either change
 * redraws the layer.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface OverlayEntry {
  id: number;
  render: () => ReactNode;
}

/** Banners drawn above every screen (the chat's incoming-message banners use it). */
class OverlayStore {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(render: () => ReactNode): () => void {
    const entry = { id: this.nextId++, render };
    this.entries.push(entry);
    // The id is unique to this entry, so calling this twice removes nothing else.
    return () => this.hide(entry.id);
  }

  hide(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}

export const overlays = new OverlayStore();

export const OverlayHost = observer(function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <div
        aria-live="polite"
        style={{ position: 'fixed', insetInline: 0, top: 0, zIndex: 2000, pointerEvents: 'none' }}
      >
        {overlays.entries.map((entry) => (
          <div key={entry.id} style={{ pointerEvents: 'auto' }}>
            {entry.render()}
          </div>
        ))}
      </div>
    </>
  );
});
