/*
 * Draws a review as a card from its prop alone, with no state of its own. The rating is first
 * reduced to a whole number of stars, and that number then drives the star icons, the spoken label
 * and the data attribute, so the three agree.
 */
import type { Review } from '../../../../data/model/response/item_review_model';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoRegular } from '../../../../util/styles';
import { CustomImage } from '../../../base/custom_image';
import { StarIcon } from '../../../base/icons';
import { useTr } from '../../../base/use_tr';
import { reviewDateText } from '../item_details_values';
import styles from './item_parts.module.css';

/** One review: the author's picture and name, when it was written, its stars and its comment. */
export function ReviewCard({ review }: { review: Review }) {
  const t = useTr();
  // May be undefined, so the reads below use optional chaining; without a customer the name line
  // is just the space between two empty parts.
  const customer = review.customer;
  // Cuts the fraction off, then limits the result to the range 0 to 5: 4.7 gives 4, 7 gives 5, and
  // -1 or a missing rating gives 0. With 3, the positions 0, 1 and 2 are filled below.
  const filled = Math.max(0, Math.min(5, Math.trunc(review.rating ?? 0)));
  return (
    <article className={styles.review} data-testid="review-card">
      <div className={styles.reviewHead}>
        <CustomImage
          image={customer?.imageFullUrl ?? ''}
          width={40}
          height={40}
          className={styles.avatar}
          alt=""
        />
        <div className={styles.reviewAuthor}>
          <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}>
            {`${customer?.fName ?? ''} ${customer?.lName ?? ''}`}
          </span>
          <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall, color: 'var(--color-grey)' }}>
            {reviewDateText(review.createdAt)}
          </span>
        </div>
        <span
          className={styles.reviewStars}
          role="img"
          aria-label={`${t('rating')}: ${filled} / 5`}
          data-testid="review-stars"
          data-filled={filled}
        >
          {[0, 1, 2, 3, 4].map((position) => (
            <StarIcon
              key={position}
              size={20}
              className={position < filled ? styles.starFilled : styles.starOutlined}
            />
          ))}
        </span>
      </div>
      <p className={styles.comment} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>
        {review.comment ?? ''}
      </p>
    </article>
  );
}
