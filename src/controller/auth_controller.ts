import { ApiChecker } from '../data/api/api_checker';
import { type Response, ResponseModel } from '../data/api/response';
import type { SignUpBody } from '../data/model/body/signup_body';
import type { SocialLogInBody } from '../data/model/body/social_log_in_body';
import type { AuthRepo } from '../data/repository/auth_repo';
import { RouteHelper } from '../helper/route_helper';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import {
  alreadyRunning,
  answerMessage,
  bodyText,
  failure,
  failureMessage,
  messageResult,
  outcomeUnknown,
  phoneVerified,
} from './auth_answers';
import { AuthRegistration } from './auth_registration';
import { SplashController } from './splash_controller';

export { firstStoreModuleIndex, registrationStartPosition, type UploadProgress } from './registration_state';

/**
 * The signed-in state (a customer is signed in while the device holds a login token) and the account forms
 * that lead to it. The store-owner and delivery-man applications are the part it takes from `AuthRegistration`.
 */
export class AuthController extends AuthRegistration {
  /** Push messages wanted: the stored switch, read once here. */
  notification: boolean;
  acceptTerms = true;
  verificationCode = '';
  isActiveRememberMe = false;

  /**
   * `forgetCustomerData` empties what other controllers hold in memory about the customer; the service
   * registration gives it.
   */
  constructor(
    authRepo: AuthRepo,
    private readonly forgetCustomerData: () => void = () => {},
    /** Starts loading the signed-in customer's profile (the profile's controller, wired by get_di). */
    private readonly loadProfile: () => Promise<unknown> = async () => {},
  ) {
    super(authRepo);
    this.notification = authRepo.isNotificationActive();
    authRepo.followTokenElsewhere((token) => this.followSessionElsewhere(token));
  }

  /**
   * A logout or a sign-in in another tab reaches this one: the client takes the new token (or none), what
   * is held about the customer before is forgotten, and the views that follow the signed-in state redraw.
   * A logout leaves for the sign-in page, as a logout here does; a sign-in loads the new customer's profile.
   */
  private followSessionElsewhere(token: string | undefined): void {
    // A guest's client holds an empty token: nothing changes for it when a token goes away elsewhere.
    if (token === (this.authRepo.apiClient.token || undefined)) return;
    this.authRepo.adoptTokenFromElsewhere(token);
    this.forgetCustomerData();
    if (token === undefined) {
      void locator.get(SplashController).setModule(undefined);
      void nav().clearAndGo(RouteHelper.getSignInRoute(RouteHelper.splash));
    } else {
      void this.loadProfile();
    }
    this.announce();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  /** The push switch: stored, followed by the topics, announced; gives the new state. Nothing is awaited. */
  setNotificationActive(isActive: boolean): boolean {
    this.notification = isActive;
    this.authRepo.setNotificationActive(isActive);
    this.announce();
    return this.notification;
  }

  /** Registers the device token with the backend; the answer is ignored. */
  async updateToken(): Promise<void> {
    await this.authRepo.updateToken();
  }

  /**
   * Logout, in one synchronous call: the requests and store writes are started and not awaited, the
   * headers are rebuilt without customer, zone or module, the current module is left and the customer's
   * data in memory is emptied.
   */
  clearSharedData(): boolean {
    this.authRepo.clearSharedData();
    void locator.get(SplashController).setModule(undefined);
    this.forgetCustomerData();
    // The signed-in state is the stored token's: views that follow it read it again.
    this.announce();
    return true;
  }

  clearSharedAddress(): boolean {
    return this.authRepo.clearSharedAddress();
  }

  /** Tells the backend the customer's zones, which the shared headers carry. */
  async updateZone(): Promise<void> {
    const response = await this.authRepo.updateZone();
    if (response.statusCode !== 200) ApiChecker.checkApi(response);
  }

  // ---- Sign-in, sign-up, phone verification and password recovery ----------------------------------

  /** Whether the configuration asks for phone verification. */
  private get customerVerification(): boolean {
    return locator.get(SplashController).configModel?.customerVerification === true;
  }

  /**
   * Signs the customer in with a token: the save starts at once (the client carries the token before its
   * first wait), the device registration is awaited, the profile load is started.
   */
  private async signInWith(token: string): Promise<void> {
    void this.authRepo.saveUserToken(token);
    await this.authRepo.updateToken();
    void this.loadProfile();
  }

  /**
   * Marks a form request as running; false when one is running already, so a second tap sends nothing
   * until the first one's answer is in.
   */
  private startLoading(): boolean {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.announce();
    return true;
  }

  private stopLoading<T>(result: T): T {
    this.isLoading = false;
    this.announce();
    return result;
  }

  /**
   * On success the message is the answer's "is_phone_verified" digit followed by the token. A phone that
   * still has to be verified leaves the token unsaved: the verification screen gets it in memory and saves
   * it only once the code is accepted.
   */
  async login(phone: string, password: string): Promise<ResponseModel> {
    if (!this.startLoading()) return alreadyRunning;
    return this.stopLoading(await this.signIn(phone, password));
  }

  /** The sign-in request and its outcome; a 200 without a token is a failure like any other. */
  private async signIn(phone: string, password: string): Promise<ResponseModel> {
    const response = await this.authRepo.login(phone, password);
    const token = bodyText(response, 'token');
    if (response.statusCode !== 200 || token === '') return failure(response);
    const verified = phoneVerified(response);
    if (!(this.customerVerification && verified === 0)) await this.signInWith(token);
    return new ResponseModel(true, `${verified}${token}`);
  }

  toggleRememberMe(): void {
    this.isActiveRememberMe = !this.isActiveRememberMe;
    this.announce();
  }

  toggleTerms(): void {
    this.acceptTerms = !this.acceptTerms;
    this.announce();
  }

  /** Starts remembering the number and its dial code and returns at once; a failing write shows nothing. */
  saveUserNumberAndPassword(number: string, countryCode: string): void {
    void this.authRepo.saveUserNumberAndPassword(number, countryCode).catch(() => {});
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.authRepo.clearUserNumberAndPassword().catch(() => {});
  }

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  getUserCountryCode(): string {
    return this.authRepo.getUserCountryCode();
  }

  /**
   * On success the message is the token. With phone verification on, the new phone is not verified yet,
   * so the token is handed to the verification screen instead of being saved.
   */
  async registration(signUpBody: SignUpBody): Promise<ResponseModel> {
    if (!this.startLoading()) return alreadyRunning;
    const response = await this.authRepo.registration(signUpBody);
    const token = bodyText(response, 'token');
    let result: ResponseModel;
    if (response.statusCode === 200 && token !== '') {
      if (!this.customerVerification) await this.signInWith(token);
      result = new ResponseModel(true, token);
    } else if (outcomeUnknown(response)) {
      result = await this.accountAfterLostAnswer(signUpBody, response);
    } else {
      result = failure(response);
    }
    return this.stopLoading(result);
  }

  /**
   * A sign-up whose answer was lost may have created the account. A sign-in with the typed number and
   * password tells: it succeeds only for an account that exists, and then the sign-up goes on as if its own
   * answer had come; otherwise the failure says that no account was made, so a retry is safe.
   */
  private async accountAfterLostAnswer(body: SignUpBody, lost: Response): Promise<ResponseModel> {
    const response = await this.authRepo.login(body.phone ?? '', body.password ?? '');
    const token = bodyText(response, 'token');
    if (response.statusCode === 200 && token !== '') {
      if (!(this.customerVerification && phoneVerified(response) === 0)) await this.signInWith(token);
      showCustomSnackBar(tr('account_created_answer_lost'), false);
      return new ResponseModel(true, token);
    }
    if (response.statusCode === undefined) return failure(lost);
    return new ResponseModel(false, `${failureMessage(lost)} ${tr('no_account_created')}`);
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.announce();
  }

  /** Checks the phone code; once accepted, the token handed over by the sign-in or sign-up is saved. */
  async verifyPhone(phone: string, token: string): Promise<ResponseModel> {
    if (!this.startLoading()) return alreadyRunning;
    const response = await this.authRepo.verifyPhone(phone, this.verificationCode);
    // Only an answer that says the code was accepted signs the customer in.
    const message = response.statusCode === 200 ? answerMessage(response) : undefined;
    let result: ResponseModel;
    if (message !== undefined) {
      if (token !== '') await this.signInWith(token);
      result = new ResponseModel(true, message);
    } else {
      result = failure(response);
    }
    return this.stopLoading(result);
  }

  /** Checks the reset code of a password recovery; the customer stays signed out. */
  async verifyToken(phone: string): Promise<ResponseModel> {
    if (!this.startLoading()) return alreadyRunning;
    const response = await this.authRepo.verifyToken(phone, this.verificationCode);
    return this.stopLoading(messageResult(response));
  }

  async forgetPassword(phone: string): Promise<ResponseModel> {
    if (!this.startLoading()) return alreadyRunning;
    const response = await this.authRepo.forgetPassword(phone);
    return this.stopLoading(messageResult(response));
  }

  async resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel> {
    if (!this.startLoading()) return alreadyRunning;
    const response = await this.authRepo.resetPassword(resetToken, number, password, confirmPassword);
    return this.stopLoading(messageResult(response));
  }

  /**
   * Completes a sign-up that came from a social login. An unverified phone goes to the verification
   * screen with the token in memory; otherwise the customer is signed in and the location step opens.
   */
  async registerWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<void> {
    if (!this.startLoading()) return;
    const response = await this.authRepo.registerWithSocialMedia(socialLogInBody);
    const token = bodyText(response, 'token');
    if (response.statusCode === 200 && token !== '') {
      if (this.customerVerification && phoneVerified(response) === 0) {
        void nav().push(RouteHelper.getVerificationRoute(socialLogInBody.phone ?? '', RouteHelper.signUp), {
          arguments: RouteHelper.verificationArguments(token, ''),
        });
      } else {
        await this.signInWith(token);
        void nav().push(RouteHelper.getAccessLocationRoute('sign-in'));
      }
    } else {
      showCustomSnackBar(failureMessage(response));
    }
    this.stopLoading(undefined);
  }
}
