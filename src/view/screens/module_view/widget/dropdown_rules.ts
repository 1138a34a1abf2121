// What the linked drop-down pickers of the ad forms offer: distinct entries in the order they first come,
// and the "None" entry that stands for no choice and reports as an empty text.

export const noneEntry = 'None';

/** The entries a drop-down offers: each text once, where it first appears. */
export function dropdownEntries(items: readonly string[]): string[] {
  return [...new Set(items)];
}

/** The text a choice reports: empty for "None" or no choice. */
export function reported(value: string | undefined): string {
  return value === undefined || value === noneEntry ? '' : value;
}

/**
 * The right-hand list after a load for a left choice (`loaded` undefined: the load failed): with "None"
 * it begins the list and is chosen; without it the first entry is chosen, none for an empty list.
 */
export function rightAfterLoad(
  loaded: readonly string[] | undefined,
  includeNone: boolean,
): { items: string[]; selected: string | undefined } {
  if (includeNone) return { items: [noneEntry, ...(loaded ?? [])], selected: noneEntry };
  const items = [...(loaded ?? [])];
  return { items, selected: items[0] };
}
