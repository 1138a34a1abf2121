// The six font sizes, in CSS pixels. Each is fixed at its first use from the window width of that moment:
// the wide value from 1300 on, the narrow one below. Later resizes keep it. Read before a window exists
// (tests in Node) a size gives its narrow value without fixing it.

import { desktopWidth, screenWidth } from './screen_width';

export type FontSize = 'extraSmall' | 'small' | 'default' | 'large' | 'extraLarge' | 'overLarge';

const narrowAndWide: Record<FontSize, readonly [number, number]> = {
  extraSmall: [10, 14],
  small: [12, 16],
  default: [14, 18],
  large: [16, 20],
  extraLarge: [18, 22],
  overLarge: [24, 28],
};

/** The size for a window of the given width. */
export function fontSizeFor(size: FontSize, width: number): number {
  const [narrow, wide] = narrowAndWide[size];
  return width >= desktopWidth ? wide : narrow;
}

const fixed = new Map<FontSize, number>();

function fixedSize(size: FontSize): number {
  const known = fixed.get(size);
  if (known !== undefined) return known;
  if (typeof window === 'undefined') return narrowAndWide[size][0];
  const value = fontSizeFor(size, screenWidth());
  fixed.set(size, value);
  return value;
}

export class Dimensions {
  static get fontSizeExtraSmall(): number {
    return fixedSize('extraSmall');
  }
  static get fontSizeSmall(): number {
    return fixedSize('small');
  }
  static get fontSizeDefault(): number {
    return fixedSize('default');
  }
  static get fontSizeLarge(): number {
    return fixedSize('large');
  }
  static get fontSizeExtraLarge(): number {
    return fixedSize('extraLarge');
  }
  static get fontSizeOverLarge(): number {
    return fixedSize('overLarge');
  }
}
