/*
 * Renders the store application form and, on demand, a full-screen map over it. The typed texts
 * are local to the screen, whereas pictures, position, zone, module and time unit live in
 * `AuthController`, where the widgets set them and the submit reads them. Opening the screen
 * resets that shared part and loads the zones; the map section waits for them, and the module
 * section waits for the module list. On submit both halves meet in `submitStoreRegistration`,
 * which checks them and starts the upload.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import type { MapController } from '../../../platform/map/map_types';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr, trKey } from '../../../util/messages';
import { robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { BackIcon } from '../../base/icons';
import { LoadErrorView } from '../../base/load_error_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { submitStoreRegistration } from './registration_forms';
import styles from './registration_screen.module.css';
import { PasswordPair, PersonNameFields } from './widget/account_fields';
import { ModuleViewWidget } from './widget/module_view_widget';
import { DropDownField, PictureField, SectionTitle, UploadProgressView } from './widget/registration_widgets';
import { SelectLocationView } from './widget/select_location_view';

/**
 * Creates one text state for each typed entry, under the key names that `StoreRegistrationInput`
 * uses. These are hook calls, so the set and its order must be the same on every render: an entry
 * may not be added behind a condition.
 */
function useStoreFields() {
  return {
    storeName: useTextFieldState(),
    storeAddress: useTextFieldState(),
    tax: useTextFieldState(),
    minimumDeliveryTime: useTextFieldState(),
    maximumDeliveryTime: useTextFieldState(),
    firstName: useTextFieldState(),
    lastName: useTextFieldState(),
    phone: useTextFieldState(),
    email: useTextFieldState(),
    password: useTextFieldState(),
    confirmPassword: useTextFieldState(),
  };
}

/**
 * One ref per typed field, with the same keys as `useStoreFields`. The form links them through
 * `nextFocus` in two runs: store name to maximum delivery time, then first name to the passwords.
 * The first run ends at the maximum time because the unit, pictures and map that follow are not
 * text fields.
 */
function useStoreFocus() {
  return {
    storeName: useRef<FieldElement>(null),
    storeAddress: useRef<FieldElement>(null),
    tax: useRef<FieldElement>(null),
    minimumDeliveryTime: useRef<FieldElement>(null),
    maximumDeliveryTime: useRef<FieldElement>(null),
    firstName: useRef<FieldElement>(null),
    lastName: useRef<FieldElement>(null),
    phone: useRef<FieldElement>(null),
    email: useRef<FieldElement>(null),
    password: useRef<FieldElement>(null),
    confirmPassword: useRef<FieldElement>(null),
  };
}

/**
 * The full-screen store map, laid over the form so that the form, its entries and its map stay as they
 * are underneath; the back button, Escape and "set_location" close it.
 */
function FullScreenMapPage({ formMap, onClose }: { formMap: MapController; onClose: () => void }) {
  useTr();
  const desktop = useIsDesktop();
  // Points at the dialog's outer element. Its `tabIndex` of -1 lets a script focus it without
  // making it a stop for the Tab key.
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The form underneath is inert while this page is open, so the focus has to be brought into
    // the dialog for keyboard and screen-reader users to start there.
    page.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Listening on the document catches Escape wherever the focus is, even if it has left the
    // dialog.
    document.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added, hence the named `onKey`. Without it,
    // closed pages would leave listeners behind that still call `onClose`.
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Each way of closing ends in the same `onClose`, so the parent alone decides what closing
  // means. The map view receives the form map's controller, which ties what is done here to the
  // map in the form. `aria-modal` tells assistive technology that the rest of the page is out of
  // reach, matching the inert form.
  return (
    <div
      ref={page}
      tabIndex={-1}
      className={styles.fullPage}
      role="dialog"
      aria-modal="true"
      aria-label={tr('set_your_store_location')}
      data-testid="store-map-page"
    >
      <CustomAppBar title={tr('set_your_store_location')} onBackPressed={onClose} />
      {/* The wide menu bar has no back button: the page brings its own. */}
      {desktop && (
        <div className={styles.pageHeader}>
          <button type="button" className={styles.back} aria-label={tr('back')} onClick={onClose}>
            <BackIcon size={24} />
          </button>
          <h1 className={styles.pageTitle} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}>
            {tr('set_your_store_location')}
          </h1>
        </div>
      )}
      <div className={styles.pageBody}>
        <SelectLocationView fromView={false} mapController={formMap} onClose={onClose} />
      </div>
    </div>
  );
}

/**
 * The public store-owner application: the store with its delivery times, pictures, position, zone and
 * module, the owner and the login. A failed upload leaves every entry and picture in place.
 */
export function StoreRegistrationScreen() {
  useTr();
  const auth = useService(AuthController);
  // Picks what the form draws. The lists are reduced to whether they exist: undefined means not
  // loaded, while an empty zone list counts as loaded and shows the map instead of the spinner. A
  // unit index outside its list gives an empty text rather than undefined.
  const form = useController(AuthController, (controller) => ({
    deliveryTimeType: controller.deliveryTimeTypeList[controller.deliveryTimeTypeIndex] ?? '',
    pickedLogo: controller.pickedLogo,
    pickedCover: controller.pickedCover,
    zonesLoaded: controller.zoneList !== undefined,
    zoneListFailed: controller.zoneListFailed,
    modulesLoaded: controller.moduleList !== undefined,
    isLoading: controller.isLoading,
    uploadProgress: controller.uploadProgress,
  }));
  const desktop = useIsDesktop();
  // Both helpers are custom hooks, so they are called here unconditionally and their results are
  // shared by the markup and `submit`.
  const field = useStoreFields();
  const focus = useStoreFocus();
  // Doubles as the open flag: null means that the full-screen map is closed, and a controller
  // means it is open on that map. The form's `inert` attribute and the overlay both derive from
  // it, so they cannot disagree.
  const [formMap, setFormMap] = useState<MapController | null>(null);
  // Remembers which element had the focus when the map was opened, so that closing can give it
  // back.
  const fullScreenOpener = useRef<HTMLElement | null>(null);

  // Opening: the pictures, position and zones of an earlier opening go, the zones load, the unit is the first.
  // Before the first paint, so nothing of an earlier opening shows.
  useLayoutEffect(() => {
    // Not awaited: the form is usable while the zones load, with a spinner in the map's place. If
    // `zoneListFailed` is set, an error view replaces the spinner, and its retry calls
    // `loadZoneList` instead of this opening call.
    void auth.getZoneList();
    // The setter takes the unit's text, not its index, just as the drop-down's `onChange` passes
    // it. The `!` relies on the list having at least one unit.
    auth.setDeliveryTimeTypeIndex(auth.deliveryTimeTypeList[0]!, true);
  }, [auth]);

  // Passed to the overlay as its only way to close. It touches nothing but the open flag and the
  // focus, so entries and the chosen position are unaffected.
  const closeFullScreen = () => {
    setFormMap(null);
    // The opener sits inside the inert form, and an inert element cannot take the focus. Waiting
    // for the next frame lets React first remove `inert`; focusing right after the state change
    // would have no effect. Nothing happens if no opener was recorded.
    requestAnimationFrame(() => fullScreenOpener.current?.focus());
  };

  // Sends only the typed texts, untrimmed; `storeApplication` trims them and reads the rest from
  // the controller. It compares the delivery times as numbers: "9" and "10" pass although "9"
  // sorts after "10" as text, "30" and "30" pass, and "30" with "20" stops with the message about
  // the maximum. A failed check leaves the form as it is.
  const submit = () =>
    submitStoreRegistration(auth, {
      storeName: field.storeName.text,
      storeAddress: field.storeAddress.text,
      tax: field.tax.text,
      minimumDeliveryTime: field.minimumDeliveryTime.text,
      maximumDeliveryTime: field.maximumDeliveryTime.text,
      firstName: field.firstName.text,
      lastName: field.lastName.text,
      phone: field.phone.text,
      email: field.email.text,
      password: field.password.text,
      confirmPassword: field.confirmPassword.text,
    });

  // The overlay is a sibling of the screen's `div`, not a child, because `inert` covers everything
  // inside and would disable the overlay too. The form stays mounted beneath it, which keeps its
  // map alive for the controller in `formMap`. During an upload the submit button gives way to the
  // progress view with its cancel action, so a second submit cannot be started from here.
  return (
    <>
      <div className={styles.screen} data-testid="store-registration-screen" inert={formMap !== null}>
        <CustomAppBar title={tr('store_registration')} />
        <main className={styles.scroll}>
          <FooterView>
            <form
              className={`${styles.form} ${desktop ? '' : styles.storeMargins}`}
              aria-label={tr('store_registration')}
              onSubmit={(event) => event.preventDefault()}
            >
              <CustomTextField
                hintText={tr('store_name')}
                showTitle
                controller={field.storeName}
                focusNode={focus.storeName}
                nextFocus={focus.storeAddress}
                inputType="name"
                capitalization="words"
                autoComplete="organization"
              />
              <CustomTextField
                hintText={tr('store_address')}
                showTitle
                controller={field.storeAddress}
                focusNode={focus.storeAddress}
                nextFocus={focus.tax}
                maxLines={3}
                capitalization="sentences"
                autoComplete="street-address"
              />
              <CustomTextField
                hintText={tr('vat_tax')}
                showTitle
                controller={field.tax}
                focusNode={focus.tax}
                nextFocus={focus.minimumDeliveryTime}
                inputType="number"
                isAmount
              />
              <div className={styles.pair}>
                <CustomTextField
                  hintText={tr('minimum_delivery_time')}
                  showTitle
                  controller={field.minimumDeliveryTime}
                  focusNode={focus.minimumDeliveryTime}
                  nextFocus={focus.maximumDeliveryTime}
                  inputType="number"
                  isNumber
                />
                <CustomTextField
                  hintText={tr('maximum_delivery_time')}
                  showTitle
                  controller={field.maximumDeliveryTime}
                  focusNode={focus.maximumDeliveryTime}
                  inputType="number"
                  inputAction="done"
                  isNumber
                />
              </div>
              <DropDownField
                title={tr('delivery_time_type')}
                value={form.deliveryTimeType}
                options={auth.deliveryTimeTypeList.map((type) => ({ value: type, label: trKey(type) }))}
                onChange={(value) => auth.setDeliveryTimeTypeIndex(value, true)}
              />
              <PictureField
                title={tr('logo')}
                file={form.pickedLogo}
                width={150}
                height={120}
                testId="store-logo"
                onTap={() => void auth.pickImage(true)}
              />
              <PictureField
                title={tr('cover_photo')}
                file={form.pickedCover}
                width="100%"
                height={170}
                iconSize={50}
                testId="store-cover"
                onTap={() => void auth.pickImage(false)}
              />
              {form.zonesLoaded ? (
                <SelectLocationView
                  fromView={true}
                  onFullScreen={(map) => {
                    // Must be read before the overlay opens, since the overlay takes the focus as
                    // soon as it mounts and the opener could no longer be found this way.
                    fullScreenOpener.current = document.activeElement as HTMLElement | null;
                    // Storing the controller is what opens the overlay: the next render makes the
                    // form inert and mounts `FullScreenMapPage` with this map.
                    setFormMap(map);
                  }}
                />
              ) : form.zoneListFailed ? (
                <LoadErrorView onRetry={() => void auth.loadZoneList()} />
              ) : (
                <div className={styles.centred}>
                  <ProgressSpinner />
                </div>
              )}
              {form.modulesLoaded && <ModuleViewWidget />}
              <SectionTitle text={tr('owner_information')} />
              <div className={styles.pair}>
                <PersonNameFields
                  look="titled"
                  firstName={field.firstName}
                  lastName={field.lastName}
                  firstNameFocus={focus.firstName}
                  lastNameFocus={focus.lastName}
                  nextFocus={focus.phone}
                />
              </div>
              <CustomTextField
                hintText={tr('phone')}
                showTitle
                controller={field.phone}
                focusNode={focus.phone}
                nextFocus={focus.email}
                inputType="phone"
              />
              <SectionTitle text={tr('login_information')} />
              <CustomTextField
                hintText={tr('email')}
                showTitle
                controller={field.email}
                focusNode={focus.email}
                nextFocus={focus.password}
                inputType="emailAddress"
              />
              <div className={styles.pair}>
                <PasswordPair
                  look="titled"
                  password={field.password}
                  confirmPassword={field.confirmPassword}
                  passwordFocus={focus.password}
                  confirmPasswordFocus={focus.confirmPassword}
                />
              </div>
              <div className={styles.submit}>
                {form.isLoading ? (
                  <UploadProgressView progress={form.uploadProgress} onCancel={() => auth.cancelUpload()} />
                ) : (
                  <CustomButton buttonText={tr('submit')} onPressed={submit} />
                )}
              </div>
            </form>
          </FooterView>
        </main>
      </div>
      {formMap && <FullScreenMapPage formMap={formMap} onClose={closeFullScreen} />}
    </>
  );
}
