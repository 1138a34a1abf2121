// The four text styles: Roboto at the default font size, differing only in weight, with no colour of their
// own. They are style values for React's `style` prop, not CSS classes, because their size is fixed at first
// use from the window width (`Dimensions`), which a media query cannot express. A view derives its text by
// spreading a style and changing size and colour:
//
//   <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge, color: 'var(--color-primary)' }}>
//
// Layout and everything else stays in the view's CSS module; colours come from the theme's custom properties.

import type { CSSProperties } from 'react';
import { Dimensions } from './dimensions';

export type TextStyle = Readonly<CSSProperties>;

const fontFamily = 'var(--font-roboto)';

/** A style whose size is read when the style is first spread, so that it is fixed at first use. */
function textStyle(fontWeight: number): TextStyle {
  return {
    fontFamily,
    fontWeight,
    get fontSize() {
      return Dimensions.fontSizeDefault;
    },
  };
}

export const robotoRegular = textStyle(400);
export const robotoMedium = textStyle(500);
export const robotoBold = textStyle(700);
export const robotoBlack = textStyle(900);
