import { fromArgb, lighten, toColor, toCss, withOpacity, type Argb } from '@/app/utils/color';

/** A colour as the kit's callers hold it: an ARGB number, or a CSS text from the theme. */
export type KitColor = Argb | string;

const rgbaPattern = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** The ARGB form of a kit colour; "#rgb", "#rrggbb", "rgb()" and "rgba()" texts are read. */
export function argbOf(color: KitColor): Argb {
  if (typeof color === 'number') return color >>> 0;
  const text = color.trim();
  const rgba = rgbaPattern.exec(text);
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return fromArgb(Math.round(alpha * 255), Number(rgba[1]), Number(rgba[2]), Number(rgba[3]));
  }
  // CSS writes eight digits with alpha last; the ARGB reader wants it first.
  if (/^#[0-9a-f]{8}$/i.test(text)) return toColor(`${text.slice(7)}${text.slice(1, 7)}`);
  return toColor(text);
}

export function cssOf(color: KitColor): string {
  return typeof color === 'number' ? toCss(color) : color;
}

export function cssWithOpacity(color: KitColor, opacity: number): string {
  return toCss(withOpacity(argbOf(color), opacity));
}

export function cssLighten(color: KitColor, amount = 0.1): string {
  return toCss(lighten(argbOf(color), amount));
}

/** Grey shades of the toolkit the views name. */
export const Greys = {
  shade100: '#f5f5f5',
  shade200: '#eeeeee',
  shade700: '#616161',
  standard: '#9e9e9e',
} as const;

export const textBlack87 = 'rgba(0, 0, 0, 0.87)';
