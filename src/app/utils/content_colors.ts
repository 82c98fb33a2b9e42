import type { Argb } from './color';

/** The colours of golden and Lisvo content: a main colour and a darker one. */
export const ContentColors = {
  golden: { primary: 0xffdda44a as Argb, dark: 0xffc98c33 as Argb },
  lisvo: { primary: 0xff3b245d as Argb, dark: 0xff2e0e56 as Argb },
} as const;
