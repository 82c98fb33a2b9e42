import { toPersianDigits } from '@/app/utils/number_format';

export const otpCodeLength = 5;
export const resendWaitSeconds = 120;

/** The three passwords the opener hands over, in memory only. */
export interface PasswordArguments {
  old_password: string;
  new_password: string;
  repeat_new_password: string;
}

/** The route arguments as the page needs them, or undefined when any of the three is missing. */
export function passwordsOf(args: unknown): PasswordArguments | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { old_password, new_password, repeat_new_password } = args as Record<string, unknown>;
  if (
    typeof old_password !== 'string' ||
    typeof new_password !== 'string' ||
    typeof repeat_new_password !== 'string'
  )
    return undefined;
  return { old_password, new_password, repeat_new_password };
}

/** The wait's two parts, two Persian digits each: 120 gives minutes "۰۲" and seconds "۰۰". */
export function countdownParts(seconds: number): { minutes: string; seconds: string } {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (value: number) => toPersianDigits(String(value).padStart(2, '0'));
  return { minutes: pad(Math.trunc(whole / 60)), seconds: pad(whole % 60) };
}
