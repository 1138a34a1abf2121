/*
 * Checks the profile editor at two levels: profileEditError as a plain function, and submitProfile
 * through UserController and the fixture's backend. The first group compares an input with a
 * stored profile and expects a message key, or undefined when the input may be saved. The second
 * group looks at the recorded update requests, the snack bars and the profile held by the
 * controller afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../../controller/user_controller';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { FakeImageCodec, setImageCodec } from '../../../platform/image_codec';
import { FakeImagePicker, setImagePicker } from '../../../platform/image_picker';
import { createAppFixture } from '../../../test_support/app_fixture';
import { settle } from '../../../test_support/settle';
import { type ProfileInput, profileEditError, submitProfile } from './profile_forms';

const stored = new UserInfoModel({
  fName: 'Aylar',
  lName: 'Berdiyeva',
  email: 'aylar@example.com',
  phone: '+99365123456',
});
/**
 * Holds the same values as the stored profile, so each case lists only the fields it changes.
 */
const unchanged: ProfileInput = {
  firstName: 'Aylar',
  lastName: 'Berdiyeva',
  email: 'aylar@example.com',
  phone: '+99365123456',
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The codec is replaced for the whole module, so picking a picture needs no real image decoding.
  setImageCodec(new FakeImageCodec());
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the checks of the profile editor', () => {
  // Each row gives a name, the changed fields, whether a picture was picked and the expected
  // message key. Two rows mark a difference: blanks around the names do not count as a change, but
  // a blank after the e-mail does. The phone rows fix the limit, with 5 characters refused and 6
  // accepted; they also change the first name, so the result does not hinge on the phone alone.
  it.each<[string, Partial<ProfileInput>, boolean, string | undefined]>([
    ['nothing changed', {}, false, 'change_something_to_update'],
    [
      'only blanks around the names',
      { firstName: ' Aylar ', lastName: 'Berdiyeva  ' },
      false,
      'change_something_to_update',
    ],
    ['a trailing blank after the e-mail', { email: 'aylar@example.com ' }, false, undefined],
    ['only a picked picture', {}, true, undefined],
    [
      'an emptied first name, checked before the last name',
      { firstName: ' ', lastName: '' },
      false,
      'enter_your_first_name',
    ],
    ['an emptied last name', { lastName: '  ' }, false, 'enter_your_last_name'],
    ['an emptied e-mail', { email: '   ' }, false, 'enter_email_address'],
    ['a wrong e-mail', { email: 'aylar@example' }, false, 'enter_a_valid_email_address'],
    ['no phone', { firstName: 'Aya', phone: '' }, false, 'enter_phone_number'],
    ['a phone of 5 characters', { firstName: 'Aya', phone: '12345' }, false, 'enter_a_valid_phone_number'],
    ['a phone of 6 characters', { firstName: 'Aya', phone: '123456' }, false, undefined],
  ])('%s', (_name, change, picked, error) => {
    expect(profileEditError({ ...unchanged, ...change }, stored, picked)).toBe(error);
  });

  it('a stored phone of 5 characters stops an otherwise changed profile', () => {
    // The phone is the same in the input and the stored profile, and the last name supplies the
    // change. The length check therefore covers a phone the customer did not touch.
    const short = new UserInfoModel({ ...stored, phone: '65123' });
    expect(profileEditError({ ...unchanged, phone: '65123', lastName: 'Atayewa' }, short, false)).toBe(
      'enter_a_valid_phone_number',
    );
  });
});

describe('saving the profile', () => {
  // Loads the customer first, because submitProfile compares the input with the profile the
  // controller holds.
  async function editor() {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    const user = fixture.locator.get(UserController);
    await user.getUserInfo();
    // A function rather than a list, so each call filters the requests recorded up to that point.
    const updates = () =>
      fixture.backend.state.requests.filter((r) => r.path === '/api/v1/customer/update-profile');
    return { fixture, user, updates };
  }

  it('sends the trimmed names and e-mail as text fields, without a picture part', async () => {
    const { fixture, user, updates } = await editor();
    await submitProfile(user, { ...unchanged, firstName: ' Aya ', email: ' aya@example.com ' });
    // The order of the parts matters in this comparison, and the phone is not among them. If no
    // request was sent, the optional access gives undefined and the check fails.
    expect(updates()[0]?.form).toEqual([
      ['f_name', 'Aya'],
      ['l_name', 'Berdiyeva'],
      ['email', 'aya@example.com'],
    ]);
    expect(fixture.snackBars()).toEqual([{ message: 'profile_updated_successfully', isError: false }]);
    // The held profile is checked only after pending work has settled, while the success message
    // is expected as soon as submitProfile resolves.
    await settle();
    expect(user.userInfoModel?.fName).toBe('Aya');
  });

  it('sends a picked picture as the "image" part', async () => {
    const { user, updates } = await editor();
    // The file holds 2048 zero bytes under a .jpg name, yet the part sent below must carry a .png
    // name and a generic binary type.
    setImagePicker(new FakeImagePicker([new File([new Uint8Array(2048)], 'me.jpg', { type: 'image/jpeg' })]));
    await user.pickImage();
    // The texts are unchanged here, so the picked picture alone makes the profile worth sending.
    await submitProfile(user, unchanged);
    const form = updates()[0]?.form ?? [];
    // Sorting the names makes this check independent of the order of the parts.
    expect(form.map(([name]) => name).sort()).toEqual(['email', 'f_name', 'image', 'l_name']);
    const image = form.find(([name]) => name === 'image');
    expect(image?.[1]).toMatchObject({
      type: 'application/octet-stream',
      name: expect.stringMatching(/\.png$/),
    });
    // The picked file is dropped after a successful save, so it does not count as a change next
    // time.
    expect(user.pickedFile).toBeUndefined();
  });

  it('an unchanged profile sends nothing', async () => {
    const { fixture, user, updates } = await editor();
    await submitProfile(user, unchanged);
    expect(updates()).toEqual([]);
    expect(fixture.snackBars()).toEqual([{ message: 'change_something_to_update', isError: true }]);
  });

  it('a refusal shows the backend message and keeps the profile', async () => {
    const { fixture, user } = await editor();
    // A second customer who already owns the e-mail makes the backend refuse the update below. The
    // input passes the local checks, so the message shown comes from the backend.
    fixture.backend.state.customers.push({
      id: 2,
      f_name: 'J',
      l_name: 'O',
      phone: '+99361234567',
      email: 'j@example.com',
    });
    await submitProfile(user, { ...unchanged, email: 'j@example.com' });
    expect(fixture.snackBars()).toEqual([{ message: 'The email has already been taken.', isError: true }]);
    // The controller must still hold the old e-mail, as the refused value may not reach the shown
    // profile.
    expect(user.userInfoModel?.email).toBe('aylar@example.com');
  });
});
