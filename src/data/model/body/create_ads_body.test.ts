/*
 * Checks which form fields an ad's create request carries for each module. toJson writes ten
 * common keys first, with defaults, then a block chosen by the module id: 2 for cars, 3 for real
 * estate, 4 for phones. The tests build a body from an all-undefined base plus the few values they
 * care about, then look at the key order and at what is null or left out.
 */
import { describe, expect, it } from 'vitest';
import { CreateAdsBody, type CreateAdsBodyFields } from './create_ads_body';

/**
 * The type demands every field except id and images, so a new required field stops this from
 * type-checking until it is added here.
 */
const empty: CreateAdsBodyFields = {
  moduleId: undefined,
  userId: undefined,
  city: undefined,
  district: undefined,
  street: undefined,
  house: undefined,
  floor: undefined,
  stateName: undefined,
  price: undefined,
  meters: undefined,
  exchange: undefined,
  credit: undefined,
  rent: undefined,
  sale: undefined,
  phone: undefined,
  additionalInfo: undefined,
  brandModel: undefined,
  memory: undefined,
  state: undefined,
  color: undefined,
  year: undefined,
  body: undefined,
  mileage: undefined,
  engine: undefined,
  vinCode: undefined,
  stateId: undefined,
  cityId: undefined,
  carMakeId: undefined,
  carModelId: undefined,
  carTrimId: undefined,
};

/**
 * The given fields are spread last, so a test can override the phone as well.
 */
function body(fields: Partial<CreateAdsBodyFields>): CreateAdsBody {
  return new CreateAdsBody({ ...empty, phone: '+99365000000', ...fields });
}

const commonKeys = [
  'module_id',
  'city',
  'price',
  'exchange',
  'credit',
  'phone',
  'additional_info',
  'user_id',
  'rent',
  'sale',
];

describe('CreateAdsBody fields', () => {
  it('fills the common fields with their defaults: a sale ad for 0.0', () => {
    expect(body({ moduleId: 5 }).toJson()).toEqual({
      module_id: '5',
      city: '',
      price: 0,
      exchange: 0,
      credit: 0,
      phone: '+99365000000',
      additional_info: '',
      user_id: '',
      rent: 0,
      sale: 1,
    });
  });

  it('writes only the common keys for an unknown module', () => {
    // Module 5 matches no case of the switch, so the colour and district are dropped although they
    // are set.
    expect(Object.keys(body({ moduleId: 5, color: 'Red', district: 'Centre' }).toJson())).toEqual(commonKeys);
  });

  it('puts the id first when editing and writes the catalogue choices only when set', () => {
    const fields = body({
      id: 17,
      moduleId: 4,
      userId: 7,
      stateName: 'Ahal',
      stateId: 1,
      cityId: 12,
    }).toJson();
    expect(Object.keys(fields)).toEqual([
      'id',
      ...commonKeys,
      'state_name',
      'state_id',
      'city_id',
      'brand_model',
      'memory',
      'state',
      'color',
    ]);
    // The ad and customer ids are sent as text, the catalogue ids stay numbers.
    expect([fields.id, fields.user_id, fields.state_id]).toEqual(['17', '7', 1]);
    // An empty state name is left out like an unset one, whereas an empty city would still be
    // written.
    expect('state_name' in body({ moduleId: 4, stateName: '' }).toJson()).toBe(false);
  });

  it('writes a car ad with the make, model and trim ids that are set', () => {
    const fields = body({
      moduleId: 2,
      year: '2019',
      carMakeId: 3,
      carTrimId: 9,
      vinCode: 'WVWZZZ1JZXW000001',
      body: 'Sedan',
      mileage: '120000',
      engine: '1.6',
      color: 'White',
    }).toJson();
    // No id is set, so the car block starts right after the ten common keys. The model id was not
    // given, and its key is absent.
    expect(Object.keys(fields).slice(commonKeys.length)).toEqual([
      'year',
      'car_make_id',
      'car_trim_id',
      'vin_code',
      'body',
      'mileage',
      'engine',
      'color',
    ]);
    expect(fields.mileage).toBe('120000');
  });

  it.each([
    ['empty', ''],
    ['not set', undefined],
  ])('writes no VIN code when it is %s, but the other car keys as null', (_name, vinCode) => {
    const fields = body({ moduleId: 2, vinCode }).toJson();
    expect('vin_code' in fields).toBe(false);
    // For these keys null means a form field left empty; the VIN code and catalogue ids are
    // omitted instead.
    expect(fields).toMatchObject({ year: null, body: null, mileage: null, engine: null, color: null });
  });

  it('writes a real-estate ad without a colour', () => {
    const fields = body({ moduleId: 3, color: 'Red', meters: 85.5, floor: '3/9', rent: 1, sale: 0 }).toJson();
    expect(Object.keys(fields).slice(commonKeys.length)).toEqual([
      'district',
      'floor',
      'street',
      'meters',
      'house',
    ]);
    // The sale value 0 survives because ?? replaces null and undefined, not 0; leaving it unset
    // would have given 1.
    expect(fields).toMatchObject({ meters: 85.5, floor: '3/9', rent: 1, sale: 0, district: null });
  });

  it('keeps the picked photos beside the fields, out of the field map', () => {
    const photo = new Blob(['x'], { type: 'image/webp' });
    const withPhoto = new CreateAdsBody({ ...empty, moduleId: 4, images: [photo] });
    expect(withPhoto.images).toEqual([photo]);
    // The field map holds no files; whoever sends the ad has to take the photos from images.
    expect(Object.values(withPhoto.toJson())).not.toContain(photo);
  });
});
