// The light and the dark theme. Views do not read these objects: they use the CSS custom properties of
// themes.css, which the root view switches with data-theme on <html>. This module is the record of every
// value, and a test keeps themes.css equal to it (`cssVariables`).
//
// Beyond the colours the app fixes for itself, a few roles are the look's own choice, the same in both
// themes where that makes sense: body text, dividers and shadows, and the plain red, green and grey that
// snack bars, discount badges and empty stars use. Both themes draw the kit's controls the same flat way
// (radius 5, no outline, fill from the card colour), so the two themes differ only in colour.

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  error: string;
  onError: string;
}

export interface ThemeValues {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primaryColor: string;
  secondaryHeaderColor: string;
  disabledColor: string;
  hintColor: string;
  cardColor: string;
  /** Text buttons without an action: the primary colour at 38 % opacity. */
  textButtonDisabledColor: string;
  colorScheme: ColorScheme;
  /** Body text. */
  textColor: string;
  /** Quiet texts that must still be read (the hint under a choice): 4.5:1 at least on background and card. */
  subtleTextColor: string;
  /**
   * The label of a button filled with the primary colour: 4.5:1 at least on it. (White on the light
   * primary reaches only 2.8:1, so both themes label their buttons in black.)
   */
  buttonLabelColor: string;
  /**
   * Texts drawn in the primary colour's place on the background or a card (the label of a button outlined
   * in the primary colour): 4.5:1 at least on both. The light primary reaches only 2.5:1 there, so the light
   * theme writes them in a deeper shade of it.
   */
  primaryTextColor: string;
  dividerColor: string;
  shadowColor: string;
  /** Error snack bars and the red titles of confirmations. */
  red: string;
  /** Success snack bars and discount badges, both labelled in white: 4.5:1 at least under white. */
  green: string;
  /** Empty rating stars. */
  grey: string;
}

/** A colour with an opacity, as #rrggbbaa. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}

const shared = {
  fontFamily: 'Roboto',
  shadowColor: '#000000',
  red: '#f44336',
  green: '#2e7d32',
  grey: '#9e9e9e',
} as const;

export const light: ThemeValues = {
  ...shared,
  brightness: 'light',
  primaryColor: '#e48248',
  secondaryHeaderColor: '#e48248',
  disabledColor: '#babfc4',
  hintColor: '#9f9f9f',
  cardColor: '#ffffff',
  textButtonDisabledColor: withOpacity('#e48248', 0.38),
  colorScheme: {
    primary: '#e48248',
    onPrimary: '#ffffff',
    secondary: '#e48248',
    onSecondary: '#000000',
    surface: '#ffffff',
    onSurface: '#000000',
    background: '#f3f3f3',
    onBackground: '#000000',
    error: '#e84d4f',
    onError: '#ffffff',
  },
  textColor: '#1f1f1f',
  subtleTextColor: '#666c72',
  buttonLabelColor: '#000000',
  primaryTextColor: '#a84f12',
  dividerColor: withOpacity('#000000', 0.12),
};

export const dark: ThemeValues = {
  ...shared,
  brightness: 'dark',
  primaryColor: '#54b46b',
  secondaryHeaderColor: '#009f67',
  disabledColor: '#a2a7ad',
  hintColor: '#bebebe',
  cardColor: '#000000',
  textButtonDisabledColor: withOpacity('#54b46b', 0.38),
  colorScheme: {
    primary: '#54b46b',
    onPrimary: '#000000',
    secondary: '#54b46b',
    onSecondary: '#000000',
    surface: '#121212',
    onSurface: '#ffffff',
    background: '#343636',
    onBackground: '#ffffff',
    error: '#dd3135',
    onError: '#000000',
  },
  textColor: '#f2f2f2',
  subtleTextColor: '#a2a7ad',
  buttonLabelColor: '#000000',
  primaryTextColor: '#54b46b',
  dividerColor: withOpacity('#ffffff', 0.12),
};

export function themeOf(darkTheme: boolean): ThemeValues {
  return darkTheme ? dark : light;
}

/** The custom properties that themes.css sets for a theme. */
export function cssVariables(theme: ThemeValues): Record<string, string> {
  const scheme = theme.colorScheme;
  return {
    '--color-primary': theme.primaryColor,
    '--color-secondary-header': theme.secondaryHeaderColor,
    '--color-disabled': theme.disabledColor,
    '--color-hint': theme.hintColor,
    '--color-card': theme.cardColor,
    '--color-text-button-disabled': theme.textButtonDisabledColor,
    '--color-on-primary': scheme.onPrimary,
    '--color-secondary': scheme.secondary,
    '--color-on-secondary': scheme.onSecondary,
    '--color-surface': scheme.surface,
    '--color-on-surface': scheme.onSurface,
    '--color-background': scheme.background,
    '--color-on-background': scheme.onBackground,
    '--color-error': scheme.error,
    '--color-on-error': scheme.onError,
    '--color-text': theme.textColor,
    '--color-subtle-text': theme.subtleTextColor,
    '--color-button-label': theme.buttonLabelColor,
    '--color-primary-text': theme.primaryTextColor,
    '--color-divider': theme.dividerColor,
    '--color-shadow': theme.shadowColor,
    '--color-red': theme.red,
    '--color-green': theme.green,
    '--color-grey': theme.grey,
  };
}
