import { ApiChecker } from '../data/api/api_checker';
import { type Response, ResponseModel } from '../data/api/response';
import { asJsonMap, parseDoubleText, readObjectList } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import { AddressModel } from '../data/model/response/address_model';
import type { LocationRepo } from '../data/repository/location_repo';
import { ResponsiveHelper } from '../helper/responsive_helper';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import type { FeatureContext } from './feature_context';
import { holdsSent, otherZoneMessage, readAddAnswer, readWriteAnswer } from './location_address_book';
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
import { withZones, zonesOf } from './location_zone';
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
  /** An address-book write (add, update, delete) is running. */
  savingAddress = false;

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
        // A lookup that failed keeps the page (the map pick) for a retry; a place outside every zone
        // leaves it as before.
        if (zone.failed) closeProgress();
        else closeTopmostPage();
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
      this.peers.order().clearPrevData(address.zoneId);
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
    await this.loadAddressBook();
  }

  /** Loads the book; true when a readable list arrived. */
  private async loadAddressBook(): Promise<boolean> {
    const response = await this.locationRepo.getAllAddress();
    let loaded = false;
    if (response.isOk) {
      try {
        this.addressList =
          readObjectList(asJsonMap(response.body, 'address list'), 'addresses', AddressModel.fromJson) ?? [];
        loaded = true;
      } catch (error) {
        console.log(`Address list: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
    return loaded;
  }

  /**
   * Runs one address-book write at a time: a call while another runs answers nothing and sends nothing, so
   * repeated taps make one write. `isLoading` stays up while it runs.
   */
  private async writeOnce(write: () => Promise<ResponseModel>): Promise<ResponseModel | undefined> {
    if (this.savingAddress) return undefined;
    this.savingAddress = true;
    this.isLoading = true;
    this.announce();
    try {
      return await write();
    } finally {
      this.savingAddress = false;
      this.isLoading = false;
      this.announce();
    }
  }

  /** A refused write: a refused token signs out, every refusal gives its message. */
  private refused(response: Response, message: string): ResponseModel {
    if (response.statusCode === 401) ApiChecker.checkApi(response);
    return new ResponseModel(false, message);
  }

  /**
   * Saves a new address in the book. From checkout it counts only when the saved address lies in the
   * zone of the store being ordered from (it stays saved either way); from the book no zone is checked.
   * When the answer is lost, the book is loaded again and tells whether the address was saved. Answers
   * nothing while another write runs.
   */
  addAddress(
    address: AddressModel,
    fromCheckout: boolean,
    zoneId: number,
  ): Promise<ResponseModel | undefined> {
    return this.writeOnce(async () => {
      // The entries shown before the write: only an entry beyond them can be the one this write saved.
      const known = new Set((this.addressList ?? []).map((entry) => entry.id));
      const response = await this.locationRepo.addAddress(address);
      let outcome = readAddAnswer(response, fromCheckout, zoneId);
      if (outcome.kind === 'lost') {
        if (!(await this.loadAddressBook())) return new ResponseModel(false, tr('address_book_unknown'));
        const found = this.addressList?.find((entry) => !known.has(entry.id) && holdsSent(entry, address));
        if (!found) return new ResponseModel(false, tr('address_not_saved_try_again'));
        const counts = !fromCheckout || zonesOf(found).includes(zoneId);
        outcome = counts ? { kind: 'added', message: tr('address_saved_after_all') } : { kind: 'otherZone' };
      } else if (outcome.kind === 'added') {
        void this.getAddressList();
      }
      if (outcome.kind === 'added') {
        this.peers.order().setAddressIndex(0);
        return new ResponseModel(true, outcome.message);
      }
      if (outcome.kind === 'otherZone') {
        const config = locator.get(SplashController).configModel;
        return new ResponseModel(false, otherZoneMessage(config?.moduleConfig?.module?.showRestaurantText));
      }
      return this.refused(response, outcome.message);
    });
  }

  /** Updates a saved address; a lost answer is settled by the book loaded again. */
  updateAddress(address: AddressModel, id: number | undefined): Promise<ResponseModel | undefined> {
    return this.writeOnce(async () => {
      const response = await this.locationRepo.updateAddress(address, id);
      const answer = readWriteAnswer(response);
      if (answer.kind === 'done') {
        void this.getAddressList();
        return new ResponseModel(true, answer.message);
      }
      if (answer.kind === 'refused') return this.refused(response, answer.message);
      if (!(await this.loadAddressBook())) return new ResponseModel(false, tr('address_book_unknown'));
      const entry = this.addressList?.find((saved) => saved.id === id);
      return entry && holdsSent(entry, address)
        ? new ResponseModel(true, tr('address_updated_after_all'))
        : new ResponseModel(false, tr('address_not_updated_try_again'));
    });
  }

  /**
   * Deletes a saved address; on success the entry at `index` leaves the list shown. A lost answer is
   * settled by the book loaded again.
   */
  async deleteUserAddressByID(id: number | undefined, index: number): Promise<ResponseModel> {
    const result = await this.writeOnce(async () => {
      const response = await this.locationRepo.removeAddressByID(id);
      const answer = readWriteAnswer(response);
      if (answer.kind === 'done') {
        // The list may have been reloaded meanwhile: remove the entry by its id where the index moved.
        const list = this.addressList ?? [];
        const at = list[index]?.id === id ? index : list.findIndex((entry) => entry.id === id);
        if (at >= 0) this.addressList = list.filter((_, i) => i !== at);
        return new ResponseModel(true, answer.message);
      }
      if (answer.kind === 'refused') return this.refused(response, answer.message);
      if (!(await this.loadAddressBook())) return new ResponseModel(false, tr('address_book_unknown'));
      return this.addressList?.some((saved) => saved.id === id)
        ? new ResponseModel(false, tr('address_not_deleted_try_again'))
        : new ResponseModel(true, tr('address_deleted_after_all'));
    });
    // Another write is running: this one is not sent.
    return result ?? new ResponseModel(false, '');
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
