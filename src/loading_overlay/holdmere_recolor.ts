// Lottie files are recoloured by rewriting the paints of named layers before they are loaded.

interface Shape {
  ty: string;
  it?: Shape[];
  c?: { a: number; k: unknown };
}
interface Layer {
  nm?: string;
  shapes?: Shape[];
}
export interface AnimationData {
  w: number;
  h: number;
  layers: Layer[];
}

/** CSS "#rrggbb"/"#rgb"/"rgb(a)()" to Lottie's 0..1 RGBA. */
export function lottieColor(css: string): [number, number, number, number] {
  const text = css.trim();
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(text);
  if (rgb) return [Number(rgb[1]) / 255, Number(rgb[2]) / 255, Number(rgb[3]) / 255, 1];
  let hex = text.replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const value = Number.parseInt(hex.slice(0, 6), 16);
  if (!/^[0-9a-f]{6}/i.test(hex)) return [0, 0, 0, 1];
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, 1];
}

function paint(shapes: Shape[], color: [number, number, number, number]): void {
  for (const shape of shapes) {
    if (shape.ty === 'gr' && shape.it) paint(shape.it, color);
    else if ((shape.ty === 'fl' || shape.ty === 'st') && shape.c) shape.c = { a: 0, k: color };
  }
}

/** A copy of the data with every fill and stroke of the named layers (and all they hold) in the colour. */
export function recolorLayers<T extends AnimationData>(data: T, colors: Readonly<Record<string, string>>): T {
  const copy = structuredClone(data);
  for (const layer of copy.layers) {
    const color = layer.nm === undefined ? undefined : colors[layer.nm];
    if (color !== undefined && layer.shapes) paint(layer.shapes, lottieColor(color));
  }
  return copy;
}
