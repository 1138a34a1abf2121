/*
 * Asks for a store's reviews on mount and when `storeId` changes, then draws an error, a spinner,
 * an empty text or the rows under the same app bar. The state lives in the controller: an
 * undefined list means nothing has loaded, an empty one means the store has no reviews. Retry and
 * pull repeat the first request.
 */
import { useEffect } from 'react';
import { StoreController } from '../../../controller/store_controller';
import { useController, useService } from '../../../platform/use_controller';
import { useModuleFlags } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { useTr } from '../../base/use_tr';
import styles from './store_lists.module.css';
import { ReviewWidget } from './widget/review_widget';

/** The reviews of one store: a spinner until they are in, then one row each. */
export function ReviewScreen({ storeId }: { storeId: string }) {
  const t = useTr();
  const stores = useService(StoreController);
  const restaurants = useModuleFlags()?.showRestaurantText === true;
  useEffect(() => {
    void stores.getStoreReviewList(storeId);
  }, [stores, storeId]);
  // `as const` makes the pair a tuple, so the list and the flag each keep their own type when
  // taken apart.
  const [reviews, failed] = useController(
    StoreController,
    (s) => [s.storeReviewList, s.storeReviewFailed] as const,
  );

  let body: React.ReactNode;
  // The failure flag is looked at only inside this branch, so a failed refresh with a list still
  // in place keeps the rows.
  if (reviews === undefined) {
    body = failed ? (
      <LoadErrorView onRetry={() => void stores.getStoreReviewList(storeId)} />
    ) : (
      <div className={styles.spinner} data-testid="reviews-loading">
        <ProgressSpinner />
      </div>
    );
  } else if (reviews.length === 0) {
    body = <NoDataScreen text={t('no_review_found')} withFooter />;
  } else {
    // Each row but the last has a divider: of three reviews, indexes 0 and 1 get one and index 2
    // does not. A review without an id uses its index as key.
    body = (
      <PullRefresh onRefresh={() => stores.getStoreReviewList(storeId)}>
        <FooterView>
          <main className={styles.box}>
            <div
              className={styles.reviewGrid}
              style={{ gridTemplateColumns: '1fr' }}
              data-testid="review-list"
            >
              {reviews.map((review, index) => (
                <ReviewWidget
                  key={review.id ?? index}
                  review={review}
                  hasDivider={index !== reviews.length - 1}
                />
              ))}
            </div>
          </main>
        </FooterView>
      </PullRefresh>
    );
  }
  return (
    <div className={styles.page} data-testid="store-reviews">
      <CustomAppBar title={t(restaurants ? 'restaurant_reviews' : 'store_reviews')} />
      {body}
    </div>
  );
}
