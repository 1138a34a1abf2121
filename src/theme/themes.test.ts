import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ThemeController } from '../controller/theme_controller';
import { createAppFixture } from '../test_support/app_fixture';
import { cssVariables, dark, light, type ThemeData } from './themes';

const css = readFileSync(new URL('./themes.css', import.meta.url), 'utf8');

function block(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  const body = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]));
}

describe('themes', () => {
  it.each([
    ['light', light, ':root[data-theme="light"]'],
    ['dark', dark, ':root[data-theme="dark"]'],
  ] as const)('themes.css holds every colour of the %s theme', (_name, theme: ThemeData, selector) => {
    expect(block(selector)).toEqual(cssVariables(theme));
  });

  it('keeps the colour scheme in step with the theme colours', () => {
    for (const theme of [light, dark]) {
      expect(theme.colorScheme.primary).toBe(theme.primaryColor);
      expect(theme.colorScheme.secondary).toBe(theme.primaryColor);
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

describe('ThemeController', () => {
  it.each([
    ['nothing stored', {}, false, light],
    ['dark stored', { stavmix_theme: true }, true, dark],
    ['light stored', { stavmix_theme: false }, false, light],
  ])('%s', (_case, stored, darkTheme, theme) => {
    const controller = createAppFixture(stored).locator.get(ThemeController);
    expect(controller.darkTheme).toBe(darkTheme);
    expect(controller.theme).toBe(theme);
  });
});
