import { type Ref, useImperativeHandle, useRef } from 'react';
import type { Item } from '../../../../data/model/response/item_model';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { StoreIcon } from '../../../base/item_icons';
import { ChevronLeftIcon } from '../../../base/menu_icons';
import { useTr } from '../../../base/use_tr';
import styles from './item_parts.module.css';

export interface DetailsAppBarState {
  /** Shakes the bar once: out over a second on an elastic curve, and back. */
  shake(): void;
}

/** The elastic-in curve from 0 to 1. */
export function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.075) * 2 * Math.PI) / 0.3);
}

/** The shake's offsets: 0 to 15 on the elastic-in curve, then the same way back. */
export function shakeOffsets(steps = 20): number[] {
  const out = Array.from({ length: steps + 1 }, (_, i) => 15 * elasticIn(i / steps));
  return [...out, ...out.slice(0, -1).reverse()];
}

/** Shakes the element the ref is given to, counting the shakes in its "data-shakes". */
export function useShake<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const shakes = useRef(0);
  const shake = () => {
    const node = ref.current;
    if (!node) return;
    shakes.current++;
    node.dataset.shakes = String(shakes.current);
    node.animate?.(
      shakeOffsets().map((x) => ({ transform: `translateX(${x}px)` })),
      { duration: 2000 },
    );
  };
  return { ref, shake };
}

/** The item page's bar: back, the title and the way to the item's store. */
export function DetailsAppBar({ item, ref }: { item: Item; ref?: Ref<DetailsAppBarState> }) {
  const t = useTr();
  const { ref: bar, shake } = useShake<HTMLElement>();
  useImperativeHandle(ref, () => ({ shake }));
  return (
    <header className={styles.detailsBar} ref={bar} data-testid="details-app-bar" data-shakes="0">
      <button type="button" className={styles.barButton} aria-label={t('back')} onClick={() => nav().back()}>
        <ChevronLeftIcon size={30} />
      </button>
      <h1 className={styles.barTitle} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraLarge }}>
        {t('item_details')}
      </h1>
      <button
        type="button"
        className={styles.barButton}
        aria-label={t('store')}
        onClick={() => void nav().replace(RouteHelper.getStoreRoute(item.storeId ?? 0, 'item'))}
        data-testid="details-store"
      >
        <StoreIcon size={34} />
      </button>
    </header>
  );
}
