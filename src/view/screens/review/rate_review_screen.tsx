import { useState } from 'react';
import { ItemController } from '../../../controller/item_controller';
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import type { DeliveryMan } from '../../../data/model/response/order_model';
import { locator } from '../../../platform/locator';
import { Dimensions } from '../../../util/dimensions';
import type { TranslationKey } from '../../../util/messages';
import { robotoBold, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { useTr } from '../../base/use_tr';
import styles from './rate_review_screen.module.css';
import { DeliveryManReviewWidget } from './widget/delivery_man_review_widget';
import { ItemReviewWidget } from './widget/item_review_widget';

export interface RateReviewScreenProps {
  /** One line per item of the order. */
  items: readonly OrderDetailsModel[];
  deliveryMan?: DeliveryMan;
  orderId: number;
}

/** The tabs of the page: the items (when there are any) and the delivery man (when there is one). */
export function reviewTabs(items: number, hasDeliveryMan: boolean): ('items' | 'delivery_man')[] {
  if (items === 0) return ['delivery_man'];
  return hasDeliveryMan ? ['items', 'delivery_man'] : ['items'];
}

/** Rates and reviews each item of a delivered order and its delivery man. Every opening starts afresh. */
export function RateReviewScreen({ items, deliveryMan, orderId }: RateReviewScreenProps) {
  const t = useTr();
  const [tabs] = useState(() => {
    locator.get(ItemController).initRatingData(items);
    return reviewTabs(items.length, deliveryMan !== undefined);
  });
  const [tab, setTab] = useState(0);
  const label = (kind: 'items' | 'delivery_man'): TranslationKey =>
    kind === 'delivery_man' ? 'delivery_man' : items.length === 1 ? 'item' : 'items';
  return (
    <div className={styles.screen} data-testid="rate-review-screen">
      <CustomAppBar title={t('rate_review')} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((kind, index) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            style={{ ...(tab === index ? robotoBold : robotoRegular), fontSize: Dimensions.fontSizeSmall }}
            onClick={() => setTab(index)}
          >
            {t(label(kind))}
          </button>
        ))}
      </div>
      {/* Both pages stay mounted, so a text typed in one survives a look at the other. */}
      {tabs.map((kind, index) => (
        <div key={kind} role="tabpanel" hidden={tab !== index}>
          {kind === 'items' ? (
            <ItemReviewWidget items={items} />
          ) : (
            <DeliveryManReviewWidget deliveryMan={deliveryMan} orderId={String(orderId)} />
          )}
        </div>
      ))}
    </div>
  );
}
