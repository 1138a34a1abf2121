import { ApiChecker } from '../data/api/api_checker';
import { ResponseModel } from '../data/api/response';
import { asJsonMap, parseDoubleText, readObjectList } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import { AddressModel } from '../data/model/response/address_model';
import type { LocationRepo } from '../data/repository/location_repo';
import { ResponsiveHelper } from '../helper/responsive_helper';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import type { FeatureContext } from './feature_context';
import { answerMessage, otherZoneMessage, readAddAnswer } from './location_address_book';
import { LocationLookups } from './location_lookups';
import {
  choosesModuleFirst,
  clearAndGo,
  closeProgress,
  closeTopmostPage,
  type LocationTarget,
  locationDialogs,
  moveZoneTopics,
  nextPage,
} from './location_setting';
import { primaryZoneData, withZones } from './location_zone';
import { SplashController } from './splash_controller';

export { connectLocationDialogs, type LocationDialogs, type LocationTarget } from './location_setting';
export { zoneTopic } from './location_zone';

/**
 * The current delivery location: the stored address, the zones of a position (the lookups it inherits),
 * setting the delivery location and the address book.
 */
export class LocationController extends LocationLookups {
  /** The signed-in customer's saved addresses; none while not loaded. */
  addressList?: readonly AddressModel[];
  addressTypeIndex = 0;
  readonly addressTypeList: readonly string[] = ['home', 'office', 'others'];

  /** A delivery location is being set. */
  private settingLocation = false;

  constructor(
    locationRepo: LocationRepo,
    /** The controllers and the home refresh that setting a location reaches (they reach this one too). */
    private readonly peers: FeatureContext,
  ) {
    super(locationRepo);
  }

  // ---- Setting the delivery location --------------------------------------------------------------

  /**
   * Sets the chosen place as the delivery location: a filled cart is emptied only after the customer
   * agrees; then the zones are looked up and the chain goes on to the target. Returns at once. A second
   * call while a location is being set is ignored, so a double tap opens the next page once.
   */
  saveAddressAndNavigate(address: AddressModel, target: LocationTarget): void {
    if (this.settingLocation) {
      console.log('Setting the location: already under way');
      return;
    }
    this.settingLocation = true;
    if (this.peers.cart().cartList.length === 0) {
      this._setZoneData(address, target);
      return;
    }
    void locationDialogs()
      .confirmCartReset()
      .then((reset) => {
        if (reset) {
          this._setZoneData(address, target);
        } else {
          this.settingLocation = false;
          closeTopmostPage();
        }
      });
  }

  /**
   * Looks the zones of the place up; on success the cart is emptied and the chain goes on with a copy of
   * the address that carries the zones found.
   */
  _setZoneData(address: AddressModel, target: LocationTarget): void {
    void this.getZone(address.latitude ?? '', address.longitude ?? '', false).then((zone) => {
      if (!zone.isSuccess) {
        this.settingLocation = false;
        closeTopmostPage();
        showCustomSnackBar(zone.message);
        return;
      }
      void this.peers.cart().clearCartList({ isFromZone: true });
      void this.autoNavigate(withZones(address, zone), target);
    });
  }

  /**
   * On the wide layout without a single-module configuration the customer first chooses a module in a
   * dialog that cannot be dismissed; the module list is asked for the new zones. Otherwise the location is
   * stored at once.
   */
  async autoNavigate(address: AddressModel, target: LocationTarget): Promise<void> {
    const splash = locator.get(SplashController);
    if (!choosesModuleFirst(ResponsiveHelper.isDesktop(), splash.configModel)) {
      void this.saveData(address, target);
      return;
    }
    void splash.getModules({
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: JSON.stringify(address.zoneIds ?? []),
    });
    closeProgress();
    let chosen = false;
    locationDialogs().showModuleDialog(() => {
      if (chosen) return;
      chosen = true;
      void this.saveData(address, target);
    });
  }

  /**
   * Stores the new location and opens the next page: the zone topics move (joined only while push is
   * wanted), the address is saved with the new headers, a signed-in customer's wish list and zone follow,
   * the home refreshes, the order being put together is reset for the address's zone, and the whole stack
   * is replaced once.
   */
  async saveData(address: AddressModel, target: LocationTarget): Promise<void> {
    try {
      const auth = this.peers.auth();
      moveZoneTopics(this.getUserAddress(), address, auth.notification);
      await this.saveUserAddress(address);
      if (auth.isLoggedIn()) {
        await this.peers.wishList().getWishList();
        // The backend refused the token meanwhile: that sign-out has opened the sign-in page.
        if (!auth.isLoggedIn()) return;
        void auth.updateZone();
      }
      void this.peers.refreshHome(true);
      this.peers.order().clearPrevData(primaryZoneData(address));
      const next = nextPage(target);
      console.log(`${next.reason}: ${next.route}`);
      clearAndGo(next.route);
    } finally {
      this.settingLocation = false;
    }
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
    const outcome = readAddAnswer(response, fromCheckout, zoneId);
    let result: ResponseModel;
    if (outcome.kind === 'added') {
      void this.getAddressList();
      this.peers.order().setAddressIndex(0);
      result = new ResponseModel(true, outcome.message);
    } else if (outcome.kind === 'otherZone') {
      const config = locator.get(SplashController).configModel;
      result = new ResponseModel(false, otherZoneMessage(config?.moduleConfig?.module?.showRestaurantText));
    } else {
      result = new ResponseModel(false, outcome.message);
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
