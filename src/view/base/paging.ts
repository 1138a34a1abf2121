// The paging rule of every paged list: pages of 10 entries counted from 1, a page asked at most once, the
// next page asked at the end of the scroll (narrow screens) or by "view_more" (wide screens).

/** The view counts pages of this many entries, whatever limit the owner's requests use. */
export const entriesPerPage = 10;

export function pageCount(totalCount: number): number {
  return Math.ceil(totalCount / entriesPerPage);
}

/**
 * Whether a scroll position is at the end of its scrollable. Browsers measure the scroll range in whole CSS
 * pixels while the position may carry a sub-pixel part, so a shortfall below one pixel is the end; a whole
 * pixel short is not.
 */
export function isAtScrollEnd(position: number, maxExtent: number): boolean {
  return maxExtent - position < 1;
}

export interface ScrollSnapshot {
  position: number;
  maxExtent: number;
}

export interface PagingInputs {
  totalCount?: number;
  pagingEnabled: boolean;
  isDesktop: boolean;
}

export class PagingState {
  /** The highest page asked for. */
  currentOffset = 1;
  /** Pages already held or asked for; a page is never asked twice. */
  askedPages: number[] = [1];
  loading = false;
  /** False once the view is gone: its scroll listener then does nothing. */
  mounted = true;

  /**
   * The owner's offset wins at every redraw (after a failed load the page can be asked again), except while
   * a page loads: the owner does not hold that page yet, and taking its older offset then would show the
   * spinner or "view_more" as if pages remained after the last one.
   */
  takeOwnerOffset(offset: number | undefined): void {
    if (offset === undefined || this.loading) return;
    this.currentOffset = offset;
    this.askedPages = Array.from({ length: Math.max(0, offset) }, (_, i) => i + 1);
  }

  morePagesRemain(totalCount: number | undefined): boolean {
    if (totalCount === undefined) return false;
    return this.currentOffset < pageCount(totalCount) && !this.askedPages.includes(this.currentOffset + 1);
  }

  /** The scroll listener's test: the end reached by the customer on a narrow screen, with paging on. */
  shouldPageOnScroll(scroll: ScrollSnapshot, inputs: PagingInputs): boolean {
    return (
      isAtScrollEnd(scroll.position, scroll.maxExtent) &&
      inputs.totalCount !== undefined &&
      !this.loading &&
      inputs.pagingEnabled &&
      this.mounted &&
      !inputs.isDesktop
    );
  }

  /**
   * Asks for the page after the current offset when there is one and it was not asked yet; `redraw` runs
   * when the loading flag changes. The owner's callback reports its own failures.
   */
  async paginate(
    totalCount: number | undefined,
    loadPage: (page: number) => Promise<unknown> | unknown,
    redraw: () => void,
  ): Promise<void> {
    const pages = pageCount(totalCount ?? 0);
    if (this.currentOffset < pages && !this.askedPages.includes(this.currentOffset + 1)) {
      const page = this.currentOffset + 1;
      this.currentOffset = page;
      this.askedPages.push(page);
      this.loading = true;
      redraw();
      try {
        await loadPage(page);
      } catch (error) {
        console.log(`Paging: loading page ${page} failed: ${String(error)}`);
      } finally {
        this.loading = false;
        if (this.mounted) redraw();
      }
    } else if (this.loading) {
      this.loading = false;
      redraw();
    }
  }
}

export type StatusArea = 'none' | 'empty' | 'spinner' | 'view_more';

/**
 * What the status area under (or, reversed, above) the entries holds. On a wide screen it is left out
 * unless more pages remain; there "view_more" asks for the next page.
 */
export function statusAreaOf(
  state: PagingState,
  totalCount: number | undefined,
  isDesktop: boolean,
): StatusArea {
  if (isDesktop && !state.morePagesRemain(totalCount)) return 'none';
  if (state.loading) return 'spinner';
  if (isDesktop && totalCount !== undefined) return 'view_more';
  return 'empty';
}
