// Colours are held as 32-bit ARGB numbers (alpha in the top byte), the form the server's texts use.

export type Argb = number;

export const transparent: Argb = 0x00000000;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}
export function redOf(color: Argb): number {
  return (color >>> 16) & 0xff;
}
export function greenOf(color: Argb): number {
  return (color >>> 8) & 0xff;
}
export function blueOf(color: Argb): number {
  return color & 0xff;
}

export function fromArgb(alpha: number, red: number, green: number, blue: number): Argb {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** The same colour with its opacity replaced (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return fromArgb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/**
 * Reads the hexadecimal text form: "#" ignored; 3 digits (each doubled) and 6 digits are opaque,
 * 8 digits are alpha first; any other length is transparent, and non-hexadecimal digits give 0.
 */
export function toColor(text: string): Argb {
  const hex = text.replaceAll('#', '');
  let full: string;
  if (hex.length === 3) full = `FF${[...hex].map((c) => c + c).join('')}`;
  else if (hex.length === 6) full = `FF${hex}`;
  else if (hex.length === 8) full = hex;
  else return transparent;
  return /^[0-9a-fA-F]{8}$/.test(full) ? Number.parseInt(full, 16) >>> 0 : 0;
}

const hex2 = (channel: number): string => channel.toString(16).padStart(2, '0');

/** "#" and eight lower-case hexadecimal digits, alpha first: the form written back to JSON. */
export function toStringC(color: Argb): string {
  return `#${hex2(alphaOf(color))}${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
}

/** A CSS colour for styles: "#rrggbb" when opaque, otherwise rgba(). */
export function toCss(color: Argb): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${opacity})`;
}

interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

// Dart's % on doubles is never negative.
const positiveModulo = (value: number, modulus: number): number => ((value % modulus) + modulus) % modulus;

function toHsl(color: Argb): Hsl {
  const red = redOf(color) / 0xff;
  const green = greenOf(color) / 0xff;
  const blue = blueOf(color) / 0xff;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue: number;
  if (max === 0 || delta === 0) hue = 0;
  else if (max === red) hue = 60 * positiveModulo((green - blue) / delta, 6);
  else if (max === green) hue = 60 * ((blue - red) / delta + 2);
  else hue = 60 * ((red - green) / delta + 4);
  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1)) || 0));
  return { alpha: alphaOf(color) / 0xff, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(positiveModulo(hue / 60, 2) - 1));
  const match = lightness - chroma / 2;
  let red: number;
  let green: number;
  let blue: number;
  if (hue < 60) [red, green, blue] = [chroma, secondary, 0];
  else if (hue < 120) [red, green, blue] = [secondary, chroma, 0];
  else if (hue < 180) [red, green, blue] = [0, chroma, secondary];
  else if (hue < 240) [red, green, blue] = [0, secondary, chroma];
  else if (hue < 300) [red, green, blue] = [secondary, 0, chroma];
  else [red, green, blue] = [chroma, 0, secondary];
  const channel = (value: number): number => Math.round((value + match) * 0xff);
  return fromArgb(Math.round(alpha * 0xff), channel(red), channel(green), channel(blue));
}

function shiftLightness(color: Argb, amount: number): Argb {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness + amount)) });
}

export function lighten(color: Argb, amount = 0.1): Argb {
  return shiftLightness(color, amount);
}

export function darken(color: Argb, amount = 0.1): Argb {
  return shiftLightness(color, -amount);
}
