/*
 * Draws the top of a store's page from the Store it is given and sends each tap on to another
 * route. Search, reviews and map are pushed directly, while the chat first passes through
 * storeConversation, which checks the sign-in and the profile before navigateToChat builds the
 * route. Only the open state, the picture folder and the layout come from elsewhere:
 * StoreController, the configuration and the screen width. Missing store fields fall back to
 * blanks or zeros, so the header can be drawn from incomplete data.
 */
import { AuthController } from '../../../../controller/auth_controller';
import { StoreController } from '../../../../controller/store_controller';
import { UserController } from '../../../../controller/user_controller';
import { NotificationBody, NotificationType } from '../../../../data/model/body/notification_body';
import { AddressModel } from '../../../../data/model/response/address_model';
import type { Store } from '../../../../data/model/response/store_model';
import { User } from '../../../../data/model/response/userinfo_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { RouteHelper } from '../../../../helper/route_helper';
import { locator } from '../../../../platform/locator';
import { nav } from '../../../../platform/navigation';
import { showCustomSnackBar } from '../../../../platform/snack_bar';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { StarIcon } from '../../../base/icons';
import { FavouriteHeart } from '../../../base/item_widget';
import { useTr } from '../../../base/use_tr';
import { SearchIcon } from '../../home/widget/home_icons';
import styles from '../store_screen.module.css';
import { MessageIcon, MoneyOffIcon, PinIcon, TimerIcon } from './store_icons';
import { ratingText } from './store_texts';

/** Opens the chat with the store, as its counterpart. */
function navigateToChat(store: Store): void {
  // The chat route takes a User, so the store is reshaped into one: its whole name goes into the
  // first name, the last name stays blank and the logo serves as the picture.
  const user = new User({
    id: store.id,
    fName: store.name,
    lName: '',
    phone: store.phone ?? '',
    email: store.email ?? '',
    image: store.logo ?? '',
  });
  // The store's id travels as restaurantId, together with the type 'vendor'. Keep it in step with
  // the id of the user above, as both describe the same counterpart.
  const body = new NotificationBody({
    notificationType: NotificationType.message,
    restaurantId: store.id,
    type: 'vendor',
  });
  void nav().push(RouteHelper.getChatRoute(body, { user }));
}

/** The chat with the store, for a signed-in customer whose profile is (or can be) loaded. */
async function storeConversation(store: Store): Promise<void> {
  // This check comes first, so a guest gets the message and no profile request is made.
  if (!locator.get(AuthController).isLoggedIn()) {
    showCustomSnackBar(tr('you_are_not_logged_in'));
    return;
  }
  const users = locator.get(UserController);
  // The profile is requested only when it is not there yet. The await matters: without it the next
  // line would read the model before the answer had arrived.
  if (!users.userInfoModel?.userinfo) await users.getUserInfo();
  // The model is read again instead of using a result of the call. If the profile is still
  // missing, the tap ends here without opening the chat.
  if (users.userInfoModel?.userinfo) navigateToChat(store);
}

/** The store's header: logo (with the closed band), name, actions, address, minimum order and the figures. */
export function StoreDescriptionView({ store }: { store: Store }) {
  const t = useTr();
  const desktop = useIsDesktop();
  // With no configuration the logo's address starts at the slash, so "logo.png" becomes
  // "/logo.png".
  const folders = useConfig()?.baseUrls;
  // Worked out during rendering, so the closed band shows the state at the last render and does
  // not change by itself when a closing time passes. A missing active flag counts as false and
  // missing schedules as an empty list.
  const open = locator.get(StoreController).isStoreOpenNow(store.active ?? false, store.schedules ?? []);
  // The search, review and map routes get 0 when the store has no id, whereas the chat passes the
  // id on unchanged.
  const id = store.id ?? 0;
  const showMap = () => {
    // The map route expects an address model, so the store's place is wrapped in one. The contact
    // fields and the address type are left blank because a store has no such data here.
    const address = new AddressModel({
      id,
      address: store.address,
      latitude: store.latitude,
      longitude: store.longitude,
      addressType: '',
      contactPersonName: '',
      contactPersonNumber: '',
    });
    // The second argument tells the map route that the address belongs to a store.
    void nav().push(RouteHelper.getMapRoute(address, 'store'));
  };

  // The desktop layout has a larger logo, 100 by 80 instead of 70 by 60, and adds the search
  // button beside the name. Free delivery is shown only when both delivery and freeDelivery are
  // exactly true, so a missing flag hides it. A store without ratings reads "0.0" with a count of
  // 0.
  return (
    <div className={desktop ? styles.descriptionWide : styles.description} data-testid="store-description">
      <div className={styles.headerRow}>
        <div className={styles.logo} style={desktop ? { width: 100, height: 80 } : { width: 70, height: 60 }}>
          <CustomImage
            image={`${folders?.storeImageUrl ?? ''}/${store.logo ?? ''}`}
            width="100%"
            height="100%"
          />
          {!open && (
            <div
              className={styles.closedBand}
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
            >
              {t('closed_now')}
            </div>
          )}
        </div>
        <div className={styles.headerText}>
          <div className={styles.nameRow}>
            <h1 className={styles.storeName} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
              {store.name ?? ''}
            </h1>
            {desktop && (
              <button
                type="button"
                className={styles.squareButton}
                aria-label={t('search_item_in_store')}
                onClick={() => void nav().push(RouteHelper.getSearchStoreItemRoute(id))}
                data-testid="store-search-wide"
              >
                <SearchIcon size={20} />
              </button>
            )}
            <button
              type="button"
              className={styles.chatButton}
              aria-label={t('chat')}
              onClick={() => void storeConversation(store)}
              data-testid="store-chat"
            >
              <MessageIcon size={22} />
            </button>
            <FavouriteHeart
              store={store}
              isStore
              size={24}
              className={desktop ? styles.heartWide : styles.heart}
              testId="store-heart"
            />
          </div>
          <p className={styles.address} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
            {store.address ?? ''}
          </p>
          <p className={styles.minimum} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
            {t('minimum_order')}{' '}
            <span className={styles.primaryText} style={robotoMedium}>
              {PriceConverter.convertPrice(store.minimumOrder)}
            </span>
          </p>
        </div>
      </div>
      <div className={styles.figures} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
        <button
          type="button"
          className={styles.figure}
          onClick={() => void nav().push(RouteHelper.getStoreReviewRoute(id))}
          data-testid="store-rating"
        >
          <span className={styles.figureTop}>
            <StarIcon size={18} className={styles.primaryText} />
            <span style={robotoMedium}>{ratingText(store.avgRating)}</span>
          </span>
          <span>
            {store.ratingCount ?? 0} {t('ratings')}
          </span>
        </button>
        <button type="button" className={styles.figure} onClick={showMap} data-testid="store-location">
          <PinIcon size={18} className={styles.primaryText} />
          <span>{t('location')}</span>
        </button>
        <div className={styles.figure}>
          <span className={styles.figureTop}>
            <TimerIcon size={18} className={styles.primaryText} />
            <span style={robotoMedium}>{store.deliveryTime ?? ''}</span>
          </span>
          <span>{t('delivery_time')}</span>
        </div>
        {store.delivery === true && store.freeDelivery === true && (
          <div className={styles.figure} data-testid="store-free-delivery">
            <MoneyOffIcon size={18} className={styles.primaryText} />
            <span>{t('free_delivery')}</span>
          </div>
        )}
      </div>
    </div>
  );
}
