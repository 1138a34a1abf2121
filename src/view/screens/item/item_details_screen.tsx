import { useLayoutEffect, useRef, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { CartController } from '../../../controller/cart_controller';
import { ItemController } from '../../../controller/item_controller';
import { UserController } from '../../../controller/user_controller';
import type { CartModel } from '../../../data/model/response/cart_model';
import type { Item } from '../../../data/model/response/item_model';
import { cartLineOf, isOutOfStock, itemPriceOf } from '../../../helper/item_price';
import { PriceConverter } from '../../../helper/price_converter';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { CheckoutArguments, ItemBuyArguments, RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoBold, robotoMedium } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { FooterView } from '../../base/footer_view';
import { MinusIcon, PlusIcon } from '../../base/icons';
import { MessageIcon } from '../../base/item_icons';
import { showItemSheet } from '../../base/item_sheets';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from './item_details_screen.module.css';
import { isCampaignItem, storeChatRoute } from './item_details_values';
import { DetailsAppBar, type DetailsAppBarState, useShake } from './widget/details_app_bar';
import { DetailsWebView } from './widget/details_web_view';
import { ItemDescription } from './widget/item_description';
import { ItemImageView } from './widget/item_image_view';
import { ItemTitleView } from './widget/item_title_view';
import { RelatedProducts } from './widget/related_products';
import { ReviewCard } from './widget/review_card';
import { VariationSelectionModal } from './widget/variation_selection_modal';

/** Opens the chat with the item's store; a guest is told to sign in, a missing profile is loaded first. */
async function storeConversation(item: Item): Promise<void> {
  console.log('storeConversation tapped');
  if (!locator.get(AuthController).isLoggedIn()) {
    showCustomSnackBar(tr('you_are_not_logged_in'));
    return;
  }
  const users = locator.get(UserController);
  if (!users.userInfoModel?.userinfo) {
    await users.getUserInfo();
    if (!users.userInfoModel?.userinfo) return;
  }
  void nav().push(storeChatRoute(item));
}

/** Another item's page, pushed over this one. */
function openItemPage(item: Item, inStore: boolean): void {
  void nav().push(RouteHelper.getItemDetailsRoute(item.id ?? 0, inStore), {
    arguments: <ItemDetailsScreen key={item.id} item={item} inStore={inStore} />,
  });
}

/** The figures of the price rule for the item shown, the line they make and what the buttons may do. */
function usePageValues(routeItem: Item) {
  const items = useService(ItemController);
  // The choice for the item shown, and its quantity and place in the cart.
  const choice = useController(ItemController, (controller) => ({
    item: controller.item,
    variationIndex: controller.variationIndex,
    selectedVariations: controller.selectedVariations,
    addOnActiveList: controller.addOnActiveList,
    addOnQtyList: controller.addOnQtyList,
    quantity: controller.getQuantity(routeItem.id ?? 0),
    cartIndex: controller.cartIndex,
  }));
  // A change of the cart's lines can move the item's place in the cart: the page looks again.
  useController(CartController, (cart) => cart.cartList);
  const module = useConfig()?.moduleConfig?.module;
  const shown: Item = choice.item && choice.item.id === routeItem.id ? choice.item : routeItem;
  const { quantity, cartIndex } = choice;
  const ready = choice.variationIndex !== undefined;
  const price = ready ? itemPriceOf(shown, choice, quantity, module?.addOn) : undefined;
  const line = price ? cartLineOf(shown, choice, quantity, price) : undefined;
  const stock = price?.stock ?? 0;
  return {
    items,
    shown,
    quantity,
    cartIndex,
    line,
    stock,
    totalAmount: price?.totalAmount ?? 0,
    outOfStock: isOutOfStock(stock, module?.stock),
    isCampaign: isCampaignItem(shown),
  };
}

type PageValues = ReturnType<typeof usePageValues>;

/** The add button: a campaign item goes to its own checkout, others into the cart, through the sheet when they have options. */
async function addToCart(routeItem: Item, values: PageValues, shake: () => void): Promise<void> {
  const { items, line } = values;
  if (!line || values.outOfStock) return;
  const cart = locator.get(CartController);
  if (values.isCampaign) {
    void nav().push(RouteHelper.getCheckoutRoute('campaign'), { arguments: new CheckoutArguments([line]) });
    return;
  }
  if ((routeItem.choiceOptions?.length ?? 0) > 0) {
    const isUpdate = items.cartIndex !== -1;
    const sheet = showItemSheet(
      <VariationSelectionModal
        item={routeItem}
        isUpdate={isUpdate}
        cartModel={isUpdate ? line : undefined}
        onConfirm={async (built: CartModel) => {
          if (await cart.addToCart(built, items.cartIndex)) shake();
        }}
        onClose={() => sheet.close()}
      />,
    );
    return;
  }
  console.log(`cart model: ${JSON.stringify(line.toJson())}`);
  if (await cart.addToCart(line, items.cartIndex)) shake();
}

function QuantityRow({ routeItem, values }: { routeItem: Item; values: PageValues }) {
  const t = useTr();
  const step = (isIncrement: boolean) =>
    values.items.setQuantity(isIncrement, values.stock, { itemId: routeItem.id ?? 0 });
  return (
    <div className={styles.quantityRow}>
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>{t('quantity')}</span>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={t('decrease_quantity')}
          onClick={() => step(false)}
        >
          <MinusIcon size={20} />
        </button>
        <span
          className={styles.quantity}
          style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
          data-testid="item-quantity"
        >
          {values.quantity}
        </span>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={t('increase_quantity')}
          onClick={() => step(true)}
        >
          <PlusIcon size={20} />
        </button>
      </div>
    </div>
  );
}

function TotalRow({ values }: { values: PageValues }) {
  const t = useTr();
  return (
    <div className={styles.totalRow}>
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>{`${t('total_amount')}:`}</span>
      <span
        style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge, color: 'var(--color-primary)' }}
        data-testid="item-total"
      >
        {PriceConverter.convertPrice(values.totalAmount)}
      </span>
    </div>
  );
}

function Reviews({ routeItem }: { routeItem: Item }) {
  const { itemReviews, shownId } = useController(ItemController, (items) => ({
    itemReviews: items.itemReviews,
    shownId: items.item?.id,
  }));
  const reviews = itemReviews ?? [];
  if (reviews.length === 0 || shownId !== routeItem.id) return null;
  return (
    <section data-testid="item-reviews">
      <h3 className={styles.heading} style={{ ...robotoBold, fontSize: 18 }}>
        Customer Reviews
      </h3>
      {reviews.map((review, index) => (
        <ReviewCard key={review.id ?? index} review={review} />
      ))}
    </section>
  );
}

function DescriptionBlock({ item, inStore }: { item: Item; inStore: boolean }) {
  const t = useTr();
  return (
    <section className={styles.descriptionBlock}>
      <h3 className={styles.heading} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
        {t('description')}
      </h3>
      <ItemDescription description={item.description} />
      <h3 className={styles.related} style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>
        Related Products
      </h3>
      <RelatedProducts item={item} onOpen={(other) => openItemPage(other, inStore)} />
    </section>
  );
}

function ActionButtons({
  routeItem,
  values,
  shake,
}: {
  routeItem: Item;
  values: PageValues;
  shake: () => void;
}) {
  const t = useTr();
  const addKey = values.outOfStock
    ? 'out_of_stock'
    : values.isCampaign
      ? 'order_now'
      : values.cartIndex === -1
        ? 'add_to_cart'
        : 'update_in_cart';
  const enabled = !values.outOfStock && values.line !== undefined;
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={`${styles.action} ${styles.add}`}
        disabled={!enabled}
        onClick={() => void addToCart(routeItem, values, shake)}
        data-testid="item-add"
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
      >
        {t(addKey)}
      </button>
      <button
        type="button"
        className={`${styles.action} ${styles.buy}`}
        disabled={values.outOfStock}
        onClick={() => {
          void nav().push(RouteHelper.getItemBuyRoute(), { arguments: new ItemBuyArguments(routeItem) });
        }}
        data-testid="item-buy"
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
      >
        {t(values.outOfStock ? 'out_of_stock' : 'buy')}
      </button>
    </div>
  );
}

function ChatButton({ item }: { item: Item }) {
  const t = useTr();
  return (
    <button
      type="button"
      className={styles.chat}
      aria-label={t('chat_with_store')}
      onClick={() => void storeConversation(item)}
      data-testid="item-chat"
    >
      <MessageIcon size={28} />
    </button>
  );
}

/** A page opened by id whose item could not be loaded: the reason and a way to try again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTr();
  return (
    <div className={styles.center} data-testid="item-load-failed">
      <p style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>{t('oops')}</p>
      <CustomButton buttonText={t('retry')} onPressed={onRetry} width={200} />
    </div>
  );
}

/**
 * The page of one item of a goods module: pictures, title, reviews, quantity, total, description and
 * related products, with add to cart (or update, or order a campaign item at once), buy, chat and store.
 */
export function ItemDetailsScreen({ item, inStore }: { item: Item; inStore: boolean }) {
  const desktop = useIsDesktop();
  const bar = useRef<DetailsAppBarState>(null);
  const [failed, setFailed] = useState(false);
  const [originalItem] = useState(item);
  const items = locator.get(ItemController);
  const needsLoad = originalItem.name === undefined || originalItem.name === null;
  // The attempt whose answer may still show the failure: a retry replaces the one before.
  const shownAttempt = useRef(0);
  /** Loads an item known by its id only; attempt `n` counts from 0. */
  const loadById = (n: number) => {
    shownAttempt.current = n;
    console.log(`Item ${originalItem.id ?? ''}: loading its details, attempt ${n + 1}`);
    void items.getProductDetails(originalItem).then(() => {
      if (shownAttempt.current === n && items.item?.id !== originalItem.id) setFailed(true);
    });
  };
  // A complete item becomes the item shown before the first drawing (no request: doing it again is harmless).
  useState(() => {
    if (!needsLoad) void items.getProductDetails(originalItem);
  });
  // The reviews, and the details of an item known by its id only, are asked for once the page is drawn for
  // good, before it is painted: React can start a first drawing over and throw the first away (when code it
  // draws is still loading, or a more urgent change comes in), and a request sent from a drawing thrown away
  // would be sent again, its answer read by nobody.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens; a retry asks again
  useLayoutEffect(() => {
    void items.getItemReview(originalItem);
    if (needsLoad) loadById(0);
  }, []);
  const values = usePageValues(originalItem);

  const retry = () => {
    setFailed(false);
    loadById(shownAttempt.current + 1);
  };

  const { shown } = values;
  const hasDetails = shown.name !== undefined && shown.name !== null;
  const wideBar = useShake<HTMLDivElement>();
  const shake = () => (desktop ? wideBar.shake() : bar.current?.shake());

  const content = !hasDetails ? (
    failed ? (
      <LoadFailed onRetry={retry} />
    ) : (
      <div className={styles.center}>
        <ProgressSpinner />
      </div>
    )
  ) : desktop ? (
    <FooterView minHeight={0.7} visibility>
      {values.line ? (
        <DetailsWebView
          item={shown}
          cartModel={values.line}
          stock={values.stock}
          totalAmount={values.totalAmount}
        />
      ) : (
        <div className={styles.center}>
          <ProgressSpinner />
        </div>
      )}
    </FooterView>
  ) : (
    <>
      <main className={styles.body}>
        <div className={styles.column}>
          <ItemImageView item={shown} />
          <div style={{ height: 20 }} />
          <ItemTitleView item={shown} inStore={inStore} isCampaign={isCampaignItem(originalItem)} />
          <Reviews routeItem={originalItem} />
          <hr className={styles.divider} />
          {(shown.choiceOptions?.length ?? 0) > 0 && <div style={{ height: 20 }} />}
          <QuantityRow routeItem={originalItem} values={values} />
          <div style={{ height: 20 }} />
          <TotalRow values={values} />
          <div style={{ height: 25 }} />
          <DescriptionBlock item={shown} inStore={inStore} />
        </div>
      </main>
      <footer className={styles.bottomBar}>
        <ChatButton item={shown} />
        <span className={styles.spacer} />
        <ActionButtons routeItem={shown} values={values} shake={shake} />
      </footer>
    </>
  );

  return (
    <div className={styles.screen} data-testid="item-details" data-item={originalItem.id}>
      {desktop ? (
        <div className={styles.wideBar} ref={wideBar.ref} data-testid="details-app-bar" data-shakes="0">
          <CustomAppBar title="" isBackButtonExist />
        </div>
      ) : (
        <DetailsAppBar ref={bar} item={originalItem} />
      )}
      {content}
    </div>
  );
}
