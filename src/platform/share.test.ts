/*
 * Drives BrowserShare to each of its four outcomes with a stubbed sheet and a fake clipboard,
 * checking the answer and, in the table's cases, what reached both.
 */
import { FakeClipboard } from './clipboard';
import { BrowserShare, type ShareSheet } from './share';

const content = { title: 'مرکز', text: 'پیام\n\n09120000001' };

describe('BrowserShare', () => {
  it.each([
    ['the sheet takes it: nothing is copied', async () => {}, 'shared', []],
    [
      'the user closes the sheet: nothing is copied',
      async () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'cancelled',
      [],
    ],
    [
      'the sheet refuses: the text is copied instead',
      async () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
      'copied',
      [content.text],
    ],
    ['no sheet: the text is copied', undefined, 'copied', [content.text]],
  ] as const)('%s', async (_case, sheetCall, outcome, copied) => {
    const calls: ShareData[] = [];
    // An undefined sheetCall stays undefined, so that row runs without a sheet; otherwise the data
    // is recorded before the stub settles, and a rejected call still counts.
    const sheet: ShareSheet = sheetCall && ((data) => (calls.push(data), sheetCall()));
    const clipboard = new FakeClipboard();
    expect(
      await new BrowserShare(
        () => sheet,
        clipboard,
        () => {},
      ).share(content),
    ).toBe(outcome);
    expect(clipboard.texts).toEqual(copied);
    expect(calls).toEqual(sheet ? [{ title: content.title, text: content.text }] : []);
  });

  it('without a sheet and with the clipboard refused, the share failed', async () => {
    const clipboard = new FakeClipboard();
    // The clipboard is the last resort, so its refusal turns copied into failed.
    clipboard.refuse = true;
    expect(await new BrowserShare(() => undefined, clipboard).share(content)).toBe('failed');
  });
});
