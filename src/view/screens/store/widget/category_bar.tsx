/*
 * Draws the controller's categories as chips and marks the chosen one. A tap only hands the chip's
 * index to the controller; the highlight changes when the selector reads the new index back, so no
 * selection is kept here.
 */
import { StoreController } from '../../../../controller/store_controller';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import styles from '../store_screen.module.css';

/**
 * The pinned strip of category chips: "all" first, the chosen one with a dot. The strip's rounded ends
 * follow the text direction (logical corners).
 */
export function CategoryBar() {
  const stores = useService(StoreController);
  const [chips, chosen] = useController(StoreController, (s) => [s.categoryList, s.categoryIndex] as const);
  // A list that is undefined and one that is empty both draw nothing, not even the strip's
  // background.
  if (!chips || chips.length === 0) return null;
  return (
    <div className={styles.categoryBar} data-testid="store-category-bar">
      <div className={styles.chips}>
        {chips.map((chip, index) => {
          // The choice is a position and not a category id: with `chosen` at 2 the third chip is
          // marked, whichever category stands there. The order of the list therefore matters.
          const selected = index === chosen;
          return (
            <button
              key={chip.id ?? index}
              type="button"
              className={styles.chip}
              aria-pressed={selected}
              onClick={() => stores.setCategoryIndex(index)}
              style={{
                ...(selected ? robotoMedium : robotoRegular),
                fontSize: Dimensions.fontSizeSmall,
                color: selected ? 'var(--color-primary)' : 'var(--color-disabled)',
              }}
              data-testid="store-chip"
            >
              <span className={styles.chipName}>{chip.name ?? ''}</span>
              <span className={selected ? styles.chipDot : styles.chipNoDot} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
