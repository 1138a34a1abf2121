/*
 * Shows the trip of an order being tracked and the means to reach the other party. Take-away turns
 * everything round: the customer travels to the store, so the store supplies the destination,
 * name, rating and picture, and directions replace the distance. For other orders the courier
 * fills those places, and without one the card shrinks to a short notice. Phone numbers, distances
 * and map links come from tracking_rules, and both external links report failure through a snack
 * bar.
 */
import type { OrderModel } from '../../../../data/model/response/order_model';
import { urlLauncher } from '../../../../platform/url_launcher';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { RatingBar } from '../../../base/rating_bar';
import { useTr } from '../../../base/use_tr';
import { AddressDetails } from '../../address/widget/address_details';
import { callLink, courierDistanceKm, directionsUrl } from '../tracking_rules';
import styles from './track_details_view.module.css';

/** Dials the store (take-away) or the courier; a number the device cannot call says so. */
function call(order: OrderModel): void {
  const link = callLink(order);
  const launcher = urlLauncher();
  // The launch is tried only if the device says it can handle the link, and a refusal at either
  // step leads to the same message.
  if (!launcher.canLaunchUrl(link) || !launcher.launchUrl(link)) {
    // Cutting off the scheme leaves the bare number for the message: 'tel:12345' is shown as
    // 12345.
    showCustomSnackBar(`${tr('can_not_launch')} ${link.slice('tel:'.length)}`);
  }
}

/** Opens the directions to the store on the public map service. */
function openDirections(order: OrderModel): void {
  const link = directionsUrl(order.store);
  const launcher = urlLauncher();
  // Same two-step test as for the call, but the message names no address, as a map link would tell
  // the user little.
  if (!launcher.canLaunchUrl(link) || !launcher.launchUrl(link)) {
    showCustomSnackBar(tr('unable_to_launch_google_map'));
  }
}

/**
 * The card over the tracking map: the trip from where the order is to where it goes, the courier's distance
 * (for take-away the directions to the store) and who to call or write.
 */
export function TrackDetailsView({
  order,
  status,
  onChat,
}: {
  order: OrderModel;
  /**
   * Passed separately from the order, and used here just to tell whether a parcel has been picked
   * up.
   */
  status: string | undefined;
  /** Absent: nobody to write to. */
  onChat?: () => void;
}) {
  const t = useTr();
  const baseUrls = useConfig()?.baseUrls;
  const takeAway = order.orderType === 'take_away';
  const man = order.deliveryMan;
  // Only orders that need a courier stop here; take-away goes on without one. Past this point
  // either takeAway is true or man is set, which the compiler does not connect, hence the optional
  // accesses further down.
  if (!takeAway && !man) {
    return (
      <div className={`${styles.card} ${styles.single}`} data-testid="track-details">
        <span style={robotoMedium}>{t('delivery_man_not_assigned')}</span>
      </div>
    );
  }
  const store = order.store;
  // A parcel has two stops. Until it is picked up the courier heads for the delivery address, and
  // from 'picked_up' on for the receiver. Other orders keep the delivery address whatever the
  // status. Take-away does not use this value, since its end point is the store's address.
  const destination =
    order.orderType === 'parcel' && status === 'picked_up' ? order.receiverDetails : order.deliveryAddress;
  const image = takeAway
    ? `${baseUrls?.storeImageUrl ?? ''}/${store?.logo ?? ''}`
    : `${baseUrls?.deliveryManImageUrl ?? ''}/${man?.image ?? ''}`;
  // The courier's name is joined from two parts, each empty when missing, so the word undefined
  // never reaches the screen.
  const name = takeAway ? (store?.name ?? '') : `${man?.fName ?? ''} ${man?.lName ?? ''}`;
  // A missing rating or count is passed to the rating bar as 0.
  const rating = takeAway ? (store?.avgRating ?? 0) : (man?.avgRating ?? 0);
  const count = takeAway ? (store?.ratingCount ?? 0) : (man?.ratingCount ?? 0);
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  // The left end of the route is where the traveller starts: the customer's address for take-away,
  // the courier's reported location otherwise. The distance is always written with two decimals,
  // so 2.5 appears as 2.50. The call button stays active in both cases because callLink works out
  // the number from the order, while the chat button is disabled when no handler was given.
  return (
    <div className={styles.card} data-testid="track-details">
      <span style={robotoMedium}>{t('trip_route')}</span>
      <div className={styles.route}>
        <span className={styles.start} style={small}>
          {takeAway ? (order.deliveryAddress?.address ?? '') : (man?.location ?? '')}
        </span>
        <span className={styles.path} aria-hidden="true">
          <span className={styles.dashes} />
          <span className={styles.dot} />
        </span>
        <span className={styles.end} data-testid="track-destination">
          {takeAway ? (
            <span className={styles.twoLines} style={small}>
              {store?.address ?? ''}
            </span>
          ) : (
            destination && <AddressDetails addressDetails={destination} />
          )}
        </span>
      </div>
      {takeAway ? (
        <button type="button" className={styles.directions} onClick={() => openDirections(order)}>
          <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M21.7 11.3 12.7 2.3a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5z"
            />
          </svg>
          <span style={small}>{t('direction')}</span>
        </button>
      ) : (
        <div className={styles.distance} data-testid="track-distance">
          <img className={styles.routeIcon} src="/assets/image/route.png" alt="" width={20} height={20} />
          <span style={small}>{`${courierDistanceKm(order).toFixed(2)} ${t('km')}`}</span>
        </div>
      )}
      <span className={styles.label} style={small}>
        {t(takeAway ? 'store' : 'delivery_man')}
      </span>
      <div className={styles.contact}>
        <span className={styles.avatar}>
          <CustomImage image={image} width={35} height={35} fit="cover" />
        </span>
        <span className={styles.who}>
          <span className={styles.name} style={robotoMedium}>
            {name}
          </span>
          <RatingBar rating={rating} size={10} reviewCount={count} />
        </span>
        <button type="button" className={styles.green} style={small} onClick={() => call(order)}>
          {t('call')}
        </button>
        <button
          type="button"
          className={styles.green}
          aria-label={t('chat')}
          onClick={onChat}
          disabled={onChat === undefined}
        >
          <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 2-2z" />
          </svg>
        </button>
      </div>
    </div>
  );
}
