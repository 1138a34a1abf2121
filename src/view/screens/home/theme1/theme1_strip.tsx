// The parts every strip section of the theme-1 home is built from: the strip form, its placeholder row and
// the pieces of the item cards.

import type { CSSProperties, ReactNode } from 'react';
import { ItemController } from '../../../../controller/item_controller';
import type { Item } from '../../../../data/model/response/item_model';
import { itemDiscountOf } from '../../../../helper/item_price';
import { PriceConverter } from '../../../../helper/price_converter';
import { locator } from '../../../../platform/locator';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { DiscountTag } from '../../../base/discount_tag';
import { PlusIcon } from '../../../base/icons';
import { Shimmer, ShimmerBlock } from '../../../base/shimmer';
import { TitleWidget } from '../../../base/title_widget';
import { itemCardFigures, sectionStateOf, stripLimit } from './theme1_rules';
import styles from './theme1_sections.module.css';

/**
 * The one form of the strip sections: nothing for a loaded empty list; else the title with "view_all"
 * over a strip of fixed height, holding the placeholder while the list is not loaded and the first
 * `limit` cards after.
 */
export function StripSection<T>({
  testId,
  title,
  onViewAll,
  list,
  limit = stripLimit,
  height,
  placeholder,
  card,
  titleClassName = styles.title,
}: {
  testId: string;
  title: string;
  onViewAll: () => void;
  list: readonly T[] | undefined;
  limit?: number;
  /** The strip's height, the cards' spacing included. */
  height: number;
  placeholder: ReactNode;
  card: (entry: T, index: number) => ReactNode;
  titleClassName?: string;
}) {
  const state = sectionStateOf(list);
  if (state === 'hidden') return null;
  return (
    <section data-testid={testId} data-state={state}>
      <div className={titleClassName}>
        <TitleWidget title={title} onTap={onViewAll} />
      </div>
      {state === 'placeholder' ? (
        <div style={{ height }}>{placeholder}</div>
      ) : (
        <div className={styles.strip} style={{ height }} data-testid="strip">
          {list!.slice(0, limit).map(card)}
        </div>
      )}
    </section>
  );
}

/** A row of grey blocks of a card's size and spacing, the sheen running while the list is not loaded. */
export function BlockRow({
  count = stripLimit,
  width,
  height,
  margin,
  first = 0,
}: {
  count?: number;
  width: number;
  height: number;
  /** Around each block, as CSS. */
  margin: string;
  /** The space before the first block. */
  first?: number;
}) {
  return (
    <Shimmer
      enabled
      className={styles.placeholderRow}
      style={{ paddingLeft: first }}
      testId="strip-placeholder"
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder blocks have nothing but their position
        <ShimmerBlock key={i} width={width} height={height} style={{ margin }} />
      ))}
    </Shimmer>
  );
}

/** The picture folders of the configuration. */
export function useFolders() {
  return useConfig()?.baseUrls;
}

export const openItem = (item: Item, isCampaign = false) =>
  locator.get(ItemController).navigateToItemPage(item, { isCampaign });

/** The round plus of the item cards; the whole card is what opens the item. */
export function PlusBadge({ className }: { className?: string }) {
  return (
    <span className={[styles.plus, className].filter(Boolean).join(' ')} aria-hidden="true">
      <PlusIcon size={20} />
    </span>
  );
}

/** The starting price struck through (when a discount lowers it) and the price to pay. */
export function PriceRow({
  item,
  className,
  priceStyle,
  children,
}: {
  item: Item;
  className?: string;
  priceStyle: CSSProperties;
  children?: ReactNode;
}) {
  const figures = itemCardFigures(item, locator.get(ItemController).getStartingPrice(item));
  return (
    <div className={className} data-testid="card-price">
      {figures.struckPrice !== undefined && (
        <span
          className={styles.struck}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
          data-testid="card-struck"
        >
          {PriceConverter.convertPrice(figures.struckPrice)}
        </span>
      )}
      <span style={priceStyle} data-testid="card-pay">
        {PriceConverter.convertPrice(figures.price)}
      </span>
      {children}
    </div>
  );
}

/** The badge of an item card: the discount its price is lowered by. */
export function ItemBadge({ item, inLeft }: { item: Item; inLeft: boolean }) {
  const { discount, discountType } = itemDiscountOf(item);
  return <DiscountTag discount={discount} discountType={discountType} fromTop={10} inLeft={inLeft} />;
}
