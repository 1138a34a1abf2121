import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import { type Transaction, WalletModel } from '../data/model/response/wallet_model';
import type { WalletRepo } from '../data/repository/wallet_repo';
import { Controller } from '../platform/controller';
import type { Ticket } from '../platform/latest';
import { locator } from '../platform/locator';
import { type PageAnswer, PagedList } from '../platform/paged_list';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { answerMessage, failureMessage, outcomeUnknown } from './auth_answers';
import { UserController } from './user_controller';

/**
 * The wallet or loyalty-point history shown, page by page, and the conversion of points into wallet money.
 * One controller serves both histories; each load says which one it asks.
 *
 * Page 1 (or a reload) starts the list again and an answer of the list before is dropped, so a refresh
 * during a page load never appends stale entries. A failed next page ends its spinner and is asked again
 * at the next end of the page; a failed first page is reported through `firstPageFailed`, for the
 * screen's retry.
 */
export class WalletController extends Controller {
  /** A further page or a conversion is running (the spinner under the history). */
  isLoading = false;
  /** A conversion is on its way: its button sends nothing more until the answer. */
  converting = false;

  /** Which history the pages are asked of; each load says it. */
  private isWallet = true;
  private readonly history = new PagedList<Transaction>({
    pageSize: 10,
    fetch: (offset, current) => this.fetchPage(offset, current),
    onChange: () => this.announce(),
  });

  constructor(readonly walletRepo: WalletRepo) {
    super();
  }

  /** The history loaded so far; undefined while its first page is not loaded. */
  get transactionList(): readonly Transaction[] | undefined {
    return this.history.items;
  }

  get totalSize(): number | undefined {
    return this.history.state.totalSize;
  }

  /** The last page number asked by the scroll paging. */
  get offset(): number {
    const { items, loading, offset } = this.history.state;
    return loading && items !== undefined ? offset + 1 : Math.max(offset, 1);
  }

  /** The page numbers loaded or on their way since the last reset. */
  get offsetList(): string[] {
    const { loading, offset } = this.history.state;
    const asked = loading ? offset + 1 : offset;
    return Array.from({ length: asked }, (_, page) => String(page + 1));
  }

  /** The first page of the list shown could not be had. */
  get firstPageFailed(): boolean {
    const { items, failed } = this.history.state;
    return failed && items === undefined;
  }

  /**
   * Page `offset` of the wallet (`isWallet`) or loyalty history; "1" or `reload` start the list again, and
   * the placeholder replaces the list at once (also the other history's list of an earlier opening). A page
   * asked already, or not the next one, asks nothing and only ends the spinner.
   */
  async getWalletTransactionList(offset: string, reload: boolean, isWallet: boolean): Promise<void> {
    this.isWallet = isWallet;
    if (offset === '1' || reload) {
      await this.history.reset();
      return;
    }
    if (offset === String(this.history.state.offset + 1) && this.history.hasMore) {
      await this.history.loadNext();
      return;
    }
    if (this.isLoading) {
      this.isLoading = false;
      this.announce();
    }
  }

  /** Whether the scroll paging may ask the next page: the list is loaded, nothing runs, pages are left. */
  get canLoadNextPage(): boolean {
    return this.history.hasMore && !this.isLoading;
  }

  /** The scroll paging's step: the next page number, its spinner and its request. */
  loadNextPage(isWallet: boolean): void {
    if (!this.canLoadNextPage) return;
    console.log('end of the page');
    this.isLoading = true;
    void this.getWalletTransactionList(String(this.history.state.offset + 1), false, isWallet);
  }

  /** Shows the spinner under the history while the next page is asked. */
  showBottomLoader(): void {
    this.isLoading = true;
    this.announce();
  }

  /**
   * Converts points into wallet money. Only an answer that says so counts as done: the history starts again
   * at page 1, the profile (with the new balances) is loaded again and a green message confirms it; the
   * result tells the conversion form whether to close. A refusal shows the backend's message and keeps the
   * form open. An answer that was lost or could not be read may follow a conversion that was done: the
   * profile is loaded again first, and its points tell which. A second tap while one runs sends nothing.
   */
  async pointToWallet(point: number, isWallet: boolean): Promise<boolean> {
    if (this.converting) return false;
    this.converting = true;
    this.isLoading = true;
    this.announce();
    const users = locator.get(UserController);
    const pointsBefore = users.userInfoModel?.loyaltyPoint;
    const response = await this.walletRepo.pointToWallet(point);
    let converted = false;
    if (response.statusCode === 200 && answerMessage(response) !== undefined) {
      converted = true;
      void users.getUserInfo();
      showCustomSnackBar(tr('converted_successfully_transfer_to_your_wallet'), false);
    } else if (outcomeUnknown(response)) {
      converted = await this.conversionAfterLostAnswer(point, pointsBefore, response);
    } else if (response.statusCode === 401) {
      ApiChecker.checkApi(response);
    } else {
      showCustomSnackBar(failureMessage(response));
    }
    if (converted) void this.getWalletTransactionList('1', true, isWallet);
    this.converting = false;
    this.isLoading = false;
    this.announce();
    return converted;
  }

  /**
   * Whether a conversion whose answer was lost was done, by the points of the profile loaded again: fewer
   * by at least the points asked means done. The customer is told what was found.
   */
  private async conversionAfterLostAnswer(
    point: number,
    before: number | undefined,
    response: Response,
  ): Promise<boolean> {
    const users = locator.get(UserController);
    const reload = await users.getUserInfo();
    const after = users.userInfoModel?.loyaltyPoint;
    if (!reload.isSuccess || after === undefined || before === undefined) {
      showCustomSnackBar(tr('points_unknown_answer_lost'));
      return false;
    }
    if (before - after >= point) {
      showCustomSnackBar(`${tr('points_converted_answer_lost')} ${after}`, false);
      return true;
    }
    // What went wrong first, then what was found.
    showCustomSnackBar(`${failureMessage(response)} ${tr('points_not_converted')} ${after}`);
    return false;
  }

  /** Forgets the history, and drops the pages on their way; logout calls it. */
  clearHistory(): void {
    this.isLoading = false;
    this.history.clear();
  }

  /** One page of the history asked last; a failed or unreadable one is reported while the list wants it. */
  private async fetchPage(offset: number, current: Ticket): Promise<PageAnswer<Transaction> | undefined> {
    const page = String(offset);
    const response = this.isWallet
      ? await this.walletRepo.getWalletTransactionList(page)
      : await this.walletRepo.getLoyaltyTransactionList(page);
    if (!current()) return undefined;
    this.isLoading = false;
    const model = this.readPage(response);
    return model && { items: model.data ?? [], totalSize: model.totalSize ?? 0 };
  }

  /** The page of a 200 answer; otherwise the failure goes to the API checker and the page is undefined. */
  private readPage(response: Response): WalletModel | undefined {
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      return undefined;
    }
    try {
      if (isJsonMap(response.body)) return WalletModel.fromJson(response.body);
      console.log('Wallet history: the answer is not of the expected shape');
    } catch (error) {
      console.log(`Wallet history: unreadable answer: ${String(error)}`);
    }
    return undefined;
  }
}
