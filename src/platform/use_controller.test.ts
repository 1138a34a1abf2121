// @vitest-environment happy-dom
import { act, createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { locator } from './locator';
import { PageActivity, PageActivityContext } from './page_activity';
import { shallowEqual, useAnnouncements, useController } from './use_controller';

// React checks this flag to know that updates are wrapped in act; without it, it warns about the
// test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Shop extends Controller {
  config = { name: 'Zormel' };
  modules: readonly string[] = ['food'];
  popular: readonly string[] = [];

  /**
   * Replaces the array instead of altering it: an announced array is frozen, and a new one is what
   * lets a selection be seen as changed.
   */
  receiveModules(modules: string[]): void {
    this.modules = modules;
    this.announce();
  }

  receivePopular(popular: string[]): void {
    this.popular = popular;
    this.announce();
  }
}

const draws: Record<string, number> = {};
/**
 * Called in the body of each view, so a count is the number of times React ran that view.
 */
const count = (name: string) => {
  draws[name] = (draws[name] ?? 0) + 1;
};

function ConfigView(): ReactNode {
  const name = useController(Shop, (shop) => shop.config.name);
  count('config');
  return name;
}

function ModuleStrip(): ReactNode {
  const modules = useController(Shop, (shop) => shop.modules);
  count('modules');
  return modules.join(',');
}

function PopularSection(): ReactNode {
  // The selector builds a new tuple on each call, so only a comparison of its items can tell that
  // nothing changed.
  const [first, size] = useController(Shop, (shop) => [shop.popular[0], shop.popular.length] as const);
  count('popular');
  return `${first}:${size}`;
}

/**
 * Has a prototype of its own, so shallowEqual does not compare it field by field as it does a
 * plain record.
 */
class Point {
  constructor(readonly x: number) {}
}

function FreshRecordView(): ReactNode {
  // A new class instance on every call: never equal to the last one.
  const point = useController(Shop, (shop) => new Point(shop.modules.length));
  count('fresh');
  return point.x;
}

function WholeView(): ReactNode {
  const shop = locator.get(Shop);
  // Selects nothing, so while the page is shown any announcement redraws this view, whatever
  // changed.
  useAnnouncements(shop);
  count('whole');
  return shop.modules.length;
}

/**
 * The order of the children fixes the text the tests expect: name, modules, popular, then the two
 * module counts.
 */
function Page({ activity }: { activity: PageActivity }): ReactNode {
  return createElement(
    PageActivityContext,
    { value: activity },
    createElement(ConfigView),
    createElement(ModuleStrip),
    createElement(PopularSection),
    createElement(WholeView),
    createElement(FreshRecordView),
  );
}

describe('useController', () => {
  let shop: Shop;
  let host: HTMLElement;
  let root: ReturnType<typeof createRoot>;
  let activity: PageActivity;

  beforeEach(() => {
    activity = new PageActivity();
    // Goes with the new root: left true from the test before, show would skip the render and the
    // host would stay empty.
    drawn = false;
    for (const key of Object.keys(draws)) delete draws[key];
    shop = new Shop();
    // The views find the controller through the locator, so it must hand out the same instance the
    // test changes.
    locator.register(Shop, () => shop);
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // The page is drawn once; showing and hiding it changes only its activity, as the page stack does.
  let drawn = false;
  const show = (active: boolean) =>
    act(() => {
      if (!drawn) root.render(createElement(Page, { activity }));
      drawn = true;
      activity.setShown(active);
    });
  const reset = () => {
    // Sets zeros instead of deleting, so a view that did not redraw appears as 0 in the expected
    // record.
    for (const key of Object.keys(draws)) draws[key] = 0;
  };

  it('redraws only the views whose selection changed', () => {
    show(true);
    reset();
    act(() => shop.receiveModules(['food', 'grocery']));
    expect(draws).toEqual({ config: 0, modules: 1, popular: 0, whole: 1, fresh: 1 });
    reset();
    act(() => shop.receivePopular(['tea', 'rice']));
    expect(draws).toEqual({ config: 0, modules: 0, popular: 1, whole: 1, fresh: 1 });
    reset();
    act(() => shop.receivePopular(['tea', 'bread'])); // the same first item and size: the tuple is equal
    expect(draws).toEqual({ config: 0, modules: 0, popular: 0, whole: 1, fresh: 1 });
    // Reads as Zormel, then food,grocery, then tea:2, then 2 and 2 from the views that show the
    // module count.
    expect(host.textContent).toBe('Zormelfood,grocerytea:222');
  });

  it('keeps a hidden page as it was, and redraws only what changed meanwhile when it is shown again', () => {
    show(true);
    reset();
    show(false);
    // Hiding a page redraws none of its views.
    expect(draws).toEqual({ config: 0, modules: 0, popular: 0, whole: 0, fresh: 0 });
    act(() => shop.receiveModules(['food', 'grocery']));
    act(() => shop.receiveModules(['food', 'grocery', 'pharmacy']));
    act(() => shop.receivePopular(['tea']));
    expect(draws).toEqual({ config: 0, modules: 0, popular: 0, whole: 0, fresh: 0 });
    // Still the first drawing: Zormel, food, undefined:0 for the empty popular list, then 1 and 1.
    expect(host.textContent).toBe('Zormelfoodundefined:011');
    show(true);
    // Two module changes came while the page was hidden, yet the strip redraws once, straight to
    // the latest list. The config view stays at 0 because its name is the same.
    expect(draws).toEqual({ config: 0, modules: 1, popular: 1, whole: 1, fresh: 1 });
    expect(host.textContent).toBe('Zormelfood,grocery,pharmacytea:133');
  });

  it("follows its parent's activity: a tab is shown only while its page is", () => {
    // The tab starts as not shown itself, although its page is active.
    const tab = new PageActivity(activity, false);
    const heard: boolean[] = [];
    tab.subscribe(() => heard.push(tab.active));
    tab.setShown(true);
    activity.setShown(false);
    tab.setShown(false);
    activity.setShown(true);
    tab.setShown(true);
    // Five calls are made after subscribing but four are heard, and false comes twice in a row. A
    // listener must therefore read active, not toggle a state of its own.
    expect(heard).toEqual([true, false, false, true]);
    expect(tab.active).toBe(true);
  });
});

describe('Controller', () => {
  it('freezes the arrays it holds when it announces, so an in-place change fails where it happens', () => {
    const shop = new Shop();
    const modules = ['food'];
    shop.receiveModules(modules);
    // The controller keeps the caller's array without copying it, so the freeze reaches this
    // reference too and push throws.
    expect(() => modules.push('grocery')).toThrow(TypeError);
  });
});

describe('shallowEqual', () => {
  // Nested values are compared by identity: this one array on both sides is equal, while two
  // separate [1] arrays are not. Only the first level is compared item by item, and a key holding
  // undefined still differs from a key that is absent.
  const shared = [1];
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [[1, 'a'], [1, 'a'], true],
    [[1, shared], [1, shared], true],
    [[1, [1]], [1, [1]], false],
    [[1], [1, 2], false],
    [{ a: 1, b: shared }, { a: 1, b: shared }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1 }, { b: 1 }, false],
    [new Point(1), new Point(1), false],
    [[1], { 0: 1 }, false],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(shallowEqual(a, b)).toBe(same);
  });
});
