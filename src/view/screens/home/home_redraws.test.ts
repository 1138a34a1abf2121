// @vitest-environment happy-dom
// The home's sections, as the app draws them, redraw only for what they show: each section sits in a
// profiler that counts its commits while one controller takes in a new list from the local backend.

import { act, createElement, Profiler, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemController } from '../../../controller/item_controller';
import { SplashController } from '../../../controller/splash_controller';
import { type AppFixture, createAppFixture } from '../../../test_support/app_fixture';
import { UpdateScreen } from '../update/update_screen';
import { HomeAppBar } from './home_app_bar';
import { BestReviewedItemView } from './theme1/theme1_sections';
import { BannerView } from './widget/banner_view';
import { CategoryView } from './widget/category_view';
import { ModuleView } from './widget/module_view';
import { PopularItemView } from './widget/popular_item_view';

// React reads this global to know that updates are wrapped in act; without it, act in these tests
// logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const nothing = () => {};

/** The sections by name; the first two read nothing but the configuration. */
const sections: Record<string, () => ReactNode> = {
  // Each entry is a function, so every test's render gets new elements.
  appBar: () =>
    createElement(HomeAppBar, { onMenu: nothing, isGrid: true, onLayout: nothing, onDrawer: nothing }),
  update: () => createElement(UpdateScreen, { isUpdate: true }),
  banners: () => createElement(BannerView, {}),
  modules: () => createElement(ModuleView),
  categories: () => createElement(CategoryView),
  popular: () => createElement(PopularItemView, { isGrid: true }),
  reviewed: () => createElement(BestReviewedItemView),
};

describe('the home redraws a section only for its own state', () => {
  let fixture: AppFixture;
  let host: HTMLElement;
  let root: Root;
  // One object shared by the tests and changed in place; the reset before each test keeps their
  // counts apart.
  const commits: Record<string, number> = {};
  // React passes the profiler's id first. It calls this on the mount too, and afterwards when
  // something inside that profiler updates.
  const counted = (id: string) => {
    commits[id] = (commits[id] ?? 0) + 1;
  };
  const resetCounts = () => {
    // Writes a 0 for each section instead of deleting keys, so an untouched section compares equal
    // to the 0 expected of it.
    for (const id of Object.keys(sections)) commits[id] = 0;
  };

  beforeEach(async () => {
    fixture = createAppFixture();
    // The configuration is loaded before the first render, so its arrival cannot count as a redraw
    // of the sections that read it.
    expect(await fixture.locator.get(SplashController).getConfigData()).toBe(true);
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root.render(
        Object.entries(sections).map(([id, section]) =>
          createElement(Profiler, { key: id, id, onRender: counted }, section()),
        ),
      ),
    );
    // Drops the commits of the mount, which act has flushed by now; what is counted from here on
    // comes from the test's own load.
    resetCounts();
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('a new module list redraws the module strip, and nothing that reads only the configuration', async () => {
    const splash = fixture.locator.get(SplashController);
    // The async act waits for the load and flushes the redraws it causes, so the counts are final
    // when they are read.
    await act(() => splash.getModules());
    expect(splash.moduleList?.length).toBeGreaterThan(0);
    expect(host.querySelectorAll('[data-testid="module-tile"]').length).toBeGreaterThan(0);
    // The rest object must match the six zeros exactly: a section added to the table fails both
    // tests until it is listed here and in the other one.
    const { modules, ...others } = commits;
    expect(modules).toBeGreaterThan(0);
    expect(others).toEqual({ appBar: 0, update: 0, banners: 0, categories: 0, popular: 0, reviewed: 0 });
  });

  it('a new list of popular items redraws the popular section only', async () => {
    const items = fixture.locator.get(ItemController);
    await act(() => items.getPopularItemList(true, 'all', true));
    expect(items.popularItemList.length).toBeGreaterThan(0);
    expect(host.querySelectorAll('[data-testid="popular-card"]').length).toBeGreaterThan(0);
    const { popular, ...others } = commits;
    // At least one commit is asked, not an exact number, as one load may change the state more
    // than once.
    expect(popular).toBeGreaterThan(0);
    expect(others).toEqual({ appBar: 0, update: 0, banners: 0, modules: 0, categories: 0, reviewed: 0 });
  });
});
