import { flushSync } from 'react-dom';
import { navigation } from '@/framework';

interface TransitionDocument {
  startViewTransition?: (update: () => void) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The CSS name under which a course's poster moves between the catalogue and the course's page. */
export function courseTransitionName(courseId: number | undefined): string | undefined {
  return courseId === undefined ? undefined : `course_${courseId}`;
}

/**
 * Opens a page inside a view transition where the browser has them, so that the elements that carry
 * the same `view-transition-name` on both pages move from one to the other. The transition's
 * cross-fade then stands in for the page's own reveal: `open` is told whether to play it.
 */
export function openWithSharedElements(open: (reveal: boolean) => void): void {
  const start = (document as TransitionDocument).startViewTransition?.bind(document);
  if (!start || prefersReducedMotion()) {
    open(true);
    return;
  }
  const transition = start(() => flushSync(() => open(false)));
  // A transition the browser skips (a hidden page, two elements of one name) still navigates.
  for (const step of [transition.ready, transition.finished, transition.updateCallbackDone])
    step.catch(() => undefined);
}

/** The CSS name under which a chat's partner picture or name moves between the chat list and the conversation. */
export function chatTransitionName(kind: 'profile' | 'name', chatId: string | undefined): string | undefined {
  if (chatId === undefined) return undefined;
  return `chat-${kind}-${chatId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * Names elements for the page about to open, until that page is pushed (the page beneath keeps no
 * name, or the new page's element would share it) or, when none is pushed, for `fallbackMs`.
 */
export function nameUntilNextPush(
  named: readonly [HTMLElement | null, string | undefined][],
  fallbackMs: number,
): void {
  for (const [element, name] of named) if (element && name) element.style.viewTransitionName = name;
  const clear = () => {
    clearTimeout(timer);
    stop();
    for (const [element] of named) if (element) element.style.viewTransitionName = '';
  };
  const timer = setTimeout(clear, fallbackMs);
  const stop = navigation.addObserver({ didPush: clear });
}
