/*
 * Shows a courier's card and, below it, a form with stars, a text and a submit button. The stars
 * and the loading flag live in ItemController, while the typed text stays in a local field until
 * it is submitted. Submitting hands over the text, the courier's id and the order's id, but not
 * the stars, which the controller already received through setDeliveryManRating. While the loading
 * flag is set, a spinner stands in for the button, so the form cannot be submitted again from
 * here.
 */
import { ItemController } from '../../../../controller/item_controller';
import type { DeliveryMan } from '../../../../data/model/response/order_model';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomButton } from '../../../base/custom_button';
import { CustomImage } from '../../../base/custom_image';
import { FooterView } from '../../../base/footer_view';
import { MyTextField } from '../../../base/my_text_field';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { RatingBar } from '../../../base/rating_bar';
import { useTextFieldState } from '../../../base/text_field_state';
import { useTr } from '../../../base/use_tr';
import styles from '../rate_review_screen.module.css';
import { StarRow } from './star_row';

/** The courier's card: picture, name and rating. */
export function DeliveryManWidget({ deliveryMan }: { deliveryMan: DeliveryMan }) {
  const t = useTr();
  const config = useConfig();
  // Each missing value has a fallback, so a partly filled courier can still be drawn: absent names
  // become empty text, and an absent rating or review count becomes 0.
  return (
    <div className={styles.card} data-testid="delivery-man-card">
      <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>{t('delivery_man')}</span>
      <div className={styles.row}>
        <CustomImage
          className={styles.round}
          image={`${config?.baseUrls?.deliveryManImageUrl ?? ''}/${deliveryMan.image ?? ''}`}
          width={40}
          height={40}
          fit="cover"
        />
        <div className={styles.texts}>
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
            {`${deliveryMan.fName ?? ''} ${deliveryMan.lName ?? ''}`}
          </span>
          <RatingBar
            rating={deliveryMan.avgRating ?? 0}
            size={15}
            reviewCount={deliveryMan.ratingCount ?? 0}
          />
        </div>
      </div>
    </div>
  );
}

/** The delivery man's review: his card, stars, a text and the submit button. */
export function DeliveryManReviewWidget({
  deliveryMan,
  orderId,
}: {
  /**
   * May be undefined: the card is then left out, the form is still drawn and the id is passed on
   * as undefined. This can happen because reviewTabs returns this tab for an order without items
   * whether or not there is a courier.
   */
  deliveryMan: DeliveryMan | undefined;
  /**
   * Text rather than a number; RateReviewScreen converts it, so order 17 arrives as "17".
   */
  orderId: string;
}) {
  const t = useTr();
  const controller = useService(ItemController);
  const field = useTextFieldState();
  // The const assertion keeps this a pair, so rating is typed as a number and loading as a flag
  // instead of both being either.
  const [rating, loading] = useController(
    ItemController,
    (c) => [c.deliveryManRating, c.deliveryManReviewLoading] as const,
  );
  return (
    <FooterView>
      <div className={styles.column}>
        {deliveryMan && <DeliveryManWidget deliveryMan={deliveryMan} />}
        <div className={styles.card} data-testid="delivery-man-review">
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>{t('rate_his_service')}</span>
          <StarRow rating={rating} onRate={(stars) => controller.setDeliveryManRating(stars)} />
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
            {t('share_your_opinion')}
          </span>
          <MyTextField
            hintText={t('write_your_review_here')}
            controller={field}
            maxLines={5}
            capitalization="sentences"
            inputType="multiline"
          />
          {loading ? (
            <div className={styles.spinner}>
              <ProgressSpinner />
            </div>
          ) : (
            <CustomButton
              buttonText={t('submit')}
              onPressed={() => {
                // Takes the focus out of the text field first, which also puts away a touch
                // device's on-screen keyboard. The focused element can be null and its general
                // type has no blur, hence the cast and the optional calls.
                (document.activeElement as HTMLElement | null)?.blur?.();
                // The text is read at the moment of the tap. It is cleared only when the promise
                // yields a true value; after a refusal it stays in the field, ready for another
                // try.
                void controller
                  .reviewDeliveryMan(field.text, deliveryMan?.id, orderId)
                  .then((accepted) => accepted && field.clear());
              }}
            />
          )}
        </div>
      </div>
    </FooterView>
  );
}
