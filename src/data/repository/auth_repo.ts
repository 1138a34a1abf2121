// biome-ignore lint/style/noRestrictedImports: the repository is to get the module as an argument instead
import { SplashController } from '../../controller/splash_controller';
import { locator } from '../../platform/locator';
import type { PreferenceStore } from '../../platform/preferences';
import { push } from '../../platform/push';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** The token on the device and in the REST client, the device-token registration and logout. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.token);
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(AppConstants.token) ?? '';
  }

  /** Puts the token into the client and the headers at once, then stores it. */
  async saveUserToken(token: string): Promise<boolean> {
    this.apiClient.token = token;
    this.apiClient.updateHeader(
      token,
      undefined,
      this.sharedPreferences.getString(AppConstants.languageCode),
      locator.get(SplashController).module?.id,
      undefined,
      undefined,
    );
    return this.sharedPreferences.setString(AppConstants.token, token);
  }

  /** The push service's registration token of this installation, or "@" when it gives none. */
  async _saveDeviceToken(): Promise<string> {
    try {
      return (await push().getToken()) || '@';
    } catch {
      return '@';
    }
  }

  async updateToken(): Promise<Response> {
    const deviceToken = await this._saveDeviceToken();
    void push().subscribeToTopic(AppConstants.topic);
    return this.apiClient.postData('/api/v1/customer/cm-firebase-token', {
      _method: 'put',
      cm_firebase_token: deviceToken,
    });
  }

  /** The storage and header work of logout; nothing here is awaited. */
  clearSharedData(): boolean {
    void push().unsubscribeFromTopic(AppConstants.topic);
    // Built at once, so it still carries the signed-in customer's token.
    void this.apiClient.postData('/api/v1/customer/cm-firebase-token', {
      _method: 'put',
      cm_firebase_token: '@',
    });
    void this.sharedPreferences.remove(AppConstants.token);
    void this.sharedPreferences.setStringList(AppConstants.cartList, []);
    void this.sharedPreferences.remove(AppConstants.userAddress);
    this.apiClient.token = undefined;
    this.apiClient.updateHeader(undefined, undefined, undefined, undefined, undefined, undefined);
    return true;
  }

  clearSharedAddress(): boolean {
    void this.sharedPreferences.remove(AppConstants.userAddress);
    return true;
  }

  updateZone(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/update-zone');
  }
}
