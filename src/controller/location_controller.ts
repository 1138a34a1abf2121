import { ApiChecker } from '../data/api/api_checker';
import { ResponseModel } from '../data/api/response';
import {
  asJsonMap,
  doubleText,
  isJsonMap,
  JsonReadError,
  parseDoubleText,
  parseIntText,
  readObjectList,
  textForm,
} from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import { AddressModel } from '../data/model/response/address_model';
import { PredictionModel } from '../data/model/response/prediction_model';
import { ZoneData, ZoneResponseModel } from '../data/model/response/zone_response_model';
import type { LocationRepo } from '../data/repository/location_repo';
import { RouteHelper } from '../helper/route_helper';
import { Controller } from '../platform/controller';
import { deviceLocation, LocationPermission } from '../platform/geolocation';
import { locator } from '../platform/locator';
import type { CameraPosition, MapCameraController } from '../platform/map_camera';
import { nav } from '../platform/navigation';
import { overlay } from '../platform/overlay';
import { push } from '../platform/push';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { inAppRoute } from '../util/url_policy';
import type { FeatureContext } from './feature_context';
import { SplashController } from './splash_controller';

/** The zone ids of a lookup answer: a text that holds a JSON list, each element read as an integer. */
function readZoneIds(value: unknown): number[] {
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new JsonReadError('zone_id', 'the text of a list', value);
  return list.map((element) => {
    const id = parseIntText(textForm(element));
    if (id === undefined) throw new JsonReadError('zone_id', 'a list of whole numbers', value);
    return id;
  });
}

/** Whether the address is at the position of these texts. */
function standsAt(address: AddressModel, latitude: string, longitude: string): boolean {
  return address.latitude === latitude && address.longitude === longitude;
}

/** The views the location flow shows from here; the app connects them at start. */
export interface LocationDialogs {
  /** Asks whether the filled cart may be emptied for the new place; a dismissal counts as no. */
  confirmCartReset(): Promise<boolean>;
  /** The module chooser that cannot be dismissed; the action runs once the tapped module is current. */
  showModuleDialog(onModuleSelected: () => void): void;
  /** Explains how to allow location access after it was refused for good. */
  showPermissionDialog(): void;
}

let dialogs: LocationDialogs | undefined;

export function connectLocationDialogs(views: LocationDialogs): void {
  dialogs = views;
}

function locationDialogs(): LocationDialogs {
  if (!dialogs) throw new Error('The location dialogs are not connected');
  return dialogs;
}

/** The push topic of a delivery zone. */
export function zoneTopic(zoneId: number): string {
  return `zone_${zoneId}_customer`;
}

/** The zones of an address: its zone ids, or its one zone id when it has none. */
function zonesOf(address: AddressModel | undefined): number[] {
  if (!address) return [];
  if (address.zoneIds && address.zoneIds.length > 0) return address.zoneIds;
  return address.zoneId === undefined ? [] : [address.zoneId];
}

/** A topic call is not waited for; a failure is only logged. */
function callTopic(call: () => Promise<void>): void {
  call().catch((error: unknown) => console.log(`Push topic: ${String(error)}`));
}

/** Closes what lies on top: the progress overlay when one is up, else the page (the map picker). */
function closeTopmostPage(): void {
  if (overlay.isDialogOpen) overlay.closeDialog();
  else nav().back();
}

/** Moves a map's camera without waiting for the animation. */
function moveCamera(map: MapCameraController, target: LatLng, zoom: number): void {
  try {
    void Promise.resolve(map.animateCamera({ target, zoom, bearing: 0, tilt: 0 })).catch((error: unknown) =>
      console.log(`Map camera: ${String(error)}`),
    );
  } catch (error) {
    console.log(`Map camera: ${String(error)}`);
  }
}

/** The current delivery location: the stored address, the zones of a position and the address book. */
export class LocationController extends Controller {
  /** The location being set from the device or a map. */
  position = new LatLng(0, 0);
  /** The position of the map pick. */
  pickPosition = new LatLng(0, 0);
  /** A device position, reverse geocode or marker zone lookup is running. */
  loading = false;
  address = '';
  pickAddress = '';
  /** The signed-in customer's saved addresses; none while not loaded. */
  addressList?: AddressModel[];
  addressTypeIndex = 0;
  readonly addressTypeList = ['home', 'office', 'others'];
  /** A zone lookup without marker or an address save is running. */
  isLoading = false;
  /** The last zone lookup was answered with status 200. */
  inZone = false;
  /** The primary zone of the last successful zone lookup. */
  zoneId = 0;
  buttonDisabled = true;
  /** The map of the address form, set by that form. */
  mapController?: MapCameraController;
  predictionList: PredictionModel[] = [];
  updateAddAddressData = true;

  /** The zone lookup started last, and the lookups of each kind still running. */
  private zoneGeneration = 0;
  private markerLookups = 0;
  private plainLookups = 0;
  /** The device-position or camera update started last, and the place search started last. */
  private positionGeneration = 0;
  private searchGeneration = 0;
  /** A delivery location is being set. */
  private settingLocation = false;

  constructor(
    readonly locationRepo: LocationRepo,
    /** The controllers and the home refresh that setting a location reaches (they reach this one too). */
    private readonly peers: FeatureContext,
  ) {
    super();
  }

  /** The stored current address, or none when it is absent or does not decode. Read afresh each time. */
  getUserAddress(): AddressModel | undefined {
    return AddressModel.fromJsonText(this.locationRepo.getUserAddress());
  }

  /** Stores the address as the current one; the request headers follow it at once. */
  saveUserAddress(address: AddressModel): Promise<boolean> {
    return this.locationRepo.saveUserAddress(
      JSON.stringify(address.toJson()),
      address.zoneIds,
      address.latitude,
      address.longitude,
    );
  }

  // ---- Device position, address text and place search ----------------------------------------------

  /**
   * The device position (or, when it cannot be had, `defaultLatLng` or the configured default location)
   * with its address text and zones, written to `position` and `address` (`fromAddress`) or to the pick.
   * A map given moves there. Only the position operation started last writes its answers.
   */
  async getCurrentLocation(
    fromAddress: boolean,
    {
      defaultLatLng,
      mapController,
      notify = true,
    }: { defaultLatLng?: LatLng; mapController?: MapCameraController; notify?: boolean } = {},
  ): Promise<AddressModel> {
    const generation = ++this.positionGeneration;
    this.loading = true;
    if (notify) this.announce();
    let position: LatLng;
    try {
      const device = await deviceLocation().getCurrentPosition();
      position = new LatLng(device.latitude, device.longitude);
    } catch (error) {
      // No permission, no service or no fix: the fallback position, without a message.
      console.log(`Device position: ${String(error)}`);
      position = defaultLatLng ?? this.configuredDefaultPosition();
    }
    const current = () => generation === this.positionGeneration;
    if (current()) this.setPosition(fromAddress, position);
    if (mapController) moveCamera(mapController, position, 17);
    const addressText = await this.getAddressFromGeocode(position);
    if (current()) this.setAddressText(fromAddress, addressText);
    const latitude = doubleText(position.latitude);
    const longitude = doubleText(position.longitude);
    const zone = await this.getZone(latitude, longitude, true);
    if (current()) {
      this.buttonDisabled = !zone.isSuccess;
      this.loading = false;
    }
    this.announce();
    return new AddressModel({
      addressType: 'others',
      address: addressText,
      latitude,
      longitude,
      zoneId: zone.isSuccess ? zone.zoneIds[0] : 0,
      zoneIds: zone.zoneIds,
      zoneData: zone.zoneData,
    });
  }

  /** The configured default location; a missing or unreadable text counts as 0. */
  private configuredDefaultPosition(): LatLng {
    const location = locator.get(SplashController).configModel?.defaultLocation;
    const read = (text: string | undefined) => parseDoubleText(text ?? '') ?? 0;
    return new LatLng(read(location?.lat), read(location?.lng));
  }

  private setPosition(fromAddress: boolean, position: LatLng): void {
    if (fromAddress) this.position = position;
    else this.pickPosition = position;
  }

  private setAddressText(fromAddress: boolean, text: string): void {
    if (fromAddress) this.address = text;
    else this.pickAddress = text;
  }

  /** The address text of a position; a failure is shown and gives "Unknown Location Found". */
  async getAddressFromGeocode(position: LatLng): Promise<string> {
    const response = await this.locationRepo.getAddressFromGeocode(position);
    const body = response.body;
    if (response.statusCode === 200 && isJsonMap(body) && body.status === 'OK') {
      const first: unknown = Array.isArray(body.results) ? body.results[0] : undefined;
      const text = isJsonMap(first) ? first.formatted_address : undefined;
      // A success without any result names no address: it counts as a failure.
      if (text !== undefined && text !== null) return textForm(text);
    }
    let message = 'Unable to get location address';
    if (isJsonMap(body) && body.error_message !== undefined && body.error_message !== null) {
      message = textForm(body.error_message);
    } else if (response.statusCode === 500) {
      message = 'Server error occurred while getting location';
    }
    showCustomSnackBar(message);
    return 'Unknown Location Found';
  }

  /**
   * Place suggestions for a text; an empty text asks nothing. A failure is shown and the previous
   * suggestions stay. Only the search started last replaces `predictionList`.
   */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === '') return this.predictionList;
    const generation = ++this.searchGeneration;
    const response = await this.locationRepo.searchLocation(text);
    const body = response.body;
    if (response.statusCode === 200 && isJsonMap(body) && body.status === 'OK') {
      try {
        const predictions = readObjectList(body, 'predictions', PredictionModel.fromJson) ?? [];
        if (generation === this.searchGeneration) this.predictionList = predictions;
        return predictions;
      } catch (error) {
        console.log(`Place search: unreadable answer: ${String(error)}`);
        return this.predictionList;
      }
    }
    const message =
      isJsonMap(body) && body.error_message !== undefined && body.error_message !== null
        ? textForm(body.error_message)
        : (response.statusMessage ?? '');
    showCustomSnackBar(message);
    return this.predictionList;
  }

  /** A map's camera came to rest: its centre becomes the position, with its zones and address text. */
  async updatePosition(camera: CameraPosition, fromAddress: boolean): Promise<void> {
    if (!this.updateAddAddressData) {
      this.updateAddAddressData = true;
      return;
    }
    const generation = ++this.positionGeneration;
    const current = () => generation === this.positionGeneration;
    this.loading = true;
    this.announce();
    try {
      const position = new LatLng(camera.target.latitude, camera.target.longitude);
      this.setPosition(fromAddress, position);
      const zone = await this.getZone(doubleText(position.latitude), doubleText(position.longitude), true);
      if (!current()) return;
      this.buttonDisabled = !zone.isSuccess;
      const text = await this.getAddressFromGeocode(position);
      if (current()) this.setAddressText(fromAddress, text);
    } catch (error) {
      console.log(`Position update: ${String(error)}`);
    } finally {
      if (current()) this.loading = false;
      this.announce();
    }
  }

  /**
   * Runs the action once the location permission is granted (or cannot be told). Not granted: it asks;
   * still refused: "you_have_to_allow"; refused for good: the permission dialog.
   */
  async checkPermission(onTap: () => void): Promise<void> {
    const device = deviceLocation();
    let permission: LocationPermission;
    try {
      permission = await device.checkPermission();
      if (permission === LocationPermission.denied) permission = await device.requestPermission();
    } catch (error) {
      console.log(`Location permission: ${String(error)}`);
      permission = LocationPermission.unableToDetermine;
    }
    if (permission === LocationPermission.denied) showCustomSnackBar(tr('you_have_to_allow'));
    else if (permission === LocationPermission.deniedForever) locationDialogs().showPermissionDialog();
    else onTap();
  }

  /** The pick starts where the address form stands. */
  setPickData(): void {
    this.pickPosition = this.position;
    this.pickAddress = this.address;
  }

  /** The address form takes the pick; the camera move that follows on its map is not looked up again. */
  setAddAddressData(): void {
    this.position = this.pickPosition;
    this.address = this.pickAddress;
    this.updateAddAddressData = false;
    this.announce();
  }

  /** The map moves: the pick button shows its pick label, disabled until the centre is looked up. */
  disableButton(): void {
    this.buttonDisabled = true;
    this.inZone = true;
    this.announce();
  }

  // ---- Setting the delivery location --------------------------------------------------------------

  /**
   * Sets the chosen place as the delivery location: a filled cart is emptied only after the customer
   * agrees; then the zones are looked up and the chain goes on. Returns at once. A second call while a
   * location is being set is ignored, so a double tap opens the next page once.
   */
  saveAddressAndNavigate(
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
    isDesktop: boolean,
  ): void {
    if (this.settingLocation) {
      console.log('Setting the location: already under way');
      return;
    }
    this.settingLocation = true;
    if (this.peers.cart().cartList.length === 0) {
      this._setZoneData(address, fromSignUp, route, canRoute, isDesktop);
      return;
    }
    void locationDialogs()
      .confirmCartReset()
      .then((reset) => {
        if (reset) {
          this._setZoneData(address, fromSignUp, route, canRoute, isDesktop);
        } else {
          this.settingLocation = false;
          closeTopmostPage();
        }
      });
  }

  /** Looks the zones of the place up; on success the cart is emptied and the chain goes on. */
  _setZoneData(
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
    isDesktop: boolean,
  ): void {
    void this.getZone(address.latitude ?? '', address.longitude ?? '', false).then((zone) => {
      if (!zone.isSuccess) {
        this.settingLocation = false;
        closeTopmostPage();
        showCustomSnackBar(zone.message);
        return;
      }
      void this.peers.cart().clearCartList({ isFromZone: true });
      address.zoneId = zone.zoneIds[0];
      address.zoneIds = [...zone.zoneIds];
      address.zoneData = [...zone.zoneData];
      void this.autoNavigate(address, fromSignUp, route ?? '', canRoute, isDesktop);
    });
  }

  /**
   * On the wide layout without a single-module configuration the customer first chooses a module in a
   * dialog that cannot be dismissed; the module list is asked for the new zones. Otherwise the location is
   * stored at once.
   */
  async autoNavigate(
    address: AddressModel,
    fromSignUp: boolean,
    route: string,
    canRoute: boolean,
    isDesktop: boolean,
  ): Promise<void> {
    const splash = locator.get(SplashController);
    if (isDesktop && !splash.configModel?.module) {
      void splash.getModules({
        'Content-Type': 'application/json; charset=UTF-8',
        zoneId: JSON.stringify(address.zoneIds ?? []),
      });
      if (overlay.isDialogOpen) overlay.closeDialog();
      let chosen = false;
      locationDialogs().showModuleDialog(() => {
        if (chosen) return;
        chosen = true;
        void this.saveData(address, fromSignUp, route, canRoute);
      });
      return;
    }
    void this.saveData(address, fromSignUp, route, canRoute);
  }

  /**
   * Stores the new location and opens the next page: the zone topics move (joined only while push is
   * wanted), the address is saved with the new headers, a signed-in customer's wish list and zone follow,
   * the home refreshes, the order being put together is reset, and the whole stack is replaced once.
   */
  async saveData(
    address: AddressModel,
    fromSignUp: boolean,
    route: string,
    canRoute: boolean,
  ): Promise<void> {
    try {
      const auth = this.peers.auth();
      const previous = this.getUserAddress();
      for (const id of zonesOf(previous)) callTopic(() => push().unsubscribeFromTopic(zoneTopic(id)));
      if (auth.notification) {
        for (const id of zonesOf(address)) callTopic(() => push().subscribeToTopic(zoneTopic(id)));
      }
      await this.saveUserAddress(address);
      if (auth.isLoggedIn()) {
        await this.peers.wishList().getWishList();
        // The backend refused the token meanwhile: that sign-out has opened the sign-in page.
        if (!auth.isLoggedIn()) return;
        void auth.updateZone();
      }
      void this.peers.refreshHome(true);
      this.peers.order().clearPrevData(address.zoneId);
      let next: string;
      if (fromSignUp) {
        next = RouteHelper.getInterestRoute();
        console.log(`From Signup: ${next}`);
      } else if (canRoute && route !== '' && inAppRoute(route) !== undefined) {
        next = inAppRoute(route)!;
        console.log(`can Route: ${next}`);
      } else {
        next = RouteHelper.getInitialRoute();
        console.log(`Initial Route: ${next}`);
      }
      // The progress overlay and any dialog go with the pages they covered.
      while (overlay.isDialogOpen) overlay.closeDialog();
      void nav().clearAndGo(next);
    } finally {
      this.settingLocation = false;
    }
  }

  /**
   * Asks which zones contain the position. Raises `loading` for a marker lookup, `isLoading` otherwise, and
   * always lowers it again once no lookup of that kind runs. With `updateInAddress` the zone data of the
   * answer also goes into the stored address, when that address still stands at the position. Never
   * throws: a failed or unreadable answer gives an unsuccessful result. Only the lookup started last sets
   * `inZone` and `zoneId`: a late answer for an older position changes nothing.
   */
  async getZone(
    latitude: string,
    longitude: string,
    markerLoad: boolean,
    { updateInAddress = false }: { updateInAddress?: boolean } = {},
  ): Promise<ZoneResponseModel> {
    const generation = ++this.zoneGeneration;
    this.setBusy(markerLoad, +1);
    if (!updateInAddress) this.announce();
    let result: ZoneResponseModel;
    try {
      const response = await this.locationRepo.getZone(latitude, longitude);
      result =
        response.statusCode === 200
          ? this.readZoneAnswer(response.body)
          : new ZoneResponseModel(false, [], response.statusMessage ?? '', []);
    } catch (error) {
      console.log(`Zone lookup: ${String(error)}`);
      result = new ZoneResponseModel(false, [], '', []);
    } finally {
      this.setBusy(markerLoad, -1);
    }
    if (generation === this.zoneGeneration) {
      this.inZone = result.isSuccess;
      if (result.isSuccess) this.zoneId = result.zoneIds[0]!;
    }
    if (result.isSuccess && updateInAddress) {
      const address = this.getUserAddress();
      if (address && standsAt(address, latitude, longitude)) {
        address.zoneData = result.zoneData;
        void this.saveUserAddress(address);
      }
    }
    this.announce();
    return result;
  }

  private readZoneAnswer(body: unknown): ZoneResponseModel {
    let zoneIds: number[];
    let zoneData: ZoneData[];
    try {
      const json = asJsonMap(body, 'zone answer');
      zoneIds = readZoneIds(json.zone_id);
      zoneData = readObjectList(json, 'zone_data', ZoneData.fromJson) ?? [];
    } catch (error) {
      console.log(`Zone lookup: unreadable answer: ${String(error)}`);
      return new ZoneResponseModel(false, [], '', []);
    }
    // Without a zone there is no primary zone to name: the position counts as not served.
    if (zoneIds.length === 0) return new ZoneResponseModel(false, [], '', []);
    return new ZoneResponseModel(true, zoneIds, '', zoneData);
  }

  private setBusy(markerLoad: boolean, change: 1 | -1): void {
    if (markerLoad) {
      this.markerLookups += change;
      this.loading = this.markerLookups > 0;
    } else {
      this.plainLookups += change;
      this.isLoading = this.plainLookups > 0;
    }
  }

  /**
   * Asks the zones of the stored address again and stores the fresh zone ids and zone data in it. A failed
   * lookup, or an address that was replaced meanwhile, leaves the stored address as it is.
   */
  async syncZoneData(): Promise<void> {
    const current = this.getUserAddress();
    if (!current?.latitude || !current.longitude) return;
    const { latitude, longitude } = current;
    const zone = await this.getZone(latitude, longitude, false, { updateInAddress: true });
    if (!zone.isSuccess) return;
    const address = this.getUserAddress();
    if (!address || !standsAt(address, latitude, longitude)) return;
    address.zoneId = zone.zoneIds[0];
    address.zoneIds = [...zone.zoneIds];
    address.zoneData = [...zone.zoneData];
    await this.saveUserAddress(address);
    this.announce();
  }

  // ---- Address book -------------------------------------------------------------------------------

  /** The signed-in customer's saved addresses; a failed load keeps the list shown. */
  async getAddressList(): Promise<void> {
    const response = await this.locationRepo.getAllAddress();
    if (response.statusCode === 200) {
      try {
        this.addressList =
          readObjectList(asJsonMap(response.body, 'address list'), 'addresses', AddressModel.fromJson) ?? [];
      } catch (error) {
        console.log(`Address list: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * Saves a new address in the book. From checkout it counts only when the saved address lies in the
   * zone of the store being ordered from (it stays saved either way); from the book no zone is checked.
   */
  async addAddress(address: AddressModel, fromCheckout: boolean, zoneId: number): Promise<ResponseModel> {
    this.isLoading = true;
    this.announce();
    const response = await this.locationRepo.addAddress(address);
    this.isLoading = false;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const zoneIds = readAnswerZoneIds(response.body);
      if (!fromCheckout || zoneIds.includes(zoneId)) {
        void this.getAddressList();
        this.peers.order().setAddressIndex(0);
        result = new ResponseModel(true, answerMessage(response.body));
      } else {
        const restaurant =
          locator.get(SplashController).configModel?.moduleConfig?.module?.showRestaurantText;
        result = new ResponseModel(
          false,
          tr(
            restaurant
              ? 'your_selected_location_is_from_different_zone'
              : 'your_selected_location_is_from_different_zone_store',
          ),
        );
      }
    } else {
      const message = response.statusMessage ?? '';
      result = new ResponseModel(
        false,
        message === 'Out of coverage!' ? tr('service_not_available_in_this_area') : message,
      );
    }
    this.announce();
    return result;
  }

  async updateAddress(address: AddressModel, id: number | undefined): Promise<ResponseModel> {
    this.isLoading = true;
    this.announce();
    const response = await this.locationRepo.updateAddress(address, id);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      void this.getAddressList();
      result = new ResponseModel(true, answerMessage(response.body));
    } else {
      result = new ResponseModel(false, response.statusMessage ?? '');
    }
    this.isLoading = false;
    this.announce();
    return result;
  }

  /** Deletes a saved address; on success the entry at `index` leaves the list shown. */
  async deleteUserAddressByID(id: number | undefined, index: number): Promise<ResponseModel> {
    const response = await this.locationRepo.removeAddressByID(id);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      // The list may have been reloaded meanwhile: remove the entry by its id where the index moved.
      const list = this.addressList ?? [];
      const at = list[index]?.id === id ? index : list.findIndex((entry) => entry.id === id);
      if (at >= 0) this.addressList = list.filter((_, i) => i !== at);
      result = new ResponseModel(true, answerMessage(response.body));
    } else {
      result = new ResponseModel(false, response.statusMessage ?? '');
    }
    this.announce();
    return result;
  }

  /** Prepares the address form to edit a saved address: its point, its text and its label. */
  setUpdateAddress(address: AddressModel): void {
    this.position = new LatLng(
      parseDoubleText(address.latitude ?? '') ?? 0,
      parseDoubleText(address.longitude ?? '') ?? 0,
    );
    this.address = address.address ?? '';
    this.addressTypeIndex = this.addressTypeList.indexOf(address.addressType ?? '');
  }

  setAddressTypeIndex(index: number): void {
    this.addressTypeIndex = index;
    this.announce();
  }
}

/** The "message" text of an answer; empty when there is none. */
function answerMessage(body: unknown): string {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : '';
}

/** The zone ids of an add answer; none when the answer carries no readable list. */
function readAnswerZoneIds(body: unknown): number[] {
  if (!isJsonMap(body) || !Array.isArray(body.zone_ids)) return [];
  return body.zone_ids.flatMap((element) => {
    const id = parseIntText(textForm(element));
    return id === undefined ? [] : [id];
  });
}
