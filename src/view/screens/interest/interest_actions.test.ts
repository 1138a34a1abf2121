/*
 * Checks the interest actions against the real CategoryController on an app fixture with a fake
 * backend and a recorded navigator. Each case makes its choices through the controller, runs an
 * action, and then looks at the bodies posted and at the route reached. Refusals are produced by
 * pushing a fault for one path before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryController } from '../../../controller/category_controller';
import { createAppFixture } from '../../../test_support/app_fixture';
import { chosenCategoryIds, interestColumns, saveInterests, skipInterests } from './interest_actions';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts on the interest route with the categories already loaded, since selections are made by
 * list index and need the list first.
 */
async function interests() {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  fixture.navigator.stack.splice(0, 1, { route: '/interest' });
  const categories = fixture.locator.get(CategoryController);
  await categories.getCategoryList(true, { allCategory: true });
  // A function rather than a value, because the requests have to be read after the action under
  // test has run. A request without a body would show as null.
  const posted = () =>
    fixture.backend.state.requests
      .filter((r) => r.path === '/api/v1/customer/update-interest')
      .map((r) => JSON.parse(r.body ?? 'null'));
  return { fixture, categories, posted };
}

describe('the interest choice', () => {
  it('saves the chosen ids in list order and opens the home as a new stack', async () => {
    const { fixture, categories, posted } = await interests();
    const list = categories.categoryList ?? [];
    expect(list.length).toBeGreaterThan(3);
    categories.addInterestSelection(2);
    categories.addInterestSelection(0);
    categories.addInterestSelection(1);
    // The second tap on index 1 takes the choice back. The taps 2, 0, 1, 1 therefore leave 0 and
    // 2, and the ids come out in list order, not in the order tapped.
    categories.addInterestSelection(1);
    expect(chosenCategoryIds(categories)).toEqual([list[0]?.id, list[2]?.id]);
    await saveInterests(categories);
    expect(posted()).toEqual([{ interest: [list[0]?.id, list[2]?.id] }]);
    expect(fixture.navigator.history.at(-1)).toEqual({ action: 'clear', route: '/' });
  });

  it('saving nothing chosen posts an empty list and opens the home', async () => {
    const { fixture, categories, posted } = await interests();
    await saveInterests(categories);
    expect(posted()).toEqual([{ interest: [] }]);
    expect(fixture.navigator.currentRoute).toBe('/');
  });

  it('a refused save stays on the screen with the choice', async () => {
    const { fixture, categories } = await interests();
    categories.addInterestSelection(0);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/update-interest' });
    await saveInterests(categories);
    expect(fixture.navigator.currentRoute).toBe('/interest');
    // The choice must survive the refusal so that the customer can simply save again, and
    // isLoading must be back to false or the screen would keep its spinner instead of the button.
    expect(categories.interestSelectedList?.[0]).toBe(true);
    expect(categories.isLoading).toBe(false);
  });

  it('skipping posts an empty list and opens the home even when that is refused', async () => {
    const { fixture, categories, posted } = await interests();
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/update-interest' });
    await skipInterests(categories);
    expect(posted()).toEqual([{ interest: [] }]);
    expect(fixture.navigator.currentRoute).toBe('/');
  });

  it('a failed category load is reported, and a retry clears it', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const categories = fixture.locator.get(CategoryController);
    // The fault is limited to one request, so the retry further down gets a real answer.
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/categories', count: 1 });
    await categories.getCategoryList(true, { allCategory: true });
    expect([categories.categoryList, categories.categoryListFailed]).toEqual([undefined, true]);
    // Not awaited yet: the next line checks that the failure flag is cleared as soon as the retry
    // starts, not when it ends.
    const retry = categories.getCategoryList(true, { allCategory: true });
    expect(categories.categoryListFailed).toBe(false);
    await retry;
    expect(categories.categoryList?.length).toBeGreaterThan(0);
  });

  // The pairs 649 and 650, and 1299 and 1300, sit on either side of the two breakpoints.
  it.each([
    [390, 2],
    [649, 2],
    [650, 3],
    [800, 3],
    [1299, 3],
    [1300, 4],
    [1440, 4],
  ])('at %i px the grid has %i columns', (width, columns) => {
    expect(interestColumns(width)).toBe(columns);
  });
});
