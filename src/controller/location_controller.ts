import { ApiChecker } from '../data/api/api_checker';
import { ResponseModel } from '../data/api/response';
import {
  asJsonMap,
  isJsonMap,
  JsonReadError,
  parseDoubleText,
  parseIntText,
  readObjectList,
  textForm,
} from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import { AddressModel } from '../data/model/response/address_model';
import type { PredictionModel } from '../data/model/response/prediction_model';
import { ZoneData, ZoneResponseModel } from '../data/model/response/zone_response_model';
import type { LocationRepo } from '../data/repository/location_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { tr } from '../util/messages';
import { OrderController } from './order_controller';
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
  predictionList: PredictionModel[] = [];
  updateAddAddressData = true;

  /** The zone lookup started last, and the lookups of each kind still running. */
  private zoneGeneration = 0;
  private markerLookups = 0;
  private plainLookups = 0;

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
    if (!updateInAddress) this.update();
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
    this.update();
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
    this.update();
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
    this.update();
  }

  /**
   * Saves a new address in the book. From checkout it counts only when the saved address lies in the
   * zone of the store being ordered from (it stays saved either way); from the book no zone is checked.
   */
  async addAddress(address: AddressModel, fromCheckout: boolean, zoneId: number): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    const response = await this.locationRepo.addAddress(address);
    this.isLoading = false;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const zoneIds = readAnswerZoneIds(response.body);
      if (!fromCheckout || zoneIds.includes(zoneId)) {
        void this.getAddressList();
        locator.get(OrderController).setAddressIndex(0);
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
    this.update();
    return result;
  }

  async updateAddress(address: AddressModel, id: number | undefined): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    const response = await this.locationRepo.updateAddress(address, id);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      void this.getAddressList();
      result = new ResponseModel(true, answerMessage(response.body));
    } else {
      result = new ResponseModel(false, response.statusMessage ?? '');
    }
    this.isLoading = false;
    this.update();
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
    this.update();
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
    this.update();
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
