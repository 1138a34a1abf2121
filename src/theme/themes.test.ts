/*
 * Checks that the stylesheet, the theme objects and the theme controller agree. The CSS text is
 * read once and cut into one record of custom properties per theme, which must equal what
 * `cssVariables` derives from the object. A contrast function, itself checked against known
 * ratios, then measures the text colours, and the last tests start the controller from stored
 * preferences.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ThemeController } from '../controller/theme_controller';
import { createAppFixture } from '../test_support/app_fixture';
import { cssVariables, dark, light, type ThemeValues } from './themes';

const css = readFileSync(new URL('./themes.css', import.meta.url), 'utf8');

/**
 * The body ends at the first "}" after the selector, so a theme block must hold no nested braces.
 * A selector that isn't found gives an empty record, which fails the comparison.
 */
function block(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  const body = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]));
}

describe('themes', () => {
  it.each([
    ['light', light, ':root[data-theme="light"]'],
    ['dark', dark, ':root[data-theme="dark"]'],
  ] as const)('themes.css holds every colour of the %s theme', (_name, theme: ThemeValues, selector) => {
    // Equality works both ways: a property only in the CSS fails as well as a missing one, and
    // values must match as written, letter case included.
    expect(block(selector)).toEqual(cssVariables(theme));
  });

  it('keeps the colour scheme in step with the theme colours', () => {
    for (const theme of [light, dark]) {
      expect(theme.colorScheme.primary).toBe(theme.primaryColor);
      expect(theme.colorScheme.secondary).toBe(theme.primaryColor);
      // 38 % opacity as a hex suffix: 0.38 × 255 = 96.9, rounded to 97, which is 61.
      expect(theme.textButtonDisabledColor).toBe(`${theme.primaryColor}61`);
    }
  });

  it('uses the configured error and background colours, not generic ones', () => {
    expect(light.colorScheme.error).toBe('#e84d4f');
    expect(light.colorScheme.background).toBe('#f3f3f3');
    expect(dark.colorScheme.error).toBe('#dd3135');
    expect(dark.colorScheme.surface).toBe('#121212');
  });
});

/** The contrast ratio of two #rrggbb colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The brighter colour goes first, so the argument order doesn't matter and the ratio is never
  // below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('readable texts', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)(
    'the %s theme: quiet texts, body text, primary-coloured texts and white on green reach 4.5:1',
    (_name, theme) => {
      for (const ground of [theme.colorScheme.background, theme.cardColor]) {
        expect(contrast(theme.subtleTextColor, ground)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(theme.textColor, ground)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(theme.primaryTextColor, ground)).toBeGreaterThanOrEqual(4.5);
      }
      // Discount badges and success snack bars write white on the green.
      expect(contrast('#ffffff', theme.green)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures contrast as the guidelines do', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // The hint colour this replaced, on the light background.
    expect(contrast('#babfc4', '#f3f3f3')).toBeCloseTo(1.67, 2);
  });
});

describe('ThemeController', () => {
  it.each([
    ['nothing stored', {}, false, light],
    ['dark stored', { stavmix_theme: true }, true, dark],
    ['light stored', { stavmix_theme: false }, false, light],
  ])('%s', (_case, stored, darkTheme, theme) => {
    const controller = createAppFixture(stored).locator.get(ThemeController);
    expect(controller.darkTheme).toBe(darkTheme);
    // `toBe` compares identity: the controller must hand out the shared theme object, not a copy.
    expect(controller.theme).toBe(theme);
  });
});
