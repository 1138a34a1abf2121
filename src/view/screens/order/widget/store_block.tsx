/*
 * Presents who an order is with, the store or, for a parcel, its category, and offers the actions
 * the order's state permits. The conditions come from order_rules, so this block combines them
 * with the data at hand and turns a click into a route or an external link. Directions and chat
 * belong to orders still under way and the refund link to delivered ones, so the refund link never
 * stands beside the other two.
 */
import { SplashController } from '../../../../controller/splash_controller';
import { NotificationBody } from '../../../../data/model/body/notification_body';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { User } from '../../../../data/model/response/userinfo_model';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { showCustomSnackBar } from '../../../../platform/snack_bar';
import { urlLauncher } from '../../../../platform/url_launcher';
import { useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import styles from './order_details.module.css';
import { ChatIcon, DirectionsIcon } from './order_icons';
import { canChat, isParcel, isRunning, offersRefund } from './order_rules';

/** Opens the public map's way to the store in the browser or the map app. */
function openDirections(latitude: string | undefined, longitude: string | undefined): void {
  // Each coordinate is encoded by itself so that the comma between them stays a plain separator:
  // 23.8 and 90.4 give destination=23.8,90.4. A missing coordinate becomes an empty string rather
  // than the word undefined.
  const url =
    `${settings.mapsDirectionsHost}/maps/dir/?api=1&destination=` +
    `${encodeURIComponent(latitude ?? '')},${encodeURIComponent(longitude ?? '')}&mode=d`;
  // A launcher that returns false is reported to the user. The text comes from the global tr
  // because this is a plain function, where the useTr hook may not be called.
  if (!urlLauncher().launchUrl(url)) showCustomSnackBar(tr('unable_to_launch_google_map'));
}

/** The store (or the parcel category) of an order, with the way there, the chat and the refund link. */
export function StoreBlock({ order, lines }: { order: OrderModel; lines: readonly OrderDetailsModel[] }) {
  const t = useTr();
  const config = useConfig();
  const splash = useService(SplashController);
  const parcel = isParcel(order);
  const store = order.store;
  const category = order.parcelCategory;
  // Parcels are settled first, so the module settings are asked only for orders that come from a
  // store.
  const title = parcel
    ? t('parcel_category')
    : splash.getModuleConfig(order.moduleType).showRestaurantText === true
      ? t('restaurant_details')
      : t('store_details');
  // Looks only at the record this kind of order displays: a parcel without a store is still
  // complete. When the record is missing, the notice replaces the whole row, including the chat
  // and refund buttons.
  const missing = parcel ? !category : !store;
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  // Directions need a take-away order in one of the running statuses. Chat is the looser test: it
  // rules out parcels and ended statuses, so an order without a status can still open a chat but
  // gets no directions. The chat route receives the order id and the vendor id, plus a user made
  // up from the store's name and logo, with an empty last name because a store has just one. The
  // refund link needs the config switch to be exactly true, so it stays hidden while the config is
  // absent.
  return (
    <div data-testid="store-block" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{title}</span>
      {missing ? (
        <p style={{ ...small, textAlign: 'center', margin: '10px 0' }}>
          {t(parcel ? 'no_parcel_category_data_found' : 'no_restaurant_data_found')}
        </p>
      ) : (
        <div className={styles.storeRow}>
          <CustomImage
            className={styles.round}
            image={
              parcel
                ? `${config?.baseUrls?.parcelCategoryImageUrl ?? ''}/${category?.image ?? ''}`
                : `${config?.baseUrls?.storeImageUrl ?? ''}/${store?.logo ?? ''}`
            }
            width={35}
            height={35}
            fit="cover"
          />
          <div className={styles.details} style={{ flex: 1 }}>
            <span className={styles.oneLine} style={small}>
              {parcel ? category?.name : store?.name}
            </span>
            <span className={`${styles.oneLine} ${styles.subtle}`} style={small}>
              {parcel ? category?.description : store?.address}
            </span>
          </div>
          {!parcel && order.orderType === 'take_away' && isRunning(order) && (
            <button
              type="button"
              className={styles.plain}
              style={small}
              onClick={() => openDirections(store?.latitude, store?.longitude)}
            >
              <DirectionsIcon size={18} />
              {t('direction')}
            </button>
          )}
          {canChat(order) && (
            <button
              type="button"
              className={styles.plain}
              style={small}
              onClick={() =>
                void nav().push(
                  RouteHelper.getChatRoute(
                    new NotificationBody({ orderId: order.id, restaurantId: store?.vendorId }),
                    {
                      user: new User({
                        id: store?.vendorId,
                        fName: store?.name,
                        lName: '',
                        image: store?.logo,
                      }),
                    },
                  ),
                )
              }
            >
              <ChatIcon size={20} />
              {t('chat')}
            </button>
          )}
          {offersRefund(order, lines, config?.refundActiveStatus === true) && (
            <button
              type="button"
              className={styles.link}
              style={small}
              onClick={() => void nav().push(RouteHelper.getRefundRequestRoute(String(order.id)))}
            >
              {t('refund_this_order')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
