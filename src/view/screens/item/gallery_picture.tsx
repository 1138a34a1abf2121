import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { bodyLimits, readLimitedBody } from '../../../platform/limited_body';
import { rasterPicture } from '../../../platform/picture_type';
import { tr } from '../../../util/messages';
import { robotoRegular } from '../../../util/styles';
import { CustomButton } from '../../base/custom_button';
import { useTr } from '../../base/use_tr';
import styles from './image_viewer_screen.module.css';

/** The share of a download so far: bytes loaded over the expected bytes, 0 before the first report. */
export function loadedShare(loaded: number, expected: number | undefined): number | undefined {
  if (!expected || expected <= 0) return undefined;
  return Math.min(1, loaded / expected);
}

/** A picture download gives up after this long, like every other call to the backend. */
const downloadTimeoutMs = 30_000;

type Loading =
  | { state: 'loading'; share?: number }
  | { state: 'loaded'; src: string }
  | { state: 'failed' }
  | { state: 'refused' };

/**
 * Downloads a picture, reporting the share loaded while it comes in. At most 10 MB within 30 seconds, and
 * only bytes of a raster type: anything else fails.
 */
async function download(
  url: string,
  onShare: (share: number | undefined) => void,
  signal: AbortSignal,
): Promise<Blob> {
  const answer = await fetch(url, {
    signal: AbortSignal.any([signal, AbortSignal.timeout(downloadTimeoutMs)]),
    credentials: 'same-origin',
  });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const bytes = await readLimitedBody(answer, bodyLimits.picture, (loaded, expected) =>
    onShare(loadedShare(loaded, expected)),
  );
  const picture = await rasterPicture(new Blob([bytes as BlobPart]));
  if (!picture) throw new Error('The answer is not a raster picture');
  return picture;
}

const minScale = 1;
const maxScale = 4;

/**
 * One page of the gallery: the picture fitted inside, zoomable by pinching (or the wheel, or a double tap).
 * A picture that cannot be loaded shows the placeholder with a message and a retry; an address outside the
 * storage origins (`stored` false) is never asked for and shows the placeholder.
 */
export function GalleryPicture({ url, stored, alt }: { url: string; stored: boolean; alt: string }) {
  useTr();
  const [loading, setLoading] = useState<Loading>(stored ? { state: 'loading' } : { state: 'refused' });
  const [attempt, setAttempt] = useState(0);
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  useEffect(() => {
    void attempt;
    if (!stored) {
      setLoading({ state: 'refused' });
      return;
    }
    const abort = new AbortController();
    let src: string | undefined;
    setLoading({ state: 'loading' });
    download(url, (share) => setLoading({ state: 'loading', share }), abort.signal)
      .then((blob) => {
        src = URL.createObjectURL(blob);
        setLoading({ state: 'loaded', src });
      })
      .catch(() => {
        if (!abort.signal.aborted) setLoading({ state: 'failed' });
      });
    return () => {
      abort.abort();
      if (src) URL.revokeObjectURL(src);
    };
  }, [url, stored, attempt]);

  const setScale = (scale: number, x = zoom.x, y = zoom.y) => {
    const clamped = Math.min(maxScale, Math.max(minScale, scale));
    setZoom(clamped === 1 ? { scale: 1, x: 0, y: 0 } : { scale: clamped, x, y });
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: zoom.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      setScale((pinch.current.scale * distance()) / pinch.current.distance);
    } else if (zoom.scale > 1 && pointers.current.size === 1) {
      setZoom({ ...zoom, x: zoom.x + event.clientX - previous.x, y: zoom.y + event.clientY - previous.y });
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a gesture surface for pinching and dragging the picture
    <div
      className={`${styles.page} ${zoom.scale > 1 ? styles.zoomed : ''}`}
      data-testid="gallery-page"
      data-url={url}
      data-state={loading.state}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={(event) => {
        if (!event.ctrlKey || loading.state !== 'loaded') return;
        setScale(zoom.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
      }}
      onDoubleClick={() => setScale(zoom.scale > 1 ? 1 : 2)}
    >
      {loading.state === 'loaded' && (
        <img
          className={styles.picture}
          src={loading.src}
          alt={alt}
          draggable={false}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        />
      )}
      {(loading.state === 'failed' || loading.state === 'refused') && (
        <img className={styles.picture} src="/assets/image/placeholder.jpg" alt={alt} />
      )}
      {loading.state === 'failed' && (
        <div className={styles.failure} role="alert" data-testid="gallery-error">
          <p style={{ ...robotoRegular, margin: 0 }}>{tr('picture_load_failed')}</p>
          <CustomButton
            buttonText={tr('retry')}
            height={40}
            width={200}
            onPressed={() => setAttempt((n) => n + 1)}
          />
        </div>
      )}
      {loading.state === 'loading' && <ProgressCircle share={loading.share} />}
    </div>
  );
}

/** A circle of 20 x 20 filled by the share loaded; spinning while the size is not known. */
function ProgressCircle({ share }: { share?: number }) {
  const radius = 8;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.progress}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share === undefined ? undefined : Math.round(share * 100)}
    >
      <circle cx="10" cy="10" r={radius} fill="none" stroke="var(--color-disabled)" strokeWidth="2.5" />
      <circle
        cx="10"
        cy="10"
        r={radius}
        fill="none"
        stroke="var(--color-primary)"
        strokeWidth="2.5"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - (share ?? 0.25))}
        transform="rotate(-90 10 10)"
      >
        {share === undefined && (
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 10 10"
            to="360 10 10"
            dur="1s"
            repeatCount="indefinite"
          />
        )}
      </circle>
    </svg>
  );
}
