import { useState } from 'react';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium } from '../../../../util/styles';
import { CustomButton } from '../../../base/custom_button';
import { MapPinIcon } from '../../../base/menu_icons';
import { useOverlayItem } from '../../../base/overlay_entry';
import { useTr } from '../../../base/use_tr';
import styles from './permission_dialog.module.css';

/**
 * Shown when location access was refused for good. A web page cannot open the browser's settings, so
 * "settings" shows how to allow location for this site; the dialog closes when the customer is done.
 */
export function PermissionDialog() {
  const t = useTr();
  const dialog = useOverlayItem();
  const [showHowTo, setShowHowTo] = useState(false);
  const close = () => dialog.close();
  return (
    <div className={styles.dialog} data-testid="permission-dialog">
      <MapPinIcon size={100} className={styles.icon} />
      <h2 className={styles.text} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
        {t('you_denied_location_permission')}
      </h2>
      {showHowTo ? (
        <>
          <p className={styles.text} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
            {t('allow_location_in_browser_settings')}
          </p>
          <CustomButton buttonText={t('close')} onPressed={close} />
        </>
      ) : (
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
            onClick={close}
          >
            {t('close')}
          </button>
          <CustomButton buttonText={t('settings')} onPressed={() => setShowHowTo(true)} />
        </div>
      )}
    </div>
  );
}
