/*
 * Draws the form for one side of a parcel and brings a place into it from the search, the map or a
 * saved address. The addresses live in ParcelController: the map and saved address handlers write
 * there, and the subscription redraws the form with the new place. The text fields belong to the
 * caller and arrive as SideFields, so their content does not depend on this view staying mounted.
 * A saved address also fills street, house and floor, while a place from the map changes only the
 * controller's address.
 */
import { type ReactNode, useRef } from 'react';
import { ParcelController } from '../../../../controller/parcel_controller';
import { savedAddressAsPlace } from '../../../../controller/parcel_rules';
import type { AddressModel } from '../../../../data/model/response/address_model';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { RouteHelper } from '../../../../helper/route_helper';
import { locator } from '../../../../platform/locator';
import { nav } from '../../../../platform/navigation';
import { overlay } from '../../../../platform/overlay';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoMedium } from '../../../../util/styles';
import { CustomButton } from '../../../base/custom_button';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { FooterView } from '../../../base/footer_view';
import { MyTextField } from '../../../base/my_text_field';
import { useSignedIn } from '../../../base/signed_in';
import { TextFieldShadow } from '../../../base/text_field_shadow';
import type { TextFieldState } from '../../../base/text_field_state';
import { useTr } from '../../../base/use_tr';
import { PickMapScreen } from '../../location/pick_map_screen';
import { SearchLocationWidget } from '../../location/widget/search_location_widget';
import { AddressDialog } from './address_dialog';
import styles from './parcel_view.module.css';

/** The five fields of one side, in the order name, phone, street, house, floor. */
export interface SideFields {
  /**
   * The caller creates and keeps these states. This view binds inputs to them and itself writes
   * only street, house and floor, when a saved address is chosen.
   */
  name: TextFieldState;
  phone: TextFieldState;
  street: TextFieldState;
  house: TextFieldState;
  floor: TextFieldState;
}

/** The picked place becomes the side's address that is being chosen. */
function placePicked(address: AddressModel): void {
  // The controller is read when the place arrives, not when the map was opened, so the value of
  // isPickedUp at that moment decides which address is replaced.
  const parcel = locator.get(ParcelController);
  if (parcel.isPickedUp) parcel.setPickupAddress(address, true);
  else parcel.setDestinationAddress(address);
}

/**
 * The picker element travels as the route's arguments, and its result comes back through onPicked
 * rather than through the promise of the push, which is why that promise is dropped. The function
 * needs no props of the view and can stay outside it.
 */
function openMapPicker(): void {
  void nav().push(RouteHelper.getPickMapRoute('parcel', false), {
    arguments: (
      <PickMapScreen
        fromSignUp={false}
        fromAddAddress={false}
        canRoute={false}
        route=""
        onPicked={placePicked}
      />
    ),
  });
}

/**
 * One side of the parcel: where (the place search, the map picker, a saved address) and who (name and
 * phone), with the street, house and floor of the place.
 */
export function ParcelView({
  isSender,
  fields,
  bottomButton,
}: {
  /**
   * Selects the labels, the test id and the address to show, so one component serves both sides.
   */
  isSender: boolean;
  fields: SideFields;
  /**
   * Drawn here on desktop only. On other widths the view leaves it out, so a caller that wants it
   * there has to place it itself.
   */
  bottomButton: ReactNode;
}) {
  const t = useTr();
  const desktop = useIsDesktop();
  const signedIn = useSignedIn();
  // Both addresses are selected whichever side is shown, and the one for this side is picked out
  // below.
  const { isPickedUp, pickup, destination } = useController(ParcelController, (parcel) => ({
    isPickedUp: parcel.isPickedUp,
    pickup: parcel.pickupAddress,
    destination: parcel.destinationAddress,
  }));
  // These refs form the keyboard path name, phone, street, house, floor. Each field names the next
  // one, and floor ends the path with the "done" action. A new field has to be linked in on both
  // sides.
  const focus = {
    street: useRef<HTMLInputElement>(null),
    house: useRef<HTMLInputElement>(null),
    floor: useRef<HTMLInputElement>(null),
    name: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
  };
  // Undefined until a place is chosen; the search box then gets an empty text and shows its hint.
  const place = isSender ? pickup : destination;

  // Guests are stopped here with a message, because the dialog draws no list and no text for them,
  // just its close button.
  const fromSaved = () => {
    if (!signedIn) {
      showCustomSnackBar(tr('you_are_not_logged_in'));
      return;
    }
    // The choice arrives through onTap, and the dialog closes itself right after that call, so the
    // promise of showDialog is not needed.
    void overlay.showDialog(
      <AddressDialog
        onTap={(address) => {
          // A missing part becomes an empty text so that it overwrites what an earlier choice
          // left. If the house field holds 12 and the new address has no house, the field ends up
          // empty instead of keeping 12.
          fields.street.text = address.streetNumber ?? '';
          fields.house.text = address.house ?? '';
          fields.floor.text = address.floor ?? '';
          const parcel = locator.get(ParcelController);
          // The saved address is converted before it is stored; the three text fields above take
          // their parts from the address as it was saved.
          const chosen = savedAddressAsPlace(address);
          if (parcel.isSender) parcel.setPickupAddress(chosen, true);
          else parcel.setDestinationAddress(chosen);
        }}
      />,
    );
  };

  // Marks the three place details as optional in their hints, for example "House (Optional)" in an
  // English translation. Name and phone get plain hints.
  const optional = (key: 'street_number' | 'house' | 'floor') => `${t(key)} (${t('optional')})`;
  const heading = { ...robotoMedium, fontSize: Dimensions.fontSizeDefault };
  // The search box is enabled for the sender while isPickedUp is true and for the receiver while
  // it is false, so of the two sides just one accepts a search at a time.
  return (
    <div className={styles.view} data-testid={isSender ? 'parcel-sender-view' : 'parcel-receiver-view'}>
      <FooterView>
        <div className={styles.content}>
          <SearchLocationWidget
            pickedAddress={place?.address ?? ''}
            hint={t(isSender ? 'pick_up' : 'destination')}
            isEnabled={isSender ? isPickedUp : !isPickedUp}
            isPickedUp={isSender}
          />
          <div className={styles.sources}>
            <div className={styles.mapSource}>
              <CustomButton
                buttonText={t('set_from_map')}
                onPressed={openMapPicker}
                height={desktop ? 44 : 50}
              />
            </div>
            <button
              type="button"
              className={styles.savedSource}
              style={{ ...robotoMedium, height: desktop ? 44 : 50 }}
              onClick={fromSaved}
            >
              {t('set_from_saved_address')}
            </button>
          </div>
          <h3 className={styles.heading} style={heading}>
            {t(isSender ? 'sender_information' : 'receiver_information')}
          </h3>
          <TextFieldShadow
            child={
              <MyTextField
                hintText={t(isSender ? 'sender_name' : 'receiver_name')}
                controller={fields.name}
                focusNode={focus.name}
                nextFocus={focus.phone}
                inputType="name"
                capitalization="words"
              />
            }
          />
          <TextFieldShadow
            child={
              <MyTextField
                hintText={t(isSender ? 'sender_phone_number' : 'receiver_phone_number')}
                controller={fields.phone}
                focusNode={focus.phone}
                nextFocus={focus.street}
                inputType="phone"
              />
            }
          />
          <h3 className={styles.heading} style={heading}>
            {t(isSender ? 'pickup_information' : 'destination_information')}
          </h3>
          <TextFieldShadow
            child={
              <MyTextField
                hintText={optional('street_number')}
                controller={fields.street}
                focusNode={focus.street}
                nextFocus={focus.house}
                inputType="streetAddress"
              />
            }
          />
          <div className={styles.pair}>
            <TextFieldShadow
              child={
                <MyTextField
                  hintText={optional('house')}
                  controller={fields.house}
                  focusNode={focus.house}
                  nextFocus={focus.floor}
                />
              }
            />
            <TextFieldShadow
              child={
                <MyTextField
                  hintText={optional('floor')}
                  controller={fields.floor}
                  focusNode={focus.floor}
                  inputAction="done"
                />
              }
            />
          </div>
          {desktop && <div className={styles.button}>{bottomButton}</div>}
        </div>
      </FooterView>
    </div>
  );
}
