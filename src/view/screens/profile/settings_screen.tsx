import { useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { UserController } from '../../../controller/user_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { ConfirmationDialog } from '../../base/confirmation_dialog';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { LockIcon } from '../../base/menu_icons';
import { useTr } from '../../base/use_tr';
import { logoutOrSignIn, supportPicture } from './profile_actions';
import { useProfileLoad } from './profile_load';
import styles from './profile_screen.module.css';
import { ProfileButton } from './widget/profile_button';
import { DeleteIcon, LogoutIcon, NotificationsIcon } from './widget/profile_icons';

/** Asks before deleting the account; "yes" deletes it and the dialog stays open while the request runs. */
function confirmAccountDeletion(): void {
  const userController = locator.get(UserController);
  void overlay.showDialog(
    <ConfirmationDialog
      icon={supportPicture}
      title={tr('are_you_sure_to_delete_account')}
      description={tr('it_will_remove_your_all_information')}
      onConfirm={() => {
        // A second "yes" while the deletion runs asks nothing more.
        if (!userController.isLoading) void userController.removeUser();
      }}
    />,
  );
}

/** The push switch, redrawn when the stored choice changes. */
function NotificationRow() {
  const t = useTr();
  const authController = useService(AuthController);
  const notification = useController(AuthController, (auth) => auth.notification);
  return (
    <ProfileButton
      icon={<NotificationsIcon size={25} />}
      title={t('notification')}
      isButtonActive={notification}
      onTap={() => authController.setNotificationActive(!authController.notification)}
    />
  );
}

/** The push switch, the password change, the account deletion and sign-out (sign-in for a guest). */
export function SettingsScreen() {
  const t = useTr();
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const userController = useService(UserController);
  const profile = useController(UserController, (users) => users.userInfoModel);
  const { load } = useProfileLoad(userController);
  // Opened straight from its address, the page learns whether the account has a password of its own.
  useEffect(() => {
    if (isLoggedIn && !userController.userInfoModel) load();
  }, [isLoggedIn, userController, load]);
  return (
    <div className={styles.screen} data-testid="settings-screen">
      <CustomAppBar title="Settings" />
      <FooterView minHeight={0.65}>
        <div className={styles.settings}>
          {isLoggedIn && <NotificationRow />}
          {/* Accounts of a social login have no password of their own; without a profile it is not known. */}
          {isLoggedIn && profile && !profile.socialId && (
            <ProfileButton
              icon={<LockIcon size={25} />}
              title={t('change_password')}
              onTap={() => void nav().push(RouteHelper.getResetPasswordRoute('', 'password-change'))}
            />
          )}
          {isLoggedIn && (
            <ProfileButton
              icon={<DeleteIcon size={25} />}
              title={t('delete_account')}
              onTap={confirmAccountDeletion}
            />
          )}
          <ProfileButton
            icon={<LogoutIcon size={25} />}
            title={isLoggedIn ? t('logout') : t('sign_in')}
            onTap={() => void logoutOrSignIn()}
          />
        </div>
      </FooterView>
    </div>
  );
}
