/*
 * Draws a review in two sizes from one shared body: a row for lists and a dialog that the row
 * opens. The row passes its review object straight to the dialog, so nothing is fetched on a tap.
 * Both use ReviewBody, whose flag only switches the class of the comment.
 */
import type { ReviewModel } from '../../../../data/model/response/review_model';
import { overlay } from '../../../../platform/overlay';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { RatingBar } from '../../../base/rating_bar';
import styles from '../store_lists.module.css';

/** The item picture, name, rating and author of a review, with its comment cut or whole. */
function ReviewBody({ review, whole }: { review: ReviewModel; whole: boolean }) {
  // Without a configuration the picture's address keeps just the slash and the file name, so
  // "a.png" becomes "/a.png".
  const folders = useConfig()?.baseUrls;
  // The markup is made of spans because the row places this body inside a button, where block
  // elements such as div or p are not valid HTML.
  return (
    <>
      <span className={styles.reviewPicture}>
        <CustomImage
          image={`${folders?.itemImageUrl ?? ''}/${review.itemImage ?? ''}`}
          width={60}
          height={60}
        />
      </span>
      <span className={styles.reviewText}>
        <span className={styles.oneLine} style={{ ...robotoBold, fontSize: Dimensions.fontSizeSmall }}>
          {review.itemName ?? ''}
        </span>
        <RatingBar rating={review.rating ?? 0} size={15} />
        <span className={styles.oneLine} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraSmall }}>
          {review.customerName ?? ''}
        </span>
        <span
          className={whole ? styles.fullComment : styles.comment}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
          data-testid="review-comment"
        >
          {review.comment ?? ''}
        </span>
      </span>
    </>
  );
}

/** A review in full, in a dialog; from the order details only its comment. */
export function ReviewDialog({
  review,
  fromOrderDetails,
}: {
  review: ReviewModel;
  /**
   * When true, the picture, name, rating and author are left out; the row below passes false.
   */
  fromOrderDetails: boolean;
}) {
  // The full form reuses the class of the tappable row, so the inline cursor takes away the look
  // of something clickable.
  return (
    <div className={styles.dialog} data-testid="review-dialog">
      {fromOrderDetails ? (
        <p
          className={styles.fullComment}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall, margin: 0 }}
        >
          {review.comment ?? ''}
        </p>
      ) : (
        <div className={styles.review} style={{ cursor: 'auto' }}>
          <ReviewBody review={review} whole />
        </div>
      )}
    </div>
  );
}

/** One review row; a tap shows it whole. */
export function ReviewWidget({ review, hasDivider }: { review: ReviewModel; hasDivider: boolean }) {
  // The divider stands outside the button, so it is not part of the tap area, and the caller
  // decides which rows have one.
  return (
    <div data-testid="review-row">
      <button
        type="button"
        className={styles.review}
        onClick={() => void overlay.showDialog(<ReviewDialog review={review} fromOrderDetails={false} />)}
      >
        <ReviewBody review={review} whole={false} />
      </button>
      {hasDivider && <div className={styles.divider} data-testid="review-divider" />}
    </div>
  );
}
