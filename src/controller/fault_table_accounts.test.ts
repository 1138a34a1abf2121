// The fault table of the account screens: sign-in, sign-up, verification, recovery and reset, the profile
// editor with and without a picture, the interests, the point conversion, and the profile and wallet loads.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { FakeImageCodec, setImageCodec } from '../platform/image_codec';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import type { AppFixture } from '../test_support/app_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type FaultRow, faultRows } from '../test_support/fault_table';
import { login, register } from '../view/screens/auth/auth_forms';
import { submitForgetPass, submitNewPass, verifyCode } from '../view/screens/forget/forget_forms';
import { saveInterests } from '../view/screens/interest/interest_actions';
import { submitProfile } from '../view/screens/profile/profile_forms';
import { submitConversion } from '../view/screens/wallet/wallet_forms';
import { AuthController } from './auth_controller';
import { CategoryController } from './category_controller';
import { SplashController } from './splash_controller';
import { UserController } from './user_controller';
import { WalletController } from './wallet_controller';

/**
 * The same number as dial code +993 followed by 65123456, the two parts that the sign-in and
 * recovery rows pass separately. The backend's pending sets are filled with this full form.
 */
const phone = '+99365123456';
/**
 * Given as `stored` by the rows that need a customer signed in from the start. Sign-in, sign-up,
 * verification, recovery and reset leave it out.
 */
const signedIn = { stavmix_token: 'test-token-1' };

/**
 * Loads the configuration before handing over the controller; the returned object becomes the
 * `ctx` that the row's other functions receive.
 */
async function configured(fixture: AppFixture) {
  await fixture.locator.get(SplashController).getConfigData();
  return { auth: fixture.locator.get(AuthController) };
}

/**
 * Loads the configuration and then the profile, so a row that uses it starts with a filled
 * userInfoModel and can show whether the action changed it.
 */
async function withProfile(fixture: AppFixture) {
  await fixture.locator.get(SplashController).getConfigData();
  const user = fixture.locator.get(UserController);
  await user.getUserInfo();
  return { user, wallet: fixture.locator.get(WalletController) };
}

/**
 * Builds a new File on each call, so no two runs share one.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], 'me.png', {
    type: 'image/png',
  });

/**
 * An object rather than a bare boolean, so that rows can spread it and add fields of their own, as
 * phone verification and password reset do.
 */
const signedInState = (fixture: AppFixture) => ({
  loggedIn: fixture.locator.get(AuthController).isLoggedIn(),
});

/**
 * Undefined until a profile is loaded. Picking four plain values gives a result that later changes
 * to the model cannot alter.
 */
const profileOf = (fixture: AppFixture) => {
  const profile = fixture.locator.get(UserController).userInfoModel;
  return (
    profile && { fName: profile.fName, lName: profile.lName, email: profile.email, image: profile.image }
  );
};

/**
 * Rows have different context types, and one list has to hold them all. `add` checks each row
 * against its own context type C, then casts that type away; with `never` as the element type,
 * nothing can use a row's context from the list without another cast.
 */
const rows: FaultRow<never>[] = [];
const add = <C>(row: FaultRow<C>) => rows.push(row as unknown as FaultRow<never>);

add({
  name: 'sign-in',
  kind: 'write',
  path: /\/auth\/login$/,
  setup: configured,
  act: ({ ctx }) => login(ctx.auth, { phone: '65123456', password: 'secret1', dialCode: '+993' }),
  // Spreading copies the tokens into a new array, so a reading taken before the action stays as it
  // was when the backend's map changes.
  backend: ({ fixture }) => [...fixture.backend.state.tokens.values()],
  shown: ({ fixture }) => signedInState(fixture),
});

add({
  name: 'sign-up',
  kind: 'write',
  path: /\/auth\/sign-up$/,
  setup: configured,
  act: ({ ctx }) =>
    register(ctx.auth, {
      firstName: 'Jeren',
      lastName: 'Orazowa',
      email: 'jeren@example.com',
      phone: '65777888',
      password: 'secret7',
      confirmPassword: 'secret7',
      referCode: '',
      dialCode: '+993',
      showReferral: false,
    }),
  // Reads every customer's email, so a new account appears as one more entry and an account made
  // twice would appear twice.
  backend: ({ fixture }) => fixture.backend.state.customers.map((c) => c.email),
  shown: ({ fixture }) => signedInState(fixture),
});

add({
  name: 'phone verification',
  kind: 'write',
  path: /\/auth\/verify-phone$/,
  // Customer 1 is taken out of the verified set and the phone put among those awaiting
  // verification, so a successful check has something to change. The code goes into the controller
  // beforehand because verifyCode is not given it as an argument.
  async setup(fixture) {
    const { auth } = await configured(fixture);
    const accounts = fixture.backend.state.accounts;
    accounts.verifiedPhones.delete(1);
    accounts.pendingVerification.add(phone);
    auth.updateVerificationCode('1234');
    return { auth, verified: 0 };
  },
  act: ({ ctx }) =>
    verifyCode(
      ctx.auth,
      { number: phone, fromSignUp: true, token: 'test-token-1', password: 'secret1' },
      () => {
        // Counts calls instead of setting a flag, so a callback run twice would be seen as 2.
        ctx.verified++;
      },
    ),
  // Copied out of the live set, for the same reason as the tokens of the sign-in row.
  backend: ({ fixture }) => [...fixture.backend.state.accounts.verifiedPhones],
  shown: ({ fixture, ctx }) => ({ ...signedInState(fixture), verified: ctx.verified }),
  form: ({ ctx }) => ctx.auth.verificationCode,
});

add({
  name: 'password recovery',
  kind: 'write',
  path: /\/auth\/forgot-password$/,
  setup: configured,
  act: ({ ctx }) => submitForgetPass(ctx.auth, { phone: '65123456', countryDialCode: '+993' }),
  backend: ({ fixture }) => [...fixture.backend.state.accounts.pendingReset],
  // The outcome is read from the route the navigator is on, not from a controller field.
  shown: ({ fixture }) => fixture.navigator.currentRoute,
});

add({
  name: 'reset code check',
  kind: 'load',
  path: /\/auth\/verify-token$/,
  async setup(fixture) {
    const { auth } = await configured(fixture);
    // The pending reset is placed in the backend directly, so the row does not depend on a
    // recovery request having succeeded first.
    fixture.backend.state.accounts.pendingReset.add(phone);
    auth.updateVerificationCode('1234');
    return { auth };
  },
  // The same function as in phone verification, but with fromSignUp false the row expects the
  // verify-token path. The callback is empty because the result is read from the route.
  act: ({ ctx }) =>
    verifyCode(ctx.auth, { number: phone, fromSignUp: false, token: '', password: '' }, () => {}),
  backend: ({ fixture }) => [...fixture.backend.state.accounts.pendingReset],
  shown: ({ fixture }) => fixture.navigator.currentRoute,
  form: ({ ctx }) => ctx.auth.verificationCode,
});

add({
  name: 'password reset',
  kind: 'write',
  path: /\/auth\/reset-password$/,
  async setup(fixture) {
    const { auth } = await configured(fixture);
    fixture.backend.state.accounts.pendingReset.add(phone);
    return { auth };
  },
  act: ({ ctx }) =>
    submitNewPass(ctx.auth, {
      password: 'secret2',
      confirmPassword: 'secret2',
      resetToken: '1234',
      number: phone,
      fromPasswordChange: false,
    }),
  // The password held for customer 1. The new one, secret2, differs from the secret1 used by the
  // sign-in row, so the two cannot be confused.
  backend: ({ fixture }) => fixture.backend.state.accounts.passwords.get(1),
  shown: ({ fixture }) => ({ ...signedInState(fixture), route: fixture.navigator.currentRoute }),
});

/**
 * Shared by both profile rows, so they differ in the picture alone.
 */
const edit = { firstName: 'Aylar', lastName: 'Atayewa', email: 'aylar.a@example.com', phone };

add({
  name: 'profile save',
  kind: 'write',
  path: /\/customer\/update-profile$/,
  stored: signedIn,
  setup: withProfile,
  act: ({ ctx }) => submitProfile(ctx.user, edit),
  // Plain values are read out one by one, because the customer record itself could be changed in
  // place between two readings.
  backend: ({ fixture }) => {
    const c = fixture.backend.state.customers[0];
    return [c?.f_name, c?.l_name, c?.email];
  },
  shown: ({ fixture }) => profileOf(fixture),
  busy: ({ ctx }) => ctx.user.isLoading,
});

add({
  name: 'profile save with picture',
  kind: 'write',
  path: /\/customer\/update-profile$/,
  stored: signedIn,
  async setup(fixture) {
    const ctx = await withProfile(fixture);
    // The fake codec and picker are installed before pickImage, so the picture comes from png()
    // and not from a browser dialog. Picking belongs to the set-up: the action under test is the
    // save, with the file already chosen.
    setImageCodec(new FakeImageCodec());
    setImagePicker(new FakeImagePicker([png()]));
    await ctx.user.pickImage();
    return ctx;
  },
  act: ({ ctx }) => submitProfile(ctx.user, edit),
  backend: ({ fixture }) => {
    const c = fixture.backend.state.customers[0];
    // The names and email come from the customer list, but the picture from the profile kept under
    // id 1; both are read so that a save reaching just one of them would show.
    return [c?.f_name, c?.l_name, c?.email, fixture.backend.state.profiles.get(1)?.image];
  },
  shown: ({ fixture }) => profileOf(fixture),
  // The chosen file counts as form content, alongside the verification code and the interest
  // selection in other rows.
  form: ({ ctx }) => ctx.user.pickedFile,
  busy: ({ ctx }) => ctx.user.isLoading,
});

add({
  name: 'interest save',
  kind: 'write',
  path: /\/customer\/update-interest$/,
  stored: signedIn,
  async setup(fixture) {
    await fixture.locator.get(SplashController).getConfigData();
    const category = fixture.locator.get(CategoryController);
    // The categories are loaded before any is selected. Two selections are made, so the save
    // carries more than one interest.
    await category.getCategoryList(true);
    category.addInterestSelection(0);
    category.addInterestSelection(2);
    return { category };
  },
  act: ({ ctx }) => saveInterests(ctx.category),
  backend: ({ fixture }) => fixture.backend.state.interests.get(1),
  shown: ({ fixture }) => fixture.navigator.currentRoute,
  form: ({ ctx }) => ctx.category.interestSelectedList,
  busy: ({ ctx }) => ctx.category.isLoading,
});

add({
  name: 'points conversion',
  kind: 'write',
  path: /\/loyalty-point\/point-transfer$/,
  stored: signedIn,
  async setup(fixture) {
    // Adds a counter to the shared profile context; the action's callback raises it.
    return { ...(await withProfile(fixture)), closed: 0 };
  },
  act: ({ ctx }) =>
    submitConversion(ctx.wallet, '300', false, () => {
      ctx.closed++;
    }),
  // Points and balance are read as a pair, so a conversion that took the points without crediting
  // the wallet would be visible.
  backend: ({ fixture }) => {
    const profile = fixture.backend.state.profiles.get(1);
    return [profile?.loyaltyPoint, profile?.walletBalance];
  },
  // The points come from the loaded profile, so they change on screen once the app's copy of it is
  // updated, not merely the backend's. The counter is reduced to whether the callback ran at all.
  shown: ({ fixture, ctx }) => ({
    points: fixture.locator.get(UserController).userInfoModel?.loyaltyPoint,
    closed: ctx.closed > 0,
  }),
  busy: ({ ctx }) => ctx.wallet.isLoading,
});

add({
  name: 'profile load',
  kind: 'load',
  path: /\/customer\/info$/,
  stored: signedIn,
  // Does not use withProfile, because loading the profile is the action here and must not have
  // happened already.
  async setup(fixture) {
    await fixture.locator.get(SplashController).getConfigData();
    return { user: fixture.locator.get(UserController), failed: false };
  },
  async act({ ctx }) {
    // getUserInfo reports failure through its result, so the outcome is kept in the context for
    // `failed` to read afterwards.
    ctx.failed = !(await ctx.user.getUserInfo()).isSuccess;
  },
  // A load has nothing to change in the backend, so there is nothing to compare.
  backend: () => null,
  shown: ({ fixture }) => profileOf(fixture),
  failed: ({ ctx }) => ctx.failed,
});

add({
  name: 'wallet history load',
  kind: 'load',
  path: /\/customer\/wallet\/transactions$/,
  stored: signedIn,
  setup: withProfile,
  act: ({ ctx }) => ctx.wallet.getWalletTransactionList('1', true, true),
  backend: () => null,
  shown: ({ ctx }) => ctx.wallet.transactionList?.map((entry) => entry.transactionId),
  failed: ({ ctx }) => ctx.wallet.firstPageFailed,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console functions back after each test, so the mocks set above do not outlast it.
afterEach(() => vi.restoreAllMocks());

// The `add` calls above run as the module loads, so the list is complete by the time it is handed
// over here. A row added below this line would come too late.
describe('account screens under faults', () => faultRows(rows, expectedToFail));
