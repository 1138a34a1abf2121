/*
 * Runs the parcel and ads controllers, taken from the fixture's locator, against the fixture's
 * local backend. Each test builds its own fixture, so lists, faults and recorded requests do not
 * carry over. Failures come either from a fault put into the backend's state or from a spy on the
 * repository, and are then looked for in the snack bars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Response } from '../data/api/response';
import { ModuleModel } from '../data/model/response/module_model';
import { createAppFixture } from '../test_support/app_fixture';
import { AdsController } from './ads_controller';
import { ParcelController } from './parcel_controller';
import { SplashController } from './splash_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the repository spy that the ads tests install.
afterEach(() => vi.restoreAllMocks());

describe('the parcel categories', () => {
  it('are those of the current parcel module, in order; a missing charge reads as 0', async () => {
    const fixture = createAppFixture();
    // The module is set before the load, because the categories expected below are those of the
    // current module.
    await fixture.locator.get(SplashController).setModule(new ModuleModel({ id: 7, moduleType: 'parcel' }));
    const parcel = fixture.locator.get(ParcelController);
    await parcel.getParcelCategoryList();
    expect(parcel.parcelCategoryList?.map((c) => [c.id, c.parcelPerKmShippingCharge])).toEqual([
      [1, 1.5],
      [2, 2],
      [3, 0],
    ]);
  });

  it('a failed load keeps the list and is reported', async () => {
    const fixture = createAppFixture();
    const parcel = fixture.locator.get(ParcelController);
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/parcel-category' });
    await parcel.getParcelCategoryList();
    // Nothing was loaded before the fault, so keeping the list means it stays undefined rather
    // than becoming empty.
    expect(parcel.parcelCategoryList).toBeUndefined();
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });

  it('remembers which address is being chosen, announcing only when asked', () => {
    const parcel = createAppFixture().locator.get(ParcelController);
    const announced = vi.fn();
    parcel.subscribe(announced);
    parcel.setIsPickedUp(false, false);
    // The value and the number of announcements are compared together: the setter stores the value
    // either way, and `notify` decides only whether listeners hear of it.
    expect([parcel.isPickedUp, announced.mock.calls.length]).toEqual([false, 0]);
    parcel.setIsPickedUp(true, true);
    expect([parcel.isPickedUp, announced.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('the states of the ads catalogue', () => {
  it('are replaced by the active states of the backend', async () => {
    const fixture = createAppFixture();
    const ads = fixture.locator.get(AdsController);
    await ads.loadStates();
    expect(ads.states.map((s) => s.name)).toEqual([
      'Ashgabat',
      'Ahal',
      'Balkan',
      'Dashoguz',
      'Lebap',
      'Mary',
    ]);
    expect(fixture.backend.state.requests.at(-1)!.query).toBe('?status=1');
  });

  // The last column lists the expected messages: the two unusable 200 answers stay silent, while
  // the refused request shows its status text.
  it.each<[string, Response, string[]]>([
    ['"success" false', new Response(200, 'OK', { success: false, data: [] }, ''), []],
    ['no "data"', new Response(200, 'OK', { success: true, data: null }, ''), []],
    ['a refused request', new Response(403, 'Forbidden', {}, undefined), ['Forbidden']],
  ])('%s changes nothing', async (_name, answer, messages) => {
    const fixture = createAppFixture();
    const ads = fixture.locator.get(AdsController);
    // A real load fills the six states first, so the spied second load has something it could
    // wrongly replace.
    await ads.loadStates();
    vi.spyOn(ads.adsRepo, 'getStatesFromBackend').mockResolvedValue(answer);
    await ads.loadStates();
    expect(ads.states).toHaveLength(6);
    expect(fixture.snackBars().map((s) => s.message)).toEqual(messages);
  });
});
