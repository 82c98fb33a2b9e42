/*
 * Checks that readableOnFaint reaches a contrast of 4.5:1 for light accents and leaves a dark one
 * alone, measuring with a contrast function of its own, not the module's.
 */
import { readableOnFaint } from './home_item_colors';

/** WCAG contrast of two opaque "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5]
      .map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('a card accent as text on its own tint', () => {
  // Each tint is the accent at 0.2 over white: the first one's red channel, 0x42 or 66, gives 66 *
  // 0.2 + 255 * 0.8 = 217.2, rounded to 217 or 0xd9.
  it.each([
    ['#42a5f5', '#d9edfd'],
    ['#ffb74d', '#fff1db'],
    ['#ffeb3b', '#fffbd8'],
  ])('the light %s is darkened until it reads on its tint', (accent, tint) => {
    const text = readableOnFaint(accent);
    expect(text).not.toBe(accent);
    expect(contrast(text, tint)).toBeGreaterThanOrEqual(4.5);
  });

  it('a dark accent stays as the server sent it', () => {
    expect(readableOnFaint('#0d47a1')).toBe('#0d47a1');
  });
});
