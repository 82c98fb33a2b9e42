export type TextDirection = 'rtl' | 'ltr';

// Latin letters, digits, underscore and white space only (`\w` and `\d` stay ASCII, as `\s` stays Unicode).
const latin = /^[\w\s]+$/;
// Persian and Arabic letters and marks, ASCII digits, white space, spaces, joiners and direction marks.
const persian =
  // eslint-disable-next-line no-misleading-character-class -- the marks stand alone in the class on purpose
  /^[\d\u0621-\u0628\u062A-\u063A\u0641-\u0642\u0644-\u0648\u064E-\u0651\u0655\u067E\u0686\u0698\u0020\u2000-\u200F\u2028-\u202F\u06A9\u06AF\u06BE\u06CC\u0629\u0643\u0649-\u064B\u064D\u06D5\s]+$/;

/**
 * The message field's writing direction for its trimmed text: right to left when empty or Persian,
 * left to right for Latin, and the previous direction for anything mixed.
 */
export function textDirectionOf(trimmed: string, previous: TextDirection): TextDirection {
  if (trimmed === '') return 'rtl';
  if (latin.test(trimmed)) return 'ltr';
  if (persian.test(trimmed)) return 'rtl';
  return previous;
}
