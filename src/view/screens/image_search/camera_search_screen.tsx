/*
 * Shows the live camera and hands one photo, taken here or picked from the gallery, to the image
 * search controller before moving on to the results. An effect owns the camera session: it opens
 * one when the page is active in a visible tab, and its cleanup closes it when that ends or
 * another camera is chosen. The shutter and flash handlers reach the open session through a ref
 * and do nothing until the preview is ready. All photo sources end in the same hand-over function.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageSearchController } from '../../../controller/image_search_controller';
import { RouteHelper } from '../../../helper/route_helper';
import {
  type CameraSession,
  cameraAccess,
  cameraRefused,
  type FlashMode,
  nextFlashMode,
} from '../../../platform/camera';
import { imagePicker } from '../../../platform/image_picker';
import { nav } from '../../../platform/navigation';
import { useService } from '../../../platform/use_controller';
import { usePageActive } from '../../base/page_activity';
import { useTr } from '../../base/use_tr';
import styles from './camera_search_screen.module.css';
import {
  CloseIcon,
  FlashAutoIcon,
  FlashOffIcon,
  FlashOnIcon,
  GalleryIcon,
  SwitchCameraIcon,
} from './photo_icons';
import { RecentPhotosSheet } from './recent_photos_sheet';

/**
 * Follows the tab's visibility as React state, so a change renders the screen again and starts or
 * stops the camera.
 */
function useDocumentVisible(): boolean {
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const changed = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
  return visible;
}

const flashIcons: Record<FlashMode, typeof FlashOnIcon> = {
  off: FlashOffIcon,
  auto: FlashAutoIcon,
  always: FlashOnIcon,
  torch: FlashOffIcon,
};

/**
 * The live camera of the photo search. The camera runs only while the page is on show in a visible tab:
 * leaving the page, covering it with the results or hiding the tab stops it, and it opens again on return.
 */
export function CameraSearchScreen({ storeId }: { storeId?: number }) {
  const t = useTr();
  const search = useService(ImageSearchController);
  const active = usePageActive();
  const visible = useDocumentVisible();
  const preview = useRef<HTMLVideoElement>(null);
  // The open camera, null while none runs. It is a ref because handlers and the cleanup need the
  // current session, and changing it needs no render.
  const session = useRef<CameraSession | null>(null);
  const [cameras, setCameras] = useState<MediaDeviceInfo[]>([]);
  const [cameraIndex, setCameraIndex] = useState(0);
  const [isCameraReady, setCameraReady] = useState(false);
  const [hasTorch, setHasTorch] = useState(false);
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const [refused, setRefused] = useState(false);
  // Mirrors the flash mode for the effect below, which must apply the latest mode on opening. As a
  // dependency, the mode would close and reopen the camera at each flash change.
  const flash = useRef(flashMode);
  flash.current = flashMode;
  // Mirrored for the same reason: the list arrives after the camera has opened, and as a
  // dependency it would restart the camera at once.
  const listed = useRef(cameras);
  listed.current = cameras;

  const running = active && visible;
  useEffect(() => {
    if (!running) return;
    let closed = false;
    const open = async () => {
      try {
        // On the first opening the list is still empty, so no device is asked for. An empty id
        // also becomes undefined.
        const deviceId = listed.current[cameraIndex]?.deviceId || undefined;
        const opened = await cameraAccess().open(deviceId);
        // The cleanup may have run while the camera was opening. It found no session to close
        // then, so this run has to close the one it has just received.
        if (closed) {
          opened.close();
          return;
        }
        // Stored before the next awaits, so a cleanup during any of them can already close the
        // camera.
        session.current = opened;
        // A mode the camera rejects must not stop the preview from starting.
        await opened.setFlashMode(flash.current).catch(() => undefined);
        setHasTorch(opened.hasTorch);
        setRefused(false);
        const video = preview.current;
        if (video) {
          video.srcObject = opened.stream;
          await video.play().catch(() => undefined);
        }
        if (!closed) setCameraReady(true);
        // Asked only after an opening has succeeded, since browsers withhold device ids until
        // camera access is granted; later openings reuse the list.
        if (listed.current.length === 0) {
          const found = await cameraAccess().listCameras();
          if (!closed) setCameras(found);
        }
      } catch (error) {
        console.log(`Error initializing camera: ${String(error)}`);
        // Only a refusal replaces the spinner with the blocked message; after other errors the
        // spinner stays.
        if (!closed && cameraRefused(error)) setRefused(true);
      }
    };
    void open();
    return () => {
      closed = true;
      setCameraReady(false);
      session.current?.close();
      session.current = null;
      if (preview.current) preview.current.srcObject = null;
    };
  }, [running, cameraIndex]);

  const toSearch = useCallback(
    (photo: Blob) => {
      // Clearing comes first, so that it cannot drop the photo and store set after it. Detection
      // is started without waiting for it, and the results page opens meanwhile.
      search.clearAll();
      search.setSelectedImage(photo);
      if (storeId !== undefined) search.setStoreId(storeId);
      void nav().push(RouteHelper.getImageSearchRoute());
      void search.detectObjects();
    },
    [search, storeId],
  );

  const takePicture = async () => {
    const open = session.current;
    const video = preview.current;
    if (!open || !video || !isCameraReady) return;
    try {
      toSearch(await open.capture(video));
    } catch (error) {
      console.log(`Error taking picture: ${String(error)}`);
    }
  };

  const toggleFlash = async () => {
    const open = session.current;
    if (!open || !isCameraReady) return;
    const next = nextFlashMode(flashMode);
    try {
      await open.setFlashMode(next);
      // Set only once the camera has accepted the mode, so after a failure the icon still shows
      // the mode in force.
      setFlashMode(next);
    } catch (error) {
      console.log(`Error toggling flash: ${String(error)}`);
    }
  };

  const switchCamera = () => {
    if (cameras.length < 2) return;
    setCameraReady(false);
    // Wraps around: with 2 cameras, index 1 goes to (1 + 1) % 2 = 0. The new index makes the
    // effect close this camera and open the next.
    setCameraIndex((index) => (index + 1) % cameras.length);
  };

  const fromGallery = async () => {
    try {
      const photo = await imagePicker().pickImage('gallery');
      // No photo means nothing was picked, and the camera page stays as it is.
      if (photo) toSearch(photo);
    } catch (error) {
      console.log(`Error selecting from gallery: ${String(error)}`);
    }
  };

  // Several photos picked at once fill the sheet to choose from; one is searched at once.
  const [recentPhotos, setRecentPhotos] = useState<readonly Blob[]>([]);
  const openGallery = async () => {
    try {
      const photos = await imagePicker().pickImages();
      // An empty pick matches neither branch, so photos already in the sheet stay there.
      if (photos.length === 1 && photos[0]) toSearch(photos[0]);
      else if (photos.length > 1) setRecentPhotos(photos);
    } catch (error) {
      console.log(`Error selecting from gallery: ${String(error)}`);
    }
  };

  const Flash = flashIcons[flashMode];
  return (
    <div className={styles.page} data-testid="camera-search">
      <video
        ref={preview}
        className={styles.preview}
        hidden={!isCameraReady}
        muted
        playsInline
        aria-label={t('camera_preview')}
      />
      {!isCameraReady &&
        (refused ? (
          <p className={styles.refused} role="status">
            {t('camera_access_blocked')}
          </p>
        ) : (
          <span className={styles.spinner} role="progressbar" aria-label={t('loading')} />
        ))}
      <div className={styles.topRow}>
        <button type="button" className={styles.round} aria-label={t('close')} onClick={() => nav().back()}>
          <CloseIcon />
        </button>
        <span className={styles.grow} />
        {hasTorch && (
          <button
            type="button"
            className={styles.round}
            aria-label={`${t('camera_flash')}: ${t(`camera_flash_${flashMode}`)}`}
            onClick={() => void toggleFlash()}
          >
            <Flash />
          </button>
        )}
        <button
          type="button"
          className={styles.round}
          aria-label={t('camera_gallery')}
          onClick={() => void fromGallery()}
        >
          <GalleryIcon />
        </button>
        <button
          type="button"
          className={styles.round}
          aria-label={t('camera_switch')}
          disabled={cameras.length < 2}
          onClick={switchCamera}
        >
          <SwitchCameraIcon />
        </button>
      </div>
      <button
        type="button"
        className={styles.shutter}
        aria-label={t('camera_take_photo')}
        disabled={!isCameraReady}
        onClick={() => void takePicture()}
      />
      <RecentPhotosSheet
        photos={recentPhotos}
        onOpenGallery={() => void openGallery()}
        onChoose={(photo) => toSearch(photo)}
      />
    </div>
  );
}
