import { clipboard as browserClipboard, type Clipboard } from './clipboard';

/** What a share sends: a subject and the text itself. */
export interface ShareContent {
  title: string;
  text: string;
}

/**
 * How a share ended: the system sheet took it (`shared`), the user closed the sheet (`cancelled`),
 * or, without a sheet or when the sheet refused, the text went to the clipboard (`copied`) or could
 * not go there either (`failed`).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/** Hands a text to the system's share sheet, or to the clipboard where there is none. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The Web Share call as the page offers it; none where the browser has no share sheet. */
export type ShareSheet = ((data: ShareData) => Promise<void>) | undefined;

function browserSheet(): ShareSheet {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

export class BrowserShare implements Share {
  constructor(
    private readonly sheet: () => ShareSheet = browserSheet,
    private readonly clipboard: Clipboard = browserClipboard,
    private readonly debug: (text: string) => void = (text) => console.debug(text),
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const sheet = this.sheet();
    if (sheet) {
      try {
        // Called in the tap's own turn: the sheet needs the user's activation.
        await sheet({ title: content.title, text: content.text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
        // Refused (no activation, a policy, text it cannot take): the clipboard still serves.
        this.debug(`Share refused: ${String(error)}`);
      }
    }
    return (await this.clipboard.writeText(content.text)) ? 'copied' : 'failed';
  }
}

export const share: Share = new BrowserShare();

/** The share layer as a test sees it: every content shared, and the outcome it answers. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
