export interface Offset {
  x: number;
  y: number;
}

/** The position on the screen of the element's top-left corner (pop-up menus anchor to it). */
export function elementOffset(element: Element): Offset {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top };
}
