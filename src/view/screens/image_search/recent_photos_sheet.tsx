import { useTr } from '../../base/use_tr';
import { DraggableSheet } from './draggable_sheet';
import { ArrowUpIcon, GalleryIcon } from './photo_icons';
import styles from './recent_photos_sheet.module.css';

/**
 * The sheet of recent photos under the camera. A browser lists no photo library, so the sheet always
 * offers the device's own picker instead.
 */
export function RecentPhotosSheet({ onOpenGallery }: { onOpenGallery: () => void }) {
  const t = useTr();
  return (
    <DraggableSheet
      initial={0.2}
      min={0.2}
      max={0.8}
      className={styles.sheet}
      testId="recent-photos"
      header={({ expand, height }) => (
        <>
          <span className={styles.grip} aria-hidden="true" />
          <div className={styles.title}>
            <h2>Gallery</h2>
            <button
              type="button"
              className={styles.arrow}
              aria-label={height >= 0.8 ? t('sheet_collapse') : t('sheet_expand')}
              onClick={expand}
            >
              <ArrowUpIcon />
            </button>
          </div>
        </>
      )}
    >
      {() => (
        <div className={styles.empty}>
          <GalleryIcon size={48} />
          <p>Allow gallery access</p>
          <button type="button" className={styles.open} onClick={onOpenGallery}>
            Open Gallery
          </button>
        </div>
      )}
    </DraggableSheet>
  );
}
