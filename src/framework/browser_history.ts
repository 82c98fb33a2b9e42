import { reaction } from 'mobx';

interface HistoryNavigator {
  readonly currentRoute: string;
  systemBack(): Promise<void>;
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
export function attachBrowserHistory(navigator: HistoryNavigator, win: Window): () => void {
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
    () => {
      if (levelOf(history.state) === 'base') history.pushState(state('top'), '', address());
      else history.replaceState(state('top'), '', address());
    },
  );

  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
