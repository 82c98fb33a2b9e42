import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** What a home card's piece sets of its class's variables (home_cards.css). */
export interface HomeValues {
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  background?: string;
  /** Lines shown before the ellipsis. */
  lines?: number;
  /** Width and height, in pixels. */
  size?: number;
  gradient?: string;
}

/** The values as the variables the classes read, on the element's own style. */
export function homeVariables(values: HomeValues): CSSProperties {
  const variables: Record<string, string | number> = {};
  if (values.fontSize !== undefined) variables['--home-font-size'] = `${values.fontSize}px`;
  if (values.fontWeight !== undefined) variables['--home-font-weight'] = values.fontWeight;
  if (values.color !== undefined) variables['--home-color'] = values.color;
  if (values.background !== undefined) variables['--home-background'] = values.background;
  if (values.lines !== undefined) variables['--home-lines'] = values.lines;
  if (values.size !== undefined) variables['--home-size'] = `${values.size}px`;
  if (values.gradient !== undefined) variables['--home-gradient'] = values.gradient;
  return variables as CSSProperties;
}

/** A text's variables, in the theme's font ("home-text"). */
export function homeText(theme: Theme, values: HomeValues): CSSProperties {
  return { '--home-font-family': theme.typography.fontFamily, ...homeVariables(values) } as CSSProperties;
}
