import { tr } from '@/app/utils/translate';

/** One or more of: "98", "+98", "0098" or "0", then 9, one of 0 1 2 3 9, and eight digits. */
const iranianMobile = /^(?:(?:98|\+98|0098|0)9[01239]\d{8})+$/;

export const codeLength = 5;
export const resendWaitSeconds = 120;

export function withoutSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

export function isIranianMobile(text: string): boolean {
  return iranianMobile.test(withoutSpaces(text));
}

/** The mobile field's check: its message, or null when the number passes. */
export function mobileValidator(text: string): string | null {
  if (text === '') return tr('enter_mobile');
  return isIranianMobile(text) ? null : tr('wrong_mobile');
}

export function passwordValidator(text: string): string | null {
  return text === '' ? tr('enter_password') : null;
}

/** Minutes and seconds, two digits each: 120 gives "02:00". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}
