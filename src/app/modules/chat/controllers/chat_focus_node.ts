import type { Disposer } from '@/framework';
import { isTouchFirst, viewportShrunk } from '@/app/hooks/use_keyboard_open';

/** The message field's focus: the view attaches its text area, the controller moves the focus. */
export class ChatFocusNode {
  private element: HTMLTextAreaElement | null = null;

  attach(element: HTMLTextAreaElement | null): void {
    this.element = element;
  }

  get field(): HTMLTextAreaElement | null {
    return this.element;
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus from whatever holds it, so that an on-screen keyboard closes. */
  static unfocusAll(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/** Tells when the keyboard for a field comes up or goes. */
export interface KeyboardVisibility {
  listen(listener: (visible: boolean) => void): Disposer;
}

/**
 * The keyboard of the message field: up while the field has focus, on a touch device only while the
 * visual viewport is shrunk by it (a keyboard hidden by its own key leaves the field focused). A
 * desktop's keyboard is always there, so the focused field counts as its being up.
 */
export function fieldKeyboard(focus: ChatFocusNode): KeyboardVisibility {
  return {
    listen(listener) {
      const visible = () => focus.hasFocus && (!isTouchFirst() || viewportShrunk());
      let last = visible();
      const check = () => {
        const now = visible();
        if (now === last) return;
        last = now;
        listener(now);
      };
      const viewport = window.visualViewport;
      viewport?.addEventListener('resize', check);
      document.addEventListener('focusin', check);
      document.addEventListener('focusout', check);
      return () => {
        viewport?.removeEventListener('resize', check);
        document.removeEventListener('focusin', check);
        document.removeEventListener('focusout', check);
      };
    },
  };
}
