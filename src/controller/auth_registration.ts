import { ApiChecker } from '../data/api/api_checker';
import { MultipartBody, type Response } from '../data/api/response';
import type { DeliveryManBody } from '../data/model/body/delivery_man_body';
import type { StoreBody } from '../data/model/body/store_body';
import { doubleText } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import { ModuleModel } from '../data/model/response/module_model';
import { ZoneModel } from '../data/model/response/zone_model';
import type { AuthRepo, UploadOptions } from '../data/repository/auth_repo';
import { NetworkInfo } from '../helper/network_info';
import { RouteHelper } from '../helper/route_helper';
import { Controller } from '../platform/controller';
import { imagePicker } from '../platform/image_picker';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import type { MapTarget } from '../platform/map_camera';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr, trKey } from '../util/messages';
import { answeredRecords, answerMessage, failureMessage, outcomeUnknown } from './auth_answers';
import { type UploadOutcome, WatchedUpload } from './auth_upload';
import { LocationController } from './location_controller';
import {
  chosenStoreModule,
  chosenStoreZone,
  deliveryManTypes,
  deliveryTimeTypes,
  identityRemovalChange,
  identityTypes,
  type ModuleChoice,
  moduleListChange,
  openingChange,
  type PictureSlot,
  pictureChange,
  type RegistrationChange,
  type RegistrationState,
  registrationStartPosition,
  storeModuleChoices,
  storeZoneChoices,
  typeIndex,
  type UploadProgress,
  type ZoneChoice,
  zoneListChange,
  zoneLookupChange,
} from './registration_state';
import { SplashController } from './splash_controller';

/**
 * The store-owner and delivery-man applications of `AuthController`: their state and their requests. Only
 * `AuthController` is built from it; its rules are the pure ones of `registration_state.ts`.
 */
export abstract class AuthRegistration extends Controller implements RegistrationState {
  /** A request of the account forms is on its way: a sign-in, a check, or an application's upload. */
  isLoading = false;

  // The registration state (`RegistrationState` tells what each field holds), changed only through
  // `changeRegistration`; its lists are replaced, never changed in place.
  zoneList?: readonly ZoneModel[];
  zoneListFailed = false;
  selectedZoneIndex = 0;
  storeLocation?: LatLng;
  zoneIds?: readonly number[];
  moduleList?: readonly ModuleModel[];
  moduleZoneId?: number;
  modulesLoading = false;
  selectedModuleIndex = 0;
  pickedLogo?: File;
  pickedCover?: File;
  pickedImage?: File;
  pickedIdentities: readonly File[] = [];
  identityTypeIndex = 0;
  dmTypeIndex = 0;
  deliveryTimeTypeIndex = 0;
  uploadProgress?: UploadProgress;
  readonly identityTypeList = identityTypes;
  readonly dmTypeList = deliveryManTypes;
  readonly deliveryTimeTypeList = deliveryTimeTypes;
  /** Only the zone lookup and the module load started last write their answers. */
  private readonly zoneLookups = latest();
  private readonly moduleLoads = latest();
  /** The zone whose modules were asked for last. */
  private modulesAskedFor?: number;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** Applies what a step changes in the registration state; announces unless told not to. */
  private changeRegistration(change: RegistrationChange, notify = true): void {
    Object.assign(this, change);
    if (notify) this.announce();
  }

  /**
   * Opening a registration form: forgets the store pictures, position and zones, loads the zones, looks up
   * the zone of the default position (not waited for) and loads the modules of the first zone. Once the
   * lookup has chosen a zone, the modules of that zone are loaded.
   */
  async getZoneList(): Promise<void> {
    this.changeRegistration(openingChange, false);
    await this.loadZoneList();
  }

  /**
   * The zone load itself, which the forms' retry also runs: the entries and pictures stay. A failure that
   * leaves no list sets `zoneListFailed`, so the forms offer a retry rather than wait for ever.
   */
  async loadZoneList(): Promise<void> {
    if (this.zoneListFailed) this.changeRegistration({ zoneListFailed: false });
    const zones = answeredRecords(await this.authRepo.getZoneList(), ZoneModel.fromJson, 'Zone list');
    this.changeRegistration(zoneListChange(this, zones), false);
    if (zones) {
      const start = registrationStartPosition(locator.get(SplashController).configModel?.defaultLocation);
      void this.setLocation(start);
      const first = zones[0]?.id;
      if (first !== undefined) await this.getModules(first);
    }
    this.announce();
  }

  /**
   * The modules of a zone. Each load chooses the first module a store can take; only the load started last
   * writes its answer, and a failed one keeps the list it had.
   */
  async getModules(zoneId: number): Promise<void> {
    const current = this.moduleLoads.begin();
    const before = this.moduleZoneId;
    this.modulesAskedFor = zoneId;
    this.changeRegistration({ modulesLoading: true }, false);
    const response = await this.authRepo.getModules(zoneId);
    if (!current()) return;
    const modules = answeredRecords(response, ModuleModel.fromJson, 'Modules');
    // A failed load is asked again the next time this zone is chosen.
    if (!modules) this.modulesAskedFor = before;
    this.changeRegistration(moduleListChange(zoneId, modules));
  }

  /** The modules of the zone now chosen, unless they are loaded or being loaded already. */
  private async modulesOfChosenZone(): Promise<void> {
    const zoneId = this.zoneList?.[this.selectedZoneIndex]?.id;
    if (zoneId !== undefined && zoneId !== this.modulesAskedFor) await this.getModules(zoneId);
  }

  /**
   * The zones at a picked store position (what is kept and chosen: `zoneLookupChange`), then the modules
   * of the zone chosen. Only the lookup started last writes its answer.
   */
  async setLocation(target: MapTarget): Promise<void> {
    const current = this.zoneLookups.begin();
    const position = new LatLng(target.latitude, target.longitude);
    const zone = await locator
      .get(LocationController)
      .getZone(doubleText(position.latitude), doubleText(position.longitude), false);
    if (!current()) return;
    this.changeRegistration(zoneLookupChange(this, position, zone.isSuccess ? zone.zoneIds : undefined));
    await this.modulesOfChosenZone();
  }

  /** Chooses a zone of `zoneList` and loads its modules. */
  async setZoneIndex(index: number): Promise<void> {
    const zoneId = this.zoneList?.[index]?.id;
    this.changeRegistration({ selectedZoneIndex: index }, false);
    const loading = zoneId === undefined ? undefined : this.getModules(zoneId);
    // The choice shows at once; the module choice waits for the zone's modules.
    this.announce();
    await loading;
    this.announce();
  }

  selectModuleIndex(index: number): void {
    this.changeRegistration({ selectedModuleIndex: index });
  }

  get storeZoneChoices(): ZoneChoice[] {
    return storeZoneChoices(this);
  }

  get storeModuleChoices(): ModuleChoice[] {
    return storeModuleChoices(this);
  }

  get chosenStoreZone(): ZoneModel | undefined {
    return chosenStoreZone(this);
  }

  get chosenStoreModule(): ModuleModel | undefined {
    return chosenStoreModule(this);
  }

  /** A picture from the gallery, compressed for the upload, into its slot; a cancelled pick changes nothing. */
  private async pickInto(slot: PictureSlot): Promise<void> {
    const picked = await imagePicker().pickImage('gallery');
    const compressed = picked ? await NetworkInfo.compressImage(picked) : undefined;
    if (compressed) this.changeRegistration(pictureChange(this, slot, compressed), false);
    this.announce();
  }

  /** The store logo (`isLogo`) or cover photo from the gallery; a cancelled pick keeps the one chosen. */
  pickImage(isLogo: boolean): Promise<void> {
    return this.pickInto(isLogo ? 'logo' : 'cover');
  }

  /**
   * The delivery man's photo (`isPhoto`) or one more identity picture from the gallery; a cancelled pick
   * keeps the photo and adds nothing. `isRemove` forgets the photo and the identity pictures, silently.
   */
  async pickDmImage(isPhoto: boolean, isRemove: boolean): Promise<void> {
    if (isRemove) this.changeRegistration({ pickedImage: undefined, pickedIdentities: [] }, false);
    else await this.pickInto(isPhoto ? 'photo' : 'identity');
  }

  removeIdentityImage(index: number): void {
    this.changeRegistration(identityRemovalChange(this, index));
  }

  setIdentityTypeIndex(value: string, notify: boolean): void {
    this.changeRegistration({ identityTypeIndex: typeIndex(this.identityTypeList, value) }, notify);
  }

  setDMTypeIndex(value: string, notify: boolean): void {
    this.changeRegistration({ dmTypeIndex: typeIndex(this.dmTypeList, value) }, notify);
  }

  setDeliveryTimeTypeIndex(value: string, notify: boolean): void {
    this.changeRegistration({ deliveryTimeTypeIndex: typeIndex(this.deliveryTimeTypeList, value) }, notify);
  }

  /** The application on its way, while one is. */
  private upload?: WatchedUpload;

  /**
   * Starts sending an application, unless one is on its way already (a second tap sends nothing); gives
   * its outcome, or undefined for a tap that sent nothing.
   */
  private sendApplication(
    send: (options: UploadOptions) => Promise<Response>,
  ): Promise<UploadOutcome> | undefined {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    this.changeRegistration({ uploadProgress: { sent: 0 } });
    this.upload = new WatchedUpload(send, this.onUploadProgress);
    return this.upload.outcome;
  }

  /** Stops the application being sent; the form keeps its entries and pictures. */
  cancelUpload(): void {
    this.upload?.cancel();
  }

  private readonly onUploadProgress = (sent: number, total: number | undefined): void => {
    if (this.uploadProgress) this.changeRegistration({ uploadProgress: { sent, total } });
  };

  /**
   * After the upload: only an answer that says the application was placed leaves for the dashboard with its
   * message; anything else keeps the form and says why. An answer that was lost or could not be read may
   * follow an application that arrived, and says so: the customer cannot look it up, and sending it again
   * goes with the same request key.
   */
  private finishUpload(outcome: UploadOutcome, successKey: string): void {
    this.upload = undefined;
    this.isLoading = false;
    this.changeRegistration({ uploadProgress: undefined });
    if ('stopped' in outcome) {
      showCustomSnackBar(tr(outcome.stopped === 'cancelled' ? 'upload_cancelled' : 'upload_stalled'));
      return;
    }
    const { response } = outcome;
    if (response.statusCode === 200 && answerMessage(response) !== undefined) {
      void nav().clearAndGo(RouteHelper.getInitialRoute());
      showCustomSnackBar(trKey(successKey), false);
    } else if (outcomeUnknown(response)) {
      showCustomSnackBar(`${failureMessage(response)} ${tr('application_answer_lost')}`);
    } else if (response.statusCode === 401) {
      ApiChecker.checkApi(response);
    } else {
      showCustomSnackBar(failureMessage(response));
    }
  }

  /** Sends the store application with the picked logo and cover; the form checked that both are there. */
  async registerStore(storeBody: StoreBody): Promise<void> {
    const logo = this.pickedLogo;
    const cover = this.pickedCover;
    if (!logo || !cover) return;
    const outcome = this.sendApplication((options) =>
      this.authRepo.registerStore(storeBody, logo, cover, options),
    );
    if (outcome) this.finishUpload(await outcome, 'store_registration_successful');
  }

  /** Sends the delivery-man application: the photo, then each identity picture in the order picked. */
  async registerDeliveryMan(deliveryManBody: DeliveryManBody): Promise<void> {
    const photo = this.pickedImage;
    if (!photo) return;
    const files = [
      new MultipartBody('image', photo),
      ...this.pickedIdentities.map((file) => new MultipartBody('identity_image[]', file)),
    ];
    const outcome = this.sendApplication((options) =>
      this.authRepo.registerDeliveryMan(deliveryManBody, files, options),
    );
    if (outcome) this.finishUpload(await outcome, 'delivery_man_registration_successful');
  }
}
