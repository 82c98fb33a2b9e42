// Touch scrolls natively; this lets a mouse, a pen or a trackpad press drag a scroll area too.

const dragThreshold = 5;

function scrollableAncestor(start: Element | null): HTMLElement | null {
  for (let element = start; element; element = element.parentElement) {
    // An SVG element is no `HTMLElement`, but its ancestors may be, so the walk goes on.
    if (!(element instanceof HTMLElement)) continue;
    const style = getComputedStyle(element);
    // The overflow style alone is not enough: an `auto` area whose content fits cannot scroll, and
    // the search moves on to an outer one.
    const scrollsY = /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
    const scrollsX = /(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth;
    if (scrollsY || scrollsX) return element;
  }
  return null;
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  );
}

export const MyCustomScrollBehavior = {
  /** Accepts drag scrolling from every pointer kind under `root`; returns the uninstaller. */
  install(root: HTMLElement | Document = document): () => void {
    let drag: { target: HTMLElement; x: number; y: number; moved: boolean; pointerId: number } | null = null;

    const onDown = (event: Event) => {
      const pointer = event as PointerEvent;
      // Touch keeps its native scrolling, only the primary button drags, and editable fields keep
      // the press for selecting text.
      if (pointer.pointerType === 'touch' || pointer.button !== 0 || isEditable(pointer.target)) return;
      const target = scrollableAncestor(pointer.target as Element | null);
      if (target)
        drag = { target, x: pointer.clientX, y: pointer.clientY, moved: false, pointerId: pointer.pointerId };
    };
    const onMove = (event: Event) => {
      const pointer = event as PointerEvent;
      if (!drag || pointer.pointerId !== drag.pointerId) return;
      const dx = pointer.clientX - drag.x;
      const dy = pointer.clientY - drag.y;
      // A shift of (3, 3) is about 4.2 pixels and still counts as a tap; (3, 4) is exactly 5 and
      // starts the drag. After that, smaller moves scroll too.
      if (!drag.moved && Math.hypot(dx, dy) < dragThreshold) return;
      drag.moved = true;
      // The signs are reversed so the content follows the pointer: 10 pixels up gives `dy` -10 and
      // scrolls down by 10.
      drag.target.scrollBy({ left: -dx, top: -dy });
      // The next move is measured from here; otherwise the distance already scrolled would be
      // applied again.
      drag.x = pointer.clientX;
      drag.y = pointer.clientY;
    };
    const onUp = () => {
      const wasDragged = drag?.moved ?? false;
      drag = null;
      if (wasDragged) {
        // The click that ends a drag is not a tap.
        const swallow = (click: Event) => {
          click.stopPropagation();
          click.preventDefault();
        };
        // Capturing at the root stops the click before it reaches handlers further down.
        root.addEventListener('click', swallow, { capture: true, once: true });
        // A drag may end without a click, so the listener is removed soon after; otherwise it
        // would swallow the next real tap.
        setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
      }
    };

    root.addEventListener('pointerdown', onDown);
    root.addEventListener('pointermove', onMove);
    root.addEventListener('pointerup', onUp);
    root.addEventListener('pointercancel', onUp);
    return () => {
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('pointermove', onMove);
      root.removeEventListener('pointerup', onUp);
      root.removeEventListener('pointercancel', onUp);
    };
  },
};
