import { type ReactNode, useEffect, useState } from 'react';
import { CartController } from '../../../controller/cart_controller';
import { ItemController } from '../../../controller/item_controller';
import type { Item } from '../../../data/model/response/item_model';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { cartRoute } from '../../base/cart_route';
import { CustomButton } from '../../base/custom_button';
import { CustomLoader } from '../../base/custom_loader';
import { LoadErrorView } from '../../base/load_error_view';
import { ChevronLeftIcon } from '../../base/menu_icons';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from './item_buy_screen.module.css';
import { buyLineOf } from './item_buy_values';
import { ItemImageView } from './widget/item_image_view';

/** One row of option chips of a choice option; the chosen option is filled. */
function OptionChips({ item, choiceIndex }: { item: Item; choiceIndex: number }) {
  const items = useService(ItemController);
  const choice = item.choiceOptions?.[choiceIndex];
  const chosen = useController(ItemController, (controller) => controller.variationIndex?.[choiceIndex]);
  return (
    <fieldset className={styles.choice} data-testid="buy-choice">
      <legend className={styles.choiceTitle} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
        {choice?.title ?? ''}
      </legend>
      <div className={styles.chips}>
        {(choice?.options ?? []).map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the options of a choice keep their places
            key={index}
            type="button"
            className={`${styles.chip} ${index === chosen ? styles.chosen : ''}`}
            aria-pressed={index === chosen}
            onClick={() => items.setCartVariationIndex(choiceIndex, index, item)}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
            title={option.trim()}
          >
            <span className={styles.chipText}>{option.trim()}</span>
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Buys one item in one step: its pictures, a row of chips per choice option and "order now", which puts one
 * unit of the choice into the cart (unless that choice is there already) and opens the cart.
 */
export function ItemBuyScreen({ item }: { item: Item }) {
  const t = useTr();
  const items = useService(ItemController);
  const [isLoading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const complete = item.name !== undefined && item.name !== null;
  // A complete item becomes the item shown before the first drawing; one known by its id is loaded.
  useState(() => {
    if (complete) void items.getProductDetails(item);
  });
  const shownItem = useController(ItemController, (controller) => controller.item);
  useEffect(() => {
    if (complete) return;
    let live = true;
    setFailed(false);
    console.log(`Item ${item.id ?? ''}: loading it for the buy page, attempt ${attempt + 1}`);
    void items.getProductDetails(item).then(() => {
      if (live && items.item?.id !== item.id) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [items, item, complete, attempt]);

  const shown: Item = shownItem && shownItem.id === item.id ? shownItem : item;
  const choiceCount = shown.choiceOptions?.length ?? 0;

  // After the first frame: every choice option starts at its first option unless the choice fits the item.
  useEffect(() => {
    const count = shown.choiceOptions?.length ?? 0;
    if (count === 0 || items.variationIndex?.length === count) return;
    for (let i = 0; i < count; i++) items.setCartVariationIndex(i, 0, shown);
  }, [items, shown]);

  const orderNow = async () => {
    if (items.cartIndex === -1) {
      setLoading(true);
      const added = await locator.get(CartController).addToCart(buyLineOf(shown, items.variationIndex), -1);
      setLoading(false);
      // The cart controller has said why; the choice stays for another try.
      if (!added) return;
    }
    void nav().push(cartRoute);
  };

  const hasDetails = shown.name !== undefined && shown.name !== null;
  let body: ReactNode;
  if (!hasDetails) {
    body = failed ? (
      <LoadErrorView onRetry={() => setAttempt((n) => n + 1)} />
    ) : (
      <div className={styles.center}>
        <ProgressSpinner />
      </div>
    );
  } else {
    body = (
      <div className={styles.column}>
        <ItemImageView item={shown} />
        <div style={{ height: 20 }} />
        {(shown.choiceOptions ?? []).map((_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the choice options keep their places
          <div key={index} style={{ marginBottom: index + 1 < choiceCount ? 20 : 0 }}>
            <OptionChips item={shown} choiceIndex={index} />
          </div>
        ))}
        {choiceCount > 0 && <div style={{ height: 20 }} />}
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="item-buy" data-item={item.id}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t('back')} onClick={() => nav().back()}>
          <ChevronLeftIcon size={30} />
        </button>
      </header>
      <main className={styles.body}>{body}</main>
      {hasDetails && (
        <footer className={styles.bottom}>
          {isLoading ? (
            <div className={styles.loaderBox}>
              <CustomLoader />
            </div>
          ) : (
            <CustomButton
              buttonText={t('order_now')}
              onPressed={() => void orderNow()}
              buttonStyle={{
                width: '100%',
                height: 58,
                border: 'none',
                borderRadius: 20,
                background: 'var(--color-primary)',
                color: 'var(--color-button-label)',
                cursor: 'pointer',
              }}
            />
          )}
        </footer>
      )}
    </div>
  );
}
