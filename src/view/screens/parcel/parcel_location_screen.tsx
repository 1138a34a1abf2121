/*
 * Collects the sender's and then the receiver's details for a parcel and hands both addresses to
 * the request route. The typed text lives in two sets of field states here, while the two
 * addresses live in the shared `ParcelController`, where a passed check stores them with the
 * contact. The local `tab` decides which page and which check are active, and an effect copies it
 * into the controller. The sender's check must pass before the receiver page opens, and the
 * receiver's before the route is pushed.
 */
import { useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { LocationController } from '../../../controller/location_controller';
import { ParcelController } from '../../../controller/parcel_controller';
import { UserController } from '../../../controller/user_controller';
import type { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { robotoMedium } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { checkReceiver, checkSender, type ParcelFields } from './parcel_location_checks';
import styles from './parcel_location_screen.module.css';
import { ParcelView, type SideFields } from './widget/parcel_view';

/**
 * Calls five hooks in a fixed order, so it may itself be called only as a hook, unconditionally.
 * Each call owns a separate set of states, which keeps the two sides apart.
 */
function useSideFields(): SideFields {
  return {
    name: useTextFieldState(),
    phone: useTextFieldState(),
    street: useTextFieldState(),
    house: useTextFieldState(),
    floor: useTextFieldState(),
  };
}

/**
 * Takes a snapshot of the text at the moment of the call. The handlers call it on each press, so
 * the checks see the current input, blanks included.
 */
function typed(fields: SideFields): ParcelFields {
  return {
    name: fields.name.text,
    phone: fields.phone.text,
    street: fields.street.text,
    house: fields.house.text,
    floor: fields.floor.text,
  };
}

/** Sets the flow up for this visit: the pick-up is the current address, the sender side is chosen. */
function startVisit(sender: SideFields): void {
  const parcel = locator.get(ParcelController);
  const location = locator.get(LocationController);
  // May leave the pick-up without a value, in which case the sender's check asks for an address
  // first.
  parcel.pickupAddress = location.getUserAddress();
  parcel.isPickedUp = true;
  parcel.isSender = true;
  // The address list and the profile belong to an account, so a guest starts with the sender's
  // fields untouched.
  if (!locator.get(AuthController).isLoggedIn()) return;
  // Only an undefined list is asked for; an empty one counts as loaded.
  if (location.addressList === undefined) void location.getAddressList();
  const profile = locator.get(UserController).userInfoModel;
  if (profile) {
    // Dropping missing or empty parts before joining avoids a stray blank: a first name "Ana"
    // without a last name gives "Ana", and neither gives an empty text.
    sender.name.text = [profile.fName, profile.lName].filter(Boolean).join(' ');
    sender.phone.text = profile.phone ?? '';
  } else {
    void locator.get(UserController).getUserInfo();
  }
}

/**
 * The second step of a parcel: the sender side (where it is picked up, who sends it), then the receiver
 * side. The receiver side opens only through the sender's check; the receiver's check opens the request.
 */
export function ParcelLocationScreen({ category }: { category: ParcelCategoryModel }) {
  const t = useTr();
  const sender = useSideFields();
  const receiver = useSideFields();
  // The visit starts before the first draw, so that draw shows the current address as the pick-up.
  useState(() => startVisit(sender));
  const [tab, setTab] = useState(0);
  // The selected tab and the button's label follow the controller's flag, while the visible page
  // and the button's action follow `tab`. The effect below keeps the two in step.
  const isSender = useController(ParcelController, (parcel) => parcel.isSender);
  const desktop = useIsDesktop();

  useEffect(() => {
    const parcel = locator.get(ParcelController);
    parcel.isPickedUp = tab === 0;
    parcel.setIsSender(tab === 0, true);
  }, [tab]);

  // Serves both the sender's button and the receiver tab. Pressed on the receiver page, it checks
  // the sender again, and a gap found then leads back to page 0.
  const validateSender = () => {
    const gap = checkSender(locator.get(ParcelController), typed(sender));
    if (gap) {
      showCustomSnackBar(tr(gap));
      setTab(0);
    } else {
      setTab(1);
    }
  };

  const validateReceiver = () => {
    const parcel = locator.get(ParcelController);
    const gap = checkReceiver(parcel, typed(receiver));
    if (gap) {
      showCustomSnackBar(tr(gap));
      return;
    }
    // Read only after the check, which has just replaced the destination with one carrying the
    // typed contact. The test also narrows both addresses to defined values for the route.
    if (!parcel.pickupAddress || !parcel.destinationAddress) return;
    void nav().push(
      RouteHelper.getParcelRequestRoute(category, parcel.pickupAddress, parcel.destinationAddress),
    );
  };

  const bottomButton = (
    <CustomButton
      buttonText={t(isSender ? 'continue' : 'save_and_continue')}
      onPressed={tab === 0 ? validateSender : validateReceiver}
    />
  );

  // Both pages stay mounted and are switched by `hidden`, so moving between the tabs does not
  // discard what a page holds.
  return (
    <div className={styles.screen} data-testid="parcel-location-screen">
      <CustomAppBar title={t('parcel_location')} />
      <main className={styles.main}>
        <div className={styles.tabs} role="tablist">
          {[0, 1].map((index) => {
            const selected = index === 0 ? isSender : !isSender;
            return (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`${styles.tab} ${selected ? styles.selected : ''}`}
                onClick={() => (index === 1 ? validateSender() : setTab(0))}
              >
                <img className={styles.tabIcon} src="/assets/image/sender.png" alt="" width={40} />
                <span style={robotoMedium}>{t(index === 0 ? 'sender' : 'receiver')}</span>
              </button>
            );
          })}
        </div>
        <div className={styles.pages}>
          <div className={styles.page} hidden={tab !== 0}>
            <ParcelView isSender={true} fields={sender} bottomButton={bottomButton} />
          </div>
          <div className={styles.page} hidden={tab !== 1}>
            <ParcelView isSender={false} fields={receiver} bottomButton={bottomButton} />
          </div>
        </div>
        {!desktop && <div className={styles.bottom}>{bottomButton}</div>}
      </main>
    </div>
  );
}
