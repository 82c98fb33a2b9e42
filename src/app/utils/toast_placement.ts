/** Marks an element that toasts must leave uncovered: a page's primary button, the phone's tab bar. */
export const toastObstacle = { 'data-toast-obstacle': '' } as const;

const obstacleSelector = '[data-toast-obstacle]';

export interface Span {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How far above the window's bottom edge the toast stack must sit so that it covers no obstacle:
 * it climbs over each one it would touch, lowest first. When no place is free below the top it
 * stays at the bottom, as a toast that covers something beats one pushed off the screen.
 */
export function toastLift(
  stack: { left: number; right: number; height: number },
  obstacles: readonly Span[],
  windowHeight: number,
): number {
  let bottom = windowHeight;
  const inTheWay = obstacles
    .filter(
      (o) =>
        o.right > stack.left &&
        o.left < stack.right &&
        o.bottom > 0 &&
        o.top < windowHeight &&
        o.bottom > o.top,
    )
    .sort((a, b) => b.bottom - a.bottom);
  for (const obstacle of inTheWay) {
    if (obstacle.top < bottom && obstacle.bottom > bottom - stack.height) bottom = obstacle.top;
  }
  if (bottom - stack.height < 0) return 0;
  return windowHeight - bottom;
}

/** The lift for the stack as the page stands now; pages below the top one and hidden tabs do not count. */
export function measureToastLift(stack: HTMLElement): number {
  const toasts = [...stack.children]
    .map((child) => child.getBoundingClientRect())
    .filter((rect) => rect.width > 0);
  if (toasts.length === 0) return 0;
  const column = {
    left: Math.min(...toasts.map((rect) => rect.left)),
    right: Math.max(...toasts.map((rect) => rect.right)),
    height: stack.getBoundingClientRect().height,
  };
  const obstacles: Span[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(obstacleSelector)) {
    if (element.closest('[inert]') || !isShown(element)) continue;
    const { top, bottom, left, right } = element.getBoundingClientRect();
    obstacles.push({ top, bottom, left, right });
  }
  return toastLift(column, obstacles, window.innerHeight);
}

function isShown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true });
  return element.getClientRects().length > 0;
}
