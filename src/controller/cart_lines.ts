// The arithmetic of the cart's lines, apart from where the lines live: finding a line, the variations sent
// with an online line, the page sums and where an added or edited line goes. Pure functions of their
// inputs; each returns new lists, never changes the ones given.

import { CartLineBody, type CartVariation } from '../data/model/body/cart_line_body';
import { isJsonMap } from '../data/model/json';
import { CartModel } from '../data/model/response/cart_model';
import type { AddOns } from '../data/model/response/item_model';
import { cartLineKey, lineAddOns, lineUnitPrice } from '../helper/item_price';
import { isAvailableAt } from './item_choice';

/** Whether the item of a line can be ordered now; a line without hours, or unreadable ones, always can. */
export function isLineAvailable(line: CartModel, now: Date): boolean {
  return line.item === undefined || isAvailableAt(line.item, now);
}

/** The lines of the backend's cart answer; none when the answer is no list. Fails for a line it cannot read. */
export function readCartLines(body: unknown): CartModel[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.map((line) => {
    if (!isJsonMap(line)) throw new Error('a cart line that is not a JSON object');
    return CartModel.fromJson(line);
  });
}

/** The "message" text of an answer's JSON body, when it has one. */
export function messageOf(body: unknown): string | undefined {
  return isJsonMap(body) && typeof body.message === 'string' && body.message ? body.message : undefined;
}

/** A delete that found the line, or found it already gone. */
export const isDeleted = (statusCode: number | undefined) => statusCode === 200 || statusCode === 404;

/**
 * The position of the line with this item and variation key, or -1. When editing (`isUpdate`), the line
 * being edited itself (at `cartIndex`) counts as no other line; a position outside the lines finds none.
 */
export function findLine(
  lines: readonly CartModel[],
  itemId: number | undefined,
  variationKey: string,
  isUpdate: boolean,
  cartIndex: number | undefined,
): number {
  if (cartIndex !== undefined && (cartIndex < 0 || cartIndex >= lines.length)) {
    if (cartIndex !== -1) console.log(`Cart: position ${cartIndex} is outside the cart`);
    return -1;
  }
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index]!;
    const id = line.item?.id;
    if (id === undefined || id === null) continue;
    if (id === itemId && cartLineKey(line) === variationKey) {
      return isUpdate && index === cartIndex ? -1 : index;
    }
  }
  return -1;
}

/**
 * The variations sent with an online line, built from the line alone: its chosen food options (in a module
 * of food options), its variation records, or the option texts its choice flags point at; else none.
 */
export function onlineVariations(line: CartModel, usesFoodOptions: boolean): CartVariation[] {
  const item = line.item;
  const stock = line.stock ?? 0;
  const flags = line.selectedVariations?.length ? line.selectedVariations : line.foodVariations;
  if (usesFoodOptions && flags?.length) {
    const entries: CartVariation[] = [];
    flags.forEach((group, i) => {
      const foodVariation = item?.foodVariations?.[i];
      const values = foodVariation?.values ?? [];
      group.forEach((chosen, j) => {
        if (chosen && j < values.length) {
          entries.push({ type: foodVariation?.name ?? '', price: values[j]!.optionPrice ?? 0, stock });
        }
      });
    });
    return entries;
  }
  if (line.variation?.length) {
    return line.variation.map((v) => ({ type: v.type ?? '', price: v.price ?? 0, stock: v.stock ?? 0 }));
  }
  const choiceOptions = item?.choiceOptions ?? [];
  if (choiceOptions.length > 0 && line.selectedVariations?.length) {
    const pieces: string[] = [];
    choiceOptions.forEach((choice, i) => {
      const chosen = line.selectedVariations?.[i]?.indexOf(true) ?? -1;
      const option = chosen >= 0 ? choice.options?.[chosen] : undefined;
      if (option !== undefined) pieces.push(option.replaceAll(' ', ''));
    });
    if (pieces.length > 0) return [{ type: pieces.join('-'), price: line.price ?? 0, stock }];
  }
  return [];
}

/** The line as the backend's cart takes it, for the customer; with `cartId` it replaces that line. */
export function lineBody(
  userId: number,
  line: CartModel,
  variation: readonly CartVariation[],
  cartId?: number,
): CartLineBody {
  return new CartLineBody({
    userId,
    cartId,
    itemId: line.item?.id ?? 0,
    price: line.price ?? 0,
    quantity: line.quantity ?? 1,
    variation,
    addOns: line.addOnIds,
  });
}

/** What the cart page shows about its lines. */
export interface CartSums {
  /** Per line, the item's add-ons chosen on it. */
  readonly addOnsList: readonly (readonly AddOns[])[];
  /** Per line, whether its item can be ordered now. */
  readonly availableList: readonly boolean[];
  /** The discounted units of every line. */
  readonly itemPrice: number;
  /** The chosen add-ons of every line, undiscounted. */
  readonly addOnsPrice: number;
  readonly subTotal: number;
}

export function cartSums(lines: readonly CartModel[], now: Date): CartSums {
  const addOnsList: AddOns[][] = [];
  const availableList: boolean[] = [];
  let itemPrice = 0;
  let addOnsPrice = 0;
  for (const line of lines) {
    const chosen = lineAddOns(line);
    addOnsList.push(chosen.map(({ addOn }) => addOn));
    availableList.push(isLineAvailable(line, now));
    for (const { addOn, quantity } of chosen) addOnsPrice += (addOn.price ?? 0) * quantity;
    itemPrice += lineUnitPrice(line) * (line.quantity ?? 0);
  }
  return { addOnsList, availableList, itemPrice, addOnsPrice, subTotal: itemPrice + addOnsPrice };
}

/** Where an added or edited line goes, and what becomes of the line it was edited from. */
export interface AddPlan {
  /** The line to store: the given one, or the line it went into, with both quantities. */
  readonly added: CartModel;
  /** Its position; outside the lines for a new line. */
  readonly target: number;
  /** The edited line's position when it went into another line (it goes then), else -1. */
  readonly merged: number;
  /** The backend id of the line at `target`, which the added line replaces. */
  readonly cartId?: number;
}

/**
 * Adds the line, or replaces the line at `cartIndex` (-1 for a new line) with it. An edit that makes the line
 * equal to another line goes into that line with both quantities, and the edited line goes, so its units are
 * not counted twice. A new line equal to a line is a line of its own.
 */
export function planAdd(lines: readonly CartModel[], line: CartModel, cartIndex: number): AddPlan {
  const inside = (index: number) => index >= 0 && index < lines.length;
  const found = findLine(lines, line.item?.id, cartLineKey(line), true, cartIndex);
  if (found === -1) return { added: line, target: cartIndex, merged: -1, cartId: lines[cartIndex]?.id };
  const into = lines[found]!;
  const quantity = (into.quantity ?? 0) + (line.quantity ?? 0);
  return {
    added: new CartModel({ ...line, id: into.id, quantity }),
    target: found,
    merged: inside(cartIndex) ? cartIndex : -1,
    cartId: into.id,
  };
}

/**
 * The device cart after an added or edited line: `added` takes position `target` (a new line is appended
 * when `target` is outside the lines), and the line at `merged` (an edited line that went into another
 * one), when there is one, goes.
 */
export function placeLine(
  lines: readonly CartModel[],
  added: CartModel,
  target: number,
  merged: number,
): CartModel[] {
  const placed =
    target >= 0 && target < lines.length
      ? lines.map((line, index) => (index === target ? added : line))
      : [...lines, added];
  return merged === -1 ? placed : placed.filter((_, index) => index !== merged);
}
