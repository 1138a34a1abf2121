import type { CSSProperties, ReactNode } from 'react';
import { SplashController } from '../../controller/splash_controller';
import type { Item } from '../../data/model/response/item_model';
import type { Store } from '../../data/model/response/store_model';
import { useIsDesktop } from '../../helper/responsive_helper';
import { locator } from '../../platform/locator';
import { tr } from '../../util/messages';
import { useModuleFlags } from './app_state';
import { ItemShimmer, ItemWidget } from './item_widget';
import styles from './items_view.module.css';
import { NoDataScreen } from './no_data_screen';
import { StoreShimmer, StoreWidget } from './store_widget';
import { type Translate, useTr } from './use_tr';
import { VegFilterWidget } from './veg_filter_widget';

export interface ItemsViewProps {
  isStore: boolean;
  /** Shown when `isStore` is false; absent while loading. */
  items?: readonly Item[];
  /** Shown when `isStore` is true; absent while loading. */
  stores?: readonly Store[];
  inStorePage?: boolean;
  isCampaign?: boolean;
  isFeatured?: boolean;
  isRuvediStore?: boolean;
  /** The empty state's message, shown unchanged. */
  noDataText?: string;
  onVegFilterTap?: (type: string) => void;
  /** Around the grid; 10 on every side by default. */
  padding?: CSSProperties['padding'];
  shimmerLength?: number;
  showTheme1Store?: boolean;
  /** The selected veg type; when given, the filter shows above the grid. */
  type?: string;
}

export interface GridLayout {
  columns: number;
  rowGap: number;
  columnGap: number;
  /** Cell width to height. */
  aspectRatio: number;
}

/**
 * The grid of cards and placeholders; it never scrolls by itself. On a wide screen the cards keep their
 * width-to-height ratio of 4 two to a row, so that a card is as high as its 120 picture; the compact cards
 * of the two-column store grid go five to a row there, keeping their upright ratio.
 */
export function gridLayout(isDesktop: boolean, isRuvediStore: boolean, showTheme1Store: boolean): GridLayout {
  if (isDesktop) {
    return isRuvediStore
      ? { columns: 5, rowGap: 20, columnGap: 10, aspectRatio: 0.6 }
      : { columns: 2, rowGap: 20, columnGap: 20, aspectRatio: 4 };
  }
  return {
    columns: isRuvediStore ? 2 : 1,
    rowGap: isRuvediStore ? 10 : 0.01,
    columnGap: isRuvediStore ? 10 : 20,
    aspectRatio: showTheme1Store ? 1.9 : isRuvediStore ? 0.6 : 4,
  };
}

/** The empty state's text: the caller's, else by the list's kind and the module's wording. */
export function noDataTextOf(isStore: boolean, noDataText?: string, t: Translate = tr): string {
  if (noDataText !== undefined) return noDataText;
  if (!isStore) return t('no_item_available');
  const module = locator.get(SplashController).configModel?.moduleConfig?.module;
  return t(module?.showRestaurantText ? 'no_restaurant_available' : 'no_store_available');
}

/**
 * A list of items or stores as a grid of cards, placeholders while it loads, or the empty state. In the
 * theme-1 store mode the stores are `StoreWidget` cards with their own placeholders.
 */
export function ItemsView({
  isStore,
  items,
  stores,
  inStorePage = false,
  isCampaign = false,
  isFeatured = false,
  isRuvediStore = false,
  noDataText,
  onVegFilterTap,
  padding = 10,
  shimmerLength = 20,
  showTheme1Store = false,
  type,
}: ItemsViewProps) {
  const t = useTr();
  const desktop = useIsDesktop();
  const layout = gridLayout(desktop, isRuvediStore, showTheme1Store);
  const list: readonly (Item | Store)[] | undefined = isStore ? stores : items;
  // The empty state's text follows the module's wording.
  useModuleFlags();
  const theme1Stores = isStore && showTheme1Store;

  const grid = (cells: ReactNode[], testId: string) => (
    <div
      className={styles.grid}
      data-testid={testId}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        rowGap: layout.rowGap,
        columnGap: layout.columnGap,
        gridAutoRows: 'auto',
      }}
    >
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders and cards keep their positions
        <div key={i} style={{ aspectRatio: String(layout.aspectRatio) }}>
          {cell}
        </div>
      ))}
    </div>
  );

  let body: ReactNode;
  if (list === undefined) {
    body = grid(
      Array.from({ length: shimmerLength }, (_, i) =>
        theme1Stores ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their position
          <StoreShimmer key={i} isEnabled />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their position
          <ItemShimmer key={i} isStore={isStore} withDivider={i + 1 !== shimmerLength} />
        ),
      ),
      'items-shimmer',
    );
  } else if (list.length === 0) {
    body = <NoDataScreen text={noDataTextOf(isStore, noDataText, t)} />;
  } else {
    body = grid(
      list.map((entry, index) =>
        theme1Stores ? (
          <StoreWidget key={entry.id ?? index} store={entry as Store} />
        ) : (
          <ItemWidget
            key={entry.id ?? index}
            isStore={isStore}
            item={isStore ? undefined : (entry as Item)}
            store={isStore ? (entry as Store) : undefined}
            index={index}
            length={list.length}
            inStorePage={inStorePage}
            isCampaign={isCampaign}
            isFeatured={isFeatured}
            isRuvediStore={isRuvediStore}
          />
        ),
      ),
      'items-grid',
    );
  }

  return (
    <div data-testid="items-view">
      {type !== undefined && <VegFilterWidget type={type} onSelected={(t) => onVegFilterTap?.(t)} />}
      <div style={{ padding }}>{body}</div>
    </div>
  );
}
