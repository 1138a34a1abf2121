import { doubleText } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import { AddressModel } from '../data/model/response/address_model';
import type { PredictionModel } from '../data/model/response/prediction_model';
import type { LocationRepo } from '../data/repository/location_repo';
import { Controller } from '../platform/controller';
import { deviceLocation, LocationPermission } from '../platform/geolocation';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import type { CameraPosition, MapCameraController } from '../platform/map_camera';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import {
  configuredDefaultPosition,
  moveCamera,
  readGeocodeAnswer,
  readSearchAnswer,
} from './location_position';
import { locationDialogs } from './location_setting';
import { lookupFailed, readZoneLookup, standsAt, withZones, type ZoneLookup } from './location_zone';
import { SplashController } from './splash_controller';

/**
 * The position side of `LocationController`: the stored current address, the device position, the map pick,
 * the address text and place suggestions of a position, and the zone lookup. The controller adds setting the
 * delivery location and the address book; only it is registered and used.
 */
export abstract class LocationLookups extends Controller {
  /** The location being set from the device or a map. */
  position = new LatLng(0, 0);
  /** The position of the map pick. */
  pickPosition = new LatLng(0, 0);
  /** A device position, reverse geocode or marker zone lookup is running. */
  loading = false;
  address = '';
  pickAddress = '';
  /** A zone lookup without marker or an address save is running. */
  isLoading = false;
  /** The last zone lookup found a zone that serves the position. */
  inZone = false;
  /** The last zone lookup failed: whether its position is served is not known. */
  zoneLookupFailed = false;
  /** The message of the last failed zone lookup. */
  zoneLookupMessage = '';
  /** The primary zone of the last successful zone lookup. */
  zoneId = 0;
  buttonDisabled = true;
  /** The map of the address form, set by that form. */
  mapController?: MapCameraController;
  predictionList: PredictionModel[] = [];
  updateAddAddressData = true;
  /** The app has moved a map to a position it is looking up itself: that move's rest asks nothing. */
  private skipCameraRest = false;

  /** Only the newest zone lookup, device-position or camera update, and place search writes its answer. */
  private readonly zoneRequests = latest();
  private readonly positionRequests = latest();
  private readonly searchRequests = latest();
  /** The zone lookups of each kind still running: each kind's busy flag stays up while one runs. */
  private markerLookups = 0;
  private plainLookups = 0;
  /** A device position or camera update is still looking its position up (its zone and address text). */
  private locating = false;

  constructor(readonly locationRepo: LocationRepo) {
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
    const current = this.positionRequests.begin();
    this.setLocating(true);
    if (notify) this.announce();
    let position: LatLng;
    try {
      const device = await deviceLocation().getCurrentPosition();
      position = new LatLng(device.latitude, device.longitude);
    } catch (error) {
      // No permission, no service or no fix: the fallback position, without a message.
      console.log(`Device position: ${String(error)}`);
      position = defaultLatLng ?? configuredDefaultPosition(locator.get(SplashController).configModel);
    }
    if (current()) this.setPosition(fromAddress, position);
    if (mapController && current()) {
      // The map's own move reports this very position back: it is looked up once, here.
      this.skipCameraRest = true;
      moveCamera(mapController, position, 17);
    }
    const addressText = await this.getAddressFromGeocode(position);
    if (current()) this.setAddressText(fromAddress, addressText);
    const latitude = doubleText(position.latitude);
    const longitude = doubleText(position.longitude);
    const zone = await this.getZone(latitude, longitude, true);
    if (current()) {
      this.buttonDisabled = !zone.isSuccess;
      this.setLocating(false);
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
    const answer = readGeocodeAnswer(await this.locationRepo.getAddressFromGeocode(position));
    if ('address' in answer) return answer.address;
    showCustomSnackBar(answer.message);
    return 'Unknown Location Found';
  }

  /**
   * Place suggestions for a text; an empty text asks nothing. A failure is shown and the previous
   * suggestions stay. Only the search started last replaces `predictionList`.
   */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === '') return this.predictionList;
    const current = this.searchRequests.begin();
    const answer = readSearchAnswer(await this.locationRepo.searchLocation(text));
    if ('predictions' in answer) {
      if (current()) this.predictionList = answer.predictions;
      return answer.predictions;
    }
    if (answer.message !== undefined) showCustomSnackBar(answer.message);
    return this.predictionList;
  }

  /** A map's camera came to rest: its centre becomes the position, with its zones and address text. */
  async updatePosition(camera: CameraPosition, fromAddress: boolean): Promise<void> {
    if (!this.updateAddAddressData) {
      this.updateAddAddressData = true;
      return;
    }
    const position = new LatLng(camera.target.latitude, camera.target.longitude);
    if (this.skipCameraRest) {
      this.skipCameraRest = false;
      // The map came to rest where the app moved it: that position is being looked up already.
      if (
        position.latitude === this.currentPosition(fromAddress).latitude &&
        position.longitude === this.currentPosition(fromAddress).longitude
      )
        return;
    }
    await this.lookUpPosition(position, fromAddress);
  }

  /** Looks the zone of the form's (or the pick's) position up again, after a failed lookup. */
  retryZoneLookup(fromAddress: boolean): Promise<void> {
    return this.lookUpPosition(this.currentPosition(fromAddress), fromAddress);
  }

  private currentPosition(fromAddress: boolean): LatLng {
    return fromAddress ? this.position : this.pickPosition;
  }

  /** The position becomes the form's (or the pick's), with its zones and address text. */
  private async lookUpPosition(position: LatLng, fromAddress: boolean): Promise<void> {
    const current = this.positionRequests.begin();
    this.setLocating(true);
    this.announce();
    try {
      this.setPosition(fromAddress, position);
      const zone = await this.getZone(doubleText(position.latitude), doubleText(position.longitude), true);
      if (!current()) return;
      this.buttonDisabled = !zone.isSuccess;
      const text = await this.getAddressFromGeocode(position);
      if (current()) this.setAddressText(fromAddress, text);
    } catch (error) {
      console.log(`Position update: ${String(error)}`);
    } finally {
      if (current()) this.setLocating(false);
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
    this.zoneLookupFailed = false;
    this.announce();
  }

  /** A position operation starts or ends: `loading` stays up until its zone and address text are in. */
  private setLocating(locating: boolean): void {
    this.locating = locating;
    this.loading = locating || this.markerLookups > 0;
  }

  // ---- Zone lookup ------------------------------------------------------------------------------------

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
  ): Promise<ZoneLookup> {
    const current = this.zoneRequests.begin();
    this.setBusy(markerLoad, +1);
    if (!updateInAddress) this.announce();
    let result: ZoneLookup;
    try {
      result = readZoneLookup(await this.locationRepo.getZone(latitude, longitude));
    } catch (error) {
      console.log(`Zone lookup: ${String(error)}`);
      result = lookupFailed();
    } finally {
      this.setBusy(markerLoad, -1);
    }
    if (current()) {
      this.inZone = result.isSuccess;
      this.zoneLookupFailed = result.failed;
      this.zoneLookupMessage = result.failed ? result.message : '';
      if (result.isSuccess) this.zoneId = result.zoneIds[0]!;
    }
    if (result.isSuccess && updateInAddress) {
      const address = this.getUserAddress();
      if (address && standsAt(address, latitude, longitude)) {
        void this.saveUserAddress(new AddressModel({ ...address, zoneData: result.zoneData }));
      }
    }
    this.announce();
    return result;
  }

  private setBusy(markerLoad: boolean, change: 1 | -1): void {
    if (markerLoad) {
      this.markerLookups += change;
      this.loading = this.locating || this.markerLookups > 0;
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
    await this.saveUserAddress(withZones(address, zone));
    this.announce();
  }
}
