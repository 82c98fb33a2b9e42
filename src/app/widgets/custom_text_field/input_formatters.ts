import type { InputMask } from '@/app/utils/input_mask';
import { latinDigitsOf, nationalMobileDigits } from '@/app/utils/typed_digits';

/** Rewrites a typed text (the new text, given the previous one) before the input takes it. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps digits only, Persian and Arabic-Indic ones turned into 0 to 9. */
  digitsOnly: ((next) => latinDigitsOf(next)) as InputFormatter,

  /** Digits only, and a number written with the country code (+98, 98, 0098) as its national form 09…. */
  mobileNumber: ((next) => nationalMobileDigits(next)) as InputFormatter,

  /** A discount code is Latin letters and digits; anything else typed or pasted is dropped. */
  discountCode: ((next) => next.replace(/[^0-9a-zA-Z]/g, '')) as InputFormatter,

  /** Refuses a change that does not match the pattern as a whole. */
  allow(pattern: RegExp): InputFormatter {
    return (next, previous) => (pattern.test(next) ? next : previous);
  },

  /** Fits the text to an input mask. */
  mask(mask: InputMask): InputFormatter {
    return (next) => mask.format(next);
  },

  /** Drops the digits 0 to 9 and the Latin letters: a field that takes words in Persian. */
  persianWordsOnly: ((next) => next.replace(/[0-9a-zA-Z]/g, '')) as InputFormatter,

  lengthLimit(limit: number): InputFormatter {
    return (next) => [...next].slice(0, limit).join('');
  },
} as const;

export function applyFormatters(
  formatters: readonly InputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
