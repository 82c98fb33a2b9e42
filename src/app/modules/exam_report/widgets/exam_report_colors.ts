import { hintColors } from '@/app/modules/exam/exam_controller';
import type { Argb } from '@/app/utils/color';

/** The report's colours: the engine's green and red for right and wrong, amber for unanswered. */
export const reportColors = {
  darkGrey: 0xff424242,
  lightGrey: 0xffeeeeee,
  correct: hintColors.correct,
  unanswered: 0xffdda44a,
  wrong: hintColors.wrong,
} as const satisfies Record<string, Argb>;
