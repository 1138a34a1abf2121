/*
 * Shows one coupon as a button: code and title, what it takes off, its expiry, type and price
 * limits. The tile keeps no state and leaves the meaning of a tap to its parent. Missing texts
 * become empty and missing amounts become 0, so a sparsely filled coupon still renders.
 */
import { LocalizationController } from '../../../../controller/localization_controller';
import type { CouponModel } from '../../../../data/model/response/coupon_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { trKey } from '../../../../util/messages';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './coupon_tile.module.css';

/** A number written as a decimal: 10 is "10.0", 7.5 stays "7.5". */
function decimal(value: number): string {
  // Only whole numbers need the forced decimal, since String(10) would give "10"; applying
  // toFixed(1) to everything would round 7.25 and lose a digit.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the coupon takes off: "10.0% off", or the amount with the currency symbol, "7.5TMT off". */
export function couponValueText(coupon: CouponModel, currencySymbol: string): string {
  // Anything but exactly "percent", a missing type included, counts as an amount of money:
  // discount 5 with the symbol "TMT" reads "5.0TMT off".
  const unit = coupon.discountType === 'percent' ? '%' : currencySymbol;
  return `${decimal(coupon.discount ?? 0)}${unit} off`;
}

export function CouponTile({
  coupon,
  currencySymbol,
  onTap,
}: {
  coupon: CouponModel;
  currencySymbol: string;
  onTap: () => void;
}) {
  const t = useTr();
  // Needed for the background picture, which is mirrored when the language runs from right to
  // left.
  const isLtr = useController(LocalizationController, (localization) => localization.isLtr);
  // Only a "store_wise" coupon gets the brackets: its data field follows the type's text, as in
  // "type (data)".
  const type = `${trKey(coupon.couponType ?? '')}${coupon.couponType === 'store_wise' ? ` (${coupon.data ?? ''})` : ''}`;
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall };
  return (
    <button type="button" className={styles.tile} data-testid="coupon-tile" onClick={onTap}>
      <span className={`${styles.background} ${isLtr ? '' : styles.mirrored}`} aria-hidden="true" />
      <img className={styles.icon} src="/assets/image/coupon.png" alt="" width={50} height={50} />
      <span className={styles.texts}>
        <span className={styles.oneLine} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {`${coupon.code ?? ''} (${coupon.title ?? ''})`}
        </span>
        <span data-testid="coupon-value" style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>
          {couponValueText(coupon, currencySymbol)}
        </span>
        <span style={small}>{`${t('valid_until')}: ${coupon.expireDate ?? ''}`}</span>
        <span style={small}>{`${t('type')}: ${type}`}</span>
        <span
          style={small}
        >{`${t('min_purchase')}: ${PriceConverter.convertPrice(coupon.minPurchase ?? 0)}`}</span>
        <span
          style={small}
        >{`${t('max_discount')}: ${PriceConverter.convertPrice(coupon.maxDiscount ?? 0)}`}</span>
      </span>
    </button>
  );
}
