// What the add-to-cart sheet shows and checks, as pure functions of the item, the choice being made and the
// sheet's inputs. Prices come from the one item price rule; the total is the total of the line the sheet
// would hand to the cart, so the sheet, the item page and the cart show the same figure for one choice.

import type { CartModel } from '../../data/model/response/cart_model';
import type { Item } from '../../data/model/response/item_model';
import { cartLineOf, type ItemChoice, type ItemPrice, itemPriceOf, lineTotal } from '../../helper/item_price';
import { tr } from '../../util/messages';

/** The prices of the header: the lowest and, with two variations or more, the highest. */
export function sheetPriceRange(item: Item): { start: number; end?: number } {
  const options = item.choiceOptions;
  if (options !== undefined && options.length === 0) return { start: item.price ?? 0 };
  const prices = (item.variations ?? []).map((variation) => variation.price ?? 0).sort((a, b) => a - b);
  // An item without variations is sold at its own price.
  if (prices.length === 0) return { start: item.price ?? 0 };
  return prices.length >= 2 ? { start: prices[0]!, end: prices.at(-1)! } : { start: prices[0]! };
}

export interface SheetInputs {
  /** The item's module is one of food options. */
  newVariation: boolean;
  isCampaign: boolean;
  /** The line being edited, whose id the new line keeps. */
  cart?: CartModel;
}

export interface SheetFigures {
  price: ItemPrice;
  /** The line the main button hands on. */
  line: CartModel;
  /** What the line costs, as the cart will count it. */
  total: number;
  /** The same before discount: the units at their full price and the add-ons. */
  undiscountedTotal: number;
}

/** The figures of the sheet for the choice and the quantity. */
export function sheetFigures(
  item: Item,
  choice: ItemChoice,
  quantity: number,
  inputs: SheetInputs,
): SheetFigures {
  const price = itemPriceOf(item, choice, quantity, true, {
    usesFoodOptions: inputs.newVariation,
    isCampaign: inputs.isCampaign,
    recordUnmatchedKey: true,
  });
  const built = cartLineOf(item, choice, quantity, price, inputs.cart?.id, { isCampaign: inputs.isCampaign });
  const flags = (choice.selectedVariations ?? []).map((group) => [...group]);
  built.foodVariations = flags;
  built.selectedVariations = flags.map((group) => [...group]);
  return {
    price,
    line: built,
    total: lineTotal(built),
    undiscountedTotal: price.unitPrice * quantity + price.addOnTotal,
  };
}

/**
 * Why the choice cannot go into the cart yet, or nothing. Food options: a required single group needs its
 * value, and a multi group that is required or has a value needs its minimum. Choice options: each needs
 * one chosen option.
 */
export function sheetCheck(item: Item, choice: ItemChoice, newVariation: boolean): string | undefined {
  if (newVariation) {
    const groups = item.foodVariations ?? [];
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i]!;
      const chosen = (choice.selectedVariations?.[i] ?? []).filter(Boolean).length;
      if (group.multiSelect !== true) {
        if (group.required === true && chosen === 0) {
          return `${tr('choose_a_variation_from')} ${group.name ?? ''}`;
        }
      } else if ((group.required === true || chosen > 0) && chosen < (group.min ?? 0)) {
        return [
          tr('you_need_to_select_minimum'),
          group.min ?? 0,
          tr('to_maximum'),
          group.max ?? 0,
          tr('options_from'),
          group.name ?? '',
          tr('variation'),
        ].join(' ');
      }
    }
    return undefined;
  }
  const options = item.choiceOptions ?? [];
  const unchosen = options.some((option, i) => {
    const index = choice.variationIndex?.[i];
    return index === undefined || option.options?.[index] === undefined;
  });
  return unchosen ? 'Please select a variation' : undefined;
}

/** The label key of the main button; none of them is pressable when the choice is out of stock. */
export function sheetButtonKey(options: {
  outOfStock: boolean;
  isCampaign: boolean;
  editing: boolean;
  cartIndex: number;
}): 'out_of_stock' | 'order_now' | 'add_to_cart' | 'update_in_cart' {
  if (options.outOfStock) return 'out_of_stock';
  if (options.isCampaign) return 'order_now';
  return !options.editing && options.cartIndex === -1 ? 'add_to_cart' : 'update_in_cart';
}
