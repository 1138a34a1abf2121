import { type UrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { tr } from '../../../util/messages';
import { useConfig } from '../../base/app_state';
import { CustomButton } from '../../base/custom_button';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { useTr } from '../../base/use_tr';
import styles from './update_screen.module.css';

/** Opens the store page of the app when the URL launcher can open it; otherwise says it cannot. */
export function launchStoreLink(link: string | undefined, launcher: UrlLauncher = urlLauncher()): void {
  if (link && launcher.canLaunchUrl(link)) launcher.launchUrl(link);
  else showCustomSnackBar(`${tr('can_not_launch')} ${link ?? ''}`);
}

/** The screen of a forced update (with its button) or of maintenance (without any action). */
export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  const t = useTr();
  const storeLink = useConfig()?.appUrlAndroid;
  return (
    <main className={styles.screen} data-testid={isUpdate ? 'update-screen' : 'maintenance-screen'}>
      <img
        className={styles.image}
        src={isUpdate ? '/assets/image/update.png' : '/assets/image/maintenance.png'}
        alt=""
      />
      <h1 className={styles.title}>{t(isUpdate ? 'update' : 'we_are_under_maintenance')}</h1>
      <p className={styles.text}>{t(isUpdate ? 'your_app_is_deprecated' : 'we_will_be_right_back')}</p>
      {isUpdate && (
        <CustomButton
          buttonText={t('update_now')}
          margin="4vh 0 0"
          onPressed={() => launchStoreLink(storeLink)}
        />
      )}
    </main>
  );
}
