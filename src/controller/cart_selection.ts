import type { CartModel } from '../data/model/response/cart_model';

/**
 * The lines selected on the cart page: their positions in the order they were selected, and the ids of
 * the selected lines, so a selection follows its lines through a reload, a removal or a change that moves
 * them. Device lines have ids of their own; a line without any id is selected by its position only. A
 * value: every change gives a new selection.
 */
export class CartSelection {
  static readonly none = new CartSelection(new Set(), new Map());

  constructor(
    /** Positions of the selected lines, in the order they were selected. */
    readonly indices: ReadonlySet<number>,
    /** Backend ids of the selected lines. */
    readonly ids: ReadonlyMap<number, boolean>,
  ) {}

  /** The line at the position in or out of the selection (a line put in goes last). */
  toggled(lines: readonly CartModel[], index: number): CartSelection {
    const on = !this.indices.has(index);
    const indices = new Set(this.indices);
    if (on) indices.add(index);
    else indices.delete(index);
    const id = lines[index]?.id;
    return new CartSelection(indices, id === undefined ? this.ids : withId(this.ids, id, on));
  }

  static all(lines: readonly CartModel[]): CartSelection {
    return new CartSelection(new Set(lines.map((_, index) => index)), new Map()).preserved(lines);
  }

  /** Without the position; the selected positions after it move up by one, as their lines do. */
  withoutPosition(index: number): CartSelection {
    const kept = [...this.indices].filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    return new CartSelection(new Set(kept), this.ids);
  }

  /** Without the position; the other positions stay. */
  withoutIndex(index: number): CartSelection {
    const indices = new Set(this.indices);
    indices.delete(index);
    return new CartSelection(indices, this.ids);
  }

  withoutId(id: number): CartSelection {
    return this.ids.has(id) ? new CartSelection(this.indices, withId(this.ids, id, false)) : this;
  }

  /** The ids taken afresh from the selected positions. */
  preserved(lines: readonly CartModel[]): CartSelection {
    const ids = new Map<number, boolean>();
    for (const index of this.indices) {
      const id = lines[index]?.id;
      if (id !== undefined) ids.set(id, true);
    }
    return new CartSelection(this.indices, ids);
  }

  /**
   * The positions of the lines whose ids are selected, after the lines changed, in the order they were
   * selected: a tick stays on its line wherever the line moved. Lines without an id lose their ticks.
   */
  restored(lines: readonly CartModel[]): CartSelection {
    const indices = new Set<number>();
    for (const id of this.ids.keys()) {
      const index = lines.findIndex((line) => line.id === id);
      if (index !== -1) indices.add(index);
    }
    return new CartSelection(indices, this.ids);
  }

  /** The selected lines in the order they were selected; positions past the end are skipped. */
  linesOf(lines: readonly CartModel[]): CartModel[] {
    const selected: CartModel[] = [];
    for (const index of this.indices) {
      const line = lines[index];
      if (line) selected.push(line);
    }
    return selected;
  }
}

function withId(ids: ReadonlyMap<number, boolean>, id: number, on: boolean): Map<number, boolean> {
  const next = new Map(ids);
  if (on) next.set(id, true);
  else next.delete(id);
  return next;
}
