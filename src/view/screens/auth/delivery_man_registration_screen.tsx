/*
 * Draws the delivery-man application form and hands its entries to submitDeliveryManRegistration.
 * The typed texts and the dial code live in this component, while the photo, the identity
 * pictures, the chosen kinds, the zones and the upload state live in AuthController and reach the
 * drawing through useController. Opening the screen resets the controller's part and asks for the
 * zones; after that, taps and choices call the controller, and its new values are drawn. A submit
 * joins the two halves: the texts travel as an argument, next to the controller that holds the
 * rest.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { useController, useService } from '../../../platform/use_controller';
import { countryCodes } from '../../../util/countries';
import { Dimensions } from '../../../util/dimensions';
import { tr, trKey } from '../../../util/messages';
import { robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { CameraIcon, usePickedUrl } from '../../base/image_picker_widget';
import { LoadErrorView } from '../../base/load_error_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { DeleteIcon } from '../location/widget/location_icons';
import { submitDeliveryManRegistration } from './registration_forms';
import styles from './registration_screen.module.css';
import { DialCodePhoneField, PasswordField, PersonNameFields } from './widget/account_fields';
import { dialCodeOf } from './widget/code_picker';
import { DropDownField, PictureField, UploadProgressView } from './widget/registration_widgets';

/**
 * The files are held weakly, so a picture that was removed can be freed together with its number.
 * The map sits outside the components, so a file keeps its number from one render to the next.
 */
const fileKeys = new WeakMap<File, number>();
/**
 * Only ever counts up, so a number is not given out again after its file is gone.
 */
let nextFileKey = 0;

/** A key of its own for each picked file, so that removing one leaves the others' tiles as they are. */
function fileKey(file: File): number {
  // A file seen for the first time takes the next number, and later calls return the same one.
  // With two files numbered 0 and 1, removing the first leaves the second at 1, where its list
  // position would have changed to 0 and React would have reused the wrong tile. The test is
  // against undefined because 0 is a real key: a plain truth test would renumber the first file on
  // every render.
  let key = fileKeys.get(file);
  if (key === undefined) {
    key = nextFileKey++;
    fileKeys.set(file, key);
  }
  return key;
}

/** One picked identity picture, with its bin. */
function IdentityTile({ file, position }: { file: File; position: number }) {
  const auth = useService(AuthController);
  // The image is drawn only once there is a URL, but the bin is there from the start, so a picture
  // can be removed before it shows. The removal goes by position, which must therefore be the
  // file's index in pickedIdentities; the spoken label counts from 1.
  const url = usePickedUrl(file);
  return (
    <div className={styles.tile} data-testid="identity-image">
      {url && <img className={styles.tileImage} src={url} alt="" />}
      <button
        type="button"
        className={styles.remove}
        aria-label={`${tr('remove_image')} ${position + 1}`}
        onClick={() => auth.removeIdentityImage(position)}
      >
        <DeleteIcon size={20} />
      </button>
    </div>
  );
}

/**
 * The public delivery-man application: photo, names, e-mail, phone with its dial code, password, earning
 * kind, zone and the identity document with its pictures. A failed upload leaves every entry in place.
 */
export function DeliveryManRegistrationScreen() {
  useTr();
  const auth = useService(AuthController);
  // The values the drawing depends on. The two kinds are stored as indexes and turned into their
  // names here; an index outside its list gives an empty string instead of undefined.
  const form = useController(AuthController, (controller) => ({
    pickedImage: controller.pickedImage,
    pickedIdentities: controller.pickedIdentities,
    dmType: controller.dmTypeList[controller.dmTypeIndex] ?? '',
    identityType: controller.identityTypeList[controller.identityTypeIndex] ?? '',
    zoneList: controller.zoneList,
    zoneListFailed: controller.zoneListFailed,
    selectedZoneIndex: controller.selectedZoneIndex,
    isLoading: controller.isLoading,
    uploadProgress: controller.uploadProgress,
  }));
  const desktop = useIsDesktop();
  const country = useConfig()?.country;
  // The initialiser runs on the first render only, so the country list is not searched again on
  // each redraw.
  const [initialDialCode] = useState(() => dialCodeOf(countryCodes, country));
  // A ref and not state: nothing drawn here depends on the code, so picking another one needs no
  // redraw, and the submit reads whatever is current when it is pressed.
  const dialCode = useRef(initialDialCode);
  // Each entry is a hook call, so all of them must run on every render and in the same order; none
  // may be made conditional.
  const field = {
    firstName: useTextFieldState(),
    lastName: useTextFieldState(),
    email: useTextFieldState(),
    phone: useTextFieldState(),
    password: useTextFieldState(),
    identityNumber: useTextFieldState(),
  };
  // The targets of the fields' nextFocus: the names lead to the e-mail, then the phone, the
  // password and the identity number, which ends the chain with "done".
  const focus = {
    firstName: useRef<FieldElement>(null),
    lastName: useRef<FieldElement>(null),
    email: useRef<FieldElement>(null),
    phone: useRef<FieldElement>(null),
    password: useRef<FieldElement>(null),
    identityNumber: useRef<FieldElement>(null),
  };

  // Opening: no photo and no identity pictures, the first kinds, then the zones. Before the first paint
  // and redrawn at once, so nothing of an earlier opening shows.
  useLayoutEffect(() => {
    // The second argument asks for the reset. The taps further down pass false there, and the
    // first argument then tells the photo (true) from an identity picture (false).
    void auth.pickDmImage(false, true);
    // The exclamation mark only satisfies the type check, so both kind lists must have at least
    // one entry.
    auth.setIdentityTypeIndex(auth.identityTypeList[0]!, false);
    auth.setDMTypeIndex(auth.dmTypeList[0]!, true);
    // Not awaited: the zone place in the form shows a spinner until a list or a failure arrives.
    void auth.getZoneList();
  }, [auth]);

  // Made anew on each render, so it closes over the latest texts. They are passed as typed, blanks
  // included.
  const submit = () =>
    submitDeliveryManRegistration(auth, {
      firstName: field.firstName.text,
      lastName: field.lastName.text,
      email: field.email.text,
      phone: field.phone.text,
      password: field.password.text,
      identityNumber: field.identityNumber.text,
      dialCode: dialCode.current,
    });

  // Built once and placed in one of two spots: inside the form on a desktop, below the scrolling
  // part otherwise. While an upload runs, the progress with its cancel takes the button's place.
  const submitArea = (
    <div className={desktop ? styles.submit : styles.bottom}>
      {form.isLoading ? (
        <UploadProgressView progress={form.uploadProgress} onCancel={() => auth.cancelUpload()} />
      ) : (
        <CustomButton buttonText={tr('submit')} onPressed={submit} />
      )}
    </div>
  );

  // The form's own submit event is only stopped, which keeps the browser from reloading the page;
  // sending goes through the button. A zone list that is present wins over a failure flag, and the
  // retry shows only without one. Zones are chosen by index, since a name may be missing: the
  // third zone has the value "2", which comes back as the number 2.
  return (
    <div className={styles.screen} data-testid="delivery-man-registration-screen">
      <CustomAppBar title={tr('delivery_man_registration')} />
      <main className={styles.scroll}>
        <FooterView>
          <form
            className={`${styles.form} ${desktop ? '' : styles.deliveryMargins}`}
            aria-label={tr('delivery_man_registration')}
            onSubmit={(event) => event.preventDefault()}
          >
            <PictureField
              centred
              title={tr('delivery_man_image')}
              file={form.pickedImage}
              width={150}
              height={120}
              testId="delivery-man-photo"
              onTap={() => void auth.pickDmImage(true, false)}
            />
            <div className={styles.pair}>
              <PersonNameFields
                look="titled"
                firstName={field.firstName}
                lastName={field.lastName}
                firstNameFocus={focus.firstName}
                lastNameFocus={focus.lastName}
                nextFocus={focus.email}
              />
            </div>
            <CustomTextField
              hintText={tr('email')}
              showTitle
              controller={field.email}
              focusNode={focus.email}
              nextFocus={focus.phone}
              inputType="emailAddress"
            />
            <DialCodePhoneField
              look="titled"
              phone={field.phone}
              focusNode={focus.phone}
              nextFocus={focus.password}
              initialSelection={country}
              favorites={country ? [country] : []}
              flagWidth={28}
              onDialCode={(picked) => {
                // Kept apart from the phone text; the two are joined for sending, as in +993 and
                // 65333444 giving +99365333444.
                dialCode.current = picked.dialCode;
              }}
            />
            <PasswordField
              look="titled"
              controller={field.password}
              focusNode={focus.password}
              nextFocus={focus.identityNumber}
              autoComplete="new-password"
            />
            <div className={styles.pair}>
              <DropDownField
                title={tr('delivery_man_type')}
                value={form.dmType}
                options={auth.dmTypeList.map((type) => ({ value: type, label: trKey(type) }))}
                onChange={(value) => auth.setDMTypeIndex(value, true)}
              />
              {form.zoneList ? (
                <DropDownField
                  title={tr('zone')}
                  value={String(form.selectedZoneIndex)}
                  options={form.zoneList.map((zone, index) => ({
                    value: String(index),
                    label: zone.name ?? '',
                  }))}
                  onChange={(value) => void auth.setZoneIndex(Number(value))}
                />
              ) : form.zoneListFailed ? (
                <LoadErrorView onRetry={() => void auth.loadZoneList()} />
              ) : (
                <div className={styles.centred}>
                  <ProgressSpinner />
                </div>
              )}
            </div>
            <div className={styles.pair}>
              <DropDownField
                title={tr('identity_type')}
                value={form.identityType}
                options={auth.identityTypeList.map((type) => ({ value: type, label: trKey(type) }))}
                onChange={(value) => auth.setIdentityTypeIndex(value, true)}
              />
              <CustomTextField
                hintText={tr('identity_number')}
                showTitle
                controller={field.identityNumber}
                focusNode={focus.identityNumber}
                inputAction="done"
              />
            </div>
            <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
              {tr('identity_images')}
            </span>
            <div className={styles.strip} data-testid="identity-strip">
              {form.pickedIdentities.map((file, position) => (
                <IdentityTile key={fileKey(file)} file={file} position={position} />
              ))}
              <button
                type="button"
                className={styles.addTile}
                aria-label={tr('add_identity_image')}
                onClick={() => void auth.pickDmImage(false, false)}
              >
                <span className={styles.addRing}>
                  <CameraIcon size={28} />
                </span>
              </button>
            </div>
            {desktop && submitArea}
          </form>
        </FooterView>
      </main>
      {!desktop && submitArea}
    </div>
  );
}
