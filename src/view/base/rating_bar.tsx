import { robotoRegular } from '../../util/styles';
import { starFills } from './card_parts';
import styles from './card_parts.module.css';
import { StarIcon } from './icons';
import { useTr } from './use_tr';

export interface RatingBarProps {
  /** From 0 to 5. */
  rating: number;
  size: number;
  reviewCount?: number | null;
}

/** Five stars with partial filling, and the review count in brackets when given. */
export function RatingBar({ rating, size, reviewCount }: RatingBarProps) {
  const t = useTr();
  const label = `${t('rating')}: ${Number.isFinite(rating) ? rating : 0} / 5`;
  return (
    <span className={styles.ratingBar} role="img" aria-label={label} data-testid="rating-bar">
      {starFills(rating).map((fill, position) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the five positions are fixed
          key={position}
          className={styles.star}
          style={{ width: size, height: size }}
          data-fill={fill.kind}
          data-tenths={fill.kind === 'partial' ? fill.tenths : undefined}
        >
          {fill.kind !== 'empty' && <StarIcon size={size} className={styles.primaryStar} />}
          {fill.kind !== 'full' && (
            <StarIcon
              size={size}
              className={styles.greyStar}
              // The grey star covers the primary one from `tenths` of the width to the right edge.
              style={fill.kind === 'partial' ? { clipPath: `inset(0 0 0 ${fill.tenths * 10}%)` } : undefined}
            />
          )}
        </span>
      ))}
      {reviewCount != null && (
        <span
          className={styles.ratingCount}
          style={{ ...robotoRegular, fontSize: size * 0.6 }}
          aria-hidden="true"
        >
          ({reviewCount})
        </span>
      )}
    </span>
  );
}
