import { Latest, type Ticket } from './latest';

/** One page of a paged list as its reader understood it; `undefined` when the page could not be had. */
export interface PageAnswer<T> {
  readonly items: readonly T[];
  /** How many items the whole list holds, as the backend counts them. */
  readonly totalSize: number;
}

/** What a view reads of a paged list; replaced as a whole on every change. */
export interface PagedListState<T> {
  /** The items loaded so far, in page order; `undefined` until the first page arrives. */
  readonly items: readonly T[] | undefined;
  /** The number of the last page loaded (0 before the first). */
  readonly offset: number;
  /** The whole list's size from the last answer. */
  readonly totalSize: number | undefined;
  /** A page is being asked for. */
  readonly loading: boolean;
  /** The last page asked for could not be had. */
  readonly failed: boolean;
}

export interface PagedListOptions<T> {
  /**
   * Asks for page `offset` (counted from `firstOffset`). `current` tells, once the answer is in, whether the
   * list still wants it, so that the owner reports no failure and takes no field of an answer that is dropped.
   */
  readonly fetch: (offset: number, current: Ticket) => Promise<PageAnswer<T> | undefined>;
  readonly pageSize: number;
  /** Called after every change of the state, for the owner to announce it. */
  readonly onChange: () => void;
  /** The number of the first page; 1 unless the backend counts otherwise. */
  readonly firstOffset?: number;
}

const cleared = { items: undefined, offset: 0, totalSize: undefined, loading: false, failed: false } as const;

/**
 * A list loaded page by page: the first page replaces what was there, each next page is appended, a page is
 * asked for once at a time, a failed page can be asked for again, and an answer of a list that was reset
 * since it was asked for is dropped, so a late page never lands in a newer list.
 */
export class PagedList<T> {
  private current: PagedListState<T> = cleared;
  private readonly requests = new Latest();
  private readonly firstOffset: number;

  constructor(private readonly options: PagedListOptions<T>) {
    this.firstOffset = options.firstOffset ?? 1;
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  get items(): readonly T[] | undefined {
    return this.current.items;
  }

  /** Whether a further page exists and may be asked for now. */
  get hasMore(): boolean {
    const { items, loading, totalSize, offset } = this.current;
    if (items === undefined || loading) return false;
    // Items shown before any page came (see `show`): the first page comes next.
    if (totalSize === undefined) return true;
    return offset - this.firstOffset + 1 < Math.ceil(totalSize / this.options.pageSize);
  }

  /**
   * Starts the list again from its first page. With `keep`, the items shown stay until the first page
   * replaces them (a pull to refresh); without, the list shows as not loaded at once.
   */
  async reset(keep = false): Promise<boolean> {
    const ticket = this.requests.begin();
    this.set({
      ...(keep ? this.current : cleared),
      loading: true,
      failed: false,
    });
    const answer = await this.options.fetch(this.firstOffset, ticket);
    if (!ticket()) return false;
    if (answer) {
      this.set({
        items: answer.items,
        offset: this.firstOffset,
        totalSize: answer.totalSize,
        loading: false,
        failed: false,
      });
    } else {
      this.set({
        ...this.current,
        items: keep ? this.current.items : undefined,
        loading: false,
        failed: true,
      });
    }
    return answer !== undefined;
  }

  /** Asks for the page after the last one loaded, unless one is running or none is left. */
  loadNext(): Promise<boolean> {
    if (!this.hasMore) return Promise.resolve(false);
    // A list shown from elsewhere (`show`) and never answered asks for its first page.
    return this.loadPage(this.current.totalSize === undefined ? this.firstOffset : this.current.offset + 1);
  }

  /**
   * Asks for page `offset` and appends it, for an owner whose view counts the pages itself. As for
   * `loadNext`, only once the first page is in and while no page is on its way; the page count is the
   * owner's to check.
   */
  async loadPage(offset: number): Promise<boolean> {
    if (this.current.items === undefined || this.current.loading) return false;
    const ticket = this.requests.join();
    this.set({ ...this.current, loading: true, failed: false });
    const answer = await this.options.fetch(offset, ticket);
    if (!ticket()) return false;
    if (answer) {
      this.set({
        items: [...(this.current.items ?? []), ...answer.items],
        offset,
        totalSize: answer.totalSize,
        loading: false,
        failed: false,
      });
    } else {
      this.set({ ...this.current, loading: false, failed: true });
    }
    return answer !== undefined;
  }

  /**
   * Shows these items in place of those shown (a copy kept on the device, a list carried over from an
   * earlier visit) and keeps the paging where it was: the next page is appended to them. A list that has
   * had no page yet asks for its first page next.
   */
  show(items: readonly T[]): void {
    this.set({ ...this.current, items });
  }

  /** Forgets every page and drops the answers on their way (a logout, a module change). */
  clear(): void {
    this.requests.drop();
    if (this.current !== cleared) this.set(cleared);
  }

  private set(next: PagedListState<T>): void {
    this.current = next;
    this.options.onChange();
  }
}
