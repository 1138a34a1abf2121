/*
 * Checks the rules shared by the ad create and edit forms: field messages, number reading, the
 * switches, and the request built from the form's values. The rule functions are called directly
 * with plain inputs, mostly variations of one filled phone ad. Two tests go further and send the
 * built body through the ads controller, then read the form parts that reached the fixture's
 * backend. The edit tests start one step earlier, with the texts editTexts derives from an
 * existing ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsController } from '../../../controller/ads_controller';
import { UserController } from '../../../controller/user_controller';
import { Ad } from '../../../data/model/response/ad_model';
import { CarMake, CarModel, CarTrim } from '../../../data/model/response/car_data';
import { City, States } from '../../../data/model/response/state_model';
import { createAppFixture } from '../../../test_support/app_fixture';
import {
  type AdFormInput,
  bothFlagsMessage,
  createAdBody,
  editTexts,
  emptyTexts,
  flagChange,
  formMessages,
  phoneMessage,
  readDecimal,
  updateAdBody,
} from './ad_form_rules';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const noPicks = {
  year: '',
  make: '',
  model: '',
  trim: '',
  body: '',
  engine: '',
  color: '',
  brand: '',
  phoneModel: '',
  ram: '',
};
/**
 * Ids are looked up by name in these lists, so the numbers expected below (state 2, city 21, make
 * 1, model 11, trim 111) come from here.
 */
const lists = {
  states: [new States({ id: 2, name: 'Ahal' })],
  cities: [new City({ id: 21, name: 'Center' })],
  carMakes: [
    new CarMake({ id: 1, idText: '1', name: 'Toyota' }),
    new CarMake({ id: 2, idText: '2', name: 'Honda' }),
  ],
  carModels: [new CarModel({ id: 11, name: 'Camry' })],
  carTrims: [new CarTrim({ id: 111, name: 'LE' })],
};

/**
 * A complete phone ad that passes as it stands. The change replaces whole top-level entries, so a
 * test that alters one text must spread the other texts back in.
 */
function phoneInput(change: Partial<AdFormInput> = {}): AdFormInput {
  return {
    moduleId: 4,
    userId: 1,
    texts: {
      ...emptyTexts(),
      stateCity: 'Ahal/Center',
      brandModel: 'Samsung/Galaxy A72',
      memoryColor: '8GB/Awesome Blue',
      deviceState: 'As new',
      price: '1500',
      phone: '+99361234567',
      additionalInfo: 'Box and charger',
    },
    flags: { exchange: false, credit: true, sale: false, rent: false },
    picks: { ...noPicks, brand: 'Samsung', phoneModel: 'Galaxy A72', ram: '8GB' },
    lists,
    ...change,
  };
}

describe('checks of the ad forms', () => {
  // The bare prefix has its own message, different from that for a foreign prefix, and an empty
  // text is reported as missing before either applies.
  it.each([
    ['+993', 'Please enter a valid phone number'],
    ['+79161234567', 'Phone number must start with +993'],
    ['', 'This field is required'],
    ['+99361234567', undefined],
  ])('the phone %j gives %j', (phone, message) => {
    expect(phoneMessage(phone)).toBe(message);
  });

  // The place is a single blank and still raises no message, and the VIN code is left empty
  // without being listed. The key order is part of the expectation.
  it('needs every row of the module but the VIN code; blanks count as filled', () => {
    const texts = {
      ...emptyTexts(),
      stateCity: ' ',
      price: '10',
      phone: '+99361234567',
      additionalInfo: 'x',
    };
    expect(Object.keys(formMessages(2, texts))).toEqual([
      'year',
      'makeModelTrim',
      'body',
      'mileage',
      'engine',
      'color',
    ]);
    // For module 7, with the shared fields filled, no car row is asked for.
    expect(formMessages(7, texts)).toEqual({});
  });

  // Surrounding blanks are dropped, but the whole text must be a plain decimal: "1e3" is refused
  // although JavaScript's Number would read it as 1000.
  it.each([
    ['1500', 1500],
    [' 85.5 ', 85.5],
    ['12abc', undefined],
    ['', undefined],
    ['1e3', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('the switches', () => {
  it('never turn for sale on while for rent is on, and say so', () => {
    const fixture = createAppFixture();
    const flags = { exchange: false, credit: false, sale: false, rent: true };
    // Undefined means the change was refused; an accepted change gives back the full set of flags.
    expect(flagChange(flags, 'sale', true)).toBeUndefined();
    expect(fixture.snackBars()).toEqual([{ message: bothFlagsMessage, isError: true }]);
    expect(flagChange(flags, 'rent', false)).toEqual({ ...flags, rent: false });
    // The rule holds in the other direction too: for rent cannot turn on while for sale is on.
    expect(flagChange({ ...flags, rent: false, sale: true }, 'rent', true)).toBeUndefined();
    expect(flagChange(flags, 'credit', true)).toEqual({ ...flags, credit: true });
  });
});

describe('the create request', () => {
  it('posts a phone ad with the confirmed colour, the switches as shown and one part per photo', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const ads = fixture.locator.get(AdsController);
    const photos = [
      new Blob([new Uint8Array([0xff, 0xd8, 1])], { type: 'image/jpeg' }),
      new Blob([new Uint8Array([2])]),
    ];
    // The colour pick is empty in this input, so "Awesome Blue" can only come from the second half
    // of the memory and colour text.
    const body = createAdBody(phoneInput(), photos)!;
    await ads.createAds(body);
    const request = fixture.backend.state.requests.find((r) => r.path === '/api/v1/module_ads/create')!;
    const form = request.form!;
    expect(form.filter(([name]) => name === 'image[]')).toHaveLength(2);
    const text = Object.fromEntries(form.filter(([name]) => name !== 'image[]'));
    // Two similar names carry different things: state_name is the region, state is the condition
    // of the device. Numbers travel as text with a decimal, so 1500 is sent as "1500.0", and
    // switches as "0" or "1".
    expect(text).toMatchObject({
      module_id: '4',
      price: '1500.0',
      brand_model: 'Samsung/Galaxy A72',
      memory: '8GB',
      color: 'Awesome Blue',
      exchange: '0',
      credit: '1',
      rent: '0',
      sale: '0',
      state_name: 'Ahal',
      state_id: '2',
      city: 'Center',
      city_id: '21',
      state: 'As new',
    });
    expect(fixture.snackBars()).toEqual([{ message: 'Ad created successfully', isError: false }]);
  });

  // An undefined body is the signal not to send, so a caller has to check for it before passing
  // the body on.
  it('sends nothing for a price that is not a number', () => {
    expect(
      createAdBody(phoneInput({ texts: { ...phoneInput().texts, price: '12abc' } }), []),
    ).toBeUndefined();
  });

  it('leaves the car ids unset for names not in their lists; the first make never stands in', () => {
    const car = (make: string, model: string, trim: string) =>
      createAdBody(
        phoneInput({ moduleId: 2, picks: { ...noPicks, year: '2020', make, model, trim, body: 'Sedan' } }),
        [],
      )!;
    expect([car('Toyota', 'Camry', 'LE').carMakeId, car('Toyota', 'Camry', 'LE').carModelId]).toEqual([
      1, 11,
    ]);
    expect(car('Toyota', 'Camry', 'LE').carTrimId).toBe(111);
    // Camry and LE are both in the lists, yet their ids stay unset too, because the make they hang
    // on is unknown.
    const unknown = car('Tesla', 'Camry', 'LE');
    expect([unknown.carMakeId, unknown.carModelId, unknown.carTrimId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(car('Toyota', 'Model S', 'LE').carModelId).toBeUndefined();
  });

  it('writes only the state for the "None" city', () => {
    // Without a slash the text is the state alone: its id 2 is still found, while city, city id
    // and district stay undefined. The meters text "85" arrives as the number 85.
    const body = createAdBody(
      phoneInput({ moduleId: 3, texts: { ...phoneInput().texts, stateCity: 'Ahal', meters: '85' } }),
      [],
    )!;
    expect([body.stateName, body.stateId, body.city, body.cityId, body.district, body.meters]).toEqual([
      'Ahal',
      2,
      undefined,
      undefined,
      undefined,
      85,
    ]);
  });
});

describe('the edit form', () => {
  // The ad has a district but no city, so the "Center" in the location text below must be taken
  // from the district.
  const ad = new Ad({
    id: 118,
    moduleId: 4,
    stateName: 'Ahal',
    district: 'Center',
    price: 1500.75,
    phone: '+99365555555',
    brandModel: 'Samsung/Galaxy A72',
    memory: '8GB',
    color: 'Awesome Blue',
  });
  const picks = { year: '', make: '', model: '', trim: '', body: '', engine: '', color: '' };

  // The second argument is the profile's phone; it is undefined here, so the ad's own number is
  // used.
  it('starts with the location, the exact price and the ad phone when the profile has none', () => {
    const texts = editTexts(ad, undefined, picks);
    expect([texts.stateCity, texts.price, texts.phone, texts.memoryColor]).toEqual([
      'Ahal/Center',
      '1500.75',
      '+99365555555',
      '8GB/Awesome Blue',
    ]);
    // A missing half leaves no stray slash: the text is the city alone, the state alone, or both
    // joined.
    expect(editTexts(new Ad({ city: 'Mary' }), '', picks).stateCity).toBe('Mary');
    expect(editTexts(new Ad({ stateName: 'Ahal' }), '', picks).stateCity).toBe('Ahal');
    expect(editTexts(new Ad({ stateName: 'Ahal', city: 'Anau' }), '', picks).stateCity).toBe('Ahal/Anau');
    // A profile phone is used when there is one, and the whole mileage 120000 is written as
    // "120000.0".
    expect(editTexts(new Ad({ mileage: 120000 }), '+99361111111', picks)).toMatchObject({
      mileage: '120000.0',
      phone: '+99361111111',
    });
  });

  it('posts the id, the module and the fields, the untouched price as it was, only the new photos', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    await fixture.locator.get(UserController).getUserInfo();
    const ads = fixture.locator.get(AdsController);
    // The update needs an ad the backend already holds for user 1, so its id is borrowed and put
    // on a copy of the sample ad.
    const own = fixture.backend.state.ads.find((a) => a.user_id === 1 && a.module_id === 4)!;
    const texts = editTexts(new Ad({ ...ad, id: own.id }), undefined, picks);
    const input = phoneInput({ texts, flags: { exchange: false, credit: false, sale: true, rent: false } });
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/jpeg' });
    // Unlike the create body, the update body holds no photos; they are passed beside it.
    await ads.updateAd(updateAdBody(own.id, input)!, [photo]);
    const form = fixture.backend.state.requests.find((r) => r.path === '/api/v1/module_ads/update')!.form!;
    // The order of the parts is checked as well: photos first, then the id, then the module.
    expect(form[0]![0]).toBe('image[]');
    expect(form.filter(([n]) => n !== 'image[]').slice(0, 2)).toEqual([
      ['id', String(own.id)],
      ['module_id', '4'],
    ]);
    expect(Object.fromEntries(form.filter(([n]) => n !== 'image[]'))).toMatchObject({
      price: '1500.75',
      brand_model: 'Samsung/Galaxy A72',
      color: 'Awesome Blue',
      sale: '1',
    });
    expect(form.filter(([n]) => n === 'image[]')).toHaveLength(1);
    // The price goes from number to text, through the form and back to a number in the backend,
    // and 1500.75 must survive without rounding.
    expect(fixture.backend.state.ads.find((a) => a.id === own.id)?.price).toBe(1500.75);
  });
});
