import { currentConfig } from '../../helper/format_settings';
import { robotoMedium } from '../../util/styles';
import { discountAmountText } from './card_parts';
import styles from './card_parts.module.css';
import { useTr } from './use_tr';

export interface DiscountTagProps {
  discount?: number | null;
  discountType?: string | null;
  /** Distance from the top of the owner's picture stack. */
  fromTop?: number;
  fontSize?: number;
  /** Against the left edge; else the right one. */
  inLeft?: boolean;
  freeDelivery?: boolean;
}

/** The green badge over a picture: the discount, else "free delivery", else nothing. */
export function DiscountTag({
  discount,
  discountType,
  fromTop = 10,
  fontSize,
  inLeft = true,
  freeDelivery = false,
}: DiscountTagProps) {
  const t = useTr();
  const amount = discount ?? 0;
  if (!(amount > 0) && !freeDelivery) return null;
  const text =
    amount > 0
      ? `${discountAmountText(amount, discountType ?? '', currentConfig()?.currencySymbol ?? '')} ${t('off')}`
      : t('free_delivery');
  return (
    <div
      className={`${styles.discountTag} ${inLeft ? styles.onLeft : styles.onRight}`}
      style={{ top: fromTop, ...robotoMedium, fontSize: fontSize ?? 8 }}
      data-testid="discount-tag"
    >
      {text}
    </div>
  );
}
