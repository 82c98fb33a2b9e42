/**
 * A browser closes or reloads a tab without closing its screens first, and a hidden page may never
 * come back: both count as the page going away. Returns the unsubscribe.
 */
export type PageHiddenSubscriber = (listener: () => void) => () => void;

export const onPageHidden: PageHiddenSubscriber = (listener) => {
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
};
