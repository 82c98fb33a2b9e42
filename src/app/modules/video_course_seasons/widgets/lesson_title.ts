/**
 * A lesson's two title lines: the text before the first ":" and the text after the last one (blanks
 * kept); a title without ":" is shown whole on both.
 */
export function splitLessonTitle(title: string | undefined): [first: string, second: string] {
  const text = title ?? '';
  const first = text.indexOf(':');
  if (first < 0) return [text, text];
  return [text.slice(0, first), text.slice(text.lastIndexOf(':') + 1)];
}
