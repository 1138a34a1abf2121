/*
 * Lets the user pick options and a quantity for an item and turns them into a cart line.
 * variationSheetStart supplies the initial choice, local state holds the edits, and
 * variationSheetLine builds the line when the confirm button is pressed. The sheet is asked to
 * close before the line goes to onConfirm. Choice options and selected indexes are parallel lists,
 * matched by position throughout.
 */
import { useState } from 'react';
import type { CartModel } from '../../../../data/model/response/cart_model';
import type { Item } from '../../../../data/model/response/item_model';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { MinusIcon, PlusIcon } from '../../../base/icons';
import { CloseIcon } from '../../../base/item_icons';
import { useTr } from '../../../base/use_tr';
import styles from './variation_selection_modal.module.css';
import { variationSheetLine, variationSheetStart } from './variation_selection_rules';

export interface VariationSelectionModalProps {
  item: Item;
  /** Called once with the line of the choice; the sheet then closes. */
  onConfirm: (line: CartModel) => void | Promise<void>;
  /**
   * Switches the labels and, together with cartModel, the starting choice: unless both are given,
   * the sheet opens on option 0 of the choice options with quantity 1.
   */
  isUpdate: boolean;
  /** The line being updated. */
  cartModel?: CartModel;
  /** Closes the sheet. */
  onClose: () => void;
}

/**
 * The sheet in which one option of each choice option and a quantity are picked. It keeps its own choice
 * and never touches the cart: the line it builds goes to its opener's action.
 */
export function VariationSelectionModal({
  item,
  onConfirm,
  isUpdate,
  cartModel,
  onClose,
}: VariationSelectionModalProps) {
  const t = useTr();
  // The lazy initializer runs on mount only, so a later change of item or cartModel does not reset
  // the choice; the opener has to mount a new sheet for that.
  const [start] = useState(() => variationSheetStart(item, isUpdate, cartModel));
  const [selectedIndexes, setSelectedIndexes] = useState(start.selectedIndexes);
  // The minus button stops at 1, while the plus button has no upper limit here.
  const [quantity, setQuantity] = useState(start.quantity);
  const [confirmed, setConfirmed] = useState(false);
  const options = item.choiceOptions ?? [];

  // Builds a new array so that React sees a change: with [0, 2], choose(1, 0) gives [0, 0]. The
  // updater form works on the latest choice, so quick clicks on different options do not overwrite
  // one another.
  const choose = (option: number, index: number) =>
    setSelectedIndexes((current) => current.map((chosen, i) => (i === option ? index : chosen)));
  const confirm = () => {
    // Keeps a later click from building and sending another line if the sheet is still on screen
    // after the first.
    if (confirmed) return;
    setConfirmed(true);
    // Uses the choice and quantity of the current render, which are the ones the user sees when
    // clicking.
    const line = variationSheetLine(item, selectedIndexes, quantity, isUpdate, cartModel);
    onClose();
    // Called after onClose, so whatever the action opens comes after the sheet's own close call. A
    // returned promise is not awaited.
    void onConfirm(line);
  };

  return (
    <div className={styles.sheet} data-testid="variation-sheet">
      <div className={styles.header}>
        <h2 style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge, margin: 0 }}>
          {isUpdate ? 'Update Variations' : 'Select Variations'}
        </h2>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </div>
      <p style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge, margin: 0 }}>{item.name ?? ''}</p>
      {options.map((option, i) => (
        <fieldset
          // biome-ignore lint/suspicious/noArrayIndexKey: the choice options are fixed for the item
          key={i}
          className={styles.choice}
        >
          <legend style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
            {option.title ?? ''}
          </legend>
          <div className={styles.grid}>
            {(option.options ?? []).map((text, j) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be offered twice
                key={j}
                type="button"
                className={`${styles.pill} ${selectedIndexes[i] === j ? styles.chosen : ''}`}
                aria-pressed={selectedIndexes[i] === j}
                onClick={() => choose(i, j)}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
              >
                {text.trim()}
              </button>
            ))}
          </div>
        </fieldset>
      ))}
      <div className={styles.quantityRow}>
        <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('quantity')}</span>
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.step}
            aria-label={t('decrease_quantity')}
            onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
          >
            <MinusIcon size={18} />
          </button>
          <span
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
            data-testid="variation-quantity"
          >
            {quantity}
          </span>
          <button
            type="button"
            className={styles.step}
            aria-label={t('increase_quantity')}
            onClick={() => setQuantity((q) => q + 1)}
          >
            <PlusIcon size={18} />
          </button>
        </div>
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={confirm}
        style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
        data-testid="variation-confirm"
      >
        {isUpdate ? 'Update Cart' : t('add_to_cart')}
      </button>
    </div>
  );
}
