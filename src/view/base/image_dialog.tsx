/*
 * Shows one picture in an overlay, with a close button above it that closes the overlay entry the
 * dialog was opened in.
 */
import { screenWidth } from '../../util/screen_width';
import { CustomImage } from './custom_image';
import styles from './image_dialog.module.css';
import { useOverlayItem } from './overlay_entry';
import { useTr } from './use_tr';

/** One picture shown large: as wide as the screen and the screen width less 130 high, fitted whole. */
export function ImageDialog({ imageUrl }: { imageUrl: string }) {
  const t = useTr();
  const dialog = useOverlayItem();
  // Read during rendering, so a resize counts only at the next render. A width of 1000 gives a
  // frame 870 high; below 130 the height stops at 0 instead of going negative.
  const width = screenWidth();
  return (
    <div className={styles.dialog} data-testid="image-dialog">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          onClick={() => dialog.close()}
          aria-label={t('cancel')}
        >
          ×
        </button>
      </div>
      <div className={styles.frame} style={{ width, height: Math.max(0, width - 130) }}>
        <CustomImage image={imageUrl} width="100%" height="100%" fit="contain" />
      </div>
    </div>
  );
}
