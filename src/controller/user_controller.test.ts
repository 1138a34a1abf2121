/*
 * Runs the user controller against a test backend and checks what a customer would notice: the
 * profile held, the picked picture, snack bars, dialogs, the route and the stored preferences.
 * Each test builds its own app fixture, takes the controller from that fixture's locator, and
 * steers the backend by pushing faults for a path before the call under test. What was sent is
 * read back from the backend's recorded requests. Image codec, picker and overlay are module-wide,
 * so they are set or reset around the tests. The last group wraps the backend's fetch to separate
 * a save that was done from an answer that arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestBackend } from '../../test-backend';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { RouteHelper } from '../helper/route_helper';
import { FakeImageCodec, setImageCodec } from '../platform/image_codec';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { overlay } from '../platform/overlay';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { AuthController } from './auth_controller';
import { UserController } from './user_controller';
import { WishListController } from './wishlist_controller';

const signedIn = { stavmix_token: 'test-token-1' };

/**
 * Controller, preferences, navigator and backend belong to one fixture, so an effect of the
 * controller shows up in the others. Passing another stored token starts the app with a login the
 * backend does not accept.
 */
function profileFixture(stored = signedIn) {
  const fixture = createAppFixture(stored);
  return { fixture, user: fixture.locator.get(UserController) };
}

/**
 * Differs from the backend's customer in surname and e-mail but not in first name, so a check on
 * `lName` tells the edit from the old profile. It has no wallet balance or image; those can come
 * only from a reload. The phone is set here yet is not part of the form that is sent.
 */
const edited = new UserInfoModel({
  fName: 'Aylar',
  lName: 'Atayewa',
  email: 'aylar.a@example.com',
  phone: '+99365123456',
});

/**
 * Profile saves and password changes go to the same path: a save is read from `form`, a password
 * change from the JSON in `body`. The list is built at each call, so call it after the request was
 * made.
 */
const updates = (fixture: ReturnType<typeof createAppFixture>) =>
  fixture.backend.state.requests.filter((r) => r.path === '/api/v1/customer/update-profile');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setImageCodec(new FakeImageCodec());
});
// The overlay outlives a fixture, so a dialog left open by one test, such as "page below", would
// still count as open in the next.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.reset();
});

describe('loading the profile', () => {
  it('reads the customer with wallet and points and drops a picture picked before', async () => {
    const { user } = profileFixture();
    user.pickedFile = new File(['x'], 'a.png');
    const result = await user.getUserInfo();
    expect(result).toMatchObject({ isSuccess: true, message: 'successful' });
    expect(user.userInfoModel).toMatchObject({
      fName: 'Aylar',
      walletBalance: 245.5,
      loyaltyPoint: 1200,
      orderCount: 14,
    });
    expect(user.userInfoModel?.userinfo?.id).toBe(1001);
    expect(user.pickedFile).toBeUndefined();
  });

  it('signs out on 401 and opens the sign-in page', async () => {
    const { fixture, user } = profileFixture({ stavmix_token: 'expired' });
    const result = await user.getUserInfo();
    expect(result.isSuccess).toBe(false);
    expect(fixture.navigator.currentRoute).toBe('/sign-in?page=/splash');
    expect(fixture.preferences.containsKey('stavmix_token')).toBe(false);
  });

  // `message` is what the caller gets, `shown` is the snack bar. They differ for a dropped
  // connection, where the result carries an empty text. The profile survives because the token it
  // was loaded with is still the current one.
  it.each([
    ['a dropped connection', 'drop', '', 'connection_failed'],
    ['a server error', 'error500', 'Internal Server Error', 'Internal Server Error'],
  ] as const)('keeps the profile after %s of the same customer', async (_name, mode, message, shown) => {
    const { fixture, user } = profileFixture();
    await user.getUserInfo();
    const before = user.userInfoModel;
    fixture.backend.state.faults.push({ mode, path: '/api/v1/customer/info', count: 1 });
    const result = await user.getUserInfo();
    expect(result).toMatchObject({ isSuccess: false, message });
    expect(user.userInfoModel).toBe(before);
    expect(fixture.snackBars().map((s) => s.message)).toEqual([shown]);
  });

  it('logout empties the profile, and a failed load afterwards brings none back', async () => {
    const { fixture, user } = profileFixture();
    await user.getUserInfo();
    fixture.locator.get(AuthController).clearSharedData();
    expect(user.userInfoModel).toBeUndefined();
    fixture.backend.state.faults.push({ mode: 'drop', path: '/api/v1/customer/info', count: 1 });
    await user.getUserInfo();
    expect(user.userInfoModel).toBeUndefined();
  });

  it('drops a late answer once the profile was emptied', async () => {
    const { fixture, user } = profileFixture();
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 30, path: '/api/v1/customer/info', count: 1 });
    // Not awaited, so that `clearUserInfo` runs between the request and its delayed answer.
    // Clearing drops the running load's ticket, and the answer that arrives later is not applied.
    const load = user.getUserInfo();
    await settle(2);
    user.clearUserInfo();
    await load;
    expect(user.userInfoModel).toBeUndefined();
  });
});

describe('saving the profile', () => {
  it('without a picked picture sends exactly the names and the e-mail', async () => {
    const { fixture, user } = profileFixture();
    await user.getUserInfo();
    // `isLoading` is set before the first await inside `updateUserInfo`, so it can be checked
    // right after the call, before the save has settled.
    const saving = user.updateUserInfo(edited);
    expect(user.isLoading).toBe(true);
    const result = await saving;
    expect(result.isSuccess).toBe(true);
    expect(user.isLoading).toBe(false);
    expect(updates(fixture)[0]?.form).toEqual([
      ['f_name', 'Aylar'],
      ['l_name', 'Atayewa'],
      ['email', 'aylar.a@example.com'],
    ]);
    // Until the reload answers, the profile holds only what was edited.
    expect(user.userInfoModel).toBe(edited);
    expect(user.userInfoModel?.walletBalance).toBeUndefined();
    // The save starts the reload without awaiting it; waiting here lets that reload replace the
    // edited fields with the full profile.
    await settle();
    expect(user.userInfoModel).toMatchObject({ lName: 'Atayewa', walletBalance: 245.5 });
  });

  it('with a picked picture sends the compressed bytes as the "image" part and forgets the pick', async () => {
    const { fixture, user } = profileFixture();
    const picker = setImagePicker(new FakeImagePicker([new File([new Uint8Array(40)], 'me.jpg')]));
    await user.pickImage();
    expect((picker as FakeImagePicker).sources).toEqual(['gallery']);
    // The fake codec halves the picture, 40 bytes to 20, which shows that the compressed file is
    // kept and not the picked one.
    expect(user.pickedFile?.size).toBe(20);
    expect(user.rawFile).toBe(user.pickedFile);
    await user.updateUserInfo(edited);
    const form = updates(fixture)[0]?.form ?? [];
    expect(form.map(([name]) => name)).toEqual(['image', 'f_name', 'l_name', 'email']);
    const [, part] = form[0]!;
    expect(part).toMatchObject({ type: 'application/octet-stream', size: 20 });
    // The part is named after a time down to the millisecond, in the shape 2024-01-31
    // 09:05:07.123.png, not after the picked me.jpg.
    expect((part as { name: string }).name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/);
    expect(user.pickedFile).toBeUndefined();
    expect(user.rawFile).toBeUndefined();
    await settle();
    expect(user.userInfoModel?.image).toBe('profile-1-1.png');
  });

  it('a cancelled second pick keeps the first one for preview and upload alike', async () => {
    const { user } = profileFixture();
    // The picker hands out its entries in order: a file first, then `undefined`, which stands for
    // a cancelled pick.
    setImagePicker(new FakeImagePicker([new File([new Uint8Array(10)], 'a.png'), undefined]));
    await user.pickImage();
    const first = user.pickedFile;
    await user.pickImage();
    expect(user.pickedFile).toBe(first);
    expect(user.rawFile).toBe(first);
  });

  it('a refused save gives the backend message to the screen and shows nothing itself', async () => {
    const { fixture, user } = profileFixture();
    await user.getUserInfo();
    const before = user.userInfoModel;
    const result = await user.updateUserInfo(
      new UserInfoModel({ fName: 'Aylar', lName: 'B', email: 'nope' }),
    );
    expect(result).toMatchObject({ isSuccess: false, message: 'The email must be a valid email address.' });
    expect(user.userInfoModel).toBe(before);
    expect(fixture.snackBars()).toEqual([]);
  });
});

describe('changing the password', () => {
  it('sends the names, the e-mail and the password as JSON', async () => {
    const { fixture, user } = profileFixture();
    await user.getUserInfo();
    const result = await user.changePassword(user.userInfoModel!, 'new-secret-1');
    expect(result).toMatchObject({ isSuccess: true, message: 'Successfully updated!' });
    expect(JSON.parse(updates(fixture)[0]!.body!)).toEqual({
      f_name: 'Aylar',
      l_name: 'Berdiyeva',
      email: 'aylar@example.com',
      password: 'new-secret-1',
    });
  });

  it('returns the backend reason of a refusal without a snack bar', async () => {
    const { fixture, user } = profileFixture();
    await user.getUserInfo();
    const result = await user.changePassword(user.userInfoModel!, 'short');
    expect(result).toMatchObject({
      isSuccess: false,
      message: 'The password must be at least 8 characters.',
    });
    expect(fixture.snackBars()).toEqual([]);
  });
});

describe('deleting the account', () => {
  it('signs out, empties profile and wishes, says so in green and starts again at the sign-in page', async () => {
    const { fixture, user } = profileFixture();
    await user.getUserInfo();
    const wishes = fixture.locator.get(WishListController);
    await wishes.getWishList();
    // Left open on purpose: a successful deletion has to close every open dialog before it goes to
    // the sign-in page.
    void overlay.showDialog('confirm');
    await user.removeUser();
    // `removeUser` does not await the emptying of the cart or the navigation, so both need time to
    // finish before the checks.
    await settle();
    expect(fixture.snackBars()).toEqual([
      { message: 'your_account_remove_successfully', isError: false },
      { message: 'Cart cleared successfully', isError: false },
    ]);
    expect(fixture.preferences.containsKey('stavmix_token')).toBe(false);
    expect(fixture.preferences.getStringList('stavmix_cart_list')).toEqual([]);
    expect(user.userInfoModel).toBeUndefined();
    expect(wishes.wishItemIdList).toEqual([]);
    expect(overlay.isDialogOpen).toBe(false);
    expect(fixture.navigator.history.at(-1)).toEqual({
      action: 'clear',
      route: RouteHelper.getSignInRoute(RouteHelper.splash),
    });
    expect(fixture.backend.state.customers).toEqual([]);
  });

  it('a refused deletion closes only the dialog and shows the reason', async () => {
    const { fixture, user } = profileFixture();
    // Two dialogs tell the outcomes apart: success closes them until none is open, while a refusal
    // closes just the top one.
    void overlay.showDialog('page below');
    void overlay.showDialog('confirm');
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/customer/remove-account' });
    await user.removeUser();
    expect(overlay.entries.map((d) => d.content)).toEqual(['page below']);
    expect(fixture.snackBars()).toEqual([{ message: 'Internal Server Error', isError: true }]);
    expect(fixture.preferences.containsKey('stavmix_token')).toBe(true);
    expect(user.isLoading).toBe(false);
  });
});

describe('a profile save whose answer did not come or could not be read', () => {
  const savePath = '/api/v1/customer/update-profile';

  /** A loaded profile and a picked picture; `loseAnswer`: the save is done, its answer lost. */
  async function saving(loseAnswer: boolean) {
    const backend = createTestBackend();
    const fixture = createAppFixture(signedIn, {
      ...backend,
      async fetch(input, init) {
        // The backend handles the request before the error is thrown, so the save takes effect and
        // only its answer is lost. Throwing first would mean a save that never happened, which is
        // the case the "drop" fault covers.
        const answer = await backend.fetch(input, init);
        if (loseAnswer && new URL(input).pathname === savePath) throw new TypeError('connection reset');
        return answer;
      },
    });
    const user = fixture.locator.get(UserController);
    await user.getUserInfo();
    // The pick must come after `getUserInfo`, which forgets any picture picked before it.
    setImagePicker(new FakeImagePicker([new File([new Uint8Array(40)], 'me.jpg')]));
    await user.pickImage();
    const saves = () => backend.state.requests.filter((r) => r.path === savePath).length;
    return { fixture, user, saves };
  }

  // The columns are name, `loseAnswer`, backend fault, whether the save counts as done, message
  // and surname after the reload. The edit changes the texts, so the reloaded names and e-mail
  // decide, not the picture: the new surname means saved, the old one means not saved.
  it.each<[string, boolean, 'drop' | 'malformed' | undefined, boolean, string, string]>([
    ['done, answer lost', true, undefined, true, 'profile_saved_answer_lost', 'Atayewa'],
    ['not done, connection reset', false, 'drop', false, 'profile_not_saved_answer_lost', 'Berdiyeva'],
    ['not done, malformed 200', false, 'malformed', false, 'profile_not_saved_answer_lost', 'Berdiyeva'],
  ])(
    '%s: the profile is loaded again and tells what happened',
    async (_, lose, fault, saved, message, lName) => {
      const { fixture, user, saves } = await saving(lose);
      const picked = user.pickedFile;
      if (fault) fixture.backend.state.faults.push({ mode: fault, path: savePath, count: 1 });
      expect(await user.updateUserInfo(edited)).toMatchObject({ isSuccess: saved, message });
      expect(user.userInfoModel?.lName).toBe(lName);
      // A save that did not go through keeps the picture for the retry.
      expect(user.pickedFile).toBe(saved ? undefined : picked);
      // One request in every row: the outcome is found by loading the profile, never by sending
      // the save again.
      expect([saves(), user.isLoading]).toEqual([1, false]);
    },
  );

  it('a second tap while the save is on its way sends nothing more', async () => {
    const { fixture, user, saves } = await saving(false);
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 50, path: savePath, count: 1 });
    // The first call sets `isLoading` before it waits, so the second returns at once with an empty
    // message while the first is still held up.
    const [first, second] = await Promise.all([user.updateUserInfo(edited), user.updateUserInfo(edited)]);
    expect([first.isSuccess, second]).toEqual([
      true,
      expect.objectContaining({ isSuccess: false, message: '' }),
    ]);
    expect(saves()).toBe(1);
  });

  it('a cancelled save stops waiting at once, says so and keeps the picture', async () => {
    const { fixture, user } = await saving(false);
    const picked = user.pickedFile;
    fixture.backend.state.faults.push({ mode: 'hang', path: savePath, count: 1 });
    const save = user.updateUserInfo(edited);
    // Cancelling has to hit a save that is really on its way, so the test waits until the backend
    // has recorded the request.
    await vi.waitFor(() =>
      expect(fixture.backend.state.requests.some((r) => r.path === savePath)).toBe(true),
    );
    user.cancelUpdate();
    expect(await save).toMatchObject({ isSuccess: false, message: 'upload_cancelled' });
    expect([user.pickedFile, user.isLoading]).toEqual([picked, false]);
    fixture.backend.state.clearFaults();
  });
});
