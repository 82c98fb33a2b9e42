// @vitest-environment jsdom
import { FakeKeyboard } from '@/test_support/chat_conversation';
import { ChatComposer } from './chat_composer';
import { textDirectionOf, type TextDirection } from './text_direction';

/**
 * Every composer a test builds, so that afterEach can close it even when the test fails halfway.
 */
const open: ChatComposer[] = [];

/**
 * Builds a composer on a fake keyboard. onInit is called by hand because it registers the text and
 * keyboard listeners, without which hasText, the direction and the panel would not react. type
 * changes only the text controller, not a field on the page.
 */
function composer() {
  const keyboard = new FakeKeyboard();
  const field = new ChatComposer(keyboard);
  field.onInit();
  open.push(field);
  const type = (text: string) => field.textController.setText(text);
  return { composer: field, keyboard, type };
}

afterEach(() => {
  // splice(0) hands over the composers and empties the list in one step, so none is closed again
  // after the next test.
  for (const field of open.splice(0)) field.close();
  document.body.replaceChildren();
});

describe('ChatComposer', () => {
  it('follows the field: hasText and the direction of the trimmed text', () => {
    const { composer: field, type } = composer();
    // The order of the texts matters, since an undecided text keeps the direction before it: "Hi
    // سلام" mixes both scripts and stays rtl after "سلام 2".
    const seen: [boolean, TextDirection][] = [];
    for (const text of ['  ', 'Hello 2', 'سلام ۲', 'سلام 2', 'Hi سلام', '']) {
      type(text);
      seen.push([field.hasText, field.textDirection]);
    }
    expect(seen).toEqual([
      [false, 'rtl'],
      [true, 'ltr'],
      // Persian digits are outside both patterns: the direction stays.
      [true, 'ltr'],
      [true, 'rtl'],
      [true, 'rtl'],
      [false, 'rtl'],
    ]);
  });

  it('takes the trimmed text to send and empties the field; white space alone gives none', () => {
    const { composer: field, type } = composer();
    type('  \n ');
    // takeText returns before clearing when nothing is left after the trim, so the white space
    // stays in the field.
    expect([field.takeText(), field.textController.text]).toEqual([undefined, '  \n ']);
    type('  سلام  ');
    expect([field.takeText(), field.textController.text]).toEqual(['سلام', '']);
  });

  it('closes the emoji panel when the keyboard comes up, and toggles between them', () => {
    const { composer: field, keyboard } = composer();
    field.openEmojiList();
    expect(field.isEmojiPickerVisible).toBe(true);
    keyboard.show(false);
    expect(field.isEmojiPickerVisible).toBe(true);
    keyboard.show(true);
    expect(field.isEmojiPickerVisible).toBe(false);
    // The first call opens the panel again and the second closes it, with no keyboard event in
    // between: the toggle does not depend on one.
    field.openEmojiList();
    field.openEmojiList();
    expect(field.isEmojiPickerVisible).toBe(false);
  });

  it('writes a picked emoji over the selection of the field, the caret after it', () => {
    const { composer: field, type } = composer();
    const area = document.body.appendChild(document.createElement('textarea'));
    field.focusNode.attach(area);
    type('سلام دنیا');
    // Nothing renders here, so the textarea is given the text by hand. It has nine characters, and
    // the selection from 5 to 9 covers the second word.
    area.value = 'سلام دنیا';
    area.setSelectionRange(5, 9);
    field.insertEmoji('😀');
    expect(field.textController.text).toBe('سلام 😀');
    // The emoji is two UTF-16 units long, so the caret lands at 5 + 2 = 7.
    expect([area.selectionStart, area.selectionEnd]).toEqual([7, 7]);
  });

  // The text is nine characters long, so a caret at 8 is the one that moves; from 8 to 9 is a
  // selection and is left alone.
  it.each([
    ['one character before the end moves to the end', 8, 8, [9, 9]],
    ['elsewhere stays', 3, 3, [3, 3]],
    ['a selection stays', 8, 9, [8, 9]],
  ])('after a tap on the field, a caret %s, 100 ms later', (_, start, end, expected) => {
    // The fake clock must be in place before the tap starts its timer, and the finally block gives
    // the real one back even if an expectation fails.
    vi.useFakeTimers();
    try {
      const { composer: field, type } = composer();
      const area = document.body.appendChild(document.createElement('textarea'));
      field.focusNode.attach(area);
      type('سلام دنیا');
      area.value = 'سلام دنیا';
      area.setSelectionRange(start, end);
      field.onFieldTap();
      vi.advanceTimersByTime(99);
      expect([area.selectionStart, area.selectionEnd]).toEqual([start, end]);
      vi.advanceTimersByTime(1);
      expect([area.selectionStart, area.selectionEnd]).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('textDirectionOf', () => {
  // Each row is the text, the direction before it and the direction expected. A text that fits
  // neither pattern keeps the earlier one, which is why "café" appears with both; the empty text
  // goes to rtl even after ltr.
  it.each<[string, TextDirection, TextDirection]>([
    ['', 'ltr', 'rtl'],
    ['abc_12 x', 'rtl', 'ltr'],
    // \w stays ASCII: an accented letter is not Latin here, nor Persian.
    ['café', 'rtl', 'rtl'],
    ['café', 'ltr', 'ltr'],
    ['سلام ۱۲', 'ltr', 'ltr'],
    ['سلام 12', 'ltr', 'rtl'],
    ['می\u200cروم', 'ltr', 'rtl'],
    // \s stays Unicode: a no-break space counts as white space in both patterns.
    ['a\u00a0b', 'rtl', 'ltr'],
    ['سلام\u00a0دوست', 'ltr', 'rtl'],
    ['سلام.', 'ltr', 'ltr'],
    ['hello سلام', 'rtl', 'rtl'],
  ])('%j after %s is %s', (text, previous, expected) => {
    expect(textDirectionOf(text, previous)).toBe(expected);
  });
});
