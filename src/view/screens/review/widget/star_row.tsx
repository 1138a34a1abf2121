import { StarIcon } from '../../../base/icons';
import { useTr } from '../../../base/use_tr';
import styles from '../rate_review_screen.module.css';

/** Five stars: star n is filled when the rating is at least n; a tap sets the rating to n. */
export function StarRow({
  rating,
  onRate,
  disabled = false,
}: {
  rating: number;
  onRate: (stars: number) => void;
  disabled?: boolean;
}) {
  const t = useTr();
  return (
    <div className={styles.stars} data-testid="star-row" data-rating={rating}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={styles.star}
          aria-pressed={rating >= n}
          aria-label={`${t('rating')} ${n}`}
          disabled={disabled}
          onClick={() => onRate(n)}
        >
          {rating >= n ? (
            <StarIcon size={25} />
          ) : (
            <StarIcon size={25} fill="none" stroke="currentColor" strokeWidth={1.5} />
          )}
        </button>
      ))}
    </div>
  );
}
