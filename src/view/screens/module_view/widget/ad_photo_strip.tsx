// The photo strip of the ad forms: the photos stacked in a dashed box, an add button while there is room,
// and a tap on the box opens a full-height viewer to browse them, add more and delete one. The create form
// re-encodes each picked photo (by its size); the edit form shows the ad's photos first and keeps its new
// ones as picked. Photos already on an ad cannot be deleted here: the update cannot say which were removed.

import { useEffect, useMemo, useRef, useState } from 'react';
import { overlay } from '../../../../platform/overlay';
import { useSelection } from '../../../../platform/use_controller';
import { robotoBold, robotoRegular } from '../../../../util/styles';
import { useOverlayItem } from '../../../base/overlay_entry';
import { useTr } from '../../../base/use_tr';
import { maxAdPhotos, stripBoxHeight } from './ad_photo_rules';
import styles from './ad_photo_strip.module.css';
import type { PickedPhotos } from './picked_photos';

/** Object addresses of the picked files, given up when the files change or the view goes. */
function useFileUrls(files: readonly File[]): string[] {
  const urls = useMemo(() => files.map((file) => URL.createObjectURL(file)), [files]);
  useEffect(
    () => () => {
      for (const url of urls) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return urls;
}

function usePhotos(photos: PickedPhotos): string[] {
  const files = useSelection(photos, (p) => p.photos);
  const urls = useFileUrls(files);
  return [...photos.existing, ...urls];
}

function AddPhotoMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.8 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.8 0 5-2.2 5-5s-2.2-5-5-5-5 2.2-5 5 2.2 5 5 5zm-3.2-5c0 1.8 1.4 3.2 3.2 3.2s3.2-1.4 3.2-3.2-1.4-3.2-3.2-3.2-3.2 1.4-3.2 3.2z"
      />
    </svg>
  );
}

/** The strip: the stacked photos in their box, the add button, and the two texts while it is empty. */
export function AdPhotoStrip({ photos }: { photos: PickedPhotos }) {
  const t = useTr();
  const urls = usePhotos(photos);
  const count = urls.length;
  const height = stripBoxHeight(count);
  return (
    <div className={styles.strip} data-testid="photo-strip" data-count={count}>
      <div
        className={styles.box}
        style={{ height: height + 8, borderColor: count > 3 ? 'transparent' : '#000' }}
      >
        {count === 0 ? (
          <button
            type="button"
            className={styles.bigAdd}
            aria-label={t('add_photo')}
            onClick={() => void photos.pick()}
            data-testid="photo-add"
          >
            <AddPhotoMark size={60} />
          </button>
        ) : (
          <>
            <button
              type="button"
              className={styles.stack}
              style={{ height }}
              aria-label={`${t('photos_of_the_ad')}: ${count}`}
              onClick={() => void openPhotoViewer(photos)}
              data-testid="photo-stack"
            >
              {urls.map((url, i) => (
                <img
                  key={url}
                  src={url}
                  alt=""
                  className={styles.thumb}
                  style={{ left: 10 * i, top: 10 * i }}
                />
              ))}
            </button>
            {count < maxAdPhotos && (
              <button
                type="button"
                className={styles.smallAdd}
                style={{ left: 10 * (count - 1) + 50, top: 10 * (count - 1) + 50 }}
                aria-label={t('add_photo')}
                onClick={() => void photos.pick()}
                data-testid="photo-add"
              >
                +
              </button>
            )}
          </>
        )}
      </div>
      {count === 0 && (
        <div className={styles.texts}>
          <span style={{ ...robotoBold, fontSize: 16 }}>{t('add_photo')}</span>
          <span style={{ ...robotoRegular, fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>
            {t('you_can_add_up_to_13_photos')}
          </span>
        </div>
      )}
    </div>
  );
}

function PhotoViewer({ photos }: { photos: PickedPhotos }) {
  const t = useTr();
  const sheet = useOverlayItem();
  const urls = usePhotos(photos);
  const pages = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const current = Math.min(index, Math.max(0, urls.length - 1));
  const removable = current >= photos.existing.length;
  const onScroll = () => {
    const view = pages.current;
    if (view && view.clientWidth > 0) setIndex(Math.round(view.scrollLeft / view.clientWidth));
  };
  const add = async () => {
    await photos.pick();
    if (photos.count >= maxAdPhotos) sheet.close();
  };
  const remove = () => {
    photos.remove(current);
    if (photos.count === 0) sheet.close();
  };
  return (
    <div className={styles.viewer} data-testid="photo-viewer">
      <div ref={pages} className={styles.pages} onScroll={onScroll}>
        {urls.map((url, i) => (
          <div key={url} className={styles.page} aria-hidden={i !== current}>
            <img src={url} alt={`${i + 1} / ${urls.length}`} className={styles.whole} />
          </div>
        ))}
      </div>
      <span className={styles.counter} aria-live="polite">{`${current + 1} / ${urls.length}`}</span>
      {removable && (
        <button
          type="button"
          className={`${styles.round} ${styles.delete}`}
          aria-label={t('delete_photo')}
          onClick={remove}
          data-testid="photo-delete"
        >
          <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
            />
          </svg>
        </button>
      )}
      <button
        type="button"
        className={`${styles.round} ${styles.addRound}`}
        aria-label={t('add_photo')}
        onClick={() => void add()}
        data-testid="photo-viewer-add"
      >
        <AddPhotoMark size={26} />
      </button>
    </div>
  );
}

/** The viewer, on its first page; nothing opens while there are no photos. */
export function openPhotoViewer(photos: PickedPhotos): Promise<unknown> | undefined {
  if (photos.count === 0) return undefined;
  return overlay.showBottomSheet(<PhotoViewer photos={photos} />, { fullHeight: true });
}
