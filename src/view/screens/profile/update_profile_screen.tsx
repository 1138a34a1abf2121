/*
 * Lets a signed-in customer edit the profile and hands the typed texts to the shared submit
 * function, which checks and sends them. The stored profile comes from the user controller, loaded
 * on opening if it is absent, and is copied once into local text states that the fields then own.
 * The controller also holds the picked picture and the saving flag, so picking, saving and
 * cancelling all go through it. A guest sees the not-logged-in view, and a customer whose profile
 * is still missing sees a spinner or a retry view.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { UserController } from '../../../controller/user_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoRegular } from '../../../util/styles';
import type { FieldElement } from '../../base/field_input';
import { FooterView } from '../../base/footer_view';
import { BackIcon } from '../../base/icons';
import { ImagePickerWidget } from '../../base/image_picker_widget';
import { LoadErrorView } from '../../base/load_error_view';
import { MyTextField } from '../../base/my_text_field';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { submitProfile } from './profile_forms';
import { useProfileLoad } from './profile_load';
import { customerImageUrl } from './profile_screen';
import styles from './profile_screen.module.css';
import { ProfileBgWidget } from './widget/profile_bg_widget';
import { UpdateProfileButton } from './widget/update_profile_button';

/**
 * The profile editor: the picture, the names and the e-mail; the phone is shown and cannot be changed.
 * The fields are filled once, when the profile first arrives; a picture picked before is dropped when the
 * editor opens.
 */
export function UpdateProfileScreen() {
  const t = useTr();
  // Read on the first render only, so the editor keeps treating the visitor as guest or customer
  // until it is mounted again.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const userController = useService(UserController);
  // These are the parts of the controller the editor draws: the profile fills the form,
  // `isLoading` swaps the update button for the spinner and cancel, and `rawFile` is the picked
  // picture handed to the picker.
  const { userInfoModel, isLoading, rawFile } = useController(UserController, (users) => ({
    userInfoModel: users.userInfoModel,
    isLoading: users.isLoading,
    rawFile: users.rawFile,
  }));
  const desktop = useIsDesktop();
  const { failed, load } = useProfileLoad(userController);
  const firstName = useTextFieldState();
  const lastName = useTextFieldState();
  const email = useTextFieldState();
  const phone = useTextFieldState();
  const lastNameFocus = useRef<FieldElement>(null);
  const emailFocus = useRef<FieldElement>(null);
  // A ref, because the mark must survive redraws and setting it needs no redraw of its own.
  const filled = useRef(false);
  const profile = isLoggedIn ? userInfoModel : undefined;

  // Depends on nothing that changes while typing or saving; a rerun on each redraw would reset the
  // picked picture through `initData` before it could be sent.
  useEffect(() => {
    // The load is started but not awaited, so `initData` runs straight after it, before any answer
    // has arrived.
    if (isLoggedIn && !userController.userInfoModel) load();
    userController.initData();
  }, [isLoggedIn, userController, load]);

  useEffect(() => {
    // Without the `filled` check a new profile object, such as one stored after a save, would
    // overwrite what the customer is typing. While there is no profile the effect returns without
    // setting the mark, so the first one to arrive still fills the fields.
    if (!profile || filled.current) return;
    filled.current = true;
    // Absent values become empty text, the same default the submit check compares with, so a
    // missing name left alone does not count as a change.
    firstName.text = profile.fName ?? '';
    lastName.text = profile.lName ?? '';
    phone.text = profile.phone ?? '';
    email.text = profile.email ?? '';
  }, [profile, firstName, lastName, phone, email]);

  const submit = () =>
    void submitProfile(userController, {
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      phone: phone.text,
    });

  let body: ReactNode;
  // The guest case comes first: a guest never has a `profile` here, so the next branch would
  // otherwise show an endless spinner, as no load is started for guests.
  if (!isLoggedIn) {
    body = <NotLoggedInScreen />;
  } else if (!profile) {
    body = (
      <div className={styles.centre}>{failed ? <LoadErrorView onRetry={load} /> : <ProgressSpinner />}</div>
    );
  } else {
    const label = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
    // Built once and placed in one of two spots: at the end of the form on a desktop, otherwise in
    // a block below the scrolling fields' container. Both share the same saving state and
    // handlers.
    const button = (
      <UpdateProfileButton
        isLoading={isLoading}
        onPressed={submit}
        onCancel={() => userController.cancelUpdate()}
      />
    );
    // The back button needs a page to return to, so an editor opened straight from its address
    // shows none. The form cancels the browser's own submit, which would reload the page when
    // Enter is pressed; saving runs through the button's handler. `keepsBlanks` is set on the
    // e-mail alone, the one text compared without trimming.
    body = (
      <ProfileBgWidget
        header={
          <div className={styles.editorHeader}>
            {!desktop && nav().canPop() && (
              <button
                type="button"
                className={`${styles.iconButton} ${styles.editorBack}`}
                aria-label={t('back')}
                onClick={() => nav().back()}
              >
                <BackIcon size={24} />
              </button>
            )}
            <ImagePickerWidget
              rawFile={rawFile}
              image={customerImageUrl(profile.image)}
              onTap={() => void userController.pickImage()}
            />
          </div>
        }
        mainWidget={
          <div className={styles.editor}>
            <FooterView minHeight={0.45}>
              <form
                className={styles.fields}
                aria-label={t('edit_profile')}
                onSubmit={(event) => event.preventDefault()}
              >
                <p className={styles.label} style={label}>
                  {t('first_name')}
                </p>
                <MyTextField
                  hintText={t('first_name')}
                  controller={firstName}
                  nextFocus={lastNameFocus}
                  inputType="name"
                  capitalization="words"
                />
                <p className={styles.label} style={label}>
                  {t('last_name')}
                </p>
                <MyTextField
                  hintText={t('last_name')}
                  controller={lastName}
                  focusNode={lastNameFocus}
                  nextFocus={emailFocus}
                  inputType="name"
                  capitalization="words"
                />
                <p className={styles.label} style={label}>
                  {t('email')}
                </p>
                <MyTextField
                  hintText={t('email')}
                  controller={email}
                  focusNode={emailFocus}
                  inputType="emailAddress"
                  inputAction="done"
                  keepsBlanks
                />
                <p className={styles.label} style={label}>
                  {t('phone')} <span className={styles.nonChangeable}>({t('non_changeable')})</span>
                </p>
                <MyTextField hintText={t('phone')} controller={phone} inputType="phone" isEnabled={false} />
                {desktop && button}
              </form>
            </FooterView>
            {!desktop && <div className={styles.fixedButton}>{button}</div>}
          </div>
        }
      />
    );
  }

  // The menu bar is drawn for all three bodies, so a guest or a customer with a failed load can
  // still navigate on a desktop.
  return (
    <div className={styles.screen} data-testid="update-profile-screen">
      {desktop && <WebMenuBar />}
      {body}
    </div>
  );
}
