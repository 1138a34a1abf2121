// The choice of the variation sheet: where it starts (the first option of each choice option, or the
// choice of the line being updated) and the cart line it builds, priced by the one item price rule.

import { CartModel } from '../../../../data/model/response/cart_model';
import type { Item } from '../../../../data/model/response/item_model';
import { cartLineOf, itemPriceOf } from '../../../../helper/item_price';

export interface VariationSheetStart {
  /** Per choice option, the position of the chosen option. */
  selectedIndexes: number[];
  quantity: number;
}

const squeezed = (text: string) => text.replaceAll(' ', '').toLowerCase();

/**
 * The first option of each choice option; when updating a line, its quantity and its choice: from its
 * choice flags (the first chosen flag of each row) or else from the type of its variation, whose parts are
 * compared with the options without blanks and in lower case. A part that matches nothing keeps option 0.
 */
export function variationSheetStart(
  item: Item,
  isUpdate: boolean,
  line: CartModel | undefined,
): VariationSheetStart {
  const options = item.choiceOptions ?? [];
  const selectedIndexes = options.map(() => 0);
  if (!isUpdate || !line) return { selectedIndexes, quantity: 1 };
  const quantity = line.quantity ?? 1;
  const flags = line.selectedVariations ?? [];
  if (flags.length > 0) {
    flags.forEach((row, i) => {
      const chosen = row.indexOf(true);
      if (i < selectedIndexes.length && chosen >= 0) selectedIndexes[i] = chosen;
    });
  } else {
    const type = line.variation?.[0]?.type;
    if (type) {
      const parts = type.split('-');
      options.forEach((option, i) => {
        const part = parts[i];
        if (part === undefined) return;
        const found = (option.options ?? []).findIndex(
          (text) => squeezed(text) === part.trim().toLowerCase(),
        );
        if (found >= 0) selectedIndexes[i] = found;
      });
    }
  }
  return { selectedIndexes, quantity };
}

/**
 * The line of the sheet's choice: the matching variation's price and stock, or a variation record of the
 * key at the item's own price and stock; the choice written as one row of flags per choice option; no
 * add-ons. An update keeps the id of the line it started from.
 */
export function variationSheetLine(
  item: Item,
  selectedIndexes: readonly number[],
  quantity: number,
  isUpdate: boolean,
  line: CartModel | undefined,
): CartModel {
  const choice = { variationIndex: selectedIndexes };
  const price = itemPriceOf(item, choice, quantity, false, { recordUnmatchedKey: true });
  const built = cartLineOf(item, choice, quantity, price, isUpdate ? line?.id : undefined);
  return new CartModel({
    ...built,
    selectedVariations: (item.choiceOptions ?? []).map((option, i) =>
      (option.options ?? []).map((_, j) => j === selectedIndexes[i]),
    ),
    addOnIds: [],
    addOns: [],
  });
}
