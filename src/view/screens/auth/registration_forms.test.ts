/*
 * Exercises the store and delivery-man registrations against a fake backend, image picker and
 * image codec. The check tests build an application from a controller and a set of texts and look
 * only at the error it carries; the submission tests send it and inspect the recorded request, the
 * navigation, the snack bars and what the controller still holds. Valid base inputs are shared and
 * each case changes just the entry it is about. Pictures, zones and kinds are not part of those
 * inputs: they must be set on the controller before the application is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { FakeImageCodec, setImageCodec } from '../../../platform/image_codec';
import { FakeImagePicker, setImagePicker } from '../../../platform/image_picker';
import { createAppFixture } from '../../../test_support/app_fixture';
import { settle } from '../../../test_support/settle';
import {
  type DeliveryManRegistrationInput,
  deliveryManApplication,
  type StoreRegistrationInput,
  storeApplication,
  submitDeliveryManRegistration,
  submitStoreRegistration,
} from './registration_forms';

/** Picture bytes the backend accepts (a PNG signature); the fake codec halves them. */
function picture(bytes: number): File {
  // The signature overwrites the start of the filler, so the size must be at least 8 bytes, or set
  // throws a RangeError. The size is what tells the pictures apart later: one of 64 bytes is sent
  // as 32.
  const data = new Uint8Array(bytes).fill(1);
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new File([data], 'picked.png', { type: 'image/png' });
}

/**
 * Gives a controller with the configuration loaded and, unless told otherwise, the zones. The
 * pictures are handed out in list order as the test picks them. Loading the zones also leaves a
 * usable store position, since the check cases below pass without choosing a zone.
 */
async function openForm(pictures: File[] = [], { loadZones = true } = {}) {
  setImagePicker(new FakeImagePicker(pictures));
  const fixture = createAppFixture();
  await fixture.locator.get(SplashController).getConfigData();
  const auth = fixture.locator.get(AuthController);
  if (loadZones) {
    await auth.getZoneList();
    await settle();
  }
  return { fixture, auth };
}

/**
 * Finds the first request to the path, or undefined when none was made, which is how the tests
 * show that nothing was sent.
 */
function registerRequest(fixture: ReturnType<typeof createAppFixture>, path: string) {
  return fixture.backend.state.requests.find((request) => request.path === path);
}

/**
 * Passes every text check as it stands. The blanks around the name are there to show trimming: the
 * request carries "Lale bakery".
 */
const store: StoreRegistrationInput = {
  storeName: '  Lale bakery ',
  storeAddress: 'Bitarap avenue 5',
  tax: '5.5',
  minimumDeliveryTime: '10',
  maximumDeliveryTime: '30',
  firstName: 'Lale',
  lastName: 'Atayewa',
  phone: '65111222',
  email: 'lale@example.com',
  password: 'secret9',
  confirmPassword: 'secret9',
};

/**
 * The identity number has blanks to be trimmed, and the phone is written without its dial code,
 * which is put in front when sending.
 */
const deliveryMan: DeliveryManRegistrationInput = {
  firstName: 'Merdan',
  lastName: 'Gurbanov',
  email: 'merdan@example.com',
  phone: '65333444',
  password: 'secret9',
  identityNumber: ' I-123456 ',
  dialCode: '+993',
};

/**
 * A builder returns either an object with an error key or the application to send, so undefined
 * here means that every check passed.
 */
const errorOf = (application: object) => ('error' in application ? application.error : undefined);

// The codec is replaced before each test, so the halved sizes expected below do not depend on real
// image work.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setImageCodec(new FakeImageCodec());
});
// Puts console.log back. The codec and the picker are not mocks of vi; they are simply set again
// by the next test.
afterEach(() => vi.restoreAllMocks());

describe('the store form checks', () => {
  // The columns are the title, the changed entries, the pictures picked beforehand and the
  // expected key. The cases with 9 and 10 pin a comparison by number: as strings "10" sorts before
  // "9", so both would come out the wrong way round. The case with no logo and empty owner fields
  // pins the order, as the logo's message must win.
  it.each<[string, Partial<StoreRegistrationInput>, 'none' | 'logo' | 'both', string | undefined]>([
    ['a name of blanks', { storeName: '   ' }, 'both', 'enter_store_name'],
    ['no tax', { tax: ' ' }, 'both', 'enter_vat_amount'],
    [
      'a minimum of 10 above a maximum of 9',
      { minimumDeliveryTime: '10', maximumDeliveryTime: '9' },
      'both',
      'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time',
    ],
    ['equal times', { minimumDeliveryTime: '10', maximumDeliveryTime: '10' }, 'both', undefined],
    [
      '9 and 10, compared as numbers',
      { minimumDeliveryTime: '9', maximumDeliveryTime: '10' },
      'both',
      undefined,
    ],
    [
      'no logo and empty owner fields',
      { firstName: '', lastName: '', phone: '', email: '' },
      'none',
      'select_store_logo',
    ],
    ['a logo but no cover', {}, 'logo', 'select_store_cover_photo'],
    ['an empty phone', { phone: '' }, 'both', 'enter_phone_number'],
    ['a domain without a dot', { email: 'lale@localhost' }, 'both', 'enter_a_valid_email_address'],
    ['a two-letter last part', { email: 'lale@mail.tm' }, 'both', undefined],
    ['a domain of four digit groups', { email: 'lale@[10.0.0.1]' }, 'both', undefined],
    ['a quoted local part', { email: '"lale bakery"@mail.tm' }, 'both', undefined],
    ['a password of 5', { password: '12345', confirmPassword: '12345' }, 'both', 'password_should_be'],
    ['a differing confirmation', { confirmPassword: 'secret8' }, 'both', 'confirm_password_does_not_matched'],
  ])('%s', async (_, change, pictures, expected) => {
    // The same files go to the picker and drive the number of picks below.
    const picked = { none: [], logo: [picture(64)], both: [picture(64), picture(64)] }[pictures];
    const { auth } = await openForm([...picked]);
    // The first pick is the logo (true) and the second the cover (false). Each is awaited before
    // the next, so the picker's order decides which file becomes which.
    for (const [index] of picked.entries()) await auth.pickImage(index === 0);
    expect(errorOf(storeApplication(auth, { ...store, ...change }))).toBe(expected);
  });

  it('refuses without a store position, with a zone that does not hold it, and with no module to send', async () => {
    const { auth } = await openForm([picture(64), picture(64)]);
    await auth.pickImage(true);
    await auth.pickImage(false);
    // The zone at index 2 does not hold the store's position, while the one at index 1 does, so
    // only the choice of zone differs between the two expectations.
    await auth.setZoneIndex(2);
    expect(errorOf(storeApplication(auth, store))).toBe('please_select_zone');
    await auth.setZoneIndex(1);
    expect(errorOf(storeApplication(auth, store))).toBeUndefined();
    // An index past the end of the modules leaves none to send.
    auth.selectModuleIndex(99);
    expect(errorOf(storeApplication(auth, store))).toBe('please_select_module');
    // The module index is not set back here, yet the expected message is now the one about the
    // position.
    await auth.setLocation({ latitude: 38.5, longitude: 58.35 });
    expect(errorOf(storeApplication(auth, store))).toBe('set_store_location');
  });
});

describe('the store submission', () => {
  it('posts the 15 fields in order and the logo and cover parts, then opens the dashboard with the message', async () => {
    const { fixture, auth } = await openForm([picture(64), picture(96)]);
    await auth.pickImage(true);
    await auth.pickImage(false);
    auth.setDeliveryTimeTypeIndex('hours', true);
    await auth.setZoneIndex(1);
    // The submit is not awaited, and the next line proves that the loading flag is raised before
    // the call returns; settle then lets the upload finish.
    submitStoreRegistration(auth, store);
    expect(auth.isLoading).toBe(true);
    await settle();
    const sent = registerRequest(fixture, '/api/v1/auth/vendor/register')!;
    expect(sent.method).toBe('POST');
    // The form is a list of name and value pairs, with texts as strings and files as objects.
    // Comparing the whole list fixes the order as well as the values. The zone chosen by index 1
    // is sent as "2", its id and not its index.
    const fields = sent.form!.filter(([, value]) => typeof value === 'string');
    expect(fields).toEqual([
      ['name', 'Lale bakery'],
      ['address', 'Bitarap avenue 5'],
      ['tax', '5.5'],
      ['minimum_delivery_time', '10'],
      ['maximum_delivery_time', '30'],
      ['latitude', '37.9601'],
      ['longitude', '58.3261'],
      ['f_name', 'Lale'],
      ['l_name', 'Atayewa'],
      ['phone', '65111222'],
      ['email', 'lale@example.com'],
      ['password', 'secret9'],
      ['zone_id', '2'],
      ['module_id', '1'],
      ['delivery_time_type', 'hours'],
    ]);
    // The picked name is replaced by one made from a date and time, and the sizes are the halved
    // ones: 64 gives 32 for the logo and 96 gives 48 for the cover.
    const files = sent.form!.filter(([, value]) => typeof value !== 'string');
    expect(files.map(([name, file]) => [name, file])).toEqual([
      [
        'logo',
        {
          name: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/),
          type: 'application/octet-stream',
          size: 32,
        },
      ],
      ['cover_photo', { name: expect.stringMatching(/\.png$/), type: 'application/octet-stream', size: 48 }],
    ]);
    // The history is cleared on the way to the dashboard, so going back cannot reopen a form that
    // was already sent.
    expect(fixture.navigator.history.at(-1)).toEqual({ action: 'clear', route: '/' });
    expect(fixture.navigator.canPop()).toBe(false);
    expect(fixture.snackBars()).toEqual([{ message: 'store_registration_successful', isError: false }]);
    expect(auth.isLoading).toBe(false);
  });

  it('a failed upload shows the answer, stays on the form and keeps the pictures', async () => {
    const { fixture, auth } = await openForm([picture(64), picture(64)]);
    await auth.pickImage(true);
    await auth.pickImage(false);
    // Remembered before the send, to compare with what the controller holds after the failure.
    const logo = auth.pickedLogo;
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/auth/vendor/register' });
    submitStoreRegistration(auth, store);
    await settle();
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    expect([auth.isLoading, auth.pickedLogo, auth.storeLocation !== undefined]).toEqual([false, logo, true]);
    // The route the fixture starts on. The test never opens the form's page, so finding this route
    // unchanged means that the failure navigated nowhere.
    expect(fixture.navigator.currentRoute).toBe('/splash?data=null');
  });

  it('an upload that gets no answer says the connection failed and that a second send is safe', async () => {
    const { fixture, auth } = await openForm([picture(64), picture(64)]);
    await auth.pickImage(true);
    await auth.pickImage(false);
    // Unlike the error 500 above, no answer arrives, so it is unknown whether the application was
    // stored. The expected message therefore has two parts, the cause and the note about the lost
    // answer.
    fixture.backend.state.faults.push({ mode: 'drop', path: '/api/v1/auth/vendor/register' });
    submitStoreRegistration(auth, store);
    await settle();
    expect(fixture.snackBars()).toEqual([
      { message: 'connection_failed application_answer_lost', isError: true },
    ]);
    expect(auth.isLoading).toBe(false);
  });

  it('an entry error shows its message and sends nothing', async () => {
    // No picture is picked either, so the expected message also shows that the address is checked
    // before the logo.
    const { fixture, auth } = await openForm();
    submitStoreRegistration(auth, { ...store, storeAddress: '' });
    await settle();
    expect(fixture.snackBars()).toEqual([{ message: 'enter_store_address', isError: true }]);
    expect(registerRequest(fixture, '/api/v1/auth/vendor/register')).toBeUndefined();
  });
});

describe('the delivery-man form checks', () => {
  // The boolean says whether a photo is picked first. The two cases with an empty phone expect the
  // e-mail's message, which shows that the e-mail is checked before the phone.
  it.each<[string, Partial<DeliveryManRegistrationInput>, boolean, string | undefined]>([
    ['every text right and no photo', {}, false, 'upload_delivery_man_image'],
    [
      'an empty e-mail and an empty phone',
      { email: '', phone: '' },
      true,
      'enter_delivery_man_email_address',
    ],
    ['a bad e-mail and an empty phone', { email: 'merdan@', phone: '' }, true, 'enter_a_valid_email_address'],
    ['a number too short for the dial code', { phone: '653' }, true, 'enter_a_valid_phone_number'],
    ['a password of 5', { password: '12345' }, true, 'password_should_be'],
    ['an identity number of blanks', { identityNumber: '  ' }, true, 'enter_delivery_man_identity_number'],
    ['everything right', {}, true, undefined],
  ])('%s', async (_, change, withPhoto, expected) => {
    const { auth } = await openForm(withPhoto ? [picture(64)] : []);
    if (withPhoto) await auth.pickDmImage(true, false);
    expect(errorOf(deliveryManApplication(auth, { ...deliveryMan, ...change }))).toBe(expected);
  });

  it('a submission before the zones have loaded says so and sends nothing', async () => {
    // The photo and the texts are all in order, so the zones are the only thing left to stop this
    // submission.
    const { fixture, auth } = await openForm([picture(64)], { loadZones: false });
    await auth.pickDmImage(true, false);
    submitDeliveryManRegistration(auth, deliveryMan);
    await settle();
    expect(fixture.snackBars()).toEqual([{ message: 'zone_list_not_loaded', isError: true }]);
    expect(registerRequest(fixture, '/api/v1/auth/delivery-man/store')).toBeUndefined();
  });
});

describe('the delivery-man submission', () => {
  it.each([
    ['salary_based', '0'],
    ['freelancer', '1'],
  ])('"%s" sends earning "%s"', async (type, earning) => {
    // Only the kind changes between the two runs; the zone is left as the loading set it.
    const { fixture, auth } = await openForm([picture(64)]);
    await auth.pickDmImage(true, false);
    auth.setDMTypeIndex(type, true);
    submitDeliveryManRegistration(auth, deliveryMan);
    await settle();
    const form = registerRequest(fixture, '/api/v1/auth/delivery-man/store')!.form!;
    expect(form.find(([name]) => name === 'earning')?.[1]).toBe(earning);
  });

  it('sends the 9 fields, the photo and the identity pictures left, in pick order; success opens the dashboard', async () => {
    // Used in this order: 64 bytes for the photo, then 32, 48 and 80 for the identity pictures.
    const { fixture, auth } = await openForm([picture(64), picture(32), picture(48), picture(80)]);
    await auth.pickDmImage(true, false);
    for (let i = 0; i < 3; i++) await auth.pickDmImage(false, false);
    // Takes out the second identity picture, the one of 48 bytes; the others must keep their
    // order.
    auth.removeIdentityImage(1);
    auth.setIdentityTypeIndex('driving_license', true);
    await auth.setZoneIndex(2);
    submitDeliveryManRegistration(auth, deliveryMan);
    await settle();
    const form = registerRequest(fixture, '/api/v1/auth/delivery-man/store')!.form!;
    // No kind is chosen here, so earning shows the starting one: "1", the value that goes with
    // freelancer in the test above. Zone index 2 is sent as the id "3".
    expect(form.filter(([, value]) => typeof value === 'string')).toEqual([
      ['f_name', 'Merdan'],
      ['l_name', 'Gurbanov'],
      ['phone', '+99365333444'],
      ['email', 'merdan@example.com'],
      ['password', 'secret9'],
      ['identity_type', 'driving_license'],
      ['identity_number', 'I-123456'],
      ['earning', '1'],
      ['zone_id', '3'],
    ]);
    // The photo's 64 bytes become 32, and the remaining 32 and 80 become 16 and 40. A size of 24
    // would mean that the removed picture was still sent. The identity pictures share one repeated
    // field name.
    expect(
      form
        .filter(([, value]) => typeof value !== 'string')
        .map(([name, file]) => [name, (file as { size: number }).size]),
    ).toEqual([
      ['image', 32],
      ['identity_image[]', 16],
      ['identity_image[]', 40],
    ]);
    expect(fixture.navigator.history.at(-1)).toEqual({ action: 'clear', route: '/' });
    expect(fixture.snackBars()).toEqual([
      { message: 'delivery_man_registration_successful', isError: false },
    ]);
  });

  it('a refused application shows the backend message and keeps the photo and pictures', async () => {
    const { fixture, auth } = await openForm([picture(64), picture(64)]);
    await auth.pickDmImage(true, false);
    await auth.pickDmImage(false, false);
    // The form's own checks pass; it is the backend that refuses this address as taken, so its
    // message is shown word for word.
    submitDeliveryManRegistration(auth, { ...deliveryMan, email: 'serdar@example.com' });
    await settle();
    expect(fixture.snackBars()).toEqual([{ message: 'The email has already been taken.', isError: true }]);
    expect([auth.pickedImage !== undefined, auth.pickedIdentities.length, auth.isLoading]).toEqual([
      true,
      1,
      false,
    ]);
  });
});

describe('a store application without a readable answer, sent twice, or stopped', () => {
  const path = '/api/v1/auth/vendor/register';

  // Opens a store form that is ready to send. The count is a function so that it reads the
  // requests when asked, not when the form was opened.
  async function ready() {
    const form = await openForm([picture(64), picture(64)]);
    await form.auth.pickImage(true);
    await form.auth.pickImage(false);
    const sent = () => form.fixture.backend.state.requests.filter((r) => r.path === path).length;
    return { ...form, sent };
  }

  // In both cases the application may have reached the backend, so the message names the cause and
  // adds that the answer was lost. A 200 status alone does not count as success when its body
  // cannot be read.
  it.each<[string, 'malformed' | 'drop', string]>([
    ['a malformed 200', 'malformed', 'unreadable_answer application_answer_lost'],
    ['a reset connection', 'drop', 'connection_failed application_answer_lost'],
  ])(
    '%s is no success: the form stays and says the application may have arrived',
    async (_, mode, message) => {
      const { fixture, auth } = await ready();
      const logo = auth.pickedLogo;
      fixture.backend.state.faults.push({ mode, path, count: 1 });
      submitStoreRegistration(auth, store);
      await settle();
      expect(fixture.snackBars()).toEqual([{ message, isError: true }]);
      expect([fixture.navigator.currentRoute, auth.pickedLogo, auth.isLoading]).toEqual([
        '/splash?data=null',
        logo,
        false,
      ]);
    },
  );

  it('a second submit while the first upload runs sends nothing', async () => {
    const { fixture, auth, sent } = await ready();
    // The delay keeps the first upload running while the second submit is made, right after it and
    // without an await between them.
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 50, path, count: 1 });
    submitStoreRegistration(auth, store);
    submitStoreRegistration(auth, store);
    // Polls until the delayed answer has been handled; only then is the number of requests final.
    await vi.waitFor(() => expect(auth.isLoading).toBe(false));
    expect(sent()).toBe(1);
    expect(fixture.snackBars()).toEqual([{ message: 'store_registration_successful', isError: false }]);
  });

  it('a cancel stops the upload at once and keeps the form', async () => {
    const { fixture, auth } = await ready();
    fixture.backend.state.faults.push({ mode: 'hang', path, count: 1 });
    submitStoreRegistration(auth, store);
    // Waits until the request has reached the backend, so the cancel meets an upload under way and
    // not one still being prepared.
    await vi.waitFor(() => expect(fixture.backend.state.requests.some((r) => r.path === path)).toBe(true));
    auth.cancelUpload();
    // The request is left hanging, so it is the cancel that has to end the loading.
    await vi.waitFor(() => expect(auth.isLoading).toBe(false));
    expect(fixture.snackBars()).toEqual([{ message: 'upload_cancelled', isError: true }]);
    // The route is unchanged and the progress is gone, so the form can offer its submit button
    // again.
    expect([fixture.navigator.currentRoute, auth.uploadProgress]).toEqual(['/splash?data=null', undefined]);
    fixture.backend.state.clearFaults();
  });
});
