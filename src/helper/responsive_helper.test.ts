/*
 * Checks the width classes at their boundaries, then the font sizes that depend on the same 1300
 * limit. The font tests replace the global `window` to simulate a width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions, fontSizeFor } from '../util/dimensions';
import { robotoBlack, robotoBold, robotoMedium, robotoRegular } from '../util/styles';
import { ResponsiveHelper } from './responsive_helper';

describe('ResponsiveHelper', () => {
  // 649.9 and 1299.5 show that fractional widths just under a limit stay in the lower class.
  // `isMobile` is expected true in each row, so it can't be used to rule out the wide layouts.
  it.each([
    [649.9, false, false],
    [650, true, false],
    [1299.5, true, false],
    [1300, false, true],
    [2000, false, true],
  ])('width %d: tablet %s, desktop %s', (width, tab, desktop) => {
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
    expect(ResponsiveHelper.isMobile(width)).toBe(true);
  });
});

describe('font sizes', () => {
  // Removes the fake `window`, so a width set in one test doesn't leak into the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['extraSmall', 10, 14],
    ['small', 12, 16],
    ['default', 14, 18],
    ['large', 16, 20],
    ['extraLarge', 18, 22],
    ['overLarge', 24, 28],
  ] as const)('%s is %d below 1300 and %d from 1300', (size, narrow, wide) => {
    expect(fontSizeFor(size, 1299)).toBe(narrow);
    expect(fontSizeFor(size, 1300)).toBe(wide);
  });

  it('fixes each size at its first use, and the text styles share it', () => {
    // Before a window exists a size gives its narrow value without fixing it.
    expect(Dimensions.fontSizeDefault).toBe(14);
    vi.stubGlobal('window', { innerWidth: 1300 });
    // The spread reads the style's `fontSize` now, at width 1300, which fixes the default size at
    // 18.
    expect({ ...robotoRegular }.fontSize).toBe(18);
    vi.stubGlobal('window', { innerWidth: 390 });
    // The default size keeps 18 although the width is now 390, while the large size, first read
    // here, takes its narrow 16.
    expect(Dimensions.fontSizeDefault).toBe(18);
    expect(Dimensions.fontSizeLarge).toBe(16);
  });

  it('gives the four styles the weights 400, 500, 700 and 900 of Roboto, without a colour', () => {
    const styles = [robotoRegular, robotoMedium, robotoBold, robotoBlack].map((style) => ({ ...style }));
    expect(styles.map((style) => style.fontWeight)).toEqual([400, 500, 700, 900]);
    for (const style of styles) {
      expect(style.fontFamily).toContain('--font-roboto');
      expect(style.color).toBeUndefined();
    }
  });
});
