import { alphaOf, blueOf, greenOf, redOf, type Argb } from '@/app/utils/color';

// The parts of the Lottie format that recolouring walks: layers, groups, fills and strokes.
export interface LottieProperty {
  a: 0 | 1;
  k: unknown;
}
export interface LottieShape {
  ty: string;
  nm?: string;
  it?: LottieShape[];
  c?: LottieProperty;
  [key: string]: unknown;
}
export interface LottieLayer {
  ty: number;
  nm?: string;
  shapes?: LottieShape[];
  refId?: string;
  [key: string]: unknown;
}
export interface LottieJson {
  w: number;
  h: number;
  ip: number;
  op: number;
  fr: number;
  layers: LottieLayer[];
  assets?: { id: string; layers?: LottieLayer[] }[];
  [key: string]: unknown;
}

/**
 * How a colour is applied to the paints a key path reaches: "fill" sets the fills' colour;
 * "source" and "sourceIn" draw fills and strokes in the colour; "sourceOver" lays the colour
 * over them (the same as "source" for an opaque colour).
 */
export type RecolorMode = 'fill' | 'source' | 'sourceIn' | 'sourceOver';

export interface RecolorRule {
  /** Names from the layer down; "**" stands for any number of levels, "*" for one. */
  keyPath: readonly string[];
  color: Argb;
  mode: RecolorMode;
}

/** Whether the names from a layer down to a paint fit the key path. */
export function keyPathMatches(keys: readonly string[], names: readonly string[]): boolean {
  const [key, ...rest] = keys;
  if (key === undefined) return names.length === 0;
  if (key === '**') {
    for (let skip = 0; skip <= names.length; skip++) if (keyPathMatches(rest, names.slice(skip))) return true;
    return false;
  }
  const [name, ...others] = names;
  if (name === undefined) return false;
  return (key === '*' || key === name) && keyPathMatches(rest, others);
}

type Rgba = [number, number, number, number];

function rgbaOf(color: Argb): Rgba {
  return [redOf(color) / 255, greenOf(color) / 255, blueOf(color) / 255, alphaOf(color) / 255];
}

function isColorArray(value: unknown): value is number[] {
  return Array.isArray(value) && value.length >= 3 && value.every((part) => typeof part === 'number');
}

function paint(current: unknown, color: Argb, mode: RecolorMode): number[] | unknown {
  if (!isColorArray(current)) return current;
  const [r, g, b, a] = rgbaOf(color);
  if (mode !== 'sourceOver' || a >= 1) return [r, g, b, current[3] ?? 1];
  const [cr = 0, cg = 0, cb = 0, ca = 1] = current;
  return [r * a + cr * (1 - a), g * a + cg * (1 - a), b * a + cb * (1 - a), ca];
}

function recolorProperty(property: LottieProperty, color: Argb, mode: RecolorMode): void {
  if (property.a === 1 && Array.isArray(property.k)) {
    for (const frame of property.k as { s?: unknown; e?: unknown }[]) {
      if (frame.s !== undefined) frame.s = paint(frame.s, color, mode);
      if (frame.e !== undefined) frame.e = paint(frame.e, color, mode);
    }
  } else {
    property.k = paint(property.k, color, mode);
  }
}

function takesRule(shape: LottieShape, mode: RecolorMode): boolean {
  if (shape.ty === 'fl') return true;
  return shape.ty === 'st' && mode !== 'fill';
}

function walkShapes(
  shapes: LottieShape[],
  names: string[],
  visit: (shape: LottieShape, names: string[]) => void,
): void {
  for (const shape of shapes) {
    const path = [...names, shape.nm ?? ''];
    if (shape.ty === 'gr' && shape.it) walkShapes(shape.it, path, visit);
    else visit(shape, path);
  }
}

function walkLayers(
  json: LottieJson,
  layers: LottieLayer[],
  names: string[],
  visit: (shape: LottieShape, names: string[]) => void,
  depth = 0,
): void {
  for (const layer of layers) {
    const path = [...names, layer.nm ?? ''];
    if (layer.shapes) walkShapes(layer.shapes, path, visit);
    // A precomposition's layers sit beneath the layer that shows it.
    if (layer.refId && depth < 8) {
      const asset = json.assets?.find((candidate) => candidate.id === layer.refId);
      if (asset?.layers) walkLayers(json, asset.layers, path, visit, depth + 1);
    }
  }
}

/** Every paint (fill or stroke) with the names leading to it. */
export function lottiePaints(json: LottieJson): { shape: LottieShape; names: string[] }[] {
  const found: { shape: LottieShape; names: string[] }[] = [];
  walkLayers(json, json.layers, [], (shape, names) => {
    if (shape.ty === 'fl' || shape.ty === 'st') found.push({ shape, names });
  });
  return found;
}

/** A copy of the animation with the rules applied in order; the original is left as it was. */
export function recolorLottie(json: LottieJson, rules: readonly RecolorRule[]): LottieJson {
  const copy = structuredClone(json);
  if (rules.length === 0) return copy;
  const paints = lottiePaints(copy);
  for (const rule of rules) {
    for (const { shape, names } of paints) {
      if (shape.c && takesRule(shape, rule.mode) && keyPathMatches(rule.keyPath, names))
        recolorProperty(shape.c, rule.color, rule.mode);
    }
  }
  return copy;
}
