import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { imageCache } from '../../platform/image_cache';
import styles from './custom_image.module.css';
import { useNearViewport } from './near_viewport';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomImageProps {
  /** The picture's address: the base URL of its kind, "/", and the record's file name. */
  image: string;
  height?: number | string;
  width?: number | string;
  fit?: ImageFit;
  /** Chooses the notification placeholder. */
  isNotification?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Told once the picture is on show or turned out not to be showable. */
  onShown?: () => void;
  /** Told once the picture turned out not to be showable (the placeholder stays). */
  onFailed?: () => void;
  /**
   * The largest picture of the first screen (the home's first banner): asked for at once, from the
   * network at high priority, without waiting for the disk cache to start. The browser's own cache keeps
   * it as the storage's cache headers say.
   */
  priority?: boolean;
}

const placeholder = '/assets/image/placeholder.jpg';
const notificationPlaceholder = '/assets/image/notification_placeholder.jpg';

/** A file name is missing when the address ends at its folder. */
function hasFile(image: string): boolean {
  return image.trim() !== '' && !image.endsWith('/') && image !== 'null';
}

type Shown = { image: string; src?: string; cached: boolean; state: 'loading' | 'loaded' | 'failed' };

/** A picture not yet shown: a picture asked for directly has its network address from the first draw. */
function directly(image: string, direct: boolean): Shown {
  return direct
    ? { image, src: image, cached: false, state: 'loading' }
    : { image, cached: false, state: 'loading' };
}

/**
 * A picture from the backend's image storage, through the disk cache: the placeholder shows while it
 * loads and instead of it when it cannot be loaded, in the same size and fit. It is asked for once it
 * comes near the visible part of the page. The picture lies beneath its placeholder, which covers it until
 * it has loaded and then leaves: a picture that arrives only takes its placeholder away and restyles
 * nothing, which on a home of some twenty pictures arriving together is a long task less.
 */
export function CustomImage({
  image,
  height,
  width,
  fit = 'cover',
  isNotification = false,
  alt = '',
  className,
  style,
  onFailed,
  onShown,
  priority = false,
}: CustomImageProps) {
  const direct = priority && hasFile(image);
  const [shown, setShown] = useState<Shown>(() => directly(image, direct));
  const frame = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(frame);

  useEffect(() => {
    if (!hasFile(image)) {
      setShown({ image, cached: false, state: 'failed' });
      return;
    }
    if (direct || !near) return;
    let live = true;
    let release = () => {};
    setShown({ image, cached: false, state: 'loading' });
    void imageCache()
      .load(image)
      .then((source) => {
        if (!live) {
          source?.release();
          return;
        }
        if (!source) {
          // The answer was no picture the app shows.
          setShown({ image, cached: false, state: 'failed' });
          return;
        }
        release = source.release;
        setShown({ image, src: source.src, cached: source.cached, state: 'loading' });
      });
    return () => {
      live = false;
      release();
    };
  }, [image, near, direct]);

  const current = shown.image === image ? shown : directly(image, direct);
  const failed = current.state === 'failed';
  useEffect(() => {
    if (failed) onFailed?.();
  }, [failed, onFailed]);
  const settled = current.state !== 'loading';
  useEffect(() => {
    if (settled) onShown?.();
  }, [settled, onShown]);
  const size: CSSProperties = { width, height, ...style };
  const fitted: CSSProperties = { objectFit: fit };
  return (
    <span
      ref={frame}
      className={`${styles.frame} ${className ?? ''}`}
      style={size}
      data-testid="custom-image"
      data-image={image}
      data-state={current.state}
      data-cached={current.cached || undefined}
    >
      {current.src && current.state !== 'failed' && (
        <img
          className={styles.picture}
          style={fitted}
          src={current.src}
          alt={alt}
          decoding={direct ? undefined : 'async'}
          fetchPriority={direct ? 'high' : undefined}
          onLoad={() => setShown((s) => (s.src === current.src ? { ...s, state: 'loaded' } : s))}
          onError={() => setShown((s) => (s.src === current.src ? { ...s, state: 'failed' } : s))}
        />
      )}
      {current.state !== 'loaded' && (
        <img
          className={styles.placeholder}
          style={fitted}
          src={isNotification ? notificationPlaceholder : placeholder}
          alt={current.src ? '' : alt}
          aria-hidden={current.src ? true : undefined}
        />
      )}
    </span>
  );
}
