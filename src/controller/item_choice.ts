// The rules of the choice made for one item: where a choice starts (fresh, or from the cart line being
// edited), what a tap on a food option does, how the quantity steps, and the figures of an item's card.
// Pure functions of their inputs; each returns new lists, never changes the ones given.

import type { CartModel } from '../data/model/response/cart_model';
import type { FoodVariation, Item } from '../data/model/response/item_model';
import { isInsideWindow } from '../helper/local_dates';

/** The choice being made for the item shown, as the item controller holds it. */
export interface ChoiceState {
  /** Per choice option of the item, the index of the chosen option. */
  readonly variationIndex: readonly number[];
  /** Per food-variation group of the item, per value: chosen. */
  readonly selectedVariations: readonly (readonly boolean[])[];
  readonly addOnActiveList: readonly boolean[];
  readonly addOnQtyList: readonly number[];
  readonly quantity: number;
}

/** The add-on choice of the item as the line holds it: chosen with its quantity, else off and 1. */
export function addOnChoiceOf(
  item: Item | undefined,
  line: CartModel,
): Pick<ChoiceState, 'addOnActiveList' | 'addOnQtyList'> {
  const chosen = line.addOnIds ?? [];
  const onLine = (item?.addOns ?? []).map((addOn) => chosen.find((entry) => entry.id === addOn.id));
  return {
    addOnActiveList: onLine.map((entry) => entry !== undefined),
    addOnQtyList: onLine.map((entry) => (entry ? (entry.quantity ?? 1) : 1)),
  };
}

/**
 * The choice the item starts with. A fresh one: the first option of every choice option, or in a module of
 * food options the first value of each required single group, and no add-on. From a line being edited: its
 * quantity and add-ons, and its options read back from its variation type ("LightBlue-XL") or its flags.
 */
export function startingChoice(
  item: Item | undefined,
  line: CartModel | undefined,
  newVariation: boolean,
): ChoiceState {
  const choiceOptions = item?.choiceOptions ?? [];
  const foodVariations = item?.foodVariations ?? [];
  const usesFoodOptions = newVariation && foodVariations.length > 0;
  const firstOptions = () => choiceOptions.map(() => 0);
  if (!line) {
    const addOns = item?.addOns ?? [];
    return {
      variationIndex: !usesFoodOptions && choiceOptions.length > 0 ? firstOptions() : [],
      selectedVariations: usesFoodOptions
        ? foodVariations.map((group) =>
            (group.values ?? []).map(
              (_, j) => j === 0 && group.required === true && group.multiSelect !== true,
            ),
          )
        : [],
      addOnActiveList: addOns.map(() => false),
      addOnQtyList: addOns.map(() => 1),
      quantity: 1,
    };
  }
  const restored = { ...addOnChoiceOf(item, line), quantity: line.quantity ?? 1 };
  if (usesFoodOptions) {
    const saved = line.selectedVariations ?? [];
    const selectedVariations = foodVariations.map((group, i) =>
      (group.values ?? []).map((_, j) => saved[i]?.[j] ?? false),
    );
    return { ...restored, variationIndex: [], selectedVariations };
  }
  const variationIndex = choiceOptions.length > 0 ? firstOptions() : [];
  const type = line.variation?.[0]?.type;
  if (type !== undefined && type !== null) {
    const parts = type.split('-');
    choiceOptions.forEach((choice, i) => {
      if (i >= parts.length) return;
      const found = (choice.options ?? []).findIndex((option) => option.replaceAll(' ', '') === parts[i]);
      if (found >= 0) variationIndex[i] = found;
    });
  }
  return { ...restored, variationIndex, selectedVariations: [] };
}

/** How many values of the group are chosen. */
export function chosenCount(flags: readonly boolean[] | undefined): number {
  return (flags ?? []).filter(Boolean).length;
}

/**
 * The group's flags after a tap on value `index`: a multi-select group toggles it up to its maximum (at the
 * maximum a further value is refused: none), a required single-select group always holds one value, an
 * optional one may be cleared by a tap on its value.
 */
export function tappedFoodValue(
  group: FoodVariation,
  flags: readonly boolean[],
  index: number,
): boolean[] | undefined {
  if (group.multiSelect === true) {
    if (!flags[index] && chosenCount(flags) >= (group.max ?? 0)) return undefined;
    return flags.map((chosen, j) => (j === index ? !chosen : chosen));
  }
  if (group.required === true) return flags.map((_, j) => j === index);
  return flags.map((chosen, j) => (chosen ? false : j === index));
}

/** A copy of the list with `value` at `index`. */
export function withEntry<T>(list: readonly T[], index: number, value: T): T[] {
  const next = [...list];
  next[index] = value;
  return next;
}

/**
 * One step of a quantity: a module that keeps stock refuses to go past the stock (`refused`); no quantity
 * goes below 1.
 */
export function steppedQuantity(
  quantity: number,
  isIncrement: boolean,
  stock: number,
  keepsStock: boolean,
): { quantity: number; refused: boolean } {
  if (isIncrement) {
    return keepsStock && quantity >= stock
      ? { quantity, refused: true }
      : { quantity: quantity + 1, refused: false };
  }
  return { quantity: quantity > 1 ? quantity - 1 : quantity, refused: false };
}

/** The price an item's card starts at: its own price, or the lowest of its variations'. */
export function startingPrice(item: Item): number {
  if (!item.choiceOptions?.length) return item.price ?? 0;
  const prices = (item.variations ?? []).map((variation) => variation.price ?? 0);
  return prices.length > 0 ? Math.min(...prices) : 0;
}

/** Whether the item can be ordered at this time of day; an item without hours, or unreadable ones, always can. */
export function isAvailableAt(item: Item, now: Date): boolean {
  const starts = item.availableTimeStarts;
  const ends = item.availableTimeEnds;
  if (!starts || !ends) return true;
  try {
    return isInsideWindow(starts, ends, now);
  } catch (error) {
    console.log(`Item ${item.id ?? ''}: unreadable available hours: ${String(error)}`);
    return true;
  }
}
