import type { PreferenceStore } from '../../platform/preferences';
import { push } from '../../platform/push';
import { AppConstants } from '../../util/app_constants';
import { type ApiClient, hasStoredToken, type MultipartOptions, storedAddress } from '../api/api_client';
import { MultipartBody, type Response } from '../api/response';
import type { DeliveryManBody } from '../model/body/delivery_man_body';
import type { SignUpBody } from '../model/body/signup_body';
import type { SocialLogInBody } from '../model/body/social_log_in_body';
import type { StoreBody } from '../model/body/store_body';

/**
 * The options of an upload: its progress, and a signal that aborts it (a transport that cannot abort
 * ignores it; the caller then drops the late answer).
 */
export type UploadOptions = MultipartOptions & { signal?: AbortSignal };

/** The token on the device and in the REST client, the device-token registration and logout. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  /** Signed in while the token key exists, whatever it holds (an empty token counts). */
  isLoggedIn(): boolean {
    return hasStoredToken(this.sharedPreferences);
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(AppConstants.token) ?? '';
  }

  /** Whether push messages are wanted: the stored switch, on when never set. */
  isNotificationActive(): boolean {
    return this.sharedPreferences.getBool(AppConstants.notification) ?? true;
  }

  /**
   * Stores the push switch and follows it with the topics. Off leaves the app-wide topic and, for a
   * signed-in customer, the topic of every zone of the stored address; on registers the device again
   * (which joins the app-wide topic) and joins those zone topics again. Nothing here is awaited; the
   * switch is stored first, so the registration already sees it.
   */
  setNotificationActive(isActive: boolean): void {
    void this.sharedPreferences.setBool(AppConstants.notification, isActive);
    const zoneTopics = this.isLoggedIn()
      ? (storedAddress(this.sharedPreferences)?.zoneIds ?? []).map((zoneId) => `zone_${zoneId}_customer`)
      : [];
    if (isActive) {
      void this.updateToken();
      for (const topic of zoneTopics) void push().subscribeToTopic(topic);
    } else {
      void push().unsubscribeFromTopic(AppConstants.topic);
      for (const topic of zoneTopics) void push().unsubscribeFromTopic(topic);
    }
  }

  /**
   * Puts the token into the client and the headers before anything is waited for, so a request started
   * right after this call already carries it; then stores it. The new headers carry no zone and no
   * position until the location step stores an address.
   */
  saveUserToken(token: string): Promise<boolean> {
    this.apiClient.token = token;
    this.apiClient.rebuildHeaders({ token, position: null });
    return this.sharedPreferences.setString(AppConstants.token, token);
  }

  /** The push service's registration token of this installation, or "@" when it gives none. */
  async _saveDeviceToken(): Promise<string> {
    try {
      return (await push().getToken()) || '@';
    } catch (error) {
      console.log(`Device token: ${String(error)}`);
      return '@';
    }
  }

  /** Registers the device with the backend; joins the app-wide topic only while push is wanted. */
  async updateToken(): Promise<Response> {
    const deviceToken = await this._saveDeviceToken();
    if (this.isNotificationActive()) void push().subscribeToTopic(AppConstants.topic);
    return this.apiClient.postData('/api/v1/customer/cm-firebase-token', {
      _method: 'put',
      cm_firebase_token: deviceToken,
    });
  }

  /**
   * The storage and header work of logout, all started at once and none awaited. The device blanking
   * request is built before the headers change, so the backend learns whose device to blank. The headers
   * keep the customer's chosen language.
   */
  clearSharedData(): boolean {
    void push().unsubscribeFromTopic(AppConstants.topic);
    void this.apiClient.postData('/api/v1/customer/cm-firebase-token', {
      _method: 'put',
      cm_firebase_token: '@',
    });
    void this.sharedPreferences.remove(AppConstants.token);
    void this.sharedPreferences.setStringList(AppConstants.cartList, []);
    void this.sharedPreferences.remove(AppConstants.userAddress);
    this.apiClient.token = undefined;
    this.apiClient.rebuildHeaders({ token: null, position: null, moduleId: null });
    return true;
  }

  /**
   * Hears a sign-in or logout of another tab: the stored token changed there. The listener gets the new
   * token, or undefined after a logout.
   */
  followTokenElsewhere(listener: (token: string | undefined) => void): () => void {
    return this.sharedPreferences.onChangedElsewhere((key) => {
      if (key !== AppConstants.token) return;
      listener(this.isLoggedIn() ? this.getUserToken() : undefined);
    });
  }

  /**
   * Takes a token that another tab stored into this tab's client (undefined: the other tab logged out, and
   * its own logout already did the stored keys and the device's registration). The headers are rebuilt as
   * a logout or a sign-in rebuilds them.
   */
  adoptTokenFromElsewhere(token: string | undefined): void {
    this.apiClient.token = token;
    if (token === undefined) this.apiClient.rebuildHeaders({ token: null, position: null, moduleId: null });
    else this.apiClient.rebuildHeaders({ token });
  }

  clearSharedAddress(): boolean {
    void this.sharedPreferences.remove(AppConstants.userAddress);
    return true;
  }

  updateZone(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/update-zone');
  }

  // ---- Sign-in, sign-up, phone verification and password recovery ----------------------------------

  login(phone: string, password: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/auth/login', { phone, password });
  }

  registration(signUpBody: SignUpBody): Promise<Response> {
    return this.apiClient.postData('/api/v1/auth/sign-up', signUpBody.toJson());
  }

  verifyPhone(phone: string, otp: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/auth/verify-phone', { phone, otp });
  }

  verifyToken(phone: string, resetToken: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/auth/verify-token', { phone, reset_token: resetToken });
  }

  forgetPassword(phone: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/auth/forgot-password', { phone });
  }

  resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<Response> {
    return this.apiClient.postData('/api/v1/auth/reset-password', {
      _method: 'put',
      reset_token: resetToken,
      phone: number,
      password,
      confirm_password: confirmPassword,
    });
  }

  registerWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<Response> {
    return this.apiClient.postData('/api/v1/auth/social-register', socialLogInBody.toJson());
  }

  /**
   * Remembers the number and its dial code for the next sign-in, one write after the other. The password
   * is never kept by the app: the form's autocomplete fields let the browser's password manager offer it.
   */
  async saveUserNumberAndPassword(number: string, countryCode: string): Promise<void> {
    await this.sharedPreferences.setString(AppConstants.userNumber, number);
    await this.sharedPreferences.setString(AppConstants.userCountryCode, countryCode);
  }

  async clearUserNumberAndPassword(): Promise<void> {
    await this.sharedPreferences.remove(AppConstants.userCountryCode);
    await this.sharedPreferences.remove(AppConstants.userNumber);
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(AppConstants.userNumber) ?? '';
  }

  getUserCountryCode(): string {
    return this.sharedPreferences.getString(AppConstants.userCountryCode) ?? '';
  }

  // ---- Store-owner and delivery-man registration -----------------------------------------------------

  getZoneList(): Promise<Response> {
    return this.apiClient.getData('/api/v1/zone/list');
  }

  /** The modules of a zone, asked with a header map of its own: no zone, module, language or login. */
  getModules(zoneId: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/module?zone_id=${zoneId}`, {
      'Content-Type': 'application/json; charset=UTF-8',
    });
  }

  registerStore(store: StoreBody, logo: Blob, cover: Blob, options: UploadOptions = {}): Promise<Response> {
    return this.apiClient.postMultipartData(
      '/api/v1/auth/vendor/register',
      store.toJson(),
      [new MultipartBody('logo', logo), new MultipartBody('cover_photo', cover)],
      options,
    );
  }

  registerDeliveryMan(
    deliveryMan: DeliveryManBody,
    files: readonly MultipartBody[],
    options: UploadOptions = {},
  ): Promise<Response> {
    return this.apiClient.postMultipartData(
      '/api/v1/auth/delivery-man/store',
      deliveryMan.toJson(),
      files,
      options,
    );
  }
}
