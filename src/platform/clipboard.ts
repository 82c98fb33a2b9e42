/** Puts text on the system clipboard. */
export interface Clipboard {
  /** True once the text is on the clipboard; false when the browser refused it every way. */
  writeText(text: string): Promise<boolean>;
}

/** What the browser offers for a copy. */
export interface ClipboardPage {
  /** The asynchronous Clipboard API; none on an insecure page or in an old browser. */
  readonly clipboard: Pick<globalThis.Clipboard, 'writeText'> | undefined;
  /** The older way: the text selected in a hidden text area and copied by the editing command. */
  copyBySelection(text: string): boolean;
}

function copyBySelection(text: string): boolean {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Inside an open dialog, so that its focus trap does not take the focus, and the selection, back.
  const host = focused?.closest('[role="dialog"]') ?? document.body;
  const area = document.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  host.append(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus({ preventScroll: true });
  }
}

const browserPage: ClipboardPage = {
  get clipboard() {
    return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  },
  copyBySelection,
};

/** The Clipboard API, and the editing command where that is missing or refuses. */
export class BrowserClipboard implements Clipboard {
  constructor(
    private readonly page: ClipboardPage = browserPage,
    private readonly debug: (text: string) => void = (text) => console.debug(text),
  ) {}

  async writeText(text: string): Promise<boolean> {
    const api = this.page.clipboard;
    if (api) {
      try {
        await api.writeText(text);
        return true;
      } catch (error) {
        // Refused (no permission, a page without focus): the older way may still be allowed.
        this.debug(`Clipboard write refused: ${String(error)}`);
      }
    }
    return this.page.copyBySelection(text);
  }
}

export const clipboard: Clipboard = new BrowserClipboard();

/** The clipboard as a test sees it: every text copied, and a refusal when asked for. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return true;
  }
}
