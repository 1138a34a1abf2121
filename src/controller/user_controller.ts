import { ApiChecker } from '../data/api/api_checker';
import { ResponseModel } from '../data/api/response';
import { asJsonMap } from '../data/model/json';
import { type User, UserInfoModel } from '../data/model/response/userinfo_model';
import type { UserRepo } from '../data/repository/user_repo';
import { NetworkInfo } from '../helper/network_info';
import { RouteHelper } from '../helper/route_helper';
import { Controller } from '../platform/controller';
import { imagePicker } from '../platform/image_picker';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { overlay } from '../platform/overlay';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { alreadyRunning, answerMessage, failure, outcomeUnknown } from './auth_answers';
import { AuthController } from './auth_controller';
import { WatchedUpload } from './auth_upload';
import { CartController } from './cart_controller';
import { WishListController } from './wishlist_controller';

/**
 * The signed-in customer's profile for the whole app, its edits, the password change, the account
 * deletion and the picture picked in the profile editor until it is sent.
 *
 * A profile belongs to the login it was loaded with: a failed load keeps the previous profile only while
 * that login is still the current one, and an answer of a load that was overtaken (by a newer load, a save
 * or `clearUserInfo`) is dropped, so a late answer can never bring back a profile after logout.
 */
export class UserController extends Controller {
  userInfoModel?: UserInfoModel;
  /** The picture picked in the profile editor, compressed; sent with the next profile update. */
  pickedFile?: File;
  /** The picked picture for the editor's preview. */
  rawFile?: Blob;
  /** A profile update, a password change or the account deletion is running. */
  isLoading = false;

  /** A load applies its answer only when no other load and no change of `userInfoModel` came after it. */
  private readonly profileRequests = latest();
  /** The profile save on its way, while one is. */
  private upload?: WatchedUpload;
  /** The login token the profile was loaded with. */
  private profileToken?: string;

  constructor(readonly userRepo: UserRepo) {
    super();
  }

  private currentToken(): string | undefined {
    return this.userRepo.apiClient.token || undefined;
  }

  private setProfile(profile: UserInfoModel | undefined, token: string | undefined): void {
    this.profileRequests.drop();
    this.userInfoModel = profile;
    this.profileToken = profile ? token : undefined;
  }

  async getUserInfo(): Promise<ResponseModel> {
    this.pickedFile = undefined;
    this.rawFile = undefined;
    const current = this.profileRequests.begin();
    const token = this.currentToken();
    const response = await this.userRepo.getUserInfo();
    let result: ResponseModel;
    let profile: UserInfoModel | undefined;
    if (response.statusCode === 200) {
      try {
        profile = UserInfoModel.fromJson(asJsonMap(response.body, 'profile'));
      } catch (error) {
        console.log(`Profile: unreadable answer: ${String(error)}`);
      }
    }
    if (profile) {
      if (current()) this.setProfile(profile, token);
      result = new ResponseModel(true, 'successful');
    } else {
      result = new ResponseModel(false, response.statusCode === 200 ? '' : (response.statusMessage ?? ''));
      // The profile kept on a failure must still be the signed-in customer's own.
      if (this.userInfoModel && this.profileToken !== this.currentToken())
        this.setProfile(undefined, undefined);
      if (response.statusCode !== 200) ApiChecker.checkApi(response);
    }
    this.announce();
    return result;
  }

  /**
   * Saves the edited names and e-mail, with the picked picture when there is one. Only an answer that says
   * the profile was saved counts; an answer that was lost or could not be read is followed by a reload of
   * the profile, which tells whether the save went through. A second save while one runs sends nothing.
   */
  async updateUserInfo(updateUserModel: UserInfoModel): Promise<ResponseModel> {
    if (this.isLoading) return alreadyRunning;
    this.isLoading = true;
    this.announce();
    const token = this.currentToken();
    const picture = this.pickedFile;
    this.upload = new WatchedUpload(
      (options) => this.userRepo.updateProfile(updateUserModel, picture, options),
      () => {},
    );
    const outcome = await this.upload.outcome;
    this.upload = undefined;
    let result: ResponseModel;
    if ('stopped' in outcome) {
      result = new ResponseModel(
        false,
        tr(outcome.stopped === 'cancelled' ? 'upload_cancelled' : 'upload_stalled'),
      );
    } else if (outcome.response.statusCode === 200 && answerMessage(outcome.response) !== undefined) {
      // Only the edited fields until the reload below answers.
      this.setProfile(updateUserModel, token);
      result = new ResponseModel(true, answerMessage(outcome.response));
      this.pickedFile = undefined;
      this.rawFile = undefined;
      void this.getUserInfo();
    } else if (outcomeUnknown(outcome.response)) {
      result = await this.profileAfterLostAnswer(updateUserModel, picture !== undefined);
    } else {
      result = failure(outcome.response);
    }
    this.isLoading = false;
    this.announce();
    return result;
  }

  /** Stops the profile save on its way; the editor keeps what was typed and picked. */
  cancelUpdate(): void {
    this.upload?.cancel();
  }

  /**
   * The profile as the backend holds it after a save whose answer was lost: the reload shows the edited
   * names and e-mail (for an edit of the picture alone: a picture other than before) when the save went
   * through, and the picked picture is then forgotten; else the edit stays in the editor for a retry.
   */
  private async profileAfterLostAnswer(edit: UserInfoModel, withPicture: boolean): Promise<ResponseModel> {
    const before = this.userInfoModel;
    const picked = { pickedFile: this.pickedFile, rawFile: this.rawFile };
    const reload = await this.getUserInfo();
    const profile = this.userInfoModel;
    if (!reload.isSuccess || !profile) {
      Object.assign(this, picked);
      return new ResponseModel(false, tr('profile_unknown_answer_lost'));
    }
    const sameTexts = (one: UserInfoModel | undefined) =>
      one?.fName === edit.fName && one?.lName === edit.lName && one?.email === edit.email;
    const saved = withPicture && sameTexts(before) ? profile.image !== before?.image : sameTexts(profile);
    if (saved) return new ResponseModel(true, tr('profile_saved_answer_lost'));
    Object.assign(this, picked);
    return new ResponseModel(false, tr('profile_not_saved_answer_lost'));
  }

  /** Sends the new password with the profile's names and e-mail; the screen shows the outcome. */
  async changePassword(
    updatedUserModel: UserInfoModel,
    password: string | undefined,
  ): Promise<ResponseModel> {
    this.isLoading = true;
    this.announce();
    const response = await this.userRepo.changePassword(updatedUserModel, password);
    this.isLoading = false;
    const message = response.statusCode === 200 ? answerMessage(response) : undefined;
    const result = message !== undefined ? new ResponseModel(true, message) : failure(response);
    this.announce();
    return result;
  }

  /**
   * Deletes the account. On success the customer is signed out, the cart and the wish lists on the
   * device are emptied and the app starts again at the sign-in page; on failure only the confirmation
   * dialog closes and the reason is shown.
   */
  async removeUser(): Promise<void> {
    this.isLoading = true;
    this.announce();
    const response = await this.userRepo.deleteUser();
    this.isLoading = false;
    if (response.statusCode === 200) {
      // A deleted account is what the customer asked for: a success, in green.
      showCustomSnackBar(tr('your_account_remove_successfully'), false);
      // Logout empties the profile with the rest of the customer's data.
      locator.get(AuthController).clearSharedData();
      // Signed out by now: only the cart on the device is emptied, with its own message.
      void locator.get(CartController).clearCartList();
      locator.get(WishListController).removeWishes();
      while (overlay.isDialogOpen) overlay.closeDialog();
      void nav().clearAndGo(RouteHelper.getSignInRoute(RouteHelper.splash));
    } else {
      overlay.closeDialog();
      ApiChecker.checkApi(response);
    }
  }

  /**
   * Lets the customer pick a picture from the gallery and keeps it compressed for the next save. A
   * cancelled pick changes nothing, so the preview always shows the picture that the next save sends.
   */
  async pickImage(): Promise<void> {
    const picked = await imagePicker().pickImage('gallery');
    if (picked) {
      const compressed = await NetworkInfo.compressImage(picked);
      this.pickedFile = compressed;
      this.rawFile = compressed;
    }
    this.announce();
  }

  /** Forgets a picture picked earlier; the profile editor calls it when it opens. */
  initData(): void {
    this.pickedFile = undefined;
    this.rawFile = undefined;
  }

  /** Stores the customer's own chat identity in the loaded profile. */
  updateUserWithNewData(user: User): void {
    // A new record, so that a view following the profile sees the change.
    if (this.userInfoModel) this.userInfoModel = new UserInfoModel({ ...this.userInfoModel, userinfo: user });
  }

  /** Empties the in-memory profile and the picked picture; logout calls it (`forgetCustomerData`). */
  clearUserInfo(): void {
    this.setProfile(undefined, undefined);
    this.pickedFile = undefined;
    this.rawFile = undefined;
  }
}
