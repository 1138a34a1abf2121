import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { asJsonMap } from '../data/model/json';
import { type OrderModel, PaginatedOrderModel } from '../data/model/response/order_model';
import { PagedList } from '../platform/paged_list';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';

/**
 * One of the customer's order lists (running or past), loaded page by page. `model` is the record the order
 * screens read: none while page 1 (re)loads and after it failed, else every order loaded so far with the
 * offset and total of the last page. It is replaced, never changed, and `changed` hears every change
 * (`announce` false for the silent start of a first page).
 */
export class OrderPages {
  model: PaginatedOrderModel | null = null;
  private quiet = false;
  /** The page size the backend reported for page 1; later pages keep it. */
  private limit: string | undefined;
  private readonly list: PagedList<OrderModel>;

  constructor(
    fetchPage: (offset: number) => Promise<Response>,
    private readonly changed: (announce: boolean) => void,
  ) {
    this.list = new PagedList<OrderModel>({
      pageSize: 10,
      fetch: async (offset, current) => {
        const response = await fetchPage(offset);
        if (!current()) return undefined;
        if (!response.isOk) {
          ApiChecker.checkApi(response);
          return undefined;
        }
        try {
          const page = PaginatedOrderModel.fromJson(asJsonMap(response.body, 'order page'));
          if (offset === 1) this.limit = page.limit;
          // A page without orders counts as an empty page.
          return { items: page.orders ?? [], totalSize: page.totalSize ?? 0 };
        } catch (error) {
          console.log(`Order page ${offset}: unreadable answer: ${String(error)}`);
          showCustomSnackBar(tr('unreadable_answer'));
          return undefined;
        }
      },
      onChange: () => this.update(),
    });
  }

  /**
   * Page 1 empties the list first (announced only with `isUpdate`) and replaces it; a later page is appended
   * and dropped when page 1 was asked again meanwhile.
   */
  async load(offset: number, isUpdate: boolean): Promise<void> {
    if (offset <= 1) {
      this.quiet = !isUpdate;
      const done = this.list.reset();
      this.quiet = false;
      await done;
    } else {
      await this.list.loadPage(offset);
    }
  }

  /** Takes the first order of that id out of the list (a cancelled order is no longer running). */
  remove(orderId: number): void {
    const items = this.list.items;
    if (!items) return;
    const at = items.findIndex((order) => order.id === orderId);
    if (at < 0) return;
    this.list.show(items.filter((_, index) => index !== at));
  }

  /** Forgets the list and drops the pages on their way (a logout). */
  clear(): void {
    this.list.clear();
  }

  private update(): void {
    const { items, offset, totalSize } = this.list.state;
    const next =
      items === undefined
        ? null
        : new PaginatedOrderModel({ totalSize, offset, limit: this.limit, orders: items as OrderModel[] });
    const same =
      next === null
        ? this.model === null
        : this.model !== null &&
          this.model.orders === next.orders &&
          this.model.offset === next.offset &&
          this.model.totalSize === next.totalSize;
    if (same) return;
    this.model = next;
    this.changed(!this.quiet);
  }
}
