/*
 * Runs the search by photo from the pick to the results. Without a selected image it offers the
 * camera and the gallery, and a pick that leaves an image in ImageSearchController goes straight
 * on to object detection. From then on the controller's state drives the page: the photo is drawn
 * with the detected objects over it, and the results sheet joins it when there is something to
 * list or a search is running. The overlay and the sheet both report a choice through
 * selectObject, so the selected index is held by the controller and the two stay in step.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { ImageSearchController } from '../../../controller/image_search_controller';
import { fitPhoto, type Size } from '../../../controller/image_search_geometry';
import { ItemController } from '../../../controller/item_controller';
import { nav } from '../../../platform/navigation';
import { photoProcessor } from '../../../platform/photo_processing';
import { useController, useService } from '../../../platform/use_controller';
import { CameraIcon, usePickedUrl } from '../../base/image_picker_widget';
import { useTr } from '../../base/use_tr';
import { DetectedObjectsOverlay } from './detected_objects_overlay';
import { ImageSearchBottomSheet } from './image_search_bottom_sheet';
import styles from './image_search_screen.module.css';
import { CloseIcon, GalleryIcon } from './photo_icons';

/** The size of an element, followed as it changes. */
function useSize(element: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** The pixel size of the chosen photo, once it is decoded. */
function usePhotoSize(photo: Blob | null): Size | undefined {
  // The size is kept together with the photo it was measured from, so the return below can tell a
  // size left from the previous photo from one of the current photo.
  const [size, setSize] = useState<{ photo: Blob; size: Size }>();
  useEffect(() => {
    if (!photo) return;
    // The size request is not cancelled when the photo changes or the screen closes. The cleanup
    // clears this flag instead, and an answer that arrives later is dropped.
    let live = true;
    photoProcessor()
      .size(photo)
      .then((decoded) => live && setSize({ photo, size: decoded }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [photo]);
  // In the first render after a change from photo A to photo B the state still holds A, so this
  // gives undefined rather than fitting B with A's dimensions. Blobs are compared by identity.
  return size?.photo === photo ? size.size : undefined;
}

function StartView() {
  const search = useService(ImageSearchController);
  // Builds a click handler that runs the pick and the detection in that order. The buttons pass
  // arrow functions rather than bare methods, so each pick method keeps the controller as its
  // this.
  const pickThen = (pick: () => Promise<void>) => async () => {
    await pick();
    // The image is read from the controller after the wait, because the pick may end without one;
    // detection is then not started.
    if (search.selectedImage) await search.detectObjects();
  };
  return (
    <div className={styles.start}>
      <CameraIcon size={80} />
      <p className={styles.lead}>Take a photo or upload an image</p>
      <p>We'll find similar products for you</p>
      <div className={styles.choices}>
        <button type="button" onClick={() => void pickThen(() => search.pickImageFromCamera())()}>
          <CameraIcon />
          Camera
        </button>
        <button type="button" onClick={() => void pickThen(() => search.pickImageFromGallery())()}>
          <GalleryIcon />
          Gallery
        </button>
      </div>
    </div>
  );
}

/** The photo of the search with its detected objects, the results sheet and the loader while it looks. */
export function ImageSearchScreen() {
  const t = useTr();
  const search = useService(ImageSearchController);
  const items = useService(ItemController);
  const state = useController(ImageSearchController, (controller) => ({
    selectedImage: controller.selectedImage,
    isDetecting: controller.isDetecting,
    isSearching: controller.isSearching,
    detection: controller.detectedObjectModel,
    foundProducts: controller.foundProducts,
    selectedObjectIndex: controller.selectedObjectIndex,
  }));
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useSize(area);
  const photoSize = usePhotoSize(state.selectedImage);
  const url = usePickedUrl(state.selectedImage ?? undefined);
  // Undefined until both sizes are known and the area has a height; until then the spinner stands
  // in the photo's place. The rectangle positions the photo box, and its width and height are also
  // the area given to the overlay, which therefore works from the photo's own corner and not from
  // that of the surrounding area.
  const drawn = photoSize && areaSize && areaSize.height > 0 ? fitPhoto(photoSize, areaSize) : undefined;
  const objects = state.detection?.objects ?? [];
  // Detected objects alone are enough for the sheet: with 2 objects, no products and no search
  // running it is still shown, so another object can be chosen after a search that found nothing.
  const showSheet = state.foundProducts.length > 0 || state.isSearching || objects.length > 0;

  return (
    <div className={styles.page} data-testid="image-search">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={t('close')}
          onClick={() => nav().back()}
        >
          <CloseIcon />
        </button>
        <h1>Search by Image</h1>
        <span className={styles.barButton} />
      </header>
      <div className={styles.body}>
        {!state.selectedImage ? (
          <StartView />
        ) : (
          <>
            <div ref={area} className={styles.photoArea}>
              {drawn && url ? (
                <div
                  className={styles.photo}
                  style={{ left: drawn.left, top: drawn.top, width: drawn.width, height: drawn.height }}
                >
                  <img src={url} alt={t('searched_photo')} />
                  {state.detection && photoSize && (
                    <DetectedObjectsOverlay
                      detection={state.detection}
                      photo={photoSize}
                      area={{ width: drawn.width, height: drawn.height }}
                      selectedObjectIndex={state.selectedObjectIndex}
                      onSelect={(index) => search.selectObject(index)}
                    />
                  )}
                </div>
              ) : (
                <span className={styles.spinner} role="progressbar" aria-label={t('loading')} />
              )}
            </div>
            {showSheet && (
              <ImageSearchBottomSheet
                foundProducts={state.foundProducts}
                objects={objects}
                selectedObjectIndex={state.selectedObjectIndex}
                isSearching={state.isSearching}
                onSelect={(index) => search.selectObject(index)}
                onOpenItem={(item) => items.navigateToItemPage(item)}
              />
            )}
          </>
        )}
        {state.isDetecting && (
          <div className={styles.loader} role="status">
            <span className={styles.spinner} aria-hidden="true" />
            <p>Analyzing image...</p>
          </div>
        )}
      </div>
    </div>
  );
}
