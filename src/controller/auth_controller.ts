import { ApiChecker } from '../data/api/api_checker';
import { MultipartBody, type Response, ResponseModel } from '../data/api/response';
import type { DeliveryManBody } from '../data/model/body/delivery_man_body';
import type { SignUpBody } from '../data/model/body/signup_body';
import type { SocialLogInBody } from '../data/model/body/social_log_in_body';
import type { StoreBody } from '../data/model/body/store_body';
import { doubleText, isJsonMap, type JsonMap, parseDoubleText } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import type { DefaultLocation } from '../data/model/response/config_model';
import { ModuleModel } from '../data/model/response/module_model';
import { ZoneModel } from '../data/model/response/zone_model';
import type { AuthRepo } from '../data/repository/auth_repo';
import { NetworkInfo } from '../helper/network_info';
import { RouteHelper } from '../helper/route_helper';
import { Controller } from '../platform/controller';
import { imagePicker } from '../platform/image_picker';
import { locator } from '../platform/locator';
import type { MapTarget } from '../platform/map_camera';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { trKey } from '../util/messages';
import { LocationController } from './location_controller';
import { SplashController } from './splash_controller';

/** A text field of an answer's body, or "" when it is absent or not a text. */
function bodyText(response: Response, key: string): string {
  const value = isJsonMap(response.body) ? response.body[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The answer's "is_phone_verified" as 0 or 1; anything but 0 (or false) counts as verified. */
function phoneVerified(response: Response): 0 | 1 {
  const value = isJsonMap(response.body) ? response.body.is_phone_verified : undefined;
  return value === 0 || value === false ? 0 : 1;
}

/** The failure a screen shows: the status text, or "" (which shows nothing). */
function failure(response: Response): ResponseModel {
  return new ResponseModel(false, response.statusMessage ?? '');
}

/** The records of an answer whose body is a JSON list of objects; anything else throws. */
function recordList<T>(body: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(body)) throw new Error('the answer is not a JSON list');
  return body.map((element) => {
    if (!isJsonMap(element)) throw new Error('an element that is not a JSON object');
    return fromJson(element);
  });
}

/**
 * Where the registration forms start: the configured default position, a missing or unreadable text
 * counting as 0, the latitude clamped to [-90, 90] and the longitude wrapped into [-180, 180).
 */
export function registrationStartPosition(
  defaultLocation: Pick<DefaultLocation, 'lat' | 'lng'> | undefined,
): LatLng {
  const read = (text: string | undefined) => parseDoubleText(text ?? '0') ?? 0;
  return new LatLng(read(defaultLocation?.lat), read(defaultLocation?.lng));
}

/** The first module a store can register for: the first one that is not the parcel service; -1 when none. */
export function firstStoreModuleIndex(modules: readonly ModuleModel[]): number {
  return modules.findIndex((module) => module.moduleType !== 'parcel');
}

/** How much of a registration's upload has been sent; `total` is absent while the size is unknown. */
export interface UploadProgress {
  sent: number;
  total?: number;
}

/** The signed-in state: a customer is signed in while the device holds a login token. */
export class AuthController extends Controller {
  isLoading = false;
  /** Push messages wanted: the stored switch, read once here. */
  notification: boolean;
  acceptTerms = true;
  verificationCode = '';
  isActiveRememberMe = false;

  // The registration state of the store-owner and delivery-man forms: kept for the whole run, never stored.
  /** Every zone of the backend; none until the first successful load. */
  zoneList?: ZoneModel[];
  /** The zone list could not be loaded and there is none yet. */
  zoneListFailed = false;
  selectedZoneIndex = 0;
  /** The store position picked on the map, kept only while it lies in at least one zone. */
  storeLocation?: LatLng;
  /** The zones that contain `storeLocation`. */
  zoneIds?: number[];
  /** The modules of the zone `moduleZoneId`. */
  moduleList?: ModuleModel[];
  moduleZoneId?: number;
  /** The modules of the zone chosen last are on their way; the module choice waits for them. */
  modulesLoading = false;
  /** The chosen module's position in `moduleList`; -1 when the list offers none a store can take. */
  selectedModuleIndex = 0;
  pickedLogo?: File;
  pickedCover?: File;
  /** The delivery man's photo and the pictures of his identity document, in the order picked. */
  pickedImage?: File;
  pickedIdentities: File[] = [];
  readonly identityTypeList: readonly string[] = ['passport', 'driving_license', 'nid'];
  identityTypeIndex = 0;
  readonly dmTypeList: readonly string[] = ['freelancer', 'salary_based'];
  dmTypeIndex = 0;
  readonly deliveryTimeTypeList: readonly string[] = ['minute', 'hours', 'days'];
  deliveryTimeTypeIndex = 0;
  /** The upload of the registration being sent, while one is. */
  uploadProgress?: UploadProgress;
  /** Only the zone lookup and the module load started last write their answers. */
  private lookupGeneration = 0;
  private moduleGeneration = 0;
  /** The zone whose modules were asked for last. */
  private modulesAskedFor?: number;

  /**
   * `forgetCustomerData` empties what other controllers hold in memory about the customer; the service
   * registration gives it.
   */
  constructor(
    readonly authRepo: AuthRepo,
    private readonly forgetCustomerData: () => void = () => {},
    /** Starts loading the signed-in customer's profile (the profile's controller, wired by get_di). */
    private readonly loadProfile: () => Promise<unknown> = async () => {},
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

  private startLoading(): void {
    this.isLoading = true;
    this.announce();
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
    this.startLoading();
    const response = await this.authRepo.login(phone, password);
    let result: ResponseModel;
    const token = bodyText(response, 'token');
    if (response.statusCode === 200 && token !== '') {
      const verified = phoneVerified(response);
      if (!(this.customerVerification && verified === 0)) await this.signInWith(token);
      result = new ResponseModel(true, `${verified}${token}`);
    } else {
      result = response.statusCode === 200 ? new ResponseModel(false, '') : failure(response);
    }
    return this.stopLoading(result);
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
    this.startLoading();
    const response = await this.authRepo.registration(signUpBody);
    let result: ResponseModel;
    const token = bodyText(response, 'token');
    if (response.statusCode === 200 && token !== '') {
      if (!this.customerVerification) await this.signInWith(token);
      result = new ResponseModel(true, token);
    } else {
      result = response.statusCode === 200 ? new ResponseModel(false, '') : failure(response);
    }
    return this.stopLoading(result);
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.announce();
  }

  /** Checks the phone code; once accepted, the token handed over by the sign-in or sign-up is saved. */
  async verifyPhone(phone: string, token: string): Promise<ResponseModel> {
    this.startLoading();
    const response = await this.authRepo.verifyPhone(phone, this.verificationCode);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      if (token !== '') await this.signInWith(token);
      result = new ResponseModel(true, bodyText(response, 'message'));
    } else {
      result = failure(response);
    }
    return this.stopLoading(result);
  }

  /** Checks the reset code of a password recovery; the customer stays signed out. */
  async verifyToken(phone: string): Promise<ResponseModel> {
    this.startLoading();
    const response = await this.authRepo.verifyToken(phone, this.verificationCode);
    return this.stopLoading(
      response.statusCode === 200
        ? new ResponseModel(true, bodyText(response, 'message'))
        : failure(response),
    );
  }

  async forgetPassword(phone: string): Promise<ResponseModel> {
    this.startLoading();
    const response = await this.authRepo.forgetPassword(phone);
    return this.stopLoading(
      response.statusCode === 200
        ? new ResponseModel(true, bodyText(response, 'message'))
        : failure(response),
    );
  }

  async resetPassword(
    resetToken: string,
    number: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel> {
    this.startLoading();
    const response = await this.authRepo.resetPassword(resetToken, number, password, confirmPassword);
    return this.stopLoading(
      response.statusCode === 200
        ? new ResponseModel(true, bodyText(response, 'message'))
        : failure(response),
    );
  }

  /**
   * Completes a sign-up that came from a social login. An unverified phone goes to the verification
   * screen with the token in memory; otherwise the customer is signed in and the location step opens.
   */
  async registerWithSocialMedia(socialLogInBody: SocialLogInBody): Promise<void> {
    this.startLoading();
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
    } else if (response.statusCode !== 200) {
      showCustomSnackBar(response.statusMessage ?? '');
    }
    this.stopLoading(undefined);
  }

  // ---- Store-owner and delivery-man registration -----------------------------------------------------

  /**
   * Opening a registration form: forgets the store pictures, position and zones, loads the zones, looks up
   * the zone of the default position (not waited for) and loads the modules of the first zone. Once the
   * lookup has chosen a zone, the modules of that zone are loaded.
   */
  async getZoneList(): Promise<void> {
    this.pickedLogo = undefined;
    this.pickedCover = undefined;
    this.storeLocation = undefined;
    this.zoneIds = undefined;
    this.selectedZoneIndex = 0;
    await this.loadZoneList();
  }

  /**
   * The zone load itself, which the forms' retry also runs: the entries and pictures stay. A failure that
   * leaves no list sets `zoneListFailed`, so the forms offer a retry rather than wait for ever.
   */
  async loadZoneList(): Promise<void> {
    if (this.zoneListFailed) {
      this.zoneListFailed = false;
      this.announce();
    }
    const response = await this.authRepo.getZoneList();
    let zones: ZoneModel[] | undefined;
    if (response.statusCode === 200) {
      try {
        zones = recordList(response.body, ZoneModel.fromJson);
      } catch (error) {
        console.log(
          `Zone list: unreadable answer: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    } else {
      ApiChecker.checkApi(response);
    }
    if (zones) {
      this.zoneList = zones;
      const start = registrationStartPosition(locator.get(SplashController).configModel?.defaultLocation);
      void this.setLocation(start);
      const first = zones[0]?.id;
      if (first !== undefined) await this.getModules(first);
    } else {
      this.zoneListFailed = this.zoneList === undefined;
    }
    this.announce();
  }

  /**
   * The modules of a zone. Each load chooses the first module a store can take; only the load started last
   * writes its answer, and a failed one keeps the list it had.
   */
  async getModules(zoneId: number): Promise<void> {
    const generation = ++this.moduleGeneration;
    const before = this.moduleZoneId;
    this.modulesAskedFor = zoneId;
    this.modulesLoading = true;
    const response = await this.authRepo.getModules(zoneId);
    if (generation !== this.moduleGeneration) return;
    this.modulesLoading = false;
    let modules: ModuleModel[] | undefined;
    if (response.statusCode === 200) {
      try {
        modules = recordList(response.body, ModuleModel.fromJson);
      } catch (error) {
        console.log(`Modules: unreadable answer: ${error instanceof Error ? error.message : String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    if (modules) {
      this.moduleList = modules;
      this.moduleZoneId = zoneId;
      this.selectedModuleIndex = firstStoreModuleIndex(modules);
    } else {
      // Asked again the next time this zone is chosen.
      this.modulesAskedFor = before;
    }
    this.announce();
  }

  /** The modules of the zone now chosen, unless they are loaded or being loaded already. */
  private async modulesOfChosenZone(): Promise<void> {
    const zoneId = this.zoneList?.[this.selectedZoneIndex]?.id;
    if (zoneId !== undefined && zoneId !== this.modulesAskedFor) await this.getModules(zoneId);
  }

  /**
   * The zones at a picked store position. Inside a zone the position is kept and the first zone of the list
   * that contains it is chosen (its modules then load); elsewhere no position is kept. Only the lookup
   * started last writes its answer.
   */
  async setLocation(target: MapTarget): Promise<void> {
    const generation = ++this.lookupGeneration;
    const position = new LatLng(target.latitude, target.longitude);
    const zone = await locator
      .get(LocationController)
      .getZone(doubleText(position.latitude), doubleText(position.longitude), false);
    if (generation !== this.lookupGeneration) return;
    if (zone.isSuccess && zone.zoneIds.length > 0) {
      this.storeLocation = position;
      this.zoneIds = zone.zoneIds;
      const found = (this.zoneList ?? []).findIndex(
        (candidate) => candidate.id !== undefined && zone.zoneIds.includes(candidate.id),
      );
      if (found >= 0) this.selectedZoneIndex = found;
    } else {
      this.storeLocation = undefined;
      this.zoneIds = undefined;
    }
    this.announce();
    await this.modulesOfChosenZone();
  }

  /** Chooses a zone of `zoneList` and loads its modules. */
  async setZoneIndex(index: number): Promise<void> {
    this.selectedZoneIndex = index;
    const zoneId = this.zoneList?.[index]?.id;
    const loading = zoneId === undefined ? undefined : this.getModules(zoneId);
    // The choice shows at once; the module choice waits for the zone's modules.
    this.announce();
    await loading;
    this.announce();
  }

  selectModuleIndex(index: number): void {
    this.selectedModuleIndex = index;
    this.announce();
  }

  /** The zones the store form offers: those of the list that contain the picked position, in list order. */
  get storeZoneChoices(): { zone: ZoneModel; index: number }[] {
    const ids = this.zoneIds;
    if (!ids || !this.zoneList) return [];
    return this.zoneList.flatMap((zone, index) =>
      zone.id !== undefined && ids.includes(zone.id) ? [{ zone, index }] : [],
    );
  }

  /**
   * The modules the store form offers, with their list positions: every module of the chosen zone's own
   * list but the parcel service. A list of another zone (its own load failed) offers none.
   */
  get storeModuleChoices(): { module: ModuleModel; index: number }[] {
    const zoneId = this.zoneList?.[this.selectedZoneIndex]?.id;
    if (zoneId === undefined || zoneId !== this.moduleZoneId) return [];
    return (this.moduleList ?? []).flatMap((module, index) =>
      module.moduleType !== 'parcel' ? [{ module, index }] : [],
    );
  }

  /** The chosen zone of the store form: one that contains the picked position; none otherwise. */
  get chosenStoreZone(): ZoneModel | undefined {
    return this.storeZoneChoices.find(({ index }) => index === this.selectedZoneIndex)?.zone;
  }

  /** The chosen module of the store form: one the form offers; none while the choice points at nothing. */
  get chosenStoreModule(): ModuleModel | undefined {
    return this.storeModuleChoices.find(({ index }) => index === this.selectedModuleIndex)?.module;
  }

  /** A picked picture, compressed for the upload; a cancelled pick answers nothing. */
  private async pickPicture(): Promise<File | undefined> {
    const picked = await imagePicker().pickImage('gallery');
    return picked ? NetworkInfo.compressImage(picked) : undefined;
  }

  /** The store logo (`isLogo`) or cover photo from the gallery; a cancelled pick keeps the one chosen. */
  async pickImage(isLogo: boolean): Promise<void> {
    const picked = await this.pickPicture();
    if (picked) {
      if (isLogo) this.pickedLogo = picked;
      else this.pickedCover = picked;
    }
    this.announce();
  }

  /**
   * The delivery man's photo (`isPhoto`) or one more identity picture from the gallery; a cancelled pick
   * keeps the photo and adds nothing. `isRemove` forgets the photo and the identity pictures, silently.
   */
  async pickDmImage(isPhoto: boolean, isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.pickedImage = undefined;
      this.pickedIdentities = [];
      return;
    }
    const picked = await this.pickPicture();
    if (picked) {
      if (isPhoto) this.pickedImage = picked;
      else this.pickedIdentities = [...this.pickedIdentities, picked];
    }
    this.announce();
  }

  removeIdentityImage(index: number): void {
    this.pickedIdentities = this.pickedIdentities.filter((_, position) => position !== index);
    this.announce();
  }

  setIdentityTypeIndex(value: string, notify: boolean): void {
    this.identityTypeIndex = Math.max(0, this.identityTypeList.indexOf(value));
    if (notify) this.announce();
  }

  setDMTypeIndex(value: string, notify: boolean): void {
    this.dmTypeIndex = Math.max(0, this.dmTypeList.indexOf(value));
    if (notify) this.announce();
  }

  setDeliveryTimeTypeIndex(value: string, notify: boolean): void {
    this.deliveryTimeTypeIndex = Math.max(0, this.deliveryTimeTypeList.indexOf(value));
    if (notify) this.announce();
  }

  private startUpload(): void {
    this.isLoading = true;
    this.uploadProgress = { sent: 0 };
    this.announce();
  }

  private readonly onUploadProgress = (sent: number, total: number | undefined): void => {
    if (!this.uploadProgress) return;
    this.uploadProgress = { sent, total };
    this.announce();
  };

  /**
   * After the answer: success leaves for the dashboard with its message; anything else keeps the form. An
   * upload that got no answer at all says that the connection failed, rather than nothing.
   */
  private finishUpload(response: Response, successKey: string): void {
    if (response.statusCode === 200) {
      void nav().clearAndGo(RouteHelper.getInitialRoute());
      showCustomSnackBar(trKey(successKey), false);
    } else if (response.statusCode === undefined) {
      showCustomSnackBar(this.authRepo.apiClient.noInternetMessage);
    } else {
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.uploadProgress = undefined;
    this.announce();
  }

  /** Sends the store application with the picked logo and cover; the form checked that both are there. */
  async registerStore(storeBody: StoreBody): Promise<void> {
    const logo = this.pickedLogo;
    const cover = this.pickedCover;
    if (!logo || !cover) return;
    this.startUpload();
    const response = await this.authRepo.registerStore(storeBody, logo, cover, {
      onProgress: this.onUploadProgress,
    });
    this.finishUpload(response, 'store_registration_successful');
  }

  /** Sends the delivery-man application: the photo, then each identity picture in the order picked. */
  async registerDeliveryMan(deliveryManBody: DeliveryManBody): Promise<void> {
    const photo = this.pickedImage;
    if (!photo) return;
    const files = [
      new MultipartBody('image', photo),
      ...this.pickedIdentities.map((file) => new MultipartBody('identity_image[]', file)),
    ];
    this.startUpload();
    const response = await this.authRepo.registerDeliveryMan(deliveryManBody, files, {
      onProgress: this.onUploadProgress,
    });
    this.finishUpload(response, 'delivery_man_registration_successful');
  }
}
