import type { InputMask } from '@/app/utils/input_mask';

/** Rewrites a typed text (the new text, given the previous one) before the input takes it. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps ASCII and Persian digits only. */
  digitsOnly: ((next) => next.replace(/[^0-9\u06F0-\u06F9]/g, '')) as InputFormatter,

  /** Refuses a change that does not match the pattern as a whole. */
  allow(pattern: RegExp): InputFormatter {
    return (next, previous) => (pattern.test(next) ? next : previous);
  },

  /** Fits the text to an input mask. */
  mask(mask: InputMask): InputFormatter {
    return (next) => mask.format(next);
  },

  lengthLimit(limit: number): InputFormatter {
    return (next) => [...next].slice(0, limit).join('');
  },
} as const;

export function applyFormatters(formatters: readonly InputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
