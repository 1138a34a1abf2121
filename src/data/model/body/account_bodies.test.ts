/*
 * Pins the JSON that four account forms send: which keys appear, in what order, and what stands
 * for a value that was not given. Each test fills a body, calls toJson and compares the result.
 * The social login body is also read back with fromJson, to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryManBody } from './delivery_man_body';
import { SignUpBody } from './signup_body';
import { SocialLogInBody } from './social_log_in_body';
import { StoreBody } from './store_body';

describe('SignUpBody', () => {
  it('sends no referral code as an empty text, the six keys in order', () => {
    const body = new SignUpBody({
      fName: 'Aman',
      lName: 'Orazow',
      phone: '+99365000000',
      email: 'aman@example.com',
      password: 'secret12',
    });
    expect(body.toJson()).toEqual({
      f_name: 'Aman',
      l_name: 'Orazow',
      phone: '+99365000000',
      email: 'aman@example.com',
      password: 'secret12',
      ref_code: '',
    });
    // toEqual ignores the order of keys, so the order is checked apart; Object.keys lists such
    // names as they were inserted.
    expect(Object.keys(body.toJson())).toEqual([
      'f_name',
      'l_name',
      'phone',
      'email',
      'password',
      'ref_code',
    ]);
  });
});

describe('SocialLogInBody', () => {
  it('writes "phone" as null until the screen sets it', () => {
    const body = SocialLogInBody.fromJson({
      email: 'a@example.com',
      token: 't',
      unique_id: 'u',
      medium: 'google',
    });
    // A missing key would fail here, because toEqual lets undefined pass for absent but not null.
    expect(body.toJson()).toEqual({
      email: 'a@example.com',
      token: 't',
      unique_id: 'u',
      medium: 'google',
      phone: null,
    });
    body.phone = '+99365000000';
    // Going through JSON text shows that the phone, once set, survives a real transfer and not
    // just a copy of the object.
    expect(SocialLogInBody.fromJson(JSON.parse(JSON.stringify(body.toJson())))).toEqual(body);
  });

  it('fails on a token that is no text', () => {
    // A number is refused, not turned into the text "5".
    expect(() => SocialLogInBody.fromJson({ token: 5 })).toThrow();
  });
});

describe('StoreBody', () => {
  it('gives its fifteen text fields in order', () => {
    const body = new StoreBody({
      name: 'Lale',
      address: 'Street 1',
      tax: '5',
      minimumDeliveryTime: '20',
      maximumDeliveryTime: '40',
      latitude: '37.95',
      longitude: '58.38',
      fName: 'Merdan',
      lName: 'Ata',
      phone: '+99362000000',
      email: 'merdan@example.com',
      password: 'secret12',
      zoneId: '1',
      moduleId: '2',
      deliveryTimeType: 'minute',
    });
    // Keys alone are compared, so a value written under the wrong name would pass here; the last
    // line checks one value.
    expect(Object.keys(body.toJson())).toEqual([
      'name',
      'address',
      'tax',
      'minimum_delivery_time',
      'maximum_delivery_time',
      'latitude',
      'longitude',
      'f_name',
      'l_name',
      'phone',
      'email',
      'password',
      'zone_id',
      'module_id',
      'delivery_time_type',
    ]);
    expect(body.toJson().delivery_time_type).toBe('minute');
  });
});

describe('DeliveryManBody', () => {
  // The earning is sent as text: salary_based gives '0' and freelancer '1'. The same column feeds
  // the test title, where %j shows the quotes.
  it.each([
    ['salary_based', '0'],
    ['freelancer', '1'],
  ])('a delivery man of type %s sends earning %j', (type, earning) => {
    const body = new DeliveryManBody({
      fName: 'Dowlet',
      lName: 'Hojayew',
      phone: '+99362000000',
      email: 'd@example.com',
      password: 'secret12',
      identityType: 'passport',
      identityNumber: 'I-123',
      earning: DeliveryManBody.earningOf(type),
      zoneId: '1',
    });
    expect(body.toJson()).toEqual({
      f_name: 'Dowlet',
      l_name: 'Hojayew',
      phone: '+99362000000',
      email: 'd@example.com',
      password: 'secret12',
      identity_type: 'passport',
      identity_number: 'I-123',
      earning,
      zone_id: '1',
    });
  });
});
