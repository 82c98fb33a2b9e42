import { reaction } from 'mobx';

interface HistoryNavigator {
  readonly currentRoute: string;
  systemBack(): Promise<void>;
}

/** The navigator's hold on the browser's history. */
export interface BrowserHistory {
  /**
   * Leaves the app the way the back button would: to the page before the app's first entry. In a
   * tab that opened with the app there is none, and the browser stays where it is.
   */
  leave(): void;
  detach(): void;
}

const mark = 'korvanel';
type Level = 'base' | 'top';

function levelOf(state: unknown): Level | undefined {
  const value = (state as Record<string, unknown> | null)?.[mark];
  return value === 'base' || value === 'top' ? value : undefined;
}

/**
 * Keeps the browser's history to two entries of ours: a base and the top, whose address is the
 * top route. The back button lands on the base; we step forward again at once and take the
 * system back step, so it closes a dialog, asks the screen, or pops — and can never walk back
 * into a stack that was replaced. Route arguments never enter history.
 */
export function attachBrowserHistory(navigator: HistoryNavigator, win: Window): BrowserHistory {
  const history = win.history;
  const address = () => navigator.currentRoute || '/';
  const state = (level: Level) => ({ [mark]: level });

  if (levelOf(history.state) === 'top') {
    history.replaceState(state('top'), '', address());
  } else {
    history.replaceState(state('base'), '', address());
    history.pushState(state('top'), '', address());
  }

  const onPopState = (event: PopStateEvent) => {
    if (levelOf(event.state) !== 'base') return;
    history.pushState(state('top'), '', address());
    void navigator.systemBack();
  };
  win.addEventListener('popstate', onPopState);

  const stop = reaction(
    () => navigator.currentRoute,
    (route) => {
      // A closed app keeps the address it was closed at.
      if (!route) return;
      if (levelOf(history.state) === 'base') history.pushState(state('top'), '', address());
      else history.replaceState(state('top'), '', address());
    },
  );

  return {
    // Below the top lies our base, and below the base the page the tab showed before the app.
    leave: () => history.go(levelOf(history.state) === 'top' ? -2 : -1),
    detach: () => {
      stop();
      win.removeEventListener('popstate', onPopState);
    },
  };
}
