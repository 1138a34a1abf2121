// A store's items (or in-store search results) loaded 10 a page, seen by the views as an `ItemModel` that
// is replaced whenever a page arrives. A page of a list started again meanwhile is dropped, so a late
// answer of an older store, chip or search never lands in the newer list.

import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import { type Item, ItemModel } from '../data/model/response/item_model';
import type { Ticket } from '../platform/latest';
import { locator } from '../platform/locator';
import { type PageAnswer, PagedList } from '../platform/paged_list';
import { SplashController } from './splash_controller';

/** Reads a page of items from a 200 answer; reports any other answer and gives none. */
export function readItemPage(response: Response, what: string): ItemModel | undefined {
  if (!response.isOk) {
    ApiChecker.checkApi(response);
    return undefined;
  }
  try {
    if (!isJsonMap(response.body)) throw new Error('not an object');
    const splash = locator.get(SplashController);
    return ItemModel.fromJson(
      response.body,
      (moduleType) => splash.getModuleConfig(moduleType).newVariation === true,
    );
  } catch (error) {
    console.log(`${what}: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

export class StoreItemPages {
  private readonly pages: PagedList<Item>;
  private shown: ItemModel | undefined;
  private limit: string | undefined;
  private shownFailed = false;

  constructor(
    private readonly ask: (page: number) => Promise<Response>,
    private readonly what: string,
    private readonly onChange: () => void,
  ) {
    this.pages = new PagedList<Item>({
      pageSize: 10,
      fetch: (page, current) => this.fetch(page, current),
      onChange: () => this.changed(),
    });
  }

  /** The pages loaded so far; none while page 1 loads or after it failed. */
  get model(): ItemModel | undefined {
    return this.shown;
  }

  /** Page 1 could not be had: nothing of the list is shown. */
  get firstPageFailed(): boolean {
    return this.pages.state.failed && this.pages.items === undefined;
  }

  /** Page 1 again: the list shows as not loaded until it arrives. */
  restart(): Promise<boolean> {
    return this.pages.reset();
  }

  /** A later page, appended to those loaded; nothing while page 1 is missing or a page is on its way. */
  loadPage(page: number): Promise<boolean> {
    return this.pages.loadPage(page);
  }

  /** An empty result shown without asking anything; answers still on their way are dropped. */
  showEmpty(): void {
    this.pages.clear();
    this.pages.show([]);
  }

  /** The loaded items in another order, without a request. */
  reorder(items: readonly Item[]): void {
    this.pages.show(items);
  }

  private async fetch(page: number, current: Ticket): Promise<PageAnswer<Item> | undefined> {
    const response = await this.ask(page);
    if (!current()) return undefined;
    const model = readItemPage(response, this.what);
    if (!model) return undefined;
    this.limit = model.limit;
    return { items: model.products ?? [], totalSize: model.totalSize ?? 0 };
  }

  private changed(): void {
    const { items, totalSize, offset } = this.pages.state;
    const was = this.shown;
    const failed = this.firstPageFailed;
    const same = was?.products === items && was?.totalSize === totalSize && was?.offset === offset;
    if (same && failed === this.shownFailed) return;
    this.shownFailed = failed;
    // The list's items are replaced on every change, never changed in place, so the model may hold them.
    this.shown =
      items === undefined
        ? undefined
        : new ItemModel({ totalSize, limit: this.limit, offset, products: items as Item[] });
    this.onChange();
  }
}
