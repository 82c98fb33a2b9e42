/**
 * What became of a tab asked for: opened; refused (nothing the browser may open, or it would not
 * go there); or blocked, as a browser blocks a tab opened long after the user's last tap.
 */
export type TabOutcome = 'opened' | 'refused' | 'blocked';

export type OpenWindow = (url: string, target: string) => WindowProxy | null;

export const openBrowserWindow: OpenWindow = (url, target) => window.open(url, target);

/**
 * Sends a new tab to the address. It is opened blank and cut from this window before it navigates:
 * with "noopener" the browser answers null even when the tab opened, and a blocked one could not be
 * told apart.
 */
export function openTab(address: string, open: OpenWindow): TabOutcome {
  const tab = open('', '_blank');
  if (!tab) return 'blocked';
  try {
    tab.opener = null;
    tab.location.replace(address);
  } catch {
    tab.close();
    return 'refused';
  }
  return 'opened';
}
