/** Opens an address outside the app and answers whether the platform did. */
export interface UrlLauncher {
  /** True when the address was opened; false when it is not http(s) or the platform refused it. */
  launch(address: string): Promise<boolean>;
}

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

type OpenWindow = (url: string, target: string) => WindowProxy | null;

/**
 * A new tab. It is opened blank and cut from this window before it navigates: with "noopener"
 * the browser answers null even when the tab opened, and a refused one could not be told apart.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = (url, target) => window.open(url, target)) {}

  async launch(address: string): Promise<boolean> {
    const href = httpAddress(address);
    if (href === null) return false;
    const tab = this.open('', '_blank');
    if (!tab) return false;
    try {
      tab.opener = null;
      tab.location.replace(href);
    } catch {
      tab.close();
      return false;
    }
    return true;
  }
}

export const browserUrlLauncher: UrlLauncher = new BrowserUrlLauncher();
