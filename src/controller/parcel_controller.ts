import { ApiChecker } from '../data/api/api_checker';
import { isJsonMap, parseDoubleText } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import type { AddressModel } from '../data/model/response/address_model';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import type { ParcelRepo } from '../data/repository/parcel_repo';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { OrderController } from './order_controller';

/** Who pays the parcel's charge, as sent in "charge_payer". */
export const parcelPayerTypes: readonly string[] = ['sender', 'receiver'];

/**
 * The state the parcel screens share: what is sent, from where to where, who pays and how. It lives for the
 * app's run, so a second parcel starts with the destination of the first.
 */
export class ParcelController extends Controller {
  /** The categories of the last successful load; none while not loaded, empty when there are none. */
  parcelCategoryList?: ParcelCategoryModel[];
  /** The last load failed while no list is shown: the screen offers a retry instead of its placeholder. */
  parcelCategoryFailed = false;
  pickupAddress?: AddressModel;
  destinationAddress?: AddressModel;
  /** The next place picked sets the pick-up address (true) or the destination (false). */
  isPickedUp = true;
  /** The sender side is shown (false: the receiver side). */
  isSender = true;
  /** A parcel order request is on its way. */
  isLoading = false;
  /** Kilometres between the pick-up and the destination; -1 while unknown. */
  distance = -1;
  readonly payerTypes = parcelPayerTypes;
  /** 0: the sender pays, 1: the receiver pays. */
  payerIndex = 0;
  /** 0 cash on delivery, 1 digital payment, 2 wallet. */
  paymentIndex = 0;

  /** The distance asked last is the one kept. */
  private readonly distanceRequests = latest();
  private readonly categoryRequests = latest();

  constructor(readonly parcelRepo: ParcelRepo) {
    super();
  }

  /**
   * Loads the categories; a failed or unreadable answer keeps the list as it was and says so. The answer
   * of the load asked last is the one kept.
   */
  async getParcelCategoryList(): Promise<void> {
    const current = this.categoryRequests.begin();
    this.parcelCategoryFailed = false;
    const response = await this.parcelRepo.getParcelCategory();
    if (!current()) return;
    let loaded = false;
    if (response.isOk) {
      try {
        if (!Array.isArray(response.body)) throw new Error('the answer is not a JSON list');
        this.parcelCategoryList = response.body.map((element) => {
          if (!isJsonMap(element)) throw new Error('a category that is not a JSON object');
          return ParcelCategoryModel.fromJson(element);
        });
        loaded = true;
      } catch (error) {
        console.log(`Parcel categories: unreadable answer: ${String(error)}`);
        showCustomSnackBar(tr('unreadable_answer'));
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.parcelCategoryFailed = !loaded && this.parcelCategoryList === undefined;
    this.announce();
  }

  setPickupAddress(address: AddressModel | undefined, notify: boolean): void {
    this.pickupAddress = address;
    if (notify) this.announce();
  }

  setDestinationAddress(address: AddressModel | undefined): void {
    this.destinationAddress = address;
    this.announce();
  }

  setIsPickedUp(isPickedUp: boolean, notify: boolean): void {
    this.isPickedUp = isPickedUp;
    if (notify) this.announce();
  }

  setIsSender(isSender: boolean, notify: boolean): void {
    this.isSender = isSender;
    if (notify) this.announce();
  }

  /** The receiver pays only in cash on delivery. */
  setPayerIndex(index: number, notify: boolean): void {
    this.payerIndex = index;
    if (index === 1) this.paymentIndex = 0;
    if (notify) this.announce();
  }

  setPaymentIndex(index: number, notify: boolean): void {
    this.paymentIndex = index;
    if (notify) this.announce();
  }

  /** Drops both addresses (their contacts belong to the customer who typed them). */
  forgetAddresses(): void {
    this.pickupAddress = undefined;
    this.destinationAddress = undefined;
  }

  startLoader(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.announce();
  }

  /**
   * The kilometres between the two addresses (the road distance, else the straight line). A position that
   * is no number keeps the distance unknown, so no fee is offered for it.
   */
  async getDistance(pickup: AddressModel, destination: AddressModel): Promise<void> {
    const current = this.distanceRequests.begin();
    this.distance = -1;
    const from = positionOf(pickup);
    const to = positionOf(destination);
    if (!from || !to) {
      console.log('Parcel distance: an address without a readable position');
      this.announce();
      return;
    }
    const distance = await locator.get(OrderController).getDistanceInKM(from, to);
    if (!current()) return;
    this.distance = distance;
    this.announce();
  }
}

function positionOf(address: AddressModel): LatLng | undefined {
  const latitude = parseDoubleText(address.latitude ?? '');
  const longitude = parseDoubleText(address.longitude ?? '');
  if (latitude === undefined || longitude === undefined) return undefined;
  return new LatLng(latitude, longitude);
}
