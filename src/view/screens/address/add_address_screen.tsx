/*
 * Shows the address form and turns its contents into an AddressModel for saveAddress. The point,
 * the zone, the label choice and the address text are shared through LocationController, while the
 * contact and house fields live in the form's own text states. Moving the map updates the
 * controller, whose address text then flows back into the address field; typing in that field goes
 * the other way. Effects load the profile and fill the contact fields, and saveBlocker decides
 * whether the save button can be pressed. The full-screen picker works on the same controller, so
 * a form opened after it can resume from its pick.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { LocationController } from '../../../controller/location_controller';
import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import { doubleText, parseDoubleText } from '../../../data/model/json';
import { LatLng } from '../../../data/model/lat_lng';
import { AddressModel } from '../../../data/model/response/address_model';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import type { CameraPosition, MapController } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import { nav } from '../../../platform/navigation';
import { usePageActive } from '../../../platform/page_activity';
import { useAnnouncements, useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr, trKey } from '../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import type { FocusHandle } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { MyTextField } from '../../base/my_text_field';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { type TextFieldState, useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { PickMapScreen } from '../location/pick_map_screen';
import { AddressTypeIcon, FullscreenIcon, MyLocationIcon } from '../location/widget/location_icons';
import styles from './add_address_screen.module.css';
import { saveBlocker } from './address_form_rules';
import { saveAddress } from './address_save';

export interface AddAddressScreenProps {
  /**
   * Handed on unchanged to saveAddress together with zoneId; the form itself looks the same either
   * way.
   */
  fromCheckout: boolean;
  /** The zone of the store being ordered from (checkout); 0 from the address book. */
  zoneId?: number;
  /** The saved address being edited; absent when a new one is added. */
  address?: AddressModel;
}

/**
 * A missing coordinate, or one that does not parse, becomes 0, so the map gets a usable point in
 * every case: without both values it starts at latitude 0, longitude 0.
 */
function pointOf(latitude: string | undefined, longitude: string | undefined): LatLng {
  return new LatLng(parseDoubleText(latitude ?? '0') ?? 0, parseDoubleText(longitude ?? '0') ?? 0);
}

/**
 * The fragment adds no element of its own, so the caption and the field become direct children of
 * the surrounding column.
 */
function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <span className={styles.title} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
        {title}
      </span>
      {children}
    </>
  );
}

/** The six fields and their focus, in their order. */
function useFields() {
  // The list serves as a type: both records below must have exactly these keys, so a field added
  // here without its text state and its focus handle does not compile.
  const names = ['address', 'name', 'number', 'street', 'house', 'floor'] as const;
  const controllers = {
    address: useTextFieldState(),
    name: useTextFieldState(),
    number: useTextFieldState(),
    street: useTextFieldState(),
    house: useTextFieldState(),
    floor: useTextFieldState(),
  } satisfies Record<(typeof names)[number], TextFieldState>;
  const focus = {
    address: useRef<HTMLInputElement>(null),
    name: useRef<HTMLInputElement>(null),
    number: useRef<HTMLInputElement>(null),
    street: useRef<HTMLInputElement>(null),
    house: useRef<HTMLInputElement>(null),
    floor: useRef<HTMLInputElement>(null),
  } satisfies Record<(typeof names)[number], FocusHandle>;
  // Both wrapper objects are new on each render, but the states and refs inside them stay the
  // same. Effects should therefore depend on a single field, such as field.address, and not on the
  // whole record.
  return { controllers, focus };
}

/**
 * The form of a new or a saved address: a small map that places the point, a label, the address text,
 * the contact person and the optional street number, house and floor. A new address is handed back to
 * the page that opened the form.
 */
export function AddAddressScreen({ fromCheckout, zoneId = 0, address: edited }: AddAddressScreenProps) {
  // Called for its subscription alone: the texts below come from plain tr, which would not redraw
  // the form after a language change.
  useTr();
  const isEdit = edited !== undefined;
  // Read once at mounting, so the form keeps showing what it first decided, even if the sign-in
  // state changes while it is open.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const { addressTypeList } = useService(LocationController);
  // These values drive the spinners, the chosen label chip and the save button; the whole object
  // is also what saveBlocker judges further down.
  const location = useController(LocationController, (controller) => ({
    loading: controller.loading,
    isLoading: controller.isLoading,
    inZone: controller.inZone,
    zoneLookupFailed: controller.zoneLookupFailed,
    savingAddress: controller.savingAddress,
    addressTypeIndex: controller.addressTypeIndex,
  }));
  // The profile may arrive after the form opened; the redraw it causes gives the filling effect
  // below another run.
  const profile = useController(UserController, (users) => users.userInfoModel);
  const { controllers: field, focus } = useFields();
  // An emptied contact name redraws the form, which fills it again.
  useAnnouncements(field.name);
  // Back from the full-screen picker, which has just handed its pick to the form: the form starts there
  // instead of asking the device again.
  const [resumedPick] = useState(() => !isEdit && !locator.get(LocationController).updateAddAddressData);
  // The order matters: a saved address wins, then the picker's pick, then the default location of
  // the configuration. The point is worked out once, so a later change of the position or the
  // configuration does not alter where the map starts.
  const [initialPoint] = useState(() => {
    if (edited) return pointOf(edited.latitude, edited.longitude);
    if (resumedPick) return locator.get(LocationController).position;
    const fallback = locator.get(SplashController).configModel?.defaultLocation;
    return pointOf(fallback?.lat, fallback?.lng);
  });
  // The camera position and the map controller are kept in refs, since a change of either needs no
  // redraw.
  const camera = useRef<CameraPosition | null>(null);
  const map = useRef<MapController | null>(null);
  // Records that the fields beside the name had their first filling.
  const prefilled = useRef(false);
  // Whether this form is the page shown: a save answered after the customer left it navigates nowhere.
  const active = usePageActive();
  // A ref, not state, because a save in progress must read the present value after its wait; a
  // plain variable would keep the value of the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = active;
    // This cleanup also covers removal of the form, when no further effect would run to set the
    // flag.
    return () => {
      shown.current = false;
    };
  }, [active]);

  // Opening: the profile for the contact fields; an edited address puts its point and label in the form
  // and has the zone of its point looked up, so that its save sends a zone of this very point.
  useEffect(() => {
    // A visitor who is not signed in sees another screen in place of the form, so neither the
    // profile nor a zone is requested.
    if (!isLoggedIn) return;
    const users = locator.get(UserController);
    // A profile that is already loaded is reused; only its absence causes a request.
    if (!users.userInfoModel) void users.getUserInfo();
    if (edited) {
      const controller = locator.get(LocationController);
      controller.setUpdateAddress(edited);
      void controller.getZone(edited.latitude ?? '0', edited.longitude ?? '0', true);
    }
  }, [isLoggedIn, edited]);

  // The address field follows the controller's address text: when the text changes, and when an
  // announcement finds the field showing other text than the controller holds (typed over, then the same
  // place picked again).
  const pickedAddress = useController(
    LocationController,
    (controller) => ({ text: controller.address }),
    (last, next) => last.text === next.text && next.text === field.address.text,
  );
  // The effect depends on the selected object, not on its text, so a new object with the same text
  // still runs it. Example: the controller gave "A", the customer typed "AB", and the same place
  // is picked again. The texts "A" and "A" are equal, but the field shows "AB", so the comparison
  // fails and "A" is written back.
  useEffect(() => {
    field.address.text = pickedAddress.text;
  }, [pickedAddress, field.address]);

  // The contact fields fill themselves while the contact name is empty; the other fields only the first
  // time, so emptying the name never overwrites what was typed elsewhere.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this test ends most runs
    // at once. Filling the name announces a change and redraws the form, and the next run stops
    // here. An empty name sets nothing new, so it causes no loop.
    if (field.name.text !== '') return;
    if (isEdit) {
      // An edited address restores its own contact, not the profile's, since the two may differ.
      field.name.text = edited.contactPersonName ?? '';
      if (!prefilled.current) {
        field.number.text = edited.contactPersonNumber ?? '';
        field.street.text = edited.streetNumber ?? '';
        field.house.text = edited.house ?? '';
        field.floor.text = edited.floor ?? '';
      }
      // Set even when the saved values were empty, so later runs touch only the name.
      prefilled.current = true;
      return;
    }
    // Until the profile arrives nothing is filled and the flag stays false, so the phone number is
    // still copied on the run that finds the profile.
    if (!profile) return;
    // Trimming removes the blank left by a missing part: a first name alone gives "Ann " and
    // becomes "Ann"; with both missing the field stays empty.
    field.name.text = `${profile.fName ?? ''} ${profile.lName ?? ''}`.trim();
    if (!prefilled.current) field.number.text = profile.phone ?? '';
    prefilled.current = true;
  });

  const startCurrentLocation = () => {
    // The map ref starts as null, while the option expects undefined for no map, hence the
    // conversion.
    void locator
      .get(LocationController)
      .getCurrentLocation(true, { mapController: map.current ?? undefined });
  };

  // Used by a tap on the small map and by the full-screen button. The picker page is passed along
  // as an argument, so it gets this form's map controller, which the route text could not carry.
  const openPicker = () => {
    void nav().push(RouteHelper.getPickMapRoute('add-address', false), {
      arguments: (
        <PickMapScreen
          fromSignUp={false}
          fromAddAddress={true}
          canRoute={false}
          route=""
          googleMapController={map.current ?? undefined}
        />
      ),
    });
  };

  const save = async () => {
    // Position, zone and label are taken from the controller at the time of the press, not from
    // the values of the last render.
    const controller = locator.get(LocationController);
    // An index outside the list gives undefined; the label then falls back to that of the edited
    // address, and for a new address to 'others'.
    const type = controller.addressTypeList[controller.addressTypeIndex] ?? edited?.addressType ?? 'others';
    // The id is undefined for a new address. The coordinates are converted to text, the form in
    // which the model holds them, and come from the controller's position, not from the camera
    // ref.
    const address = new AddressModel({
      id: edited?.id,
      addressType: type,
      contactPersonName: field.name.text,
      contactPersonNumber: field.number.text,
      address: field.address.text,
      streetNumber: field.street.text,
      house: field.house.text,
      floor: field.floor.text,
      latitude: doubleText(controller.position.latitude),
      longitude: doubleText(controller.position.longitude),
      zoneId: controller.zoneId,
    });
    // isShown is passed as a function so that it is asked after the answer arrives; passing its
    // value would fix the state at the time of the press.
    await saveAddress(address, { fromCheckout, zoneId, edited, isShown: () => shown.current });
  };

  // The result is a message key or nothing. A key is shown above the save button and takes its
  // handler away; the key for a failed zone lookup also brings up the retry button.
  const blocker = saveBlocker(location);

  return (
    <div className={styles.screen} data-testid="add-address-screen">
      <CustomAppBar title={tr(isEdit ? 'update_address' : 'add_new_address')} />
      {!isLoggedIn ? (
        <NotLoggedInScreen />
      ) : (
        <>
          <main className={styles.scroll}>
            <FooterView>
              <div className={styles.column}>
                <div className={styles.mapFrame}>
                  <MapView
                    className={styles.map}
                    label={tr('location')}
                    initialCameraPosition={{ target: initialPoint, zoom: 16 }}
                    centreOverlay={
                      location.loading ? (
                        <ProgressSpinner />
                      ) : (
                        <img src="/assets/image/pick_marker.png" alt="" width={50} height={50} />
                      )
                    }
                    onMapReady={(controller) => {
                      // The ref must be set before startCurrentLocation is called below, because
                      // that function reads the map from it.
                      map.current = controller;
                      locator.get(LocationController).mapController = controller;
                      if (resumedPick) {
                        // This new map starts on the pick: no camera move of the picker is left to skip.
                        locator.get(LocationController).updateAddAddressData = true;
                      } else if (!isEdit) {
                        // Only a new address without a pick asks for the device's location; an
                        // edited one keeps its saved point.
                        startCurrentLocation();
                      }
                    }}
                    onViewMove={(position) => {
                      // Moves are only remembered here; the controller is told once the view has
                      // settled, so a drag does not cause an update for each step.
                      camera.current = position;
                    }}
                    onViewSettled={() => {
                      // If the map settles before any move was reported, there is no position to
                      // send.
                      if (camera.current)
                        void locator.get(LocationController).updatePosition(camera.current, true);
                    }}
                    onTap={openPicker}
                  />
                  {location.loading && (
                    <div className={styles.mapSpinner}>
                      <ProgressSpinner />
                    </div>
                  )}
                  <button
                    type="button"
                    className={`${styles.mapButton} ${styles.fullScreen}`}
                    aria-label={tr('full_screen_map')}
                    onClick={openPicker}
                  >
                    <FullscreenIcon size={20} />
                  </button>
                  <button
                    type="button"
                    className={`${styles.mapButton} ${styles.myLocation}`}
                    aria-label={tr('my_location')}
                    onClick={() => void locator.get(LocationController).checkPermission(startCurrentLocation)}
                  >
                    <MyLocationIcon size={20} />
                  </button>
                </div>
                <span
                  className={styles.hint}
                  style={{
                    ...robotoRegular,
                    fontSize: Dimensions.fontSizeSmall,
                    color: 'var(--color-subtle-text)',
                  }}
                >
                  {tr('add_the_location_correctly')}
                </span>
                <span className={styles.title} style={{ ...robotoRegular }}>
                  {tr('label_as')}
                </span>
                <fieldset className={styles.chips} aria-label={tr('label_as')}>
                  {addressTypeList.map((type, index) => {
                    // The choice is kept as an index into the label list, so pressing a chip
                    // stores its place in the list and saving looks the label up again.
                    const chosen = index === location.addressTypeIndex;
                    return (
                      <button
                        type="button"
                        aria-pressed={chosen}
                        key={type}
                        className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
                        onClick={() => locator.get(LocationController).setAddressTypeIndex(index)}
                      >
                        <AddressTypeIcon type={type} size={20} />
                        <span style={{ ...robotoMedium }}>{trKey(type)}</span>
                      </button>
                    );
                  })}
                </fieldset>
                <Field title={tr('delivery_address')}>
                  <MyTextField
                    hintText={tr('delivery_address')}
                    controller={field.address}
                    focusNode={focus.address}
                    nextFocus={focus.name}
                    inputType="streetAddress"
                    onChanged={(text) => {
                      // Typed text goes to the controller as well. Without this the next
                      // announcement would find the field differing from the controller, and the
                      // effect above would put the old text back over the typing.
                      locator.get(LocationController).address = text;
                    }}
                  />
                </Field>
                <Field title={tr('contact_person_name')}>
                  <MyTextField
                    hintText={tr('contact_person_name')}
                    controller={field.name}
                    focusNode={focus.name}
                    nextFocus={focus.number}
                    inputType="name"
                    capitalization="words"
                  />
                </Field>
                <Field title={tr('contact_person_number')}>
                  <MyTextField
                    hintText={tr('contact_person_number')}
                    controller={field.number}
                    focusNode={focus.number}
                    nextFocus={focus.street}
                    inputType="phone"
                  />
                </Field>
                <Field title={`${tr('street_number')} (${tr('optional')})`}>
                  <MyTextField
                    hintText={tr('street_number')}
                    controller={field.street}
                    focusNode={focus.street}
                    nextFocus={focus.house}
                    inputType="streetAddress"
                  />
                </Field>
                <Field title={`${tr('house')} (${tr('optional')})`}>
                  <MyTextField
                    hintText={tr('house')}
                    controller={field.house}
                    focusNode={focus.house}
                    nextFocus={focus.floor}
                  />
                </Field>
                <Field title={`${tr('floor')} (${tr('optional')})`}>
                  <MyTextField
                    hintText={tr('floor')}
                    controller={field.floor}
                    focusNode={focus.floor}
                    inputAction="done"
                  />
                </Field>
              </div>
            </FooterView>
          </main>
          <div className={styles.bottom}>
            {location.isLoading || location.savingAddress ? (
              <ProgressSpinner />
            ) : (
              <>
                {blocker && (
                  <span
                    className={styles.blocker}
                    role="status"
                    style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                  >
                    {tr(blocker)}
                  </span>
                )}
                {blocker === 'zone_lookup_failed' && (
                  <CustomButton
                    buttonText={tr('retry')}
                    transparent={true}
                    onPressed={() => void locator.get(LocationController).retryZoneLookup(true)}
                  />
                )}
                <CustomButton
                  buttonText={tr(isEdit ? 'update_address' : 'save_location')}
                  onPressed={blocker ? undefined : () => void save()}
                />
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}
