export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The position on the screen of the element's top-left corner (pop-up menus anchor to it). */
export function elementOffset(element: Element): Offset {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top };
}

/** The element's laid-out size. */
export function elementSize(element: Element): Size {
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}
