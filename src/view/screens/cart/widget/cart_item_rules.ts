// What a cart line shows besides its item: the chosen add-ons, the chosen options, the unit price after
// its discount, and the key under which its row keeps its state.

import type { CartModel } from '../../../../data/model/response/cart_model';
import { lineUnitPrice } from '../../../../helper/item_price';

/** The chosen food-option flags of a line: the flags it was chosen with, else the older field. */
function chosenFlags(line: CartModel): boolean[][] {
  return (line.selectedVariations?.length ? line.selectedVariations : line.foodVariations) ?? [];
}

/**
 * The add-ons chosen on the line, in the item's order, each with its own quantity: "Cheese (2), Sauce (1)".
 * An add-on the item no longer offers is left out.
 */
export function addOnText(line: CartModel): string {
  const chosen = line.addOnIds ?? [];
  return (line.item?.addOns ?? [])
    .flatMap((addOn) => {
      const entry = chosen.find((c) => c.id === addOn.id);
      return entry ? [`${addOn.name ?? ''} (${entry.quantity ?? 1})`] : [];
    })
    .join(', ');
}

/**
 * The options chosen on the line. Food options: each group with a choice and its chosen values, "Size
 * (Large), Extras (Olives, Corn)". Other modules: each choice option with its part of the variation type,
 * "Colour - Red, Size - XL"; a type that does not split into one part per option is shown as it is.
 */
export function variationText(line: CartModel, usesFoodOptions: boolean): string {
  const item = line.item;
  if (usesFoodOptions) {
    const groups = item?.foodVariations ?? [];
    return chosenFlags(line)
      .flatMap((flags, i) => {
        const group = groups[i];
        const labels = flags.flatMap((on, j) => {
          const label = on ? group?.values?.[j]?.label : undefined;
          return label === undefined ? [] : [label];
        });
        return labels.length > 0 ? [`${group?.name ?? ''} (${labels.join(', ')})`] : [];
      })
      .join(', ');
  }
  const type = line.variation?.[0]?.type;
  if (!type) return '';
  const parts = type.split('-');
  const options = item?.choiceOptions ?? [];
  if (parts.length !== options.length) return type;
  return options.map((option, i) => `${option.title ?? ''} - ${parts[i]}`).join(', ');
}

/** The price of one unit after the line's discount; the quantity does not multiply it. */
export const shownUnitPrice = lineUnitPrice;

/** The row keeps its state (the stepper's count) while its item, id, options and add-ons stay the same. */
export function cartRowKey(line: CartModel): string {
  const flags = line.selectedVariations?.length
    ? line.selectedVariations.map((group) => group.join(',')).join('|')
    : (line.variation?.[0]?.type ?? '');
  const addOns = (line.addOnIds ?? []).map((addOn) => addOn.id ?? '').join('');
  return `cart_item_${line.item?.id ?? ''}_${line.id ?? ''}_${flags}_${addOns}`;
}
