import { useEffect, useState } from 'react';
import { CustomImage } from './custom_image';
import styles from './image_picker_widget.module.css';
import { useTr } from './use_tr';

/** The picture just picked on the device, as an address the view can show while it is shown. */
export function usePickedUrl(picked: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!picked) {
      setUrl(undefined);
      return;
    }
    const created = URL.createObjectURL(picked);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [picked]);
  return url;
}

export function CameraIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
    >
      <path d="M9.2 4 7.6 6H4.5A2.5 2.5 0 0 0 2 8.5v9A2.5 2.5 0 0 0 4.5 20h15a2.5 2.5 0 0 0 2.5-2.5v-9A2.5 2.5 0 0 0 19.5 6h-3.1l-1.6-2zM12 9a4 4 0 1 1 0 8 4 4 0 0 1 0-8z" />
    </svg>
  );
}

/**
 * The round picture with a camera mark of the profile editor and the order attachment: the picture just
 * picked, else the current one from the network. A tap anywhere on it runs the action (opens the picker).
 */
export function ImagePickerWidget({
  rawFile,
  image,
  onTap,
}: {
  /** The bytes of a picture picked on the device. */
  rawFile?: Blob;
  /** The address of the current picture; the empty text when there is none. */
  image: string;
  onTap: () => void;
}) {
  const t = useTr();
  const picked = usePickedUrl(rawFile);
  return (
    <div className={styles.frame} data-testid="image-picker">
      {picked ? (
        <img className={styles.picked} src={picked} alt="" />
      ) : (
        <CustomImage image={image} width={100} height={100} fit="cover" />
      )}
      <button type="button" className={styles.overlay} aria-label={t('pick_image')} onClick={onTap}>
        <span className={styles.camera}>
          <CameraIcon />
        </span>
      </button>
    </div>
  );
}
