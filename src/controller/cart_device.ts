// The device cart's changes, made on what the device stores now rather than on the lines a tab shows, so
// a change in one tab keeps the lines another tab stored meanwhile. Device lines carry ids of their own
// (negative, never a backend's), so a line is found by its id wherever it has moved. Pure functions;
// each returns new lists.

import { CartModel } from '../data/model/response/cart_model';
import { placeLine, planAdd } from './cart_lines';

/** A fresh id of a device line: negative, so it never meets the id of a backend line. */
export function newDeviceLineId(): number {
  return -1 - Math.floor(Math.random() * 2 ** 48);
}

/** The lines, each with an id: a stored line from before ids were kept gets one. */
export function withDeviceIds(lines: readonly CartModel[]): { lines: CartModel[]; changed: boolean } {
  let changed = false;
  const named = lines.map((line) => {
    if (line.id !== undefined) return line;
    changed = true;
    return new CartModel({ ...line, id: newDeviceLineId() });
  });
  return { lines: named, changed };
}

/**
 * The stored lines after adding `line`, or after replacing the shown line `editedId` with it. An edit equal
 * to another line goes into that line with both quantities (and the edited line goes); an edited line that
 * another tab removed meanwhile comes back as a new line. `mergedId` is the id of the line that went.
 */
export function deviceAdd(
  stored: readonly CartModel[],
  line: CartModel,
  editedId: number | undefined,
): { lines: CartModel[]; mergedId?: number } {
  const at = editedId === undefined ? -1 : stored.findIndex((old) => old.id === editedId);
  const plan = planAdd(stored, line, at);
  const inside = plan.target >= 0 && plan.target < stored.length;
  const id = inside ? (stored[plan.target]!.id ?? newDeviceLineId()) : newDeviceLineId();
  const added = new CartModel({ ...plan.added, id });
  const mergedId = plan.merged === -1 ? undefined : stored[plan.merged]?.id;
  return { lines: placeLine(stored, added, plan.target, plan.merged), mergedId };
}

/** The stored lines without the line of the id; none when no stored line has it. */
export function deviceRemove(stored: readonly CartModel[], id: number): CartModel[] | undefined {
  const kept = stored.filter((line) => line.id !== id);
  return kept.length === stored.length ? undefined : kept;
}

/** The stored lines with the line of the id at the quantity; none when no stored line has it. */
export function deviceSetQuantity(
  stored: readonly CartModel[],
  id: number,
  quantity: number,
): CartModel[] | undefined {
  if (!stored.some((line) => line.id === id)) return undefined;
  return stored.map((line) => (line.id === id ? new CartModel({ ...line, quantity }) : line));
}
