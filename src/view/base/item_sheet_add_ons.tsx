/*
 * Draws one tile per add-on of an item and turns taps into calls on the item controller. It keeps
 * no state of its own: whether a tile is chosen and how many are wanted are read from the choice
 * passed in, so a tap shows only once the parent draws again with the changed choice. An add-on is
 * known by its position in the item's list, which also indexes the two lists of the choice.
 */
import { Dimensions } from '../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../util/styles';
import { MinusIcon, PlusIcon } from './icons';
import styles from './item_bottom_sheet.module.css';
import { sheetMoney } from './item_sheet_money';
import type { ChoiceProps } from './item_sheet_options';
import { useTr } from './use_tr';

/** The add-ons of the item as tiles: a tap chooses one, its stepper sets how many, down from 1 drops it. */
export function AddOnGrid({ item, choice, items }: ChoiceProps) {
  const t = useTr();
  const addOns = item.addOns ?? [];
  return (
    <div className={styles.block}>
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('addons')}</span>
      <div className={styles.addOns}>
        {addOns.map((addOn, i) => {
          // A missing list or a short one reads as not chosen with a quantity of 1, so the tiles
          // can be drawn before the choice holds entries for them.
          const chosen = choice.addOnActiveList?.[i] === true;
          const quantity = choice.addOnQtyList?.[i] ?? 1;
          // The tile undoes a choice only while its quantity is 1. With a quantity of 3 a tap on
          // the tile does nothing, and the minus button must go 3, 2, 1 before its next tap drops
          // the add-on, so a larger count isn't lost by one stray tap.
          const onTile = () => {
            if (!chosen) items.addAddOn(true, i);
            else if (quantity === 1) items.addAddOn(false, i);
          };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the add-ons are fixed for the item
              key={i}
              className={`${styles.addOn} ${chosen ? styles.addOnChosen : ''}`}
              data-testid="add-on"
              data-chosen={chosen}
            >
              <button type="button" className={styles.addOnTap} aria-pressed={chosen} onClick={onTile}>
                <span
                  className={styles.addOnName}
                  style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
                >
                  {addOn.name ?? ''}
                </span>
                <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}>
                  {(addOn.price ?? 0) > 0 ? sheetMoney(addOn.price ?? 0) : t('free')}
                </span>
              </button>
              {chosen && (
                <div className={styles.addOnStepper}>
                  <button
                    type="button"
                    aria-label={t('decrease_quantity')}
                    onClick={() =>
                      quantity < 2 ? items.addAddOn(false, i) : items.setAddOnQuantity(false, i)
                    }
                  >
                    <MinusIcon size={14} />
                  </button>
                  <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}>{quantity}</span>
                  <button
                    type="button"
                    aria-label={t('increase_quantity')}
                    onClick={() => items.setAddOnQuantity(true, i)}
                  >
                    <PlusIcon size={14} />
                  </button>
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
