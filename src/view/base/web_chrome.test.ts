/*
 * Tests the plain functions behind the wide layout without rendering a component. The search cases
 * set the module's wording through the splash controller and then read the outcome from the
 * fixture's snack bars and navigator. The language and height cases pass in all they need as
 * arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SplashController } from '../../controller/splash_controller';
import { ConfigModel, Module, ModuleConfig } from '../../data/model/response/config_model';
import { overlay } from '../../platform/overlay';
import { createAppFixture } from '../../test_support/app_fixture';
import { bodyMinHeight } from './footer_view';
import { minimumListHeight } from './web_constrained_box';
import { searchFromMenuBar, searchHintKey, selectedLanguage } from './web_menu_bar';

// The overlay is one object shared by the cases, so messages left by one are dismissed before the
// next.
afterEach(() => {
  for (const snackBar of overlay.snackBars) overlay.dismissSnackBar(snackBar.id);
});

function withWording(showRestaurantText: boolean) {
  const fixture = createAppFixture();
  fixture.locator.get(SplashController).configModel = new ConfigModel({
    moduleConfig: new ModuleConfig({ module: new Module({ showRestaurantText }) }),
  });
  return fixture;
}

describe('the search of the wide menu bar', () => {
  it.each([
    [false, 'search_item_or_store'],
    [true, 'search_food_or_restaurant'],
  ])('restaurant wording %s gives the hint %s', (wording, key) => {
    withWording(wording);
    expect(searchHintKey()).toBe(key);
  });

  it.each(['', '   '])('an empty search %j shows the hint as an error and opens nothing', (text) => {
    const fixture = withWording(true);
    searchFromMenuBar(text);
    expect(fixture.snackBars()).toEqual([{ message: 'search_food_or_restaurant', isError: true }]);
    expect(fixture.navigator.history).toEqual([]);
  });

  // The spaces around the text go, the inner ones become %20 and the ampersand %26, so it cannot
  // split the query in two.
  it('opens the search page with the text trimmed and encoded', () => {
    const fixture = withWording(false);
    searchFromMenuBar('  milk & eggs ');
    expect(fixture.navigator.currentRoute).toBe('/search?query=milk%20%26%20eggs');
  });
});

describe('the language choice', () => {
  it.each([
    ['tk', 'Turkmen'],
    ['ru', 'Russian'],
    ['en', 'English'],
    ['ar', 'English'],
  ])('language code %s shows %s', (code, name) => {
    // The last row has a code that is not in the list and so gets the first language.
    expect(selectedLanguage(code).languageName).toBe(name);
  });
});

describe('minimum heights of the wide layout', () => {
  it.each([
    [true, true, 0.65 * 1000],
    [true, false, 0.7 * 1000],
    [false, true, 0.7 * 1000],
  ])('footer body on desktop %s with footer %s', (desktop, visible, height) => {
    expect(bodyMinHeight(desktop, visible, 1000, 0.65)).toBeCloseTo(height);
  });

  it.each([
    [true, 4, 600],
    [true, 5, 0],
    [false, 1, 0],
  ])('a short list on desktop %s with %i entries', (desktop, entries, height) => {
    // With a limit of 5, four entries on a 1000 pixel screen give 1000 * 0.6 = 600; exactly five
    // give 0.
    expect(minimumListHeight(desktop, 1000, entries, 5, 0.6)).toBeCloseTo(height);
  });
});
