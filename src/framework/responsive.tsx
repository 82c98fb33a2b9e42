import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  chooseLayout,
  defaultScreenSettings,
  type Layouts,
  type ResponsiveBase,
  type ScreenSizeSettings,
} from './screen_type';
import { useScreenType } from './use_screen_type';

export interface ResponsiveProps extends Layouts {
  settings?: ScreenSizeSettings;
  /** "component" (the default) falls back between layouts; "screen" does as the screen base. */
  base?: ResponsiveBase;
}

/**
 * Renders the layout that the window's shorter side calls for. The layout functions run in this
 * render, so it observes what they read: a layout that reads a controller's state updates with it.
 */
export const Responsive = observer(function Responsive({
  settings = defaultScreenSettings,
  base = 'component',
  ...layouts
}: ResponsiveProps): ReactNode {
  const type = useScreenType(settings);
  return chooseLayout(type, layouts, base);
});
