// The theme's colours beyond MUI's own palette, typed for every `theme.palette` reader.
import '@mui/material/styles';

export interface TouchColors {
  /** The ripple of a touch. */
  splash: string;
  /** The highlight behind a pressed or hovered control. */
  highlight: string;
}

export interface AppBarColors {
  background: string;
  icon: string;
  title: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    touch: TouchColors;
    /** Colour of unselected check boxes, radios and switches. */
    unselectedControl: string;
    /** Focus colour of controls. */
    focusColor: string;
    appBar: AppBarColors;
  }
  interface PaletteOptions {
    touch?: TouchColors;
    unselectedControl?: string;
    focusColor?: string;
    appBar?: AppBarColors;
  }
}
