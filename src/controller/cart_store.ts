import type { CartModel } from '../data/model/response/cart_model';
import type { Item } from '../data/model/response/item_model';
import type { UserInfoModel } from '../data/model/response/userinfo_model';
import type { CartRepo } from '../data/repository/cart_repo';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { showCustomSnackBar } from '../platform/snack_bar';
import { AuthController } from './auth_controller';
import { deleteOutcome, lostAnswerTexts, refusalText } from './cart_answers';
import { withDeviceIds } from './cart_device';
import { readCartLines } from './cart_lines';
import { CartState } from './cart_state';
import { WriteGate } from './cart_write_gate';

/** The signed-in customer's profile as far as the app has loaded it; none until then. */
export type CustomerProfileReader = () => UserInfoModel | undefined;
/** Loads the signed-in customer's profile; none when it could not be loaded. */
export type CustomerProfileLoader = () => Promise<UserInfoModel | undefined>;

/**
 * Asks the item controller to look its choice up in the changed cart again: for the item given, or for
 * the item it shows. Wired in `feature_services.ts`, so the two controllers do not import each other.
 */
export type ItemChoiceRefresh = (item?: Item) => void;

/**
 * Where the cart's lines live and how they are loaded: the backend's cart for a signed-in customer (the
 * token says so; the profile is loaded first when a request needs the customer's id and it is not there),
 * else the device cart, which follows what other tabs store. `CartController` adds the changes.
 */
export abstract class CartStore extends CartState {
  /** A cart write runs (the write buttons stay off until it is answered). */
  isWriting = false;
  /** The shown lines came from the backend (they must never be written to the device). */
  protected shownOnline = false;
  /** Only the newest load's answer is shown. */
  private readonly loads = latest();
  protected readonly writes = new WriteGate(() => {
    if (this.isWriting === this.writes.busy) return;
    this.isWriting = this.writes.busy;
    this.announce();
  });
  private profileLoad?: Promise<number | undefined>;

  constructor(
    readonly cartRepo: CartRepo,
    private readonly profile: CustomerProfileReader,
    private readonly loadProfile: CustomerProfileLoader,
  ) {
    super();
    cartRepo.followOtherTabs(() => this.otherTabStored());
  }

  protected signedIn(): boolean {
    return locator.get(AuthController).isLoggedIn();
  }

  /** The signed-in customer's id, from the profile; loaded first (once for all who ask) when missing. */
  protected async customerId(): Promise<number | undefined> {
    const known = this.profile()?.id;
    if (known !== undefined) return known;
    this.profileLoad ??= this.loadProfile()
      .then((profile) => profile?.id ?? this.profile()?.id)
      .finally(() => {
        this.profileLoad = undefined;
      });
    return this.profileLoad;
  }

  /** Whether a change of this line (its quantity, its removal) runs or waits. */
  isLineWriting(line: CartModel): boolean {
    if (line.id === undefined) return false;
    return this.writes.has(`quantity:${line.id}`) || this.writes.has(`remove:${line.id}`);
  }

  /** Loads the lines from where they live now, then recomputes the sums. Failures are shown, not thrown. */
  async getCartData(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    this.announce();
    let failed = true;
    try {
      if (this.signedIn()) {
        // The device's lines are never the signed-in customer's cart, not even while it loads.
        if (!this.shownOnline && this.cartList.length > 0) this.showLines([], false);
        const userId = await this.customerId();
        if (!current()) return;
        const response = userId === undefined ? undefined : await this.cartRepo.getCartOnline(userId);
        if (!current()) return;
        if (!response) {
          showCustomSnackBar('Failed to load cart');
        } else if (response.statusCode === 200) {
          const lines = readCartLines(response.body);
          if (lines) {
            this.showLines(lines, true);
            failed = false;
          } else {
            showCustomSnackBar('Unexpected cart response format');
          }
        } else {
          showCustomSnackBar(refusalText(response, response.statusMessage || 'Failed to load cart'));
        }
      } else {
        this.showDeviceCart();
        failed = false;
      }
      this.calculationCart();
    } catch (error) {
      console.log(`Cart: ${String(error)}`);
      if (current()) showCustomSnackBar('Error loading cart data');
    } finally {
      if (current()) {
        this.isLoading = false;
        this.loadFailed = failed;
        this.announce();
      }
    }
  }

  refreshCart(): Promise<void> {
    return this.getCartData();
  }

  /** Shows the lines; the ticks stay on their lines. */
  protected showLines(lines: readonly CartModel[], online: boolean): void {
    this.cartList = lines;
    this.shownOnline = online;
    this.selection = this.selection.restored(lines);
  }

  /** The device cart as stored now, every line with its id (ids given now are stored). */
  protected storedDeviceLines(): CartModel[] {
    const { lines, changed } = withDeviceIds(this.cartRepo.getCartList());
    if (changed) void this.cartRepo.addToCartList(lines);
    return lines;
  }

  protected showDeviceCart(): void {
    this.showLines(this.storedDeviceLines(), false);
  }

  /** Another tab stored the device cart: a guest's page shows it at once. */
  private otherTabStored(): void {
    if (this.signedIn() || this.shownOnline) return;
    try {
      this.showDeviceCart();
    } catch (error) {
      console.log(`Cart: the device cart another tab stored cannot be read: ${String(error)}`);
      return;
    }
    this.calculationCart();
    this.announce();
  }

  /**
   * Whether a change may be made on the device. Lines shown from the backend (the customer has just signed
   * out) are replaced by the device cart first, and the change is not made: it meant a line that is no
   * longer there.
   */
  protected deviceLinesShown(): boolean {
    if (!this.shownOnline) return true;
    this.showDeviceCart();
    this.forgetSelection();
    this.calculationCart();
    this.announce();
    return false;
  }

  /** Writes the device cart and shows it. */
  protected async storeDeviceCart(lines: readonly CartModel[]): Promise<void> {
    if (!(await this.cartRepo.addToCartList(lines))) throw new Error('the device cart could not be stored');
    this.showLines(lines, false);
  }

  /**
   * After a write whose answer was lost: the cart is reloaded, and what it holds tells whether the write
   * was done, which is said.
   */
  protected async checkLostAnswer(
    done: (lines: readonly CartModel[]) => boolean,
    yes: string,
    no: string,
  ): Promise<boolean> {
    await this.getCartData();
    if (this.loadFailed) {
      showCustomSnackBar(lostAnswerTexts.unchecked);
      return false;
    }
    const holds = done(this.cartList);
    showCustomSnackBar(holds ? yes : no, !holds);
    return holds;
  }

  /**
   * Deletes the backend lines shown, one after the other. A refused delete stops it and says so. A delete
   * whose answer was lost stops it too: the cart is reloaded, and whether it is empty after all is said.
   * Resolves to 'failed' when lines are left, else to whether the cart was found empty after a lost answer.
   */
  protected async clearOnline(): Promise<'failed' | 'cleared' | 'found empty'> {
    const userId = await this.customerId();
    if (userId === undefined) {
      showCustomSnackBar('Failed to clear cart');
      return 'failed';
    }
    for (const line of [...this.cartList]) {
      if (line.id === undefined) continue;
      const outcome = deleteOutcome(await this.cartRepo.deleteCartItem(userId, line.id));
      if (outcome === 'unknown') {
        const empty = (lines: readonly CartModel[]) => lines.length === 0;
        const found = await this.checkLostAnswer(empty, lostAnswerTexts.cleared, lostAnswerTexts.notCleared);
        return found ? 'found empty' : 'failed';
      }
      if (outcome === 'refused') {
        showCustomSnackBar('Failed to clear cart');
        return 'failed';
      }
    }
    return 'cleared';
  }

  /** Deletes the backend lines one after the other; the first delete not answered as done stops it. */
  protected async deleteLines(userId: number, lines: readonly CartModel[]): Promise<boolean> {
    for (const line of lines) {
      if (line.id === undefined) continue;
      const response = await this.cartRepo.deleteCartItem(userId, line.id);
      if (deleteOutcome(response) !== 'done') return false;
    }
    return true;
  }
}
