// The theme the kit's controls are drawn under: the page's `LoginTheme` merged into
// the application's theme.
import { u } from '../../utils/screen_util';
import { css, lerpColor, withOpacity, type Color } from '../../utils/argb';
import { loginCardInk } from '../../skin/material';
import { palette } from '../../skin/palette';
import { getDarkShades, lighten, materialSwatches } from './color_helper';
import type { LoginTheme, OutlineBorder } from './providers/login_theme';

/** What the kit reads of the application's theme. */
export interface AppTheme {
  primaryColor: Color;
  accentColor: Color;
  errorColor: Color;
  cardColor: Color;
  titleColor: Color;
}

/**
 * Taken by position, so these two lines depend on the order of `materialSwatches`.
 */
const blue = materialSwatches[5];
const red = materialSwatches[0];
const grey400 = palette.hintGrey;

/** The application's light theme with its blue primary swatch. */
export const appTheme: AppTheme = {
  primaryColor: blue[500],
  accentColor: blue[500],
  errorColor: red[700],
  cardColor: palette.white,
  titleColor: loginCardInk.title,
};

/**
 * Has two uses in `mergeTheme`: it is the body colour, and a theme title of exactly this colour is
 * drawn white instead.
 */
const black54 = loginCardInk.body;

/**
 * The resolved theme: controls can read it without fallbacks of their own, except for
 * `button.radius` and `input.disabledBorder`, which may be undefined.
 */
export interface MergedTheme {
  primaryColor: Color;
  primaryColorDark: Color;
  accentColor: Color;
  errorColor: Color;
  title: { color: Color; fontSize: number; fontWeight: number };
  bodyColor: Color;
  field: { color: Color; fontSize: number };
  buttonText: { color: Color; fontSize: number };
  card: { color: Color; elevation: number; margin: number; radius: number };
  input: {
    filled: boolean;
    fillColor: Color;
    errorColor: Color;
    enabledBorder: OutlineBorder;
    focusedBorder: OutlineBorder;
    errorBorder: OutlineBorder;
    focusedErrorBorder: OutlineBorder;
    disabledBorder: OutlineBorder | undefined;
  };
  /** `radius` undefined: a pill. */
  button: { backgroundColor: Color; elevation: number; highlightElevation: number; radius: number | undefined; splashColor: Color };
  /** The default colour of progress indicators. */
  progressColor: Color;
}

/**
 * Takes each value from the page first, then from the application's theme or a fixed default. The
 * fallbacks use `??`, so a 0 or `false` given by the page is kept.
 */
export function mergeTheme(loginTheme: LoginTheme, theme: AppTheme = appTheme): MergedTheme {
  const base = loginTheme.primaryColor ?? theme.primaryColor;
  const shades = getDarkShades(base);
  // A base with one shade has nothing lighter in its list, so it is lightened here; otherwise the
  // first shade is used. For 0xfff44336 the list starts at 0xffef5350, which becomes the primary.
  const primaryColor = shades.length === 1 ? lighten(shades[0]) : shades[0];
  // The third shade, or the last one when there are fewer than three, so the index never runs past
  // the list.
  const primaryColorDark = shades.length >= 3 ? shades[2] : shades[shades.length - 1];
  const { accentColor, errorColor } = theme;
  // For each border the specific one wins, then the general `border`, then a default outline. A
  // page that sets only `border` therefore gets the same outline in every state, errors included.
  // The disabled border has no default outline.
  const I = loginTheme.inputTheme ?? {};
  // Corner radius of the default outlines.
  const R = 100;
  const card = loginTheme.cardTheme ?? {};
  const button = loginTheme.buttonTheme ?? {};
  return {
    primaryColor,
    primaryColorDark,
    accentColor,
    errorColor,
    title: { color: theme.titleColor === black54 ? palette.white : theme.titleColor, fontSize: 48, fontWeight: 300 },
    bodyColor: black54,
    field: { color: loginCardInk.field, fontSize: 14 },
    buttonText: { color: palette.white, fontSize: 14 },
    card: { color: card.color ?? theme.cardColor, elevation: card.elevation ?? 12, margin: card.margin ?? 4, radius: card.radius ?? 20 },
    input: {
      filled: I.filled ?? false,
      fillColor: I.fillColor ?? lerpColor(withOpacity(grey400, 0.04), withOpacity(primaryColor, 0.07), 0.5),
      errorColor: I.errorColor ?? errorColor,
      enabledBorder: I.enabledBorder ?? I.border ?? { radius: R },
      focusedBorder: I.focusedBorder ?? I.border ?? { radius: R, side: { color: primaryColor, width: 1.5 } },
      errorBorder: I.errorBorder ?? I.border ?? { radius: R, side: { color: errorColor, width: 1 } },
      focusedErrorBorder: I.focusedErrorBorder ?? I.border ?? { radius: R, side: { color: errorColor, width: 1.5 } },
      disabledBorder: I.disabledBorder ?? I.border,
    },
    button: {
      backgroundColor: button.backgroundColor ?? primaryColor,
      elevation: button.elevation ?? 4,
      highlightElevation: button.highlightElevation ?? 2,
      radius: button.radius,
      splashColor: accentColor,
    },
    progressColor: accentColor,
  };
}

/** A drop shadow for a surface raised `elevation` units, in the shadow colour given. */
export function elevationShadow(elevation: number, color: Color = palette.black): string {
  // A flat or negative elevation has no shadow. Otherwise the shadow drops by half the elevation
  // and blurs by all of it: 4 gives an offset of 2 and a blur of 4, both scaled by `u`.
  if (elevation <= 0) return 'none';
  const shadow = css(withOpacity(color, 0.28));
  return `0 ${u(elevation / 2, 'pad')} ${u(elevation, 'pad')} ${shadow}`;
}
