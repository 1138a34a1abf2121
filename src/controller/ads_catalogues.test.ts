/*
 * Exercises the lists behind the ad forms through a real `AdsController` whose requests go to the
 * fixture's backend. The tests pick values or start loads, then compare the controller's fields
 * with what the backend served, and count recorded requests to tell a cached answer from a fetched
 * one. Failures are produced by placing faults in the backend's state, and the snack bars show
 * whether a failure was reported or only logged. Order matters in many tests: phone picks go
 * brand, model, memory, and the makes must be loaded before the models of one can be asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneData } from '../data/model/response/phone_data';
import { createAppFixture } from '../test_support/app_fixture';
import { carYears } from './ads_catalogues';
import { AdsController } from './ads_controller';

beforeEach(() => {
  // Failed make, model and trim loads write to the console, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function setUp() {
  const fixture = createAppFixture();
  const ads = fixture.locator.get(AdsController);
  // Filters at call time, so every call counts the requests made so far; a cache hit shows as no
  // new entry.
  const asked = (path: string) => fixture.backend.state.requests.filter((r) => r.path === path);
  return { fixture, ads, asked };
}

describe('fixed lists', () => {
  it('offers the model years from this year down to 1990', () => {
    const years = carYears(new Date(2026, 5, 1));
    // Both ends count: 2026 - 1990 + 1 = 37.
    expect(years).toHaveLength(37);
    expect(years[0]).toBe('2026');
    expect(years.at(-1)).toBe('1990');
    // `getCarYears` takes no date, so the clock itself is set. Half past midnight on 1 January,
    // local time, still falls in 2025 by UTC in zones well ahead of it, so this also pins the year
    // to the local calendar.
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 0, 30) });
    try {
      expect(new AdsController(createAppFixture().locator.get(AdsController).adsRepo).getCarYears()).toEqual(
        years,
      );
    } finally {
      // Restoring mocks does not bring back the real timers, so this has to happen here, even when
      // the expectation fails.
      vi.useRealTimers();
    }
  });

  it('gives a new copy of each car list every time', () => {
    const { ads } = setUp();
    const colors = ads.getCarColors();
    // Changes the returned array; if the controller handed out its own list, the next call would
    // give 14 colours.
    colors.push('Pink');
    expect(ads.getCarColors()).toHaveLength(13);
    expect(ads.getCarEngineTypes()).toHaveLength(17);
    expect(ads.getCarBodyTypes()).toEqual([
      'Sedan',
      'Coupe',
      'Convertible',
      'Hatchback',
      'SUV',
      'Truck',
      'Van',
      'Wagon',
    ]);
  });
});

describe('phone catalogue', () => {
  it('holds every model with its memory and colours, in catalogue order', () => {
    // One text per model makes a mismatch in any brand, memory size or colour show up as a single
    // differing row.
    const rows = PhoneData.parsePhoneData().flatMap((brand) =>
      brand.models.map((m) => `${brand.name}|${m.model}|${m.ram}|${m.colors.join(', ')}`),
    );
    expect(rows).toEqual([
      'iPhone|iPhone 16 Pro Max|6GB|Graphite, Silver, Gold, Sierra Blue',
      'iPhone|iPhone 15 Pro Max|6GB|Black Titanium, White Titanium, Blue Titanium',
      'iPhone|iPhone 14 Pro Max|6GB|Deep Purple, Gold, Silver, Space Black',
      'iPhone|iPhone 13 Pro Max|6GB|Graphite, Gold, Silver, Sierra Blue',
      'iPhone|iPhone 11|4GB|Black, Green, Yellow, Purple, Red, White',
      'iPhone|iPhone X|3GB|Silver, Space Gray',
      'iPhone|iPhone 7|2GB|Jet Black, Black, Silver, Gold, Rose Gold',
      'iPhone|iPhone 5|1GB|Black & Slate, White & Silver',
      'Samsung|Galaxy S25 Ultra|12GB|Titanium Black, Titanium Gray, Titanium Violet',
      'Samsung|Galaxy S23 Ultra|12GB|Phantom Black, Cream, Green, Lavender',
      'Samsung|Galaxy S21 Ultra|12GB|Phantom Black, Phantom Silver',
      'Samsung|Galaxy A72|8GB|Awesome Black, Awesome White, Awesome Blue, Awesome Violet',
      'Samsung|Galaxy A54 5G|8GB|Lime, Graphite, Violet, White',
      'Samsung|Galaxy J7|3GB|Black, Gold, Pink',
      'Xiaomi|Xiaomi 14 Ultra|16GB|Black, White, Dragon Crystal Blue',
      'Xiaomi|Xiaomi 13 Pro|12GB|Ceramic White, Ceramic Black, Flora Green',
      'Xiaomi|Xiaomi Mi 11 Ultra|12GB|Ceramic White, Ceramic Black',
      'Xiaomi|Xiaomi Mi 9|6GB|Lavender Violet, Piano Black, Ocean Blue',
      'OnePlus|OnePlus 12|16GB|Flowy Emerald, Silky Black',
      'OnePlus|OnePlus 10 Pro|12GB|Volcanic Black, Emerald Forest',
      'OnePlus|OnePlus 7T|8GB|Frosted Silver, Glacier Blue',
      'Tecno|Tecno Phantom X2|8GB|Stardust Gray, Moonlight Silver',
      'Tecno|Tecno Camon 20 Pro|8GB|Predawn Black, Serenity Blue',
      'Infinix|Infinix Zero Ultra|8GB|Coslight Silver, Genesis Noir',
      'Infinix|Infinix Note 30 Pro|8GB|Variable Gold, Magic Black',
      'Motorola|Moto Edge 40 Pro|12GB|Nebula Green, Eclipse Black',
      'Motorola|Moto G Stylus 5G|6GB|Cosmic Emerald, Mystic Indigo',
    ]);
  });

  it('sorts the brands by character code and answers the lookups', () => {
    const { ads } = setUp();
    ads.initializePhoneData();
    // Comparison goes by character code, where capitals precede small letters: "X" is 88 and "i"
    // is 105, so iPhone follows Xiaomi.
    expect(ads.phoneBrands.map((b) => b.name)).toEqual([
      'Infinix',
      'Motorola',
      'OnePlus',
      'Samsung',
      'Tecno',
      'Xiaomi',
      'iPhone',
    ]);
    expect(ads.getRamOptionsForModel('iPhone', 'iPhone 11')).toEqual(['4GB']);
    expect(ads.getColorsForModelAndRam('iPhone', 'iPhone 11', '4GB')).toEqual([
      'Black',
      'Green',
      'Yellow',
      'Purple',
      'Red',
      'White',
    ]);
    // The model exists, but only with 4GB; both model and memory must match for colours to be
    // found.
    expect(ads.getColorsForModelAndRam('iPhone', 'iPhone 11', '6GB')).toEqual([]);
    // An unknown model gives a list holding one empty text, not an empty list, unlike the model
    // and colour lookups.
    expect(ads.getRamOptionsForModel('Nokia', '3310')).toEqual(['']);
    expect(ads.getModelsForBrand('Nokia')).toEqual([]);
    expect(ads.getModelsForBrand('Tecno')).toEqual(['Tecno Phantom X2', 'Tecno Camon 20 Pro']);
  });

  it('clears the later picks when an earlier one changes, and fills the colours of a memory', () => {
    const { ads } = setUp();
    ads.initializePhoneData();
    ads.updateSelectedBrand('Samsung');
    ads.updateSelectedModel('Galaxy A72');
    // The colours are looked up from the brand and model already recorded, so memory has to be
    // picked last.
    ads.updateSelectedRam('8GB');
    expect(ads.availableColors).toEqual(['Awesome Black', 'Awesome White', 'Awesome Blue', 'Awesome Violet']);
    ads.updateSelectedModel('Galaxy J7');
    expect([ads.selectedRam, ads.availableColors]).toEqual(['', []]);
    ads.updateSelectedRam('3GB');
    // A new brand clears everything below it, while a new model above left the brand alone.
    ads.updateSelectedBrand('iPhone');
    expect([ads.selectedModel, ads.selectedRam, ads.availableColors]).toEqual(['', '', []]);
  });
});

describe('states and cities', () => {
  it('loads the cities of a state; a state without cities gives an empty list', async () => {
    const { ads } = setUp();
    await ads.getCities(2);
    expect(ads.cities.map((c) => c.name)).toEqual(['Center', 'Anau', 'Tejen']);
    await ads.getCities(1);
    expect(ads.cities.map((c) => c.name)).toEqual(['Bagtyyarlyk', 'Berkararlyk', 'Kopetdag']);
    // An empty list in a successful answer still replaces the cities, whereas the failed load in
    // the next test leaves them as they were.
    await ads.getCities(4);
    expect(ads.cities).toEqual([]);
  });

  it('keeps the cities and reports a failed load', async () => {
    const { fixture, ads } = setUp();
    await ads.getCities(2);
    fixture.backend.state.faults = [{ mode: 'error500', path: '/api/v1/cities' }];
    await ads.getCities(1);
    expect(ads.cities.map((c) => c.name)).toEqual(['Center', 'Anau', 'Tejen']);
    // City failures go through `ApiChecker`, which the user sees as an error; the car lists below
    // only log theirs.
    expect(fixture.snackBars().some((s) => s.isError)).toBe(true);
  });
});

describe('car makes, models and trims', () => {
  it('loads the makes of a year and records the year only once they are in', async () => {
    const { fixture, ads } = setUp();
    // With `count: 1` the fault is used up by the 2020 load, so the one for 2021 succeeds.
    fixture.backend.state.faults = [{ mode: 'error500', path: '/api/v1/car-makes', count: 1 }];
    await ads.fetchCarMakes('2020');
    // The makes are emptied before the request is sent, and the year is written only after the
    // answer has been read, so a failure leaves both blank.
    expect([ads.carMakes, ads.selectedCarYear]).toEqual([[], '']);
    await ads.fetchCarMakes('2021');
    expect(ads.carMakes.map((m) => m.name)).toEqual(['Toyota', 'Honda', 'Kia', 'Hyundai', 'Nissan']);
    expect(ads.selectedCarYear).toBe('2021');
    expect(fixture.snackBars()).toEqual([]);
  });

  it('asks the models of a make once and keeps a chosen model', async () => {
    const { ads, asked } = setUp();
    await ads.fetchCarMakes('2021');
    await ads.fetchCarModels('Toyota');
    expect(ads.carModels.map((m) => m.name)).toEqual(['Camry', 'Corolla', 'Land Cruiser']);
    // Camry is taken as the first model because none was chosen yet.
    expect([ads.selectedCarMake, ads.selectedCarModel]).toEqual(['Toyota', 'Camry']);
    ads.updateSelectedCarModel('Corolla');
    await ads.fetchCarModels('Honda');
    await ads.fetchCarModels('Toyota');
    // Three loads follow one another, Toyota, Honda, Toyota, but the last is served from the cache
    // kept per make id.
    expect(asked('/api/v1/car-models').map((r) => r.query)).toEqual([
      '?car_make_id=1&status=1',
      '?car_make_id=2&status=1',
    ]);
    // A chosen model is replaced only when it is empty, so Corolla survives even the switch to
    // Honda and back.
    expect(ads.selectedCarModel).toBe('Corolla');
    expect(ads.isLoading).toBe(false);
  });

  it('offers no models for a make name that is not in the list', async () => {
    const { ads, asked } = setUp();
    await ads.fetchCarMakes('2021');
    await ads.fetchCarModels('Toyota');
    // Without an id there is nothing to ask for: the models are emptied and the method returns
    // before recording the make, which is why Toyota stays.
    await ads.fetchCarModels('Tesla');
    expect(ads.carModels).toEqual([]);
    expect(ads.selectedCarMake).toBe('Toyota');
    expect(asked('/api/v1/car-models')).toHaveLength(1);
  });

  it('takes the first trim of a model, from the cache the second time; a failure leaves none', async () => {
    const { fixture, ads, asked } = setUp();
    await ads.fetchCarTrims(11);
    expect(ads.carTrims.map((t) => t.name)).toEqual(['LE', 'SE', 'XSE']);
    ads.updateSelectedCarTrim('XSE');
    await ads.fetchCarTrims(11);
    // Trims differ from models here: the first one is chosen on every load, cached or not, so XSE
    // is overwritten by LE.
    expect(ads.selectedCarTrim).toBe('LE');
    expect(asked('/api/v1/car-trims')).toHaveLength(1);
    await ads.fetchCarTrims(13);
    // With no first trim to take, the chosen trim falls back to an empty text instead of keeping
    // LE.
    expect([ads.carTrims, ads.selectedCarTrim]).toEqual([[], '']);
    fixture.backend.state.faults = [{ mode: 'error500', path: '/api/v1/car-trims' }];
    await ads.fetchCarTrims(21);
    expect([ads.carTrims, ads.selectedCarTrim]).toEqual([[], '']);
    expect(fixture.snackBars()).toEqual([]);
  });

  it('forgets the cached models and trims with the create picks', async () => {
    const { ads, asked } = setUp();
    await ads.fetchCarMakes('2021');
    await ads.fetchCarModels('Kia');
    ads.resetSelections();
    await ads.fetchCarModels('Kia');
    // The second request proves the cache was dropped.
    expect(asked('/api/v1/car-models')).toHaveLength(2);
    // The makes have to outlive the reset, since the second Kia load finds its id among them.
    expect(ads.carMakes).toHaveLength(5);
  });
});
