import type { AuthRepo } from '../data/repository/auth_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { AppConstants } from '../util/app_constants';
import { SplashController } from './splash_controller';

/** The signed-in state: a customer is signed in while the device holds a login token. */
export class AuthController extends Controller {
  isLoading = false;
  notification: boolean;
  acceptTerms = true;
  verificationCode = '';
  isActiveRememberMe = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
    this.notification = authRepo.sharedPreferences.getBool(AppConstants.notification) ?? true;
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  async updateToken(): Promise<void> {
    await this.authRepo.updateToken();
  }

  /** Logout: starts its requests and store writes without waiting, then leaves the current module. */
  clearSharedData(): boolean {
    this.authRepo.clearSharedData();
    void locator.get(SplashController).setModule(undefined);
    return true;
  }

  clearSharedAddress(): boolean {
    return this.authRepo.clearSharedAddress();
  }

  async updateZone(): Promise<void> {
    await this.authRepo.updateZone();
  }
}
