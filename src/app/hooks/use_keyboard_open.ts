import { useSyncExternalStore } from 'react';

// An on-screen keyboard shrinks the visual viewport well below the window; browser bars move it far less.
const keyboardMinimum = 120;

const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** An element that brings up the on-screen keyboard when it has focus. */
export function isTextEntry(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement)
    return !nonTextInputs.has(element.type) && !element.readOnly && !element.disabled;
  return element instanceof HTMLElement && element.isContentEditable === true;
}

/** A device whose main input is a finger: focusing a field there opens the on-screen keyboard. */
export function isTouchFirst(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  document.addEventListener('focusin', onChange);
  document.addEventListener('focusout', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
    document.removeEventListener('focusin', onChange);
    document.removeEventListener('focusout', onChange);
  };
}

/** The visual viewport has lost the height an on-screen keyboard takes. */
export function viewportShrunk(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - (viewport.height + viewport.offsetTop) > keyboardMinimum;
}

function isOpen(): boolean {
  // A keyboard that overlays the page leaves the viewport as it was; a focused field on a touch device tells.
  return viewportShrunk() || (isTouchFirst() && isTextEntry(document.activeElement));
}

/** Whether the on-screen keyboard is up: it covers the bottom of the window, or a field is being typed in on a touch device. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, isOpen, () => false);
}
