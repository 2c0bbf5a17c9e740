// The kit's theme as the page gives it; every field is optional.
import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';
import type { Color } from '../../../utils/argb';

export interface OutlineBorder {
  radius: number;
  /** No side line when absent. */
  side?: { color: Color; width: number };
}

export interface LoginCardTheme {
  color?: Color;
  elevation?: number;
  margin?: number;
  radius?: number;
}

export interface LoginInputTheme {
  filled?: boolean;
  fillColor?: Color;
  errorColor?: Color;
  /**
   * Stands in for each state's border that is not given; `mergeTheme` looks for the specific
   * border first.
   */
  border?: OutlineBorder;
  enabledBorder?: OutlineBorder;
  focusedBorder?: OutlineBorder;
  errorBorder?: OutlineBorder;
  focusedErrorBorder?: OutlineBorder;
  disabledBorder?: OutlineBorder;
}

export interface LoginButtonTheme {
  backgroundColor?: Color;
  elevation?: number;
  highlightElevation?: number;
  /** Corner radius; a pill when absent. */
  radius?: number;
}

export interface LoginThemeInit {
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  primaryColor?: Color;
  cardTheme?: LoginCardTheme;
  inputTheme?: LoginInputTheme;
  buttonTheme?: LoginButtonTheme;
}

/**
 * Holds only what the page chose. Fields left out stay undefined, and `mergeTheme` reads that as a
 * request for its fallback, so no defaults belong here.
 */
export class LoginTheme implements LoginThemeInit {
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  primaryColor?: Color;
  cardTheme?: LoginCardTheme;
  inputTheme?: LoginInputTheme;
  buttonTheme?: LoginButtonTheme;

  constructor(init: LoginThemeInit = {}) {
    // Copies the given fields one level deep and must run before the next call, which makes the
    // values observable, nested plain objects included.
    Object.assign(this, init);
    makeAutoObservable(this);
  }
}

export const LoginThemeContext = createContext<LoginTheme | undefined>(undefined);

export function useLoginTheme(): LoginTheme {
  const theme = useContext(LoginThemeContext);
  // The context starts as undefined, so this catches use outside a provider.
  if (!theme) throw new Error('LoginTheme used outside its screen');
  return theme;
}
