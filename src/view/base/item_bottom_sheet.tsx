import { useLayoutEffect, useReducer, useState } from 'react';
import { AuthController } from '../../controller/auth_controller';
import { CartController } from '../../controller/cart_controller';
import { ItemController } from '../../controller/item_controller';
import { SplashController } from '../../controller/splash_controller';
import { WishListController } from '../../controller/wishlist_controller';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Item } from '../../data/model/response/item_model';
import { DateConverter } from '../../helper/date_converter';
import { isOutOfStock } from '../../helper/item_price';
import { PriceConverter } from '../../helper/price_converter';
import { useIsDesktop } from '../../helper/responsive_helper';
import { CheckoutArguments, RouteHelper } from '../../helper/route_helper';
import { locator } from '../../platform/locator';
import { nav } from '../../platform/navigation';
import { useWholeController } from '../../platform/use_controller';
import { Dimensions } from '../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../util/styles';
import { CustomButton } from './custom_button';
import { CustomImage } from './custom_image';
import { showCartSnackBar, showCustomSnackBar } from './custom_snackbar';
import { DiscountTag } from './discount_tag';
import { MinusIcon, PlusIcon } from './icons';
import styles from './item_bottom_sheet.module.css';
import { sheetButtonKey, sheetCheck, sheetFigures, sheetPriceRange } from './item_bottom_sheet_rules';
import { CloseIcon } from './item_icons';
import { showItemSheet } from './item_sheets';
import { HeartIcon, HeartOutlineIcon, HouseIcon } from './menu_icons';
import { QuantityButton } from './quantity_button';
import { RatingBar } from './rating_bar';
import { useTr } from './use_tr';

export interface ItemBottomSheetProps {
  item: Item;
  isCampaign?: boolean;
  /** The cart line being edited. */
  cart?: CartModel;
  /** Its position in the cart, when the opener knows it. */
  cartIndex?: number;
  inStore?: boolean;
  /** Closes the sheet. */
  onClose: () => void;
}

/** Opens the add-to-cart sheet for the item, or for a cart line to edit. */
export function openItemBottomSheet(props: Omit<ItemBottomSheetProps, 'onClose'>): void {
  const sheet = showItemSheet(<ItemBottomSheet {...props} onClose={() => sheet.close()} />);
}

const money = (amount: number, discount?: number, discountType?: string) =>
  PriceConverter.convertPrice(amount, discount === undefined ? {} : { discount, discountType });

function availableNow(item: Item): boolean {
  return locator.get(ItemController).isAvailable(item);
}

/** The choice options of the item: one list of entries with a radio button each. */
export function VariationView({ item, items }: { item: Item; items: ItemController }) {
  const options = item.choiceOptions ?? [];
  if (options.length === 0) return null;
  return (
    <div className={styles.pickers} data-testid="variation-view">
      {options.map((option, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the choice options are fixed for the item
        <fieldset key={i} className={styles.block}>
          <legend style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
            {option.title ?? ''}
          </legend>
          <div className={styles.card}>
            {(option.options ?? []).map((text, j) => {
              const on = items.variationIndex?.[i] === j;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be offered twice
                <label key={j} className={styles.entry}>
                  <input
                    type="radio"
                    name={`choice-${item.id ?? ''}-${i}`}
                    className={styles.control}
                    checked={on}
                    onChange={() => {}}
                    onClick={() => items.setCartVariationIndex(i, j, item)}
                  />
                  <span
                    className={styles.entryText}
                    style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                  >
                    {text.trim()}
                  </span>
                </label>
              );
            })}
          </div>
        </fieldset>
      ))}
    </div>
  );
}

/** The food-option groups of the item: check boxes for a multi group, radio buttons for a single one. */
export function NewVariationView({ item, items }: { item: Item; items: ItemController }) {
  const t = useTr();
  const groups = item.foodVariations ?? [];
  if (groups.length === 0) return null;
  return (
    <div className={styles.pickers} data-testid="new-variation-view">
      {groups.map((group, i) => {
        const flags = items.selectedVariations[i] ?? [];
        const firstChosen = flags.indexOf(true);
        return (
          <fieldset
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the item
            key={i}
            className={styles.block}
            data-testid="food-group"
          >
            <legend style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
              {group.name ?? ''}
              <span style={{ ...robotoRegular, color: 'var(--color-subtle-text)' }}>
                {` (${t(group.required ? 'required' : 'optional')})`}
              </span>
            </legend>
            {group.multiSelect && (
              <span
                style={{
                  ...robotoRegular,
                  fontSize: Dimensions.fontSizeExtraSmall,
                  color: 'var(--color-subtle-text)',
                }}
              >
                {[
                  t('you_need_to_select_minimum'),
                  group.min ?? 0,
                  t('to_maximum'),
                  group.max ?? 0,
                  t('options'),
                ].join(' ')}
              </span>
            )}
            {(group.values ?? []).map((value, j) => {
              const on = group.multiSelect ? flags[j] === true : j === firstChosen;
              const price = value.optionPrice ?? 0;
              const choose = () => items.setNewCartVariationIndex(i, j, item);
              const texts = (
                <>
                  <span
                    className={styles.entryText}
                    style={{ ...(on ? robotoBold : robotoRegular), fontSize: Dimensions.fontSizeSmall }}
                  >
                    {(value.label ?? '').trim()}
                  </span>
                  <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
                    {price > 0 ? `+${money(price)}` : t('free')}
                  </span>
                </>
              );
              return group.multiSelect ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same label may be offered twice
                <label key={j} className={styles.entry} data-testid="food-value">
                  <input type="checkbox" className={styles.control} checked={on} onChange={choose} />
                  {texts}
                </label>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same label may be offered twice
                <label key={j} className={styles.entry} data-testid="food-value">
                  <input
                    type="radio"
                    name={`food-${item.id ?? ''}-${i}`}
                    className={styles.control}
                    checked={on}
                    onChange={() => {}}
                    onClick={choose}
                  />
                  {texts}
                </label>
              );
            })}
          </fieldset>
        );
      })}
    </div>
  );
}

function AddOnGrid({ item, items }: { item: Item; items: ItemController }) {
  const t = useTr();
  const addOns = item.addOns ?? [];
  return (
    <div className={styles.block}>
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('addons')}</span>
      <div className={styles.addOns}>
        {addOns.map((addOn, i) => {
          const chosen = items.addOnActiveList[i] === true;
          const quantity = items.addOnQtyList[i] ?? 1;
          const onTile = () => {
            if (!chosen) items.addAddOn(true, i);
            else if (quantity === 1) items.addAddOn(false, i);
          };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the add-ons are fixed for the item
              key={i}
              className={`${styles.addOn} ${chosen ? styles.addOnChosen : ''}`}
              data-testid="add-on"
              data-chosen={chosen}
            >
              <button type="button" className={styles.addOnTap} aria-pressed={chosen} onClick={onTile}>
                <span
                  className={styles.addOnName}
                  style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
                >
                  {addOn.name ?? ''}
                </span>
                <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}>
                  {(addOn.price ?? 0) > 0 ? money(addOn.price ?? 0) : t('free')}
                </span>
              </button>
              {chosen && (
                <div className={styles.addOnStepper}>
                  <button
                    type="button"
                    aria-label={t('decrease_quantity')}
                    onClick={() =>
                      quantity < 2 ? items.addAddOn(false, i) : items.setAddOnQuantity(false, i)
                    }
                  >
                    <MinusIcon size={14} />
                  </button>
                  <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}>{quantity}</span>
                  <button
                    type="button"
                    aria-label={t('increase_quantity')}
                    onClick={() => items.setAddOnQuantity(true, i)}
                  >
                    <PlusIcon size={14} />
                  </button>
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function WishHeart({ item }: { item: Item }) {
  const t = useTr();
  const wishList = useWholeController(WishListController);
  const wished = item.id !== undefined && wishList.wishItemIdList.includes(item.id);
  const onTap = () => {
    if (!locator.get(AuthController).isLoggedIn()) {
      showCustomSnackBar(t('you_are_not_logged_in'));
      return;
    }
    if (item.id === undefined) return;
    if (wished) void wishList.removeFromWishList(item.id, false, true);
    else void wishList.addToWishList(item, undefined, false, true);
  };
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={t('favourite')}
      aria-pressed={wished}
      disabled={wishList.isRemoving}
      onClick={onTap}
      data-testid="sheet-favourite"
    >
      {wished ? <HeartIcon size={25} /> : <HeartOutlineIcon size={25} />}
    </button>
  );
}

/**
 * The compact item page of dishes: the options (choice options or food options), the quantity and the
 * add-ons, the price and total, and then a new cart line, an update of the line it was opened for, or for a
 * campaign item a checkout of that one line. It keeps no choice of its own: it reads the item controller,
 * which it resets (or restores from the line) before it is first shown.
 */
export function ItemBottomSheet({
  item,
  isCampaign = false,
  cart,
  cartIndex,
  inStore = false,
  onClose,
}: ItemBottomSheetProps) {
  const t = useTr();
  const items = useWholeController(ItemController);
  useWholeController(CartController);
  const splash = locator.get(SplashController);
  const desktop = useIsDesktop();
  const [newVariation] = useState(() => {
    console.log(`Cart data received: ${cart?.item ? JSON.stringify(cart.toJson()) : 'null'}`);
    console.log(`Cart Index: ${cartIndex ?? 'null'}`);
    return splash.getModuleConfig(item.moduleType).newVariation === true;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    items.initData(item, cart);
    redraw();
  }, [items, item, cart]);

  const module = splash.configModel?.moduleConfig?.module;
  const figures = sheetFigures(item, items, items.quantity, { newVariation, isCampaign, cart });
  const { price } = figures;
  const range = sheetPriceRange(item);
  const outOfStock = isOutOfStock(price.stock, module?.stock);
  const available = availableNow(item);
  const folder =
    (isCampaign
      ? splash.configModel?.baseUrls?.campaignImageUrl
      : splash.configModel?.baseUrls?.itemImageUrl) ?? '';
  const vegTag = module?.vegNonVeg === true && splash.configModel?.toggleVegNonVeg === true;
  const showTag = (module?.unit === true && !!item.unitType) || vegTag;
  const tagText = module?.unit ? (item.unitType ?? '') : t(item.veg !== 0 ? 'veg' : 'non_veg');

  const openStore = () => {
    onClose();
    if (!inStore) void nav().push(RouteHelper.getStoreRoute(item.storeId ?? 0, 'item'));
  };
  const submit = async () => {
    const message = sheetCheck(item, items, newVariation);
    if (message) {
      showCustomSnackBar(message, true, true);
      return;
    }
    const line = figures.line;
    console.log(`CartModel created: ${JSON.stringify(line.toJson())}`);
    if (isCampaign) {
      onClose();
      void nav().push(RouteHelper.getCheckoutRoute('campaign'), { arguments: new CheckoutArguments([line]) });
      return;
    }
    const added = await locator.get(CartController).addToCart(line, cartIndex ?? items.cartIndex);
    if (!added) return;
    onClose();
    showCartSnackBar();
  };
  const buttonKey = sheetButtonKey({
    outOfStock,
    isCampaign,
    editing: cart !== undefined,
    cartIndex: items.cartIndex,
  });

  return (
    <div className={styles.sheet} data-testid="item-bottom-sheet" data-item={item.id}>
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={onClose}>
          <CloseIcon size={22} />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.header}>
          <div className={styles.picture}>
            <button
              type="button"
              className={styles.pictureButton}
              disabled={isCampaign}
              aria-label={t('product_images')}
              onClick={() => {
                onClose();
                void nav().push(RouteHelper.getItemImagesRoute(item));
              }}
            >
              <CustomImage image={`${folder}/${item.image ?? ''}`} width={100} height={100} alt="" />
            </button>
            <DiscountTag discount={price.discount} discountType={price.discountType} fromTop={20} inLeft />
          </div>
          <div className={styles.headerTexts}>
            <h2 className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
              {item.name ?? ''}
            </h2>
            <button
              type="button"
              className={styles.storeName}
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
              onClick={openStore}
            >
              {item.storeName ?? ''}
            </button>
            {!isCampaign && (
              <RatingBar rating={item.avgRating ?? 0} size={15} reviewCount={item.ratingCount ?? 0} />
            )}
            <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }} data-testid="sheet-price">
              {money(range.start, price.discount, price.discountType)}
              {range.end !== undefined && ` - ${money(range.end, price.discount, price.discountType)}`}
            </span>
            {price.discountedUnit < price.unitPrice && (
              <span
                className={styles.struck}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
              >
                {money(range.start)}
                {range.end !== undefined && ` - ${money(range.end)}`}
              </span>
            )}
          </div>
          <div className={styles.rightColumn}>
            {showTag && (
              <span
                className={styles.tag}
                style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
              >
                {tagText}
              </span>
            )}
            {splash.configModel?.toggleVegNonVeg === true && <span style={{ height: 50 }} />}
            {isCampaign ? <span style={{ height: 25 }} /> : <WishHeart item={item} />}
          </div>
        </div>

        {newVariation ? (
          <NewVariationView item={item} items={items} />
        ) : (
          <VariationView item={item} items={items} />
        )}

        <div className={styles.quantityRow}>
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('quantity')}</span>
          <div className={styles.stepper}>
            <QuantityButton
              isIncrement={false}
              onTap={() => {
                if (items.quantity > 1) items.setQuantity(false, price.stock);
              }}
            />
            <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }} data-testid="sheet-quantity">
              {items.quantity}
            </span>
            <QuantityButton isIncrement onTap={() => items.setQuantity(true, price.stock)} />
          </div>
        </div>

        {module?.addOn === true && (item.addOns?.length ?? 0) > 0 && <AddOnGrid item={item} items={items} />}

        <div className={styles.totalRow}>
          <span
            style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
          >{`${t('total_amount')}:`}</span>
          <span
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge, color: 'var(--color-primary)' }}
            data-testid="sheet-total"
          >
            {money(figures.total)}
          </span>
          {price.discount > 0 && (
            <span
              className={styles.struck}
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
              data-testid="sheet-undiscounted-total"
            >
              {money(figures.undiscountedTotal)}
            </span>
          )}
        </div>

        {!available && (
          <div className={styles.notAvailable} data-testid="sheet-not-available">
            <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
              {t('not_available_now')}
            </span>
            <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
              {`${t('available_will_be')} ${timeText(item.availableTimeStarts)} - ${timeText(item.availableTimeEnds)}`}
            </span>
          </div>
        )}

        {(item.scheduleOrder !== false || available) && (
          <div className={styles.buttonRow}>
            <button type="button" className={styles.house} aria-label={t('store')} onClick={openStore}>
              <HouseIcon size={30} />
            </button>
            <div className={styles.mainButton} style={desktop ? { maxWidth: '50vw' } : undefined}>
              <CustomButton
                buttonText={t(buttonKey)}
                onPressed={outOfStock ? undefined : () => void submit()}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

function timeText(time: string | undefined): string {
  if (!time) return '';
  try {
    return DateConverter.convertTimeToTime(time);
  } catch {
    return time;
  }
}
