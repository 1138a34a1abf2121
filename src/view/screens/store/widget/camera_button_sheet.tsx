/*
 * Offers two buttons in an overlay sheet and passes the choice to the store controller as a
 * boolean, true for the camera. Both buttons are built from one small table and share one handler,
 * which closes the sheet and then starts the pick.
 */
import { StoreController } from '../../../../controller/store_controller';
import { useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium } from '../../../../util/styles';
import { useOverlayItem } from '../../../base/overlay_entry';
import { useTr } from '../../../base/use_tr';
import styles from '../store_screen.module.css';
import { CameraAltIcon, PhotoLibraryIcon } from './store_icons';

/** The choice of where a prescription photo comes from: the camera or the photo library. */
export function CameraButtonSheet() {
  const t = useTr();
  const stores = useService(StoreController);
  const sheet = useOverlayItem();
  // The pick is not awaited and its result is not used here, so the sheet goes away whether or not
  // a photo is chosen.
  const pick = (fromCamera: boolean) => {
    sheet.close();
    void stores.pickPrescriptionImage(fromCamera, false);
  };
  // `as const` keeps each row a tuple, so flag, icon and caption have their own types in the
  // `map`. The caption is also the React key, so the two translations must differ.
  return (
    <div className={styles.photoSheet} data-testid="camera-button-sheet">
      <span className={styles.sheetHandle} />
      <div className={styles.photoChoices}>
        {(
          [
            [true, <CameraAltIcon key="camera" size={45} />, t('from_camera')],
            [false, <PhotoLibraryIcon key="gallery" size={45} />, t('from_gallery')],
          ] as const
        ).map(([fromCamera, icon, caption]) => (
          <button
            key={caption}
            type="button"
            className={styles.photoChoice}
            onClick={() => pick(fromCamera)}
            data-testid={fromCamera ? 'photo-from-camera' : 'photo-from-gallery'}
          >
            <span className={styles.photoFrame}>{icon}</span>
            <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>{caption}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
