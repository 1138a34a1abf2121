/*
 * Renders one line of an order by joining three sources: the line itself, the app config and the
 * module settings of the order. The line supplies the item, quantity and unit price; the config
 * supplies the image base address and the badge switches. The add-on and variation texts are built
 * by order_rules, where an empty string means there is nothing to show and the row is dropped. The
 * component keeps no state, so its output follows from its props, the config and the module
 * settings.
 */
import { SplashController } from '../../../../controller/splash_controller';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import styles from './order_details.module.css';
import { addOnsText, variationText } from './order_rules';

/** One ordered line: picture, name, quantity, unit price, the unit or veg badge, add-ons and variation. */
export function OrderItemWidget({
  order,
  orderDetails,
}: {
  order: OrderModel;
  orderDetails: OrderDetailsModel;
}) {
  const t = useTr();
  const config = useConfig();
  const splash = useService(SplashController);
  const item = orderDetails.itemDetails;
  // The badge follows the module held in the config, while the add-on row further down asks the
  // splash controller about the order's own module type, so the two can follow different modules.
  const current = config?.moduleConfig?.module;
  // The strict comparisons with true keep the badge off while the config or its module is still
  // undefined. The veg badge needs two switches, the module's own and the app-wide one.
  const showBadge =
    (current?.unit === true && item?.unitType !== undefined) ||
    (current?.vegNonVeg === true && config?.toggleVegNonVeg === true);
  // The unit wins when a module has both switches on. Otherwise veg equal to 0 picks 'non_veg' and
  // other values pick 'veg'.
  const badge = current?.unit === true ? (item?.unitType ?? '') : t(item?.veg === 0 ? 'non_veg' : 'veg');
  const addOns = addOnsText(orderDetails);
  const variation = variationText(orderDetails);
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  // The price shown is that of a single unit and is not multiplied: price 10 with quantity 3 shows
  // 10 beside a quantity of 3. Add-ons need both a module that supports them and a non-empty text,
  // whereas the variation depends on its text alone.
  return (
    <div className={styles.line} data-testid="order-line">
      <div className={styles.lineRow}>
        <CustomImage
          image={`${config?.baseUrls?.itemImageUrl ?? ''}/${item?.image ?? ''}`}
          width={50}
          height={50}
          fit="cover"
          style={{ borderRadius: 5, flex: 'none' }}
        />
        <div className={styles.lineTexts}>
          <div className={styles.row}>
            <span
              className={`${styles.lineName} ${styles.spread}`}
              style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
            >
              {item?.name ?? ''}
            </span>
            <span style={small}>
              {`${t('quantity')}: `}
              <span className={styles.primary} data-testid="line-quantity">
                {orderDetails.quantity ?? 0}
              </span>
            </span>
          </div>
          <div className={styles.row}>
            <span
              className={styles.spread}
              style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
              data-testid="line-price"
            >
              {PriceConverter.convertPrice(orderDetails.price)}
            </span>
            {showBadge && (
              <span
                className={styles.badge}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
              >
                {badge}
              </span>
            )}
          </div>
        </div>
      </div>
      {splash.getModuleConfig(order.moduleType).addOn === true && addOns !== '' && (
        <div className={styles.indent} style={small} data-testid="line-addons">
          {`${t('addons')}: `}
          <span className={styles.subtle}>{addOns}</span>
        </div>
      )}
      {variation !== '' && (
        <div className={styles.indent} style={small} data-testid="line-variation">
          {`${t('variations')}: `}
          <span className={styles.subtle}>{variation}</span>
        </div>
      )}
      <div className={styles.divider} />
    </div>
  );
}
