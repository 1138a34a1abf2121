/*
 * Shows a signed-in customer's saved addresses and lets them open, add and delete entries. The
 * list belongs to LocationController: the screen asks for it when it opens and again on a pull,
 * and renders what the controller holds. Both ways to delete end in deleteAddress; a swipe calls
 * it directly and uses its answer, while the delete button goes through confirmDelete first. A
 * signed-out visitor gets a notice instead, and opening the screen requests no list.
 */
import { useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { LocationController } from '../../../controller/location_controller';
import type { AddressModel } from '../../../data/model/response/address_model';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoMedium } from '../../../util/styles';
import { ConfirmationDialog } from '../../base/confirmation_dialog';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomLoader } from '../../base/custom_loader';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { FooterView } from '../../base/footer_view';
import { PlusIcon } from '../../base/icons';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { SwipeAway } from '../../base/swipe_away';
import { useTr } from '../../base/use_tr';
import styles from './address_screen.module.css';
import { AddressWidget } from './widget/address_widget';

/** Deletes behind a blocking spinner and tells the outcome in a snack bar; true when it was deleted. */
async function deleteAddress(address: AddressModel, index: number): Promise<boolean> {
  // A tap beside the loader must not close it, so the page stays covered until the delete has its
  // answer.
  const loader = overlay.showDialog(<CustomLoader />, { closesOnBackdrop: false });
  const result = await locator.get(LocationController).deleteUserAddressByID(address.id, index);
  // Closed by its own id, so another dialog is not closed in its place.
  overlay.closeDialog(loader.id);
  // The second argument marks an error, hence the negation; saveAddress passes false for its
  // success message in the same way.
  showCustomSnackBar(result.message, !result.isSuccess);
  // The swiped card depends on this value: false brings it back.
  return result.isSuccess;
}

/** The delete button asks first; an open snack bar goes away before the question. */
function confirmDelete(address: AddressModel, index: number): void {
  for (const snackBar of overlay.snackBars) overlay.dismissSnackBar(snackBar.id);
  void overlay.showDialog(
    <ConfirmationDialog
      icon="assets/image/warning.png"
      description={tr('are_you_sure_want_to_delete_address')}
      onConfirm={() => {
        // Must run before deleteAddress, which opens its loader at once. This call names no
        // dialog, so the question has to be the one open when it runs.
        overlay.closeDialog();
        // The answer is dropped here because no card was swiped away, and deleteAddress has
        // already told the outcome.
        void deleteAddress(address, index);
      }}
    />,
  );
}

function addAddress(): void {
  // Opened from the address book rather than from checkout, so there is no store zone to pass; 0
  // stands for that, as in AddressSave.
  void nav().push(RouteHelper.getAddAddressRoute(false, 0));
}

/** The signed-in customer's address book: show an address on the map, add one, swipe or tap to delete. */
export function AddressScreen() {
  useTr();
  // Read once, on the first render, and kept without a setter: a sign-in or sign-out while the
  // screen is mounted does not change which branch it shows.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const list = useController(LocationController, (controller) => controller.addressList);
  const desktop = useIsDesktop();

  // The dependency keeps its first value, so later renders do not load the list again; a refresh
  // comes from PullRefresh.
  useEffect(() => {
    if (isLoggedIn) void locator.get(LocationController).getAddressList();
  }, [isLoggedIn]);

  // An undefined list means not loaded yet and shows the spinner; an empty one means there is
  // nothing saved. An address without an id is keyed by its position, for example "at-2" for the
  // third card. The add button sits in the header on desktop and is a separate icon button
  // elsewhere, so just one of the two is rendered.
  return (
    <div className={styles.screen} data-testid="address-screen">
      <CustomAppBar title={tr('my_address')} />
      {!isLoggedIn ? (
        <NotLoggedInScreen />
      ) : (
        <main>
          <PullRefresh onRefresh={() => locator.get(LocationController).getAddressList()}>
            <FooterView>
              <div className={styles.column}>
                {desktop && (
                  <div className={styles.header}>
                    <h2 style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>{tr('address')}</h2>
                    <button type="button" className={styles.textButton} onClick={addAddress}>
                      <PlusIcon size={18} />
                      <span style={{ ...robotoMedium }}>{tr('add_address')}</span>
                    </button>
                  </div>
                )}
                {list === undefined ? (
                  <div className={styles.spinner}>
                    <ProgressSpinner />
                  </div>
                ) : list.length === 0 ? (
                  <NoDataScreen text={tr('no_saved_address_found')} />
                ) : (
                  list.map((address, index) => (
                    // A swiped card whose delete failed comes back.
                    <SwipeAway
                      key={address.id ?? `at-${index}`}
                      onDismissed={() => deleteAddress(address, index)}
                    >
                      <AddressWidget
                        address={address}
                        showDelete={true}
                        onTap={() => void nav().push(RouteHelper.getMapRoute(address, 'address'))}
                        onDelete={() => confirmDelete(address, index)}
                      />
                    </SwipeAway>
                  ))
                )}
              </div>
            </FooterView>
          </PullRefresh>
        </main>
      )}
      {isLoggedIn && !desktop && (
        <button type="button" className={styles.fab} onClick={addAddress} aria-label={tr('add_address')}>
          <PlusIcon size={24} />
        </button>
      )}
    </div>
  );
}
