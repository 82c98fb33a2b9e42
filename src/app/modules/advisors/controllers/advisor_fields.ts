import type { Argb } from '@/app/utils/color';
import { fieldName } from '@/app/utils/translate';

/** The study fields a chip filters by, in their order on screen. */
export const advisorFieldIds = [1, 2, 3] as const;

const fieldColors: Readonly<Record<number, Argb>> = {
  0: 0xff2d2d2d,
  1: 0xff396742,
  2: 0xff1f3058,
  3: 0xffe94f23,
};

/** A field's colour; an unknown field (none, or an id the app has no field for) takes field 0's. */
export function advisorFieldColor(fieldId: number | undefined): Argb {
  return fieldColors[fieldId ?? 0] ?? fieldColors[0]!;
}

/** A field's name; an advisor without a field (0 is "every field", none of its own) is "unknown". */
export function advisorFieldName(fieldId: number | undefined): string {
  return fieldName(fieldId === 0 ? undefined : fieldId);
}
