/*
 * Shows the photos picked so far as a grid of tiles, or an invitation to open the gallery while
 * there are none. Each photo gets an object URL for its tile, and a tap goes back from the tile's
 * index to the Blob itself, which is what the caller receives. The photos stay owned by the
 * caller; the sheet holds just their URLs and releases them when the list changes or the sheet
 * goes away.
 */
import { useEffect, useState } from 'react';
import { useTr } from '../../base/use_tr';
import { DraggableSheet } from './draggable_sheet';
import { ArrowUpIcon, GalleryIcon } from './photo_icons';
import styles from './recent_photos_sheet.module.css';

/** Addresses for showing picked photos, made while they are shown. */
function usePhotoUrls(photos: readonly Blob[]): string[] {
  const [urls, setUrls] = useState<string[]>([]);
  // The effect depends on the identity of the array, so the caller should pass the same array
  // until the photos change. A fresh copy on every render would remake all the URLs and load the
  // tiles again.
  useEffect(() => {
    // An object URL keeps its Blob in memory until it is revoked. The cleanup closes over this
    // list and so releases exactly the URLs made by its own run.
    const made = photos.map((photo) => URL.createObjectURL(photo));
    setUrls(made);
    return () => {
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [photos]);
  return urls;
}

/**
 * The sheet of photos under the camera. A browser lists no photo library, so the sheet offers the device's
 * own picker; the photos picked there several at a time are shown here to choose one from.
 */
export function RecentPhotosSheet({
  photos,
  onOpenGallery,
  onChoose,
}: {
  photos: readonly Blob[];
  onOpenGallery: () => void;
  onChoose: (photo: Blob) => void;
}) {
  const t = useTr();
  const urls = usePhotoUrls(photos);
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
      {() =>
        urls.length > 0 ? (
          <ul className={styles.grid}>
            {urls.map((url, index) => (
              <li key={url}>
                <button
                  type="button"
                  className={styles.tile}
                  aria-label={`${t('camera_search_photo')} ${index + 1}`}
                  onClick={() => {
                    // The URLs follow the photos one render later, so after the list shrinks a
                    // tile may briefly point past its end; such a tap is ignored.
                    const photo = photos[index];
                    if (photo) onChoose(photo);
                  }}
                >
                  <img src={url} alt="" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.empty}>
            <GalleryIcon size={48} />
            <p>Allow gallery access</p>
            <button type="button" className={styles.open} onClick={onOpenGallery}>
              Open Gallery
            </button>
          </div>
        )
      }
    </DraggableSheet>
  );
}
