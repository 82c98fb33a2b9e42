import type { ReactNode } from 'react';

export enum ScreenType {
  desktop = 'desktop',
  tablet = 'tablet',
  phone = 'phone',
  watch = 'watch',
}

/** The break points of one responsive class, fixed when it is made. */
export interface ScreenSizeSettings {
  readonly desktop: number;
  readonly tablet: number;
  readonly watch: number;
}

export function screenSizeSettings(desktop = 1200, tablet = 600): ScreenSizeSettings {
  return Object.freeze({ desktop, tablet, watch: 300 });
}

export const defaultScreenSettings = screenSizeSettings();

/** The screen type from the window's shorter side. */
export function screenTypeOf(
  width: number,
  height: number,
  settings: ScreenSizeSettings = defaultScreenSettings,
): ScreenType {
  const side = Math.min(width, height);
  if (side >= settings.desktop) return ScreenType.desktop;
  if (side >= settings.tablet) return ScreenType.tablet;
  if (side < settings.watch) return ScreenType.watch;
  return ScreenType.phone;
}

/** A layout builder; one that is missing, or answers null/undefined/false, yields nothing. */
export type LayoutBuilder = (() => ReactNode) | undefined;

export interface Layouts {
  desktop?: LayoutBuilder;
  tablet?: LayoutBuilder;
  phone?: LayoutBuilder;
}

/** Plain views fall back between layouts; screens bound to a controller do not. */
export type ResponsiveBase = 'component' | 'screen';

function yields(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false;
}

const componentOrder: Record<ScreenType, readonly (keyof Layouts)[]> = {
  [ScreenType.desktop]: ['desktop', 'phone', 'tablet'],
  [ScreenType.tablet]: ['tablet', 'desktop', 'phone'],
  [ScreenType.phone]: ['phone', 'tablet', 'desktop'],
  [ScreenType.watch]: ['phone', 'tablet', 'desktop'],
};

/** Picks the layout for a screen type; each builder is called at most once. */
export function chooseLayout(
  type: ScreenType,
  layouts: Layouts,
  base: ResponsiveBase = 'component',
): ReactNode {
  if (base === 'screen') {
    if (type === ScreenType.desktop) return layouts.desktop?.() ?? null;
    if (type === ScreenType.tablet) {
      const tablet = layouts.tablet?.();
      return yields(tablet) ? tablet : (layouts.desktop?.() ?? null);
    }
    return layouts.phone?.() ?? null;
  }
  for (const which of componentOrder[type]) {
    const node = layouts[which]?.();
    if (yields(node)) return node;
  }
  throw new Error(`No layout yields a view for the ${type} screen type`);
}
