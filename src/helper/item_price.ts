// The one price rule of a single item: from the item and the customer's choice, the price of one unit, the
// discount that applies, the discounted unit, the add-on total, the total shown and the cart line filled
// from them. Every view that sells one item computes its figures here, so the item page, its wide layout,
// the buy page, the variation sheet and the add-to-cart sheet can never disagree about a price. Pure
// functions of their inputs: nothing is read from controllers or stored.

import { AddOn, CartModel } from '../data/model/response/cart_model';
import { type AddOns, type Item, Variation } from '../data/model/response/item_model';
import { PriceConverter } from './price_converter';

/** The choice being made for one item: what the item controller holds while an item is shown. */
export interface ItemChoice {
  /** Per choice option of the item, the index of the chosen option text. */
  variationIndex?: readonly number[];
  /** Per food-variation group, per value: the value is chosen. */
  selectedVariations?: readonly (readonly boolean[])[];
  /** Per add-on of the item: the add-on is chosen. */
  addOnActiveList?: readonly boolean[];
  /** Per add-on of the item: how many of it (1 when missing). */
  addOnQtyList?: readonly number[];
}

export interface ItemDiscount {
  discount: number;
  /** "amount" or "percent"; any other kind discounts nothing. */
  discountType: string;
}

/** Everything a view shows or hands on for the current choice. */
export interface ItemPrice {
  variationKey: string;
  /** The variation whose type equals the key, when there is one. */
  variation?: Variation;
  /** Price of one unit with the chosen options, before discount. */
  unitPrice: number;
  /** Units available for this choice. */
  stock: number;
  discount: number;
  discountType: string;
  /** The unit price after the discount; never below 0. */
  discountedUnit: number;
  addOnIds: AddOn[];
  addOns: AddOns[];
  /** Sum of price times quantity of the chosen add-ons; no discount applies to them. */
  addOnTotal: number;
  /** The discounted units times the quantity, plus the add-on total once when the module has add-ons. */
  totalAmount: number;
}

const withoutBlanks = (text: string) => text.replaceAll(' ', '');

/**
 * The chosen option of each choice option, blanks removed, joined by "-": Light Blue and XL give
 * "LightBlue-XL". A choice option whose index is missing or points past its options contributes nothing;
 * an item without choice options gives the empty key.
 */
export function variationKeyOf(item: Item, variationIndex: readonly number[] | undefined): string {
  const pieces: string[] = [];
  (item.choiceOptions ?? []).forEach((choice, i) => {
    const index = variationIndex?.[i];
    const option = index === undefined ? undefined : choice.options?.[index];
    if (option !== undefined) pieces.push(withoutBlanks(option));
  });
  return pieces.join('-');
}

/** The first variation of the item whose type equals the key exactly. */
export function matchingVariation(item: Item, variationKey: string): Variation | undefined {
  return item.variations?.find((variation) => variation.type === variationKey);
}

function isCampaignItem(item: Item): boolean {
  return item.availableDateStarts !== undefined && item.availableDateStarts !== null;
}

/**
 * The discount that applies: the item's own for a campaign item or where the store gives none, else the
 * store-wide percent, never both. `isCampaign` lets a view that knows better (the add-to-cart sheet) say so.
 */
export function itemDiscountOf(item: Item, isCampaign?: boolean): ItemDiscount {
  isCampaign ??= isCampaignItem(item);
  const storeDiscount = item.storeDiscount ?? 0;
  if (isCampaign || storeDiscount === 0) {
    return { discount: item.discount ?? 0, discountType: item.discountType ?? '' };
  }
  return { discount: storeDiscount, discountType: 'percent' };
}

/** What a card shows of an item's price: the discount that is taken off, and the price after it. */
export interface ItemCardPrice extends ItemDiscount {
  /** The price the discount is taken from. */
  base: number;
  /** The base after the discount; never below 0. */
  price: number;
  /** The discount lowers the price (so the base is struck through beside it). */
  lowered: boolean;
}

/**
 * The price of an item as its cards show it: the discount `itemDiscountOf` picks, taken from `base` (the
 * item's own price unless a card starts from another one). A discount of a kind that takes nothing off
 * counts as none, so no badge promises what the item page and the cart will not give.
 */
export function itemCardPrice(
  item: Item,
  options: { isCampaign?: boolean; base?: number } = {},
): ItemCardPrice {
  const chosen = itemDiscountOf(item, options.isCampaign);
  const applies = chosen.discountType === 'amount' || chosen.discountType === 'percent';
  const discount = applies ? chosen.discount : 0;
  const base = options.base ?? item.price ?? 0;
  const price = PriceConverter.convertWithDiscount(base, discount, chosen.discountType);
  return { discount, discountType: chosen.discountType, base, price, lowered: price < base };
}

/** Whether a choice with this stock can be sold: only modules that keep stock run out. */
export function isOutOfStock(stock: number, moduleKeepsStock: boolean | undefined): boolean {
  return moduleKeepsStock === true && stock < 1;
}

/** The chosen add-ons of the item, as the line's records and the item's own, with their total. */
export function chosenAddOns(
  item: Item,
  choice: ItemChoice,
): { addOnIds: AddOn[]; addOns: AddOns[]; addOnTotal: number } {
  const addOnIds: AddOn[] = [];
  const addOns: AddOns[] = [];
  let addOnTotal = 0;
  (item.addOns ?? []).forEach((addOn, j) => {
    if (choice.addOnActiveList?.[j] !== true) return;
    const quantity = choice.addOnQtyList?.[j] ?? 1;
    addOnIds.push(new AddOn({ id: addOn.id, quantity }));
    addOns.push(addOn);
    addOnTotal += (addOn.price ?? 0) * quantity;
  });
  return { addOnIds, addOns, addOnTotal };
}

/** The surcharges of the chosen values of the item's food-option groups. */
export function chosenFoodOptionsPrice(
  item: Item,
  selectedVariations: readonly (readonly boolean[])[] | undefined,
): number {
  let sum = 0;
  (item.foodVariations ?? []).forEach((group, i) => {
    (group.values ?? []).forEach((value, j) => {
      if (selectedVariations?.[i]?.[j] === true) sum += value.optionPrice ?? 0;
    });
  });
  return sum;
}

/** How a view that sells the item differs from the item page. */
export interface PriceOptions {
  /**
   * The item is sold by food options (a module of food options): one unit is the item's price plus the
   * surcharges of the chosen values, at the item's stock, and no variation is looked up.
   */
  usesFoodOptions?: boolean;
  /** Whether the item's own discount applies as for a campaign item; by default, when it is one. */
  isCampaign?: boolean;
  /**
   * A key that matches no variation still names the line: a variation record of the key at the item's own
   * price and stock goes with it (the sheets), where the item page sends none.
   */
  recordUnmatchedKey?: boolean;
}

/** The figures of the item for the choice and the quantity. */
export function itemPriceOf(
  item: Item,
  choice: ItemChoice,
  quantity: number,
  moduleHasAddOns: boolean | undefined,
  options: PriceOptions = {},
): ItemPrice {
  const variationKey = options.usesFoodOptions ? '' : variationKeyOf(item, choice.variationIndex);
  let variation = options.usesFoodOptions ? undefined : matchingVariation(item, variationKey);
  let unitPrice = variation ? (variation.price ?? 0) : (item.price ?? 0);
  const stock = variation ? (variation.stock ?? 0) : (item.stock ?? 0);
  if (options.usesFoodOptions) unitPrice += chosenFoodOptionsPrice(item, choice.selectedVariations);
  if (!variation && options.recordUnmatchedKey && variationKey !== '') {
    variation = new Variation({ type: variationKey, price: item.price ?? 0, stock });
  }
  const { discount, discountType } = itemDiscountOf(item, options.isCampaign);
  const discountedUnit = PriceConverter.convertWithDiscount(unitPrice, discount, discountType);
  const { addOnIds, addOns, addOnTotal } = chosenAddOns(item, choice);
  const totalAmount = discountedUnit * quantity + (moduleHasAddOns === true ? addOnTotal : 0);
  return {
    variationKey,
    variation,
    unitPrice,
    stock,
    discount,
    discountType,
    discountedUnit,
    addOnIds,
    addOns,
    addOnTotal,
    totalAmount,
  };
}

/**
 * The cart line for the figures: the unit price before discount and the discount of one unit as money, so
 * the cart and checkout can sum lines without knowing how the discount was chosen. The add-ons go with the
 * line whatever the module's add-on flag; `id` is the view's to give.
 */
export function cartLineOf(
  item: Item,
  choice: ItemChoice,
  quantity: number,
  price: ItemPrice,
  id?: number,
  options: Pick<PriceOptions, 'isCampaign'> = {},
): CartModel {
  return new CartModel({
    price: price.unitPrice,
    discount: price.unitPrice - price.discountedUnit,
    variation: price.variation ? [price.variation] : [],
    foodVariations: [],
    selectedVariations: (choice.selectedVariations ?? []).map((group) => [...group]),
    quantity,
    addOnIds: price.addOnIds,
    addOns: price.addOns,
    isCampaign: options.isCampaign ?? isCampaignItem(item),
    stock: price.stock,
    item,
    id,
  });
}

/** The price of one unit of a line after its discount, never below 0. */
export function lineUnitPrice(line: CartModel): number {
  const price = line.price ?? 0;
  const discount = line.discount ?? 0;
  return discount > 0 ? Math.max(0, price - discount) : price;
}

/** The item's add-ons chosen on the line, each with its quantity (0 when the line gives none). */
export function lineAddOns(line: CartModel): { addOn: AddOns; quantity: number }[] {
  const itemAddOns = line.item?.addOns;
  if (!line.addOnIds || !itemAddOns) return [];
  const chosen: { addOn: AddOns; quantity: number }[] = [];
  for (const addOnId of line.addOnIds) {
    const addOn = itemAddOns.find((a) => a.id === addOnId.id);
    if (addOn) chosen.push({ addOn, quantity: addOnId.quantity ?? 0 });
  }
  return chosen;
}

/**
 * What a line costs: its discounted units times its quantity, and its add-ons, undiscounted, once. The
 * cart sums its lines by this rule, and a view that shows the total of a line it is about to add uses it
 * too, so both show the same figure.
 */
export function lineTotal(line: CartModel): number {
  const addOns = lineAddOns(line).reduce(
    (sum, { addOn, quantity }) => sum + (addOn.price ?? 0) * quantity,
    0,
  );
  return lineUnitPrice(line) * (line.quantity ?? 0) + addOns;
}

/**
 * The identity of a cart line besides its item: the types of its variations joined by "-", or its chosen
 * flags, each group's flags joined by "," and the groups by "|"; else the empty text. A line of simple
 * variations is known by its variation type first, so the same choice made on the item page and on the
 * variation sheet (which also writes choice flags) is the same line; a line of food options is known by
 * its flags first, since the variations sent for it name only the groups.
 */
export function cartLineKey(line: CartModel): string {
  const types = line.variation?.length
    ? line.variation.map((variation) => variation.type ?? 'null').join('-')
    : undefined;
  const flags = line.selectedVariations?.length
    ? line.selectedVariations.map((group) => group.join(',')).join('|')
    : undefined;
  const usesFoodOptions = (line.item?.foodVariations?.length ?? 0) > 0;
  return (usesFoodOptions ? (flags ?? types) : (types ?? flags)) ?? '';
}
