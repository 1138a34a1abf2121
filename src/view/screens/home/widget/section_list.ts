/** The one empty list a hidden section reads, so that its selection stays the same between redraws. */
const hidden: readonly never[] = Object.freeze([]);

/**
 * The list a home section draws: the loaded list; none while it loads (the placeholder); and, when the load
 * failed with nothing to show, an empty list, so that the section hides instead of shimmering for ever (the
 * failure itself was told as it happened, and a refresh asks again).
 */
export function sectionList<T>(list: readonly T[] | undefined, failed: boolean): readonly T[] | undefined {
  if (list !== undefined) return list;
  return failed ? hidden : undefined;
}
