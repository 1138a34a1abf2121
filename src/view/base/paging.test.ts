/*
 * Exercises the paging rules without rendering a view. A simulated scroll or tap goes through
 * PagingState, which calls back into loadPage; that records the page, moves the owner's offset and
 * redraws, and the redraw hands the offset back to the state, so the next request knows where to
 * continue. The tests then compare the pages asked for and the status area.
 */
import { describe, expect, it } from 'vitest';
import { isAtScrollEnd, PagingState, pageCount, statusAreaOf } from './paging';

/**
 * A paged list as its owner and the view use it: the owner holds the offset of the last page it loaded, the
 * view takes it at every redraw and asks for the next page at the end of the scroll or by "view_more".
 */
class PagedList {
  readonly state = new PagingState();
  /**
   * Page numbers in the order they were requested, repeats included, so a retry shows up as the
   * same number twice.
   */
  readonly asked: number[] = [];
  ownerOffset: number | undefined;
  pagingEnabled = true;
  isDesktop = false;
  /**
   * Works for one load: the offset stays where it was and the flag clears itself. The promise
   * still resolves, so this stands for an owner that handles its own failure.
   */
  failNext = false;
  private finishLoad: (() => void) | undefined;

  constructor(
    public totalCount: number | undefined,
    ownerOffset: number | undefined = 1,
    private readonly holdLoads = false,
  ) {
    this.ownerOffset = ownerOffset;
    this.redraw();
  }

  /**
   * An arrow property, because it is handed to paginate as a bare callback and would lose its this
   * as a method. The same goes for loadPage.
   */
  redraw = (): void => {
    this.state.takeOwnerOffset(this.ownerOffset);
  };

  loadPage = (page: number): Promise<void> => {
    this.asked.push(page);
    const done = () => {
      if (this.failNext) this.failNext = false;
      else this.ownerOffset = page;
      // Must follow the offset change, or the state would be given the old page again.
      this.redraw();
    };
    // Without holding, the load is complete before the promise is even returned.
    if (!this.holdLoads) {
      done();
      return Promise.resolve();
    }
    // The offset moves at release, which leaves a test time to look at the status while the load
    // is pending.
    return new Promise((resolve) => {
      this.finishLoad = () => {
        done();
        resolve();
      };
    });
  };

  /**
   * Does nothing when no load was ever held.
   */
  release(): void {
    this.finishLoad?.();
  }

  /** A scroll event at the given position; the view asks for the next page when its rule holds. */
  scrollTo(position: number, maxExtent = 1000): Promise<void> {
    const inputs = {
      totalCount: this.totalCount,
      pagingEnabled: this.pagingEnabled,
      isDesktop: this.isDesktop,
    };
    if (!this.state.shouldPageOnScroll({ position, maxExtent }, inputs)) return Promise.resolve();
    return this.state.paginate(this.totalCount, this.loadPage, this.redraw);
  }

  /**
   * Skips shouldPageOnScroll, so neither the scroll position nor the paging switch has a say here.
   */
  tapViewMore(): Promise<void> {
    return this.state.paginate(this.totalCount, this.loadPage, this.redraw);
  }

  status() {
    return statusAreaOf(this.state, this.totalCount, this.isDesktop);
  }
}

describe('pageCount', () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
    [60, 6],
  ])('%i entries make %i pages of 10', (total, pages) => {
    // A started page counts as a whole one: 11 entries need 2 pages, 25 need 3.
    expect(pageCount(total)).toBe(pages);
  });
});

describe('isAtScrollEnd', () => {
  it.each([
    [1000, 1000, true],
    [999.6, 1000, true],
    [999, 1000, false],
    [998.5, 1000, false],
    [0, 0, true],
  ])('position %d of %d: %s', (position, max, atEnd) => {
    // A fraction of a pixel short still counts as the end, a whole pixel does not. A list too
    // short to scroll, 0 of 0, is at its end from the start.
    expect(isAtScrollEnd(position, max)).toBe(atEnd);
  });
});

describe('paging at the end of the scroll', () => {
  it('asks for each next page exactly while pages remain', async () => {
    const list = new PagedList(25);
    await list.scrollTo(1000);
    await list.scrollTo(1000);
    await list.scrollTo(1000);
    await list.scrollTo(1000);
    // 25 entries make 3 pages and the owner starts with page 1, so the last two scrolls ask for
    // nothing.
    expect(list.asked).toEqual([2, 3]);
    expect(list.ownerOffset).toBe(3);
  });

  it('asks for nothing when the owner already holds the last page', async () => {
    const list = new PagedList(25, 3);
    await list.scrollTo(1000);
    expect(list.asked).toEqual([]);
  });

  it.each([10, 0])('asks for nothing and shows no spinner with %i entries', async (total) => {
    const list = new PagedList(total);
    await list.scrollTo(1000);
    expect(list.asked).toEqual([]);
    expect(list.status()).toBe('empty');
  });

  it('counts pages of 10 whatever limit the requests use', async () => {
    const list = new PagedList(60);
    // More scrolls than the five pages left, to show that requests stop at page 6.
    for (let i = 0; i < 8; i++) await list.scrollTo(1000);
    expect(list.asked).toEqual([2, 3, 4, 5, 6]);
  });

  it('does not ask one pixel short of the end', async () => {
    const list = new PagedList(25);
    await list.scrollTo(999);
    expect(list.asked).toEqual([]);
    await list.scrollTo(1000);
    expect(list.asked).toEqual([2]);
  });

  it('asks for nothing while the total is unknown or paging is off', async () => {
    const unknown = new PagedList(undefined);
    await unknown.scrollTo(1000);
    expect(unknown.asked).toEqual([]);

    const off = new PagedList(25);
    off.pagingEnabled = false;
    await off.scrollTo(1000);
    expect(off.asked).toEqual([]);
  });

  it('asks for nothing once the view is gone', async () => {
    const list = new PagedList(25);
    list.state.mounted = false;
    await list.scrollTo(1000);
    expect(list.asked).toEqual([]);
  });

  it('ignores further ends of the scroll while a page loads, and shows the spinner meanwhile', async () => {
    const list = new PagedList(25, 1, true);
    // Not awaited yet: the held load settles at release, so waiting here would never end.
    const first = list.scrollTo(1000);
    expect(list.status()).toBe('spinner');
    await list.scrollTo(1000);
    await list.scrollTo(1000);
    list.release();
    await first;
    expect(list.asked).toEqual([2]);
    expect(list.status()).toBe('empty');
  });

  it('asks for a page again after its load failed, because the owner still holds the old offset', async () => {
    const list = new PagedList(25);
    list.failNext = true;
    await list.scrollTo(1000);
    expect(list.ownerOffset).toBe(1);
    await list.scrollTo(1000);
    // The next page follows from the owner's offset, still 1 after the failure, so page 2 is asked
    // for again.
    expect(list.asked).toEqual([2, 2]);
    expect(list.ownerOffset).toBe(2);
  });

  it('clears the loading flag when the owner callback throws', async () => {
    const state = new PagingState();
    // The await also shows that paginate swallows the rejection; otherwise the test would fail
    // here.
    await state.paginate(
      25,
      () => Promise.reject(new Error('boom')),
      () => {},
    );
    expect(state.loading).toBe(false);
  });
});

describe('paging on a wide screen', () => {
  it('never pages at the end of the scroll', async () => {
    const list = new PagedList(25);
    list.isDesktop = true;
    await list.scrollTo(1000);
    expect(list.asked).toEqual([]);
  });

  it('shows "view_more" only while more pages remain and the total is known', async () => {
    const list = new PagedList(25);
    list.isDesktop = true;
    expect(list.status()).toBe('view_more');
    await list.tapViewMore();
    expect(list.asked).toEqual([2]);
    expect(list.status()).toBe('view_more');
    await list.tapViewMore();
    expect(list.asked).toEqual([2, 3]);
    expect(list.status()).toBe('none');
    // Tapping past the last page asks for nothing, so paginate checks the page count itself and
    // does not rely on the button being hidden.
    await list.tapViewMore();
    expect(list.asked).toEqual([2, 3]);

    const unknown = new PagedList(undefined);
    unknown.isDesktop = true;
    expect(unknown.status()).toBe('none');
  });

  it('shows the spinner while a middle page loads but not while the last one does', async () => {
    const list = new PagedList(25, 1, true);
    list.isDesktop = true;
    const second = list.tapViewMore();
    expect(list.status()).toBe('spinner');
    list.release();
    await second;
    const third = list.tapViewMore();
    // Page 3 of 3 is loading, and on a wide screen the status area is already gone.
    expect(list.status()).toBe('none');
    list.release();
    await third;
  });

  it('"view_more" still works with paging off', async () => {
    const list = new PagedList(25);
    list.isDesktop = true;
    // The switch goes into the scroll rule and is not passed to paginate, so a tap still loads
    // page 2.
    list.pagingEnabled = false;
    await list.tapViewMore();
    expect(list.asked).toEqual([2]);
  });
});
