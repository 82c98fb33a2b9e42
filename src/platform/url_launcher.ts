import { openBrowserWindow, openTab, type OpenWindow, type TabOutcome } from './new_tab';

/** Opens an address outside the app and answers what became of it. */
export interface UrlLauncher {
  /** Refused when the address is not http(s); blocked when the browser held the tab back. */
  launch(address: string): Promise<TabOutcome>;
}

/** Also hands an e-mail address to the mail program, where a screen offers one. */
export interface LinkLauncher extends UrlLauncher {
  /** Refused when the address is not a mailto: one with an address in it; no tab opens. */
  launchMail(address: string): Promise<TabOutcome>;
}

/** Hands a mailto: address to the system; the page stays where it is. */
export type OpenMail = (href: string) => void;

const openMailProgram: OpenMail = (href) => window.location.assign(href);

/** The address when its scheme is http or https (in any case) and it names a host; otherwise null. */
export function httpAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

/** The address as a report may name it: without its query and fragment, which may hold a token. */
export function addressWithoutQuery(text: string): string {
  return text.replace(/[?#].*$/s, '');
}

/**
 * The address when its scheme is mailto (in any case) and it names one mailbox, local part and
 * domain; otherwise null. A query (subject, body) is dropped: a link in a text names only where to write.
 */
export function mailAddress(text: string): string | null {
  const match = /^mailto:([^\s?#@]+@[^\s?#@]+)(?:[?#].*)?$/i.exec(text.trim());
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  if (!match || /[\u0000-\u001f\u007f<>"]/.test(match[1]!)) return null;
  return `mailto:${match[1]}`;
}

/** A new tab, cut from this window; an e-mail address goes to the mail program instead. */
export class BrowserUrlLauncher implements LinkLauncher {
  constructor(
    private readonly open: OpenWindow = openBrowserWindow,
    private readonly openMail: OpenMail = openMailProgram,
  ) {}

  async launch(address: string): Promise<TabOutcome> {
    const href = httpAddress(address);
    return href === null ? 'refused' : openTab(href, this.open);
  }

  async launchMail(address: string): Promise<TabOutcome> {
    const href = mailAddress(address);
    if (href === null) return 'refused';
    try {
      this.openMail(href);
    } catch {
      return 'refused';
    }
    return 'opened';
  }
}

export const browserUrlLauncher: LinkLauncher = new BrowserUrlLauncher();
