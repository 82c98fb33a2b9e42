import { errorReporting } from '@/platform/error_reporting';
import type { TabOutcome } from '@/platform/new_tab';

/**
 * Offers a tab that the browser blocked; its button runs `open` on the user's tap. Answers what the
 * tap gave (refused when the browser would not open it even then), or blocked when it was left.
 */
export type AskToOpenTab = (open: () => Promise<TabOutcome>) => Promise<TabOutcome>;

/** The kit's dialog; its code loads with the first tab a browser blocks. */
export const askToOpenTab: AskToOpenTab = async (open) => {
  let show: AskToOpenTab;
  try {
    ({ showBlockedTabDialog: show } = await import('@/app/widgets/blocked_tab_dialog'));
  } catch (error) {
    errorReporting.capture(error);
    return 'refused';
  }
  return show(open);
};

/**
 * Opens a tab. One that the browser blocks (asked for long after the user's tap, as when a download
 * ends) is offered through `ask`, whose button opens it on a tap.
 */
export async function openTabOrAsk(
  open: () => Promise<TabOutcome>,
  ask: AskToOpenTab = askToOpenTab,
): Promise<TabOutcome> {
  const outcome = await open();
  return outcome === 'blocked' ? ask(open) : outcome;
}
