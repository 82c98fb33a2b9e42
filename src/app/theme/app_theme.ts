/*
 * Builds the app's right-to-left MUI themes from small colour sets and hands each out on request.
 * One builder turns a set into a full theme, so themes differ only in the set's five colours,
 * while shapes, fonts and the remaining colours are common to all. A finished theme stays in a
 * module variable, so later requests get the same object and can be compared by identity. Field
 * ids start at 1 and the arrays at 0; the lookup by id makes that shift.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import './palette_augmentation';
import { toCss, withOpacity, type Argb } from '@/app/utils/color';

export const fontFamily = 'YekanBakh, sans-serif';

interface FieldColors {
  primary: Argb;
  primaryLight: Argb;
  primaryDark: Argb;
  splash: Argb;
  highlight: Argb;
}

const white = 0xffffffff;
const blueAccent = 0xff448aff;
const teal = 0xff009688;
const pageBackground = 0xfffdfdfd;

/**
 * The set's dark primary also fills contained buttons, and its splash colour goes both to
 * `palette.touch` and to the ripple override, so one change to the set reaches both places.
 */
function buildTheme(colors: FieldColors): Theme {
  const primaryDark = toCss(colors.primaryDark);
  return createTheme({
    direction: 'rtl',
    typography: { fontFamily },
    palette: {
      mode: 'light',
      primary: {
        main: toCss(colors.primary),
        light: toCss(colors.primaryLight),
        dark: primaryDark,
        contrastText: toCss(white),
      },
      background: { default: toCss(pageBackground), paper: toCss(white) },
      action: { hover: toCss(colors.highlight), focus: toCss(0xff9ab68a) },
      touch: { splash: toCss(colors.splash), highlight: toCss(colors.highlight) },
      unselectedControl: toCss(0xff6a994e),
      focusColor: toCss(0xff9ab68a),
      appBar: { background: toCss(pageBackground), icon: 'rgba(0, 0, 0, 0.87)', title: toCss(0xff000000) },
    },
    components: {
      MuiButtonBase: {
        styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: toCss(colors.splash) } } },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: primaryDark,
            borderRadius: 16,
            fontFamily,
            fontWeight: 700,
            fontSize: 14,
          },
          text: {
            color: toCss(blueAccent),
            borderRadius: 8,
            paddingLeft: 5,
            paddingRight: 5,
            fontFamily,
            fontWeight: 700,
            fontSize: 13,
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { borderRadius: 8 },
          notchedOutline: { borderColor: toCss(teal), borderWidth: 1 },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 25, backgroundColor: toCss(white) } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: toCss(pageBackground), color: 'rgba(0, 0, 0, 0.87)', boxShadow: 'none' },
        },
      },
      MuiFab: { styleOverrides: { root: { color: toCss(white) } } },
      MuiCheckbox: { styleOverrides: { root: { color: toCss(0xff6a994e) } } },
      MuiRadio: { styleOverrides: { root: { color: toCss(0xff6a994e) } } },
    },
  });
}

/**
 * Derives both touch colours from the light primary: for 0xff95bd80 the splash becomes rgba(149,
 * 189, 128, 0.502), half opacity being rounded to 128 of 255.
 */
function fieldColors(primary: Argb, primaryLight: Argb, primaryDark: Argb): FieldColors {
  return {
    primary,
    primaryLight,
    primaryDark,
    splash: withOpacity(primaryLight, 0.5),
    highlight: withOpacity(primaryLight, 0.2),
  };
}

const lightColors: FieldColors = {
  primary: 0xff6a994e,
  // The base theme names no light primary; the first field's is the nearest.
  primaryLight: 0xff95bd80,
  primaryDark: 0xff396742,
  splash: 0x208cab7a,
  highlight: 0x205a894a,
};

/** The colours of the study fields: index 0 is field 1 (green), then blue, orange and olive. */
const fields: readonly FieldColors[] = [
  fieldColors(0xff6a994e, 0xff95bd80, 0xff396742),
  fieldColors(0xff3f6290, 0xff6888b2, 0xff1f3058),
  fieldColors(0xffed6d47, 0xffee9071, 0xffe94f23),
  fieldColors(0xffcbc800, 0xffcb9f00, 0xff767400),
];

// Each theme is built the first time it is asked for: a build costs milliseconds at start-up, and a
// run mostly shows one field.
let light: Theme | undefined;
const built: Theme[] = [];

/**
 * The index must lie within `fields`: the `!` only silences the type check, and an index outside
 * would fail inside `buildTheme`.
 */
function fieldTheme(index: number): Theme {
  return (built[index] ??= buildTheme(fields[index]!));
}

export const Themes = {
  /** The base theme. */
  get light(): Theme {
    return (light ??= buildTheme(lightColors));
  },
  /** The themes by study field, field 1 first. */
  get themes(): readonly Theme[] {
    // Reading this builds every field theme not built yet, even to pick one, and returns a new
    // array each time around the same theme objects.
    return fields.map((_, index) => fieldTheme(index));
  },
} as const;

/** The theme of a study field id: field 1 the first; past the last the last; below 1 the first. */
export function themeForField(field: number): Theme {
  // NaN would pass through the clamp below and index nothing.
  if (!Number.isFinite(field)) return fieldTheme(0);
  // 3.7 becomes index 2; 9 gives 8, clamped to 3; -2 gives -3, clamped to 0.
  const index = Math.trunc(field) - 1;
  return fieldTheme(Math.min(fields.length - 1, Math.max(0, index)));
}
