export const minimumPasswordLength = 8;
export const tooShortText = 'رمز عبور باید حداقل 8 رقم باشد';
export const notEqualText = 'رمز عبور و تکرار آن باید برابر باشند';

/** Takes keyboard focus away, so that a phone's keyboard closes. */
export function removeFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
