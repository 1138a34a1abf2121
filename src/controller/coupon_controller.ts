import { ApiChecker } from '../data/api/api_checker';
import { asJsonMap } from '../data/model/json';
import { CouponModel } from '../data/model/response/coupon_model';
import type { CouponRepo } from '../data/repository/coupon_repo';
import { PriceConverter } from '../helper/price_converter';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';

/**
 * The coupons of the coupon page and the coupon applied at checkout: its discount and whether it waives
 * the delivery charge. A discount never exceeds the amount it applies to, so no total goes below zero.
 */
export class CouponController extends Controller {
  /** None until the first successful load. */
  couponList?: CouponModel[];
  /** The last load of the list failed (the page offers to ask again). */
  couponListFailed = false;
  coupon?: CouponModel;
  discount = 0;
  isApplying = false;
  freeDelivery = false;

  private readonly listRequests = latest();
  /** A removal of the coupon also drops the answer of an application on its way. */
  private readonly applyRequests = latest();

  constructor(readonly couponRepo: CouponRepo) {
    super();
  }

  async getCouponList(): Promise<void> {
    const current = this.listRequests.begin();
    this.couponListFailed = false;
    this.announce();
    const response = await this.couponRepo.getCouponList();
    if (!current()) return;
    if (response.isOk) {
      try {
        if (!Array.isArray(response.body)) throw new Error('the answer is not a JSON list');
        this.couponList = response.body.map((entry) => CouponModel.fromJson(asJsonMap(entry, 'coupon')));
      } catch (error) {
        console.log(`Coupons: unreadable list: ${String(error)}`);
        this.couponListFailed = true;
      }
    } else {
      this.couponListFailed = true;
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * Asks the backend for the code and checks it against the order: the minimum purchase, the cap of a
   * percentage, and for a free-delivery coupon a known delivery charge. Returns the discount it gives.
   */
  async applyCoupon(
    coupon: string,
    storeId: number | undefined,
    orderAmount: number,
    deliveryCharge: number,
  ): Promise<number> {
    const current = this.applyRequests.begin();
    this.isApplying = true;
    this.discount = 0;
    this.announce();
    const response = await this.couponRepo.applyCoupon(coupon, storeId);
    if (!current()) return this.discount;
    if (response.isOk) {
      try {
        this.checkCoupon(
          CouponModel.fromJson(asJsonMap(response.body, 'coupon')),
          orderAmount,
          deliveryCharge,
        );
      } catch (error) {
        console.log(`Coupons: unreadable coupon: ${String(error)}`);
        this.discount = 0;
        showCustomSnackBar(tr('invalid_code_or'));
      }
    } else {
      this.discount = 0;
      ApiChecker.checkApi(response);
    }
    this.isApplying = false;
    this.announce();
    return this.discount;
  }

  private checkCoupon(coupon: CouponModel, orderAmount: number, deliveryCharge: number): void {
    this.coupon = coupon;
    const minPurchase = coupon.minPurchase ?? 0;
    const minimumMessage = () =>
      [
        tr('the_minimum_item_purchase_amount_for_this_coupon_is'),
        PriceConverter.convertPrice(minPurchase),
        tr('but_you_have'),
        PriceConverter.convertPrice(orderAmount),
      ].join(' ');
    if (coupon.couponType === 'free_delivery') {
      if (deliveryCharge > 0 && orderAmount >= minPurchase) {
        this.discount = 0;
        this.freeDelivery = true;
      } else if (deliveryCharge > 0) {
        showCustomSnackBar(minimumMessage());
        this.coupon = undefined;
        this.discount = 0;
        // No coupon in force waives the charge any more.
        this.freeDelivery = false;
      } else {
        // The charge is not known yet (or there is none): nothing to waive.
        showCustomSnackBar(tr('invalid_code_or'));
      }
      return;
    }
    // The coupon in force now is not one of free delivery.
    this.freeDelivery = false;
    if (orderAmount < minPurchase) {
      this.discount = 0;
      showCustomSnackBar(minimumMessage());
      return;
    }
    this.discount = couponDiscount(coupon, orderAmount);
  }

  removeCouponData(notify: boolean): void {
    this.applyRequests.drop();
    this.coupon = undefined;
    this.isApplying = false;
    this.discount = 0;
    this.freeDelivery = false;
    if (notify) this.announce();
  }
}

/** The money a discount coupon takes off the amount: a percentage within its cap (0: none), or its amount. */
export function couponDiscount(coupon: CouponModel, orderAmount: number): number {
  const value = coupon.discount ?? 0;
  const maxDiscount = coupon.maxDiscount ?? 0;
  let discount = value;
  if (coupon.discountType === 'percent') {
    discount = (value * orderAmount) / 100;
    if (maxDiscount > 0) discount = Math.min(discount, maxDiscount);
  }
  return Math.max(0, Math.min(discount, orderAmount));
}
