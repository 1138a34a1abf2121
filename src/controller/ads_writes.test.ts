/*
 * Runs the ad writes of the controller against the fixture's backend and looks at three things:
 * the form that was sent, the state the backend holds afterwards, and what the customer sees. Each
 * test builds its own fixture, so stored ads, recorded requests and snack bars do not carry over.
 * Create and update go through a request body filled by a helper, while the edit form is tested on
 * an ad object without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateAdsBody, type CreateAdsBodyFields } from '../data/model/body/create_ads_body';
import { Ad } from '../data/model/response/ad_model';
import { createAppFixture } from '../test_support/app_fixture';
import { AdsController } from './ads_controller';
import { UserController } from './user_controller';

beforeEach(() => {
  // Silences the log for each test; the spy is taken off again afterwards, so it does not stack
  // up.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const signedIn = { stavmix_token: 'test-token-1' };

/**
 * Builds a request body from just the fields a test cares about. The listed keys are all set to
 * `undefined` first, and the cast is needed because `Object.fromEntries` loses the key names.
 */
function body(fields: Partial<CreateAdsBodyFields>): CreateAdsBody {
  const none = Object.fromEntries(
    [
      'moduleId',
      'userId',
      'city',
      'district',
      'street',
      'house',
      'floor',
      'stateName',
      'price',
      'meters',
      'exchange',
      'credit',
      'rent',
      'sale',
      'phone',
      'additionalInfo',
      'brandModel',
      'memory',
      'state',
      'color',
      'year',
      'body',
      'mileage',
      'engine',
      'vinCode',
      'stateId',
      'cityId',
      'carMakeId',
      'carModelId',
      'carTrimId',
    ].map((key) => [key, undefined]),
  ) as unknown as CreateAdsBodyFields;
  // The given fields are spread last so that they win over the `undefined` defaults.
  return new CreateAdsBody({ ...none, ...fields });
}

describe('creating an ad', () => {
  it('posts the photos first and the fields, for the customer of the token; the success text shows', async () => {
    const fixture = createAppFixture(signedIn);
    const ads = fixture.locator.get(AdsController);
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    await ads.createAds(
      body({
        moduleId: 4,
        userId: 2,
        brandModel: 'Samsung/Galaxy A72',
        memory: '8GB',
        state: 'As new',
        color: 'Awesome Blue',
        phone: '+99361234567',
        price: 1500,
        images: [photo],
      }),
    );
    expect(ads.lastResponse?.statusCode).toBe(200);
    expect(fixture.snackBars()).toEqual([{ message: 'Ad created successfully', isError: false }]);
    const created = fixture.backend.state.ads.at(-1)!;
    // The body names user 2, yet the ad belongs to user 1: the owner comes from the token, not
    // from the form.
    expect([created.module_id, created.user_id, created.brand_model]).toEqual([4, 1, 'Samsung/Galaxy A72']);
    // The form is recorded as name and value pairs in sending order, which is what makes the
    // position of the photos testable.
    const form = fixture.backend.state.requests.at(-1)!.form!;
    expect(form[0]![0]).toBe('image[]');
    expect(ads.isLoading).toBe(false);
  });

  it.each([
    [
      'a refusal with its "error" text',
      undefined,
      ['Unprocessable Entity', 'The module is not an ads module.'],
    ],
    [
      'an answer that cannot be read',
      { mode: 'error500' as const, path: '/api/v1/module_ads/create' },
      ['An error occurred, please try again'],
    ],
  ])('%s says so', async (_, fault, messages) => {
    const fixture = createAppFixture(signedIn);
    if (fault) fixture.backend.state.faults.push(fault);
    const ads = fixture.locator.get(AdsController);
    // With a fault queued the module is 2, a valid one, so the failure comes from the fault alone;
    // without it, module 9 provokes the backend's own refusal, which shows two messages.
    await ads.createAds(body({ moduleId: fault ? 2 : 9 }));
    expect(fixture.snackBars().map((s) => s.message)).toEqual(messages);
    expect(fixture.snackBars().every((s) => s.isError)).toBe(true);
  });
});

describe('changing an ad', () => {
  it('sends only the values given, decimals with their fraction, then loads the own ads of that module', async () => {
    const fixture = createAppFixture(signedIn);
    await fixture.locator.get(UserController).getUserInfo();
    const ads = fixture.locator.get(AdsController);
    await ads.updateAd(body({ id: 117, moduleId: 3, price: 1500, street: 'Gorogly', rent: 1 }), []);
    const update = fixture.backend.state.requests.find((r) => r.path === '/api/v1/module_ads/update')!;
    // Comparing the whole form proves that unset fields are left out, not sent empty. The price
    // 1500 becomes "1500.0", while whole-number fields such as the module id stay "3".
    expect(update.form).toEqual([
      ['id', '117'],
      ['module_id', '3'],
      ['price', '1500.0'],
      ['rent', '1'],
      ['street', 'Gorogly'],
    ]);
    expect(ads.userAds.map((ad) => [ad.id, ad.price])).toEqual([[117, 1500]]);
  });

  it("another customer's ad is refused and the own ads stay", async () => {
    const fixture = createAppFixture(signedIn);
    await fixture.locator.get(UserController).getUserInfo();
    const ads = fixture.locator.get(AdsController);
    // Fills the list beforehand, so the length of 20 checked below shows that the refusal did not
    // clear or replace it.
    await ads.getUserAds(1, 2, 0);
    await ads.updateAd(body({ id: 101, moduleId: 2, price: 1 }), []);
    expect(ads.lastResponse?.statusCode).toBe(403);
    expect(ads.userAds).toHaveLength(20);
    expect(fixture.backend.state.ads.find((ad) => ad.id === 101)?.price).toBe(15500);
  });

  it('the edit form takes the brand and model apart, and the flags that are exactly 1', () => {
    const ads = createAppFixture().locator.get(AdsController);
    // The text splits at the slash into "Samsung" and "Galaxy A72", and `rent: 2` gives false
    // because only 1 switches a flag on.
    ads.initializeEditAd(new Ad({ brandModel: 'Samsung/Galaxy A72', year: 2020, sale: 1, rent: 2 }));
    expect([ads.editBrand, ads.editModel, ads.editYear, ads.editSale, ads.editRent]).toEqual([
      'Samsung',
      'Galaxy A72',
      '2020',
      true,
      false,
    ]);
    // Refilling the form from an empty ad must overwrite the previous values with empty texts, not
    // keep them.
    ads.initializeEditAd(new Ad({}));
    expect([ads.editBrand, ads.editModel, ads.editYear]).toEqual(['', '', '']);
  });
});
