/*
 * Builds the recolour rules that suit each animation file from the colours a widget is given. The
 * key paths repeat layer and group names stored in those files, so the two must change together; a
 * path that matches nothing has no effect. Rules run in list order, so a later one can paint over
 * an earlier one.
 */
import { darken, lighten } from '@/app/utils/color';
import { argbOf, type KitColor } from '../kit_color';
import type { RecolorRule } from './lottie_recolor';

export interface LottieArrowProps {
  color: KitColor;
}

export interface LottieTwoColorProps {
  color: KitColor;
  secondaryColor?: KitColor;
}

/**
 * The "**" on both sides finds a name at any depth, the layer itself included. Names must match
 * whole, which is why "arr" and "arr 2" are both listed.
 */
export function arrowIconRules(color: KitColor): RecolorRule[] {
  const argb = argbOf(color);
  return [
    ...['arr', 'line', 'arr 2', 'line 2'].map((name): RecolorRule => ({
      keyPath: ['**', name, '**'],
      color: argb,
      mode: 'source',
    })),
    // The whole animation is then drawn in the colour alone.
    { keyPath: ['**'], color: argb, mode: 'sourceIn' },
  ];
}

export function playPauseRules(color: KitColor): RecolorRule[] {
  const argb = argbOf(color);
  return ['Left', 'Right'].map((side) => ({
    keyPath: [`${side} Shape Layer`, `${side} Shape`, `${side} Shape Fill`],
    color: argb,
    mode: 'fill',
  }));
}

/**
 * Mode "source" reaches strokes as well as fills, unlike the "fill" mode used for play and pause.
 */
export function bookmarkRules(color: KitColor): RecolorRule[] {
  const argb = argbOf(color);
  return ['Bookmark Fill', 'Bookmark Outline'].map((name) => ({
    keyPath: ['**', name, '**'],
    color: argb,
    mode: 'source',
  }));
}

/**
 * The main colour goes to `second` and the secondary one to `first`. For the error mark, Circle 2
 * takes `color` and Circle 1 takes `secondaryColor`, or `color` when that is absent.
 */
function twoFills(
  color: KitColor,
  secondary: KitColor | undefined,
  first: string,
  second: string,
  group: string,
): RecolorRule[] {
  return [
    { keyPath: [second, group, 'Fill 1'], color: argbOf(color), mode: 'fill' },
    { keyPath: [first, group, 'Fill 1'], color: argbOf(secondary ?? color), mode: 'fill' },
  ];
}

export function errorRules(color: KitColor, secondaryColor?: KitColor): RecolorRule[] {
  return twoFills(color, secondaryColor, 'Circle 1', 'Circle 2', 'Group 1');
}

export function successRules(color: KitColor, secondaryColor?: KitColor): RecolorRule[] {
  return twoFills(color, secondaryColor, 'Shape Layer 1', 'Shape Layer 2', 'Ellipse 1');
}

/** Groups of the no-connection drawing by the shade they take. */
export const noInternetGroups = {
  lighter: [9],
  base: [8, 10, 16, 18, 23, 29, 30, 31, 32],
  darker: [11, 17, 19, 20, 24, 27, 28],
  green: [12],
  red: [33],
} as const;

/**
 * Makes one rule per listed group, 19 in all: 9 becomes Layer 1 Outlines / Group 9 / Fill 1.
 * Groups outside the table keep the file's colour, and green and red ignore the argument.
 */
export function noInternetRules(color: KitColor): RecolorRule[] {
  const c = argbOf(color);
  const shades: [readonly number[], number][] = [
    [noInternetGroups.lighter, lighten(c, 0.2)],
    [noInternetGroups.base, c],
    [noInternetGroups.darker, darken(c)],
    [noInternetGroups.green, 0xff00c853],
    [noInternetGroups.red, 0xffff5252],
  ];
  return shades.flatMap(([groups, shade]) =>
    groups.map((n): RecolorRule => ({
      keyPath: ['Layer 1 Outlines', `Group ${n}`, 'Fill 1'],
      color: shade,
      mode: 'fill',
    })),
  );
}

/**
 * An opaque colour replaces the paint; a translucent one is blended with it, so white at alpha 0.5
 * over black gives 0.5 in each channel.
 */
export function updateRules(primary: KitColor, primaryDark: KitColor): RecolorRule[] {
  const main = argbOf(primary);
  const dark = argbOf(primaryDark);
  return [
    { keyPath: ['Screen Outlines', 'Group 21', 'Fill 1'], color: main, mode: 'sourceOver' },
    { keyPath: ['Background Complete Outlines', 'Group 4', 'Fill 1'], color: main, mode: 'sourceOver' },
    { keyPath: ['Screen Outlines', 'Group 8', 'Fill 1'], color: dark, mode: 'sourceOver' },
    { keyPath: ['Background Complete Outlines', 'Group 3', 'Fill 1'], color: dark, mode: 'sourceOver' },
  ];
}
