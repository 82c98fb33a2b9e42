export interface Offset {
  x: number;
  y: number;
}

/** The position on the screen of the element's top-left corner (pop-up menus anchor to it). */
export function elementOffset(element: Element): Offset {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top };
}

/** Where an element stands on the screen: its left and top edges, its width and its bottom edge. */
export interface ElementBox {
  left: number;
  top: number;
  width: number;
  bottom: number;
}

export function elementBox(element: Element): ElementBox {
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, bottom: rect.bottom };
}

/** The place of a list that opens under an anchor: `gap` below it, as wide as it, its height capped. */
export interface AnchoredPlace {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

/**
 * Under the anchor while shown, else just above the screen (top −100). The height cap is the screen
 * height less the anchor's top, less `margin` (a browser has no status bar to leave out).
 */
export function anchoredPlace(
  anchor: ElementBox,
  screenHeight: number,
  shown: boolean,
  gap: number,
  margin: number,
): AnchoredPlace {
  return {
    left: anchor.left,
    top: shown ? anchor.bottom + gap : -100,
    width: anchor.width,
    maxHeight: Math.max(0, screenHeight - anchor.top - margin),
  };
}
