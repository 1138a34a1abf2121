/*
 * Draws the results of a photo search in a sheet that can be dragged between three heights.
 * Everything shown comes from the props; the sheet keeps no search state itself and reports taps
 * on objects and products through callbacks. The sheet's height decides between a drag hint and
 * the content, and within the content the search flag and the product list choose between
 * placeholders, product cards and an empty message.
 */
import type { DetectedObject } from '../../../data/model/response/image_search_model';
import type { Item } from '../../../data/model/response/item_model';
import { nav } from '../../../platform/navigation';
import { CustomImage } from '../../base/custom_image';
import { Shimmer, ShimmerBlock } from '../../base/shimmer';
import { useTr } from '../../base/use_tr';
import { DraggableSheet } from './draggable_sheet';
import styles from './image_search_sheet.module.css';
import { CloseIcon, SearchOffIcon } from './photo_icons';
import { photoSearchPrice } from './photo_search_price';

/** The room the sheet's content needs; below it only the grip and a hint are shown. */
const roomForContent = 150;
/**
 * In pixels, taken off the sheet's height before comparing with the room above, so content needs a
 * sheet of at least 200. In a window 800 high, the lowest stop gives 120 - 50 = 70 and shows the
 * hint, while the middle one gives 320 - 50 = 270 and shows the content.
 */
const headerHeight = 50;

/**
 * The sheet of the photo search's results: a thumbnail per detected object, and the products found for
 * the chosen one (placeholders while they are asked).
 */
export function ImageSearchBottomSheet({
  foundProducts,
  objects,
  selectedObjectIndex,
  isSearching,
  onSelect,
  onOpenItem,
}: {
  /**
   * Counted in the title once the search ends; an empty list then brings up the message to try
   * another object.
   */
  foundProducts: readonly Item[];
  /**
   * The order matters: a thumbnail's position is the index reported on a tap, and its label is
   * that index plus one. With no objects the whole strip is left out.
   */
  objects: readonly DetectedObject[];
  selectedObjectIndex: number;
  /**
   * Takes precedence over the products: while it is true, placeholders replace the cards even if
   * an earlier list is still passed in.
   */
  isSearching: boolean;
  onSelect: (index: number) => void;
  onOpenItem: (item: Item) => void;
}) {
  const t = useTr();
  // The header and the content make the same height test with opposite outcomes, so either the
  // hint or the content shows; change both together. The grip's label repeats the upper bound of
  // 0.8, so it must follow if that bound changes: at 0.8 the grip takes the sheet back to 0.4, and
  // below it up to 0.8. Products without an id take their list position as key.
  return (
    <DraggableSheet
      initial={0.4}
      min={0.15}
      max={0.8}
      snaps={[0.15, 0.4, 0.8]}
      className={styles.sheet}
      testId="image-search-sheet"
      header={({ expand, height }) => (
        <div className={styles.header}>
          <button
            type="button"
            className={styles.grip}
            aria-label={height >= 0.8 ? t('sheet_collapse') : t('sheet_expand')}
            onClick={expand}
          />
          {height * window.innerHeight - headerHeight < roomForContent && (
            <p className={styles.hint}>Drag up ↑</p>
          )}
        </div>
      )}
    >
      {(available) =>
        available - headerHeight < roomForContent ? null : (
          <div className={styles.body}>
            <div className={styles.titleRow}>
              <h2 aria-live="polite">
                {isSearching ? 'Searching...' : `${foundProducts.length} products found`}
              </h2>
              <button
                type="button"
                className={styles.close}
                aria-label={t('close')}
                onClick={() => nav().back()}
              >
                <CloseIcon />
              </button>
            </div>
            {objects.length > 0 && (
              <ul className={styles.strip} aria-label={t('detected_objects')}>
                {objects.map((object, index) => (
                  // The objects of one answer keep their places.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <li key={index}>
                    <button
                      type="button"
                      className={index === selectedObjectIndex ? styles.thumbChosen : styles.thumb}
                      aria-label={`${index + 1}`}
                      aria-pressed={index === selectedObjectIndex}
                      onClick={() => onSelect(index)}
                    >
                      {object.base64 ? (
                        <img src={`data:image/png;base64,${object.base64}`} alt="" />
                      ) : (
                        <span>{index + 1}</span>
                      )}
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <hr className={styles.divider} />
            {isSearching ? (
              <div className={styles.grid} data-testid="photo-search-placeholders">
                {Array.from({ length: 8 }, (_, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
                  <Shimmer key={index} enabled className={styles.card}>
                    <ShimmerBlock width="100%" height="60%" radius={8} />
                  </Shimmer>
                ))}
              </div>
            ) : foundProducts.length > 0 ? (
              <ul className={styles.grid}>
                {foundProducts.map((item, index) => (
                  <li key={item.id ?? `at-${index}`}>
                    <button type="button" className={styles.card} onClick={() => onOpenItem(item)}>
                      <CustomImage image={item.image ?? ''} width="100%" height="60%" />
                      <span className={styles.name}>{item.name ?? ''}</span>
                      <span className={styles.price}>{photoSearchPrice(item.price)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            ) : (
              <div className={styles.none}>
                <SearchOffIcon size={48} />
                <p>No similar products found</p>
                <p className={styles.small}>Try selecting a different object</p>
              </div>
            )}
          </div>
        )
      }
    </DraggableSheet>
  );
}
