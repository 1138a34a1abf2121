/*
 * Lays out the wording that `discountTexts` makes from the discount and the translator. No amount
 * or hour is worked out here, so a change of wording or rules belongs in that function.
 */
import type { Discount } from '../../../../data/model/response/store_model';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from '../store_screen.module.css';
import { discountTexts } from './store_texts';

/** The store-wide discount: its amount, what it applies to, its limits and its daily hours. */
export function DiscountBanner({ discount }: { discount: Discount }) {
  const t = useTr();
  const texts = discountTexts(discount, t);
  // The gap appears only when the texts ask for it, and an empty `brackets` adds no rows. Each
  // bracket line is its own key, so the lines must differ.
  return (
    <div className={styles.discount} data-testid="store-discount">
      <div
        style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}
        data-testid="store-discount-title"
      >
        {texts.title}
      </div>
      <div style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>{texts.line}</div>
      {texts.gap && <span className={styles.discountGap} />}
      {texts.brackets.map((line) => (
        <div key={line} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
          {line}
        </div>
      ))}
    </div>
  );
}
