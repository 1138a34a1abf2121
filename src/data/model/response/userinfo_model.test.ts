/*
 * Checks how the customer profile and its nested chat user are read from JSON and written back.
 * One shared profile is spread into variants, so each case changes a single key and leaves the
 * original intact. The cases cover key order, what is deliberately dropped, which bad values
 * throw, and a round trip through base64.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { User, UserInfoModel } from './userinfo_model';

/**
 * Carries a password and a social id on purpose, so the tests can show that neither reaches the
 * written JSON.
 */
const profile = {
  id: 7,
  f_name: 'Aman',
  l_name: 'Orazow',
  email: 'aman@example.com',
  image: 'me.png',
  phone: '+99365000000',
  password: 'hunter22',
  order_count: 3,
  member_since_days: 40,
  wallet_balance: 12,
  loyalty_point: 5,
  ref_code: 'REF7',
  social_id: 'g-123',
  userinfo: { id: 70, f_name: 'Aman', created_at: '2024-01-01 10:00:00' },
};

describe('UserInfoModel', () => {
  it('writes its keys in order, the nested user last, without social id or password', () => {
    const json = UserInfoModel.fromJson(profile).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'f_name',
      'l_name',
      'email',
      'image',
      'phone',
      'order_count',
      'member_since_days',
      'wallet_balance',
      'loyalty_point',
      'ref_code',
      'userinfo',
    ]);
    expect(json.wallet_balance).toBe(12);
  });

  it('never keeps the password it receives', () => {
    const user = UserInfoModel.fromJson(profile);
    // Looks at the fields directly. JSON.stringify on the next line calls the model's own toJson,
    // so it would not reveal a password held in a field that toJson skips.
    expect(Object.values(user)).not.toContain('hunter22');
    expect(JSON.stringify(user)).not.toContain('hunter22');
    expect(JSON.stringify(user.toJson())).not.toContain('hunter22');
  });

  it('loses the social id through its own JSON', () => {
    const back = UserInfoModel.fromJson(UserInfoModel.fromJson(profile).toJson());
    expect(back.socialId).toBeUndefined();
    expect(back.fName).toBe('Aman');
    expect(back.userinfo).toEqual(User.fromJson(profile.userinfo));
  });

  it.each([
    ['absent', {}],
    ['null', { userinfo: null }],
    ['not an object', { userinfo: 'x' }],
  ])('has no chat identity when "userinfo" is %s', (_name, extra) => {
    // Takes the key out of the base first; otherwise the "absent" case would still carry the
    // profile's user.
    const { userinfo: _userinfo, ...rest } = profile;
    const user = UserInfoModel.fromJson({ ...rest, ...extra });
    expect(user.userinfo).toBeUndefined();
    // `in` tells a missing key from one written as null.
    expect('userinfo' in user.toJson()).toBe(false);
  });

  it.each([
    ['an id as text', { id: '7' }],
    ['a balance as text', { wallet_balance: '12' }],
    ['a fractional order count', { order_count: 1.5 }],
    ['a numeric phone', { phone: 65000000 }],
    ['a bad nested user', { userinfo: { id: '70' } }],
  ])('fails on %s', (_name, extra) => {
    // The read is wrapped in a function so that expect can catch the throw. A nested user with a
    // bad id fails the whole profile, while a "userinfo" that is no object is just dropped.
    expect(() => UserInfoModel.fromJson({ ...profile, ...extra })).toThrow(JsonReadError);
  });
});

describe('User', () => {
  it('writes all eight keys, seven of them null, from an id alone', () => {
    expect(User.fromJson({ id: 3 }).toJson()).toEqual({
      id: 3,
      f_name: null,
      l_name: null,
      phone: null,
      email: null,
      image: null,
      created_at: null,
      updated_at: null,
    });
  });

  it('comes back equal through the chat route value', () => {
    const user = new User({ id: 5, fName: 'Gül', lName: 'Ata', image: 'g.png', updatedAt: '2024-05-01' });
    // Base64 encodes bytes, so UTF-8 is named in both directions to bring the "ü" back unchanged.
    const value = Buffer.from(JSON.stringify(user.toJson()), 'utf8').toString('base64');
    expect(User.fromJson(JSON.parse(Buffer.from(value, 'base64').toString('utf8')))).toEqual(user);
  });
});
