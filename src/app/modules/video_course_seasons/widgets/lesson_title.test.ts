/*
 * Checks the split at its edges: several colons drop the middle part, and a trailing one leaves
 * the second line empty.
 */
import { splitLessonTitle } from './lesson_title';

describe('a lesson title in two lines', () => {
  it.each([
    ['فصل ۱: مولکول‌ها', ['فصل ۱', ' مولکول‌ها']],
    ['فصل ۲: زیست: مرور و تست', ['فصل ۲', ' مرور و تست']],
    ['جمع‌بندی', ['جمع‌بندی', 'جمع‌بندی']],
    ['پایان:', ['پایان', '']],
    [undefined, ['', '']],
  ])('%j', (title, lines) => {
    expect(splitLessonTitle(title)).toEqual(lines);
  });
});
