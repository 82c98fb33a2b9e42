/*
 * Turns the module's two accent colours into CSS text, solid or with an opacity, and cuts lists
 * into rows of five.
 */
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';

export const purple = cssOf(LisvoColors.purple);
export const lilac = cssOf(LisvoColors.lilac);
export const purpleAt = (opacity: number) => cssWithOpacity(LisvoColors.purple, opacity);
export const lilacAt = (opacity: number) => cssWithOpacity(LisvoColors.lilac, opacity);

/** Groups of five from a list, the last padded with nothing. */
export function rowsOfFive<T>(items: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  // Eleven items start rows at 0, 5 and 10, and the last row reads past the end for four undefined
  // cells. An empty list gives no rows.
  for (let at = 0; at < items.length; at += 5)
    rows.push(Array.from({ length: 5 }, (_, column) => items[at + column]));
  return rows;
}
