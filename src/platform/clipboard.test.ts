import { BrowserClipboard, clipboard, type ClipboardPage } from './clipboard';

/** A page whose two ways of copying the test answers. */
function page({ api, command }: { api?: 'copies' | 'refuses' | 'missing'; command: boolean }) {
  // Each way of copying records the text before it answers, so a refused attempt still shows up in
  // the lists.
  const seen = { api: [] as string[], command: [] as string[] };
  const stub: ClipboardPage = {
    clipboard:
      api === 'missing'
        ? undefined
        : {
            async writeText(text) {
              seen.api.push(text);
              if (api === 'refuses') throw new DOMException('Write permission denied.', 'NotAllowedError');
            },
          },
    copyBySelection(text) {
      seen.command.push(text);
      return command;
    },
  };
  return { stub, seen };
}

describe('BrowserClipboard', () => {
  // Each row gives the API's behaviour, the command's answer, the expected result, and the texts
  // each way should have received; an empty list means that way was not tried.
  it.each([
    ['the Clipboard API copies: the editing command is not tried', 'copies', false, true, [['کد'], []]],
    ['the API refuses: the editing command copies', 'refuses', true, true, [['کد'], ['کد']]],
    ['no API (an insecure page): the editing command copies', 'missing', true, true, [[], ['کد']]],
    ['both refuse: nothing was copied', 'refuses', false, false, [['کد'], ['کد']]],
    ['no API and the command refuses', 'missing', false, false, [[], ['کد']]],
  ] as const)('%s', async (_case, api, command, copied, [viaApi, viaCommand]) => {
    const { stub, seen } = page({ api, command });
    const debug = vi.fn();
    expect(await new BrowserClipboard(stub, debug).writeText('کد')).toBe(copied);
    expect([seen.api, seen.command]).toEqual([viaApi, viaCommand]);
    // Only a refusal is logged; a missing API goes straight to the command without a message.
    expect(debug).toHaveBeenCalledTimes(api === 'refuses' ? 1 : 0);
  });

  it('copies through a hidden text area when the page has no Clipboard API, and leaves the focus where it was', async () => {
    // jsdom has neither the Clipboard API nor the editing command: both are the page's here.
    const api = navigator.clipboard;
    const command = document.execCommand;
    // It must stay configurable, or the finally block could not define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    const selected: string[] = [];
    document.execCommand = vi.fn((command: string) => {
      const area = document.activeElement;
      // Records a text only if a text area holds the focus when the copy command runs, as a real
      // copy depends on that selection.
      if (command === 'copy' && area instanceof HTMLTextAreaElement) selected.push(area.value);
      return true;
    });
    const field = document.createElement('input');
    document.body.append(field);
    // A focused field gives the code something to return the focus to after its text area is
    // removed.
    field.focus();
    try {
      expect(await clipboard.writeText('KOR-GOLD-25')).toBe(true);
      expect(selected).toEqual(['KOR-GOLD-25']);
      expect(document.querySelector('textarea')).toBeNull();
      expect(document.activeElement).toBe(field);
    } finally {
      field.remove();
      Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true });
      document.execCommand = command;
    }
  });
});
