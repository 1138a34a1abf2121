import { ApiChecker } from '../data/api/api_checker';
import type { AuthRepo } from '../data/repository/auth_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { SplashController } from './splash_controller';

/** The signed-in state: a customer is signed in while the device holds a login token. */
export class AuthController extends Controller {
  isLoading = false;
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
    readonly authRepo: AuthRepo,
    private readonly forgetCustomerData: () => void = () => {},
  ) {
    super();
    this.notification = authRepo.isNotificationActive();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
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
}
