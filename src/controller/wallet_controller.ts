import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import { type Transaction, WalletModel } from '../data/model/response/wallet_model';
import type { WalletRepo } from '../data/repository/wallet_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { UserController } from './user_controller';

/**
 * The wallet or loyalty-point history shown, page by page, and the conversion of points into wallet money.
 * One controller serves both histories; each load says which one it asks.
 *
 * Late answers: page 1 (or a reload) starts a new generation of the list, and an answer of an older
 * generation is dropped, so a refresh during a page load never appends stale entries. A failed next page
 * ends its spinner and gives its page number back, so scrolling to the end asks for it again; a failed
 * first page is reported through `firstPageFailed`, for the screen's retry.
 */
export class WalletController extends Controller {
  /** The history loaded so far; undefined while its first page is not loaded. */
  transactionList?: Transaction[];
  /** The page numbers asked since the last reset. */
  offsetList: string[] = [];
  /** The last page number asked by the scroll paging. */
  offset = 1;
  totalSize?: number;
  /** A further page or a conversion is running. */
  isLoading = false;
  /** The first page of the current generation failed. */
  firstPageFailed = false;

  private generation = 0;

  constructor(readonly walletRepo: WalletRepo) {
    super();
  }

  /** Page `offset` of the wallet (`isWallet`) or loyalty history; "1" or `reload` start the list again. */
  async getWalletTransactionList(offset: string, reload: boolean, isWallet: boolean): Promise<void> {
    if (offset === '1' || reload) {
      this.offsetList = [];
      this.offset = 1;
      this.transactionList = undefined;
      this.firstPageFailed = false;
      this.generation++;
      // The placeholder replaces the list at once, also the other history's list of an earlier opening.
      this.announce();
    }
    if (this.offsetList.includes(offset)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.announce();
      }
      return;
    }
    this.offsetList.push(offset);
    const generation = this.generation;
    const response = isWallet
      ? await this.walletRepo.getWalletTransactionList(offset)
      : await this.walletRepo.getLoyaltyTransactionList(offset);
    if (generation !== this.generation) return;
    const page = this.readPage(response);
    if (page) {
      this.transactionList = [...(offset === '1' ? [] : (this.transactionList ?? [])), ...(page.data ?? [])];
      this.totalSize = page.totalSize;
    } else {
      this.offsetList = this.offsetList.filter((asked) => asked !== offset);
      if (offset === '1' || this.transactionList === undefined) this.firstPageFailed = true;
      else if (String(this.offset) === offset) this.offset -= 1;
    }
    this.isLoading = false;
    this.announce();
  }

  /** Whether the scroll paging may ask the next page: the list is loaded, nothing runs, pages are left. */
  get canLoadNextPage(): boolean {
    return (
      this.transactionList !== undefined &&
      !this.isLoading &&
      this.totalSize !== undefined &&
      this.offset < Math.ceil(this.totalSize / 10)
    );
  }

  /** The scroll paging's step: the next page number, its spinner and its request. */
  loadNextPage(isWallet: boolean): void {
    if (!this.canLoadNextPage) return;
    this.offset += 1;
    console.log('end of the page');
    this.showBottomLoader();
    void this.getWalletTransactionList(String(this.offset), false, isWallet);
  }

  /** Shows the spinner under the history while the next page is asked. */
  showBottomLoader(): void {
    this.isLoading = true;
    this.announce();
  }

  /**
   * Converts points into wallet money. On success the history starts again at page 1, the profile (with
   * the new balances) is loaded again and a green message confirms it; the result tells the conversion
   * form whether to close. A refusal shows the backend's message and keeps the form open.
   */
  async pointToWallet(point: number, isWallet: boolean): Promise<boolean> {
    this.isLoading = true;
    this.announce();
    const response = await this.walletRepo.pointToWallet(point);
    const converted = response.statusCode === 200;
    if (converted) {
      void this.getWalletTransactionList('1', true, isWallet);
      void locator.get(UserController).getUserInfo();
      showCustomSnackBar(tr('converted_successfully_transfer_to_your_wallet'), false);
    } else {
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.announce();
    return converted;
  }

  /** Forgets the history; logout calls it. */
  clearHistory(): void {
    this.generation++;
    this.transactionList = undefined;
    this.offsetList = [];
    this.offset = 1;
    this.totalSize = undefined;
    this.isLoading = false;
    this.firstPageFailed = false;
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
