/*
 * Lists the items of an order as cards, each with its own stars, text and submit button. The
 * position of a card in the list is the key to its state: ItemController keeps rating, loading and
 * submitted flags in parallel lists, and a card reads and writes just the entries at its index.
 * RateReviewScreen calls initRatingData with the same items before these cards are drawn, so both
 * sides must keep the same order.
 */
import { ItemController } from '../../../../controller/item_controller';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomButton } from '../../../base/custom_button';
import { CustomImage } from '../../../base/custom_image';
import { FooterView } from '../../../base/footer_view';
import { MyTextField } from '../../../base/my_text_field';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTextFieldState } from '../../../base/text_field_state';
import { useTr } from '../../../base/use_tr';
import styles from '../rate_review_screen.module.css';
import { StarRow } from './star_row';

/** One card per item of the order: stars, a text and its own submit button. */
export function ItemReviewWidget({ items }: { items: readonly OrderDetailsModel[] }) {
  // The React key prefers the line's id and falls back on the position, but the index is passed
  // along in either case, since the controller knows a line only by it. The third card has index 2
  // and reads ratingList[2].
  return (
    <FooterView>
      <div className={styles.column}>
        {items.map((line, index) => (
          <ItemReviewCard key={line.id ?? index} line={line} index={index} />
        ))}
      </div>
    </FooterView>
  );
}

/**
 * One card, moving from open to loading to submitted. Loading replaces the button with a spinner;
 * submitted disables the stars and the text field and leaves a button without a handler, so a line
 * that was accepted cannot be sent again from here.
 */
function ItemReviewCard({ line, index }: { line: OrderDetailsModel; index: number }) {
  const t = useTr();
  const config = useConfig();
  const controller = useService(ItemController);
  // Holds what the field displays; each change is also copied to the controller with setReview,
  // because submitting reads the text from there and not from this field.
  const field = useTextFieldState();
  // The fallbacks cover an index with no entry: a missing rating counts as 0, which fills no star,
  // and a missing flag counts as false.
  const [rating, loading, submitted] = useController(
    ItemController,
    (c) => [c.ratingList[index] ?? 0, c.loadingList[index] === true, c.submitList[index] === true] as const,
  );
  // The details can be absent; the card then has an empty name, and an undefined price goes to
  // convertPrice.
  const item = line.itemDetails;
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  return (
    <div className={styles.card} data-testid="item-review-card">
      <div className={styles.row}>
        <CustomImage
          image={`${config?.baseUrls?.itemImageUrl ?? ''}/${item?.image ?? ''}`}
          width={85}
          height={70}
          fit="cover"
          style={{ borderRadius: 5, flex: 'none' }}
        />
        <div className={styles.texts}>
          <span className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
            {item?.name ?? ''}
          </span>
          <span style={small}>{PriceConverter.convertPrice(item?.price)}</span>
        </div>
        <span style={small}>{`${t('quantity')}: ${line.quantity ?? 0}`}</span>
      </div>
      <div className={styles.divider} />
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>{t('rate_the_item')}</span>
      <StarRow rating={rating} disabled={submitted} onRate={(stars) => controller.setRating(index, stars)} />
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>{t('share_your_opinion')}</span>
      <MyTextField
        hintText={t('write_your_review_here')}
        controller={field}
        maxLines={3}
        capitalization="sentences"
        inputType="multiline"
        isEnabled={!submitted}
        onChanged={(text) => controller.setReview(index, text)}
      />
      {loading ? (
        <div className={styles.spinner}>
          <ProgressSpinner />
        </div>
      ) : (
        <CustomButton
          buttonText={t(submitted ? 'submitted' : 'submit')}
          onPressed={
            submitted
              ? undefined
              : () => {
                  // Leaves the text field before sending, so an on-screen keyboard does not stay
                  // open over the card.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  // Only the index and the line are passed: stars and text were stored under this
                  // index beforehand by setRating and setReview. The outcome is not awaited here;
                  // it shows through loadingList and submitList.
                  void controller.reviewLine(index, line);
                }
          }
        />
      )}
    </div>
  );
}
