/*
 * Draws a list of ads and the states around it: placeholder rows while loading, a short text when
 * there is nothing, and otherwise the cards. ModuleItemView picks the source of the list and wraps
 * the customer's own ads in a swipe that asks before deleting. Both kinds share AdCard, whose
 * corner button is a heart or an edit pencil depending on the mode. The list, the favourites and
 * the loading flag live in AdsController; the components here read them from it and send taps and
 * confirmed deletes back to it.
 */
import { memo } from 'react';
import { AdsController } from '../../../../controller/ads_controller';
import type { Ad } from '../../../../data/model/response/ad_model';
import { calculateTimeAgo } from '../../../../helper/date_converter';
import { overlay } from '../../../../platform/overlay';
import { settings } from '../../../../platform/settings';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold, robotoRegular } from '../../../../util/styles';
import { CustomImage } from '../../../base/custom_image';
import { HeartIcon, HeartOutlineIcon } from '../../../base/menu_icons';
import { useOverlayItem } from '../../../base/overlay_entry';
import { Shimmer, ShimmerBlock } from '../../../base/shimmer';
import { SwipeAway } from '../../../base/swipe_away';
import { useTr } from '../../../base/use_tr';
import { cardLocation, cardPhoneLine, cardPhoto, cardPrice, cardTitle, flagOn, layoutOf } from '../ad_values';
import { openAdDetails, openAdEdit } from '../ads_navigation';
import { CancelOutlineIcon, CheckCircleIcon, DeleteIcon, EditOutlineIcon } from './ads_icons';
import styles from './module_item_view.module.css';

/** The six placeholder rows of an ads list that is loading. */
export function AdShimmerList() {
  // The blocks follow the shape of a real card, a photo on the left and text bars beside it. The
  // count is fixed and says nothing about how many ads will arrive.
  return (
    <div className={styles.list} data-testid="ads-shimmer">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
        <Shimmer key={i} enabled className={styles.shimmerRow}>
          <ShimmerBlock width={150} height={120} radius={10} />
          <div className={styles.shimmerBars}>
            <ShimmerBlock width={100} height={16} />
            <ShimmerBlock width={120} height={14} />
            <ShimmerBlock width={80} height={16} />
            <div className={styles.shimmerPair}>
              <ShimmerBlock width={60} height={14} />
              <ShimmerBlock width={60} height={14} />
            </div>
            <ShimmerBlock width={60} height={14} />
          </div>
        </Shimmer>
      ))}
    </div>
  );
}

/**
 * A labelled yes-or-no sign for a card. The off state is drawn too, with a cancel icon, so a card
 * shows both exchange and credit whatever their values.
 */
function Mark({ on, label }: { on: boolean; label: string }) {
  return (
    <span className={styles.mark} data-on={on}>
      {on ? (
        <CheckCircleIcon size={16} className={styles.on} />
      ) : (
        <CancelOutlineIcon size={16} className={styles.off} />
      )}
      <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>{label}</span>
    </span>
  );
}

/**
 * Reads the favourites itself instead of taking a prop from AdCard, so the memoised card needs no
 * new props when a favourite changes. It keeps no state of its own: a tap hands the id to the
 * controller, and the icon follows favoriteAds.
 */
function FavouriteHeart({ adId }: { adId: number }) {
  const ads = useService(AdsController);
  const favourite = useController(AdsController, (controller) => controller.favoriteAds.includes(adId));
  return (
    <button
      type="button"
      className={styles.heart}
      aria-pressed={favourite}
      aria-label="Favourite"
      data-testid="ad-heart"
      onClick={() => ads.toggleFavorite(adId)}
    >
      {favourite ? <HeartIcon size={24} /> : <HeartOutlineIcon size={24} />}
    </button>
  );
}

/** One ad as a card: a tap opens its page; outside the own ads a heart marks it as a favourite. */
export const AdCard = memo(function AdCard({ ad, own }: { ad: Ad; own: boolean }) {
  // The card is memoised, so a redraw of the list with the same ad object and the same mode skips
  // it. An ad changed in place would therefore not show its new values through a parent redraw; it
  // has to arrive as a new object.
  const t = useTr();
  const line = { margin: 0 };
  // The heart and the edit button sit beside the opening button, not inside it, because buttons
  // may not be nested and a tap on them must not open the ad's page as well. An ad without an id
  // gets neither, since there would be nothing to toggle or edit by.
  return (
    <article className={styles.card} data-testid="ad-card" data-ad-id={ad.id}>
      <button type="button" className={styles.open} onClick={() => void openAdDetails(ad)}>
        <span className={styles.photo}>
          <CustomImage
            image={cardPhoto(ad, settings.adPlaceholderUrl)}
            width={150}
            height={100}
            fit="cover"
          />
        </span>
        <span className={styles.texts}>
          <span
            className={styles.line}
            style={{ ...robotoBold, ...line, fontSize: Dimensions.fontSizeDefault }}
            data-testid="ad-title"
          >
            {cardTitle(ad)}
          </span>
          {layoutOf(ad) === 'phones' && (
            <span className={styles.line} style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}>
              {cardPhoneLine(ad)}
            </span>
          )}
          <span
            className={`${styles.line} ${styles.grey}`}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
            data-testid="ad-location"
          >
            {cardLocation(ad)}
          </span>
          <span
            className={styles.line}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}
            data-testid="ad-price"
          >
            {cardPrice(ad)}
          </span>
          <span className={styles.marks}>
            <Mark on={flagOn(ad.exchange)} label={t('exchange')} />
            <Mark on={flagOn(ad.credit)} label={t('credit')} />
          </span>
          <span
            className={`${styles.line} ${styles.grey}`}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
          >
            {calculateTimeAgo(ad.createdAt)}
          </span>
        </span>
      </button>
      {!own && ad.id !== undefined && <FavouriteHeart adId={ad.id} />}
      {own && ad.id !== undefined && (
        <button
          type="button"
          className={styles.heart}
          aria-label={t('edit_ad')}
          data-testid="ad-edit-button"
          onClick={() => void openAdEdit(ad)}
        >
          <EditOutlineIcon size={24} />
        </button>
      )}
    </article>
  );
});

/**
 * Answers through the overlay item it is shown in: Cancel closes it with false and Delete with
 * true. That value is what the showDialog call in OwnAdCard resolves to, so the deletion itself
 * stays out of the dialog.
 */
function DeleteAdDialog() {
  const dialog = useOverlayItem();
  return (
    <div className={styles.dialog} data-testid="delete-ad-dialog">
      <h2 className={styles.dialogTitle} style={{ ...robotoBold, fontSize: 20 }}>
        Delete Ad
      </h2>
      <p style={{ ...robotoRegular, margin: 0 }}>Are you sure you want to delete this ad?</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => dialog.close(false)}>
          Cancel
        </button>
        <button
          type="button"
          className={`${styles.dialogButton} ${styles.dialogDelete}`}
          onClick={() => dialog.close(true)}
        >
          Delete
        </button>
      </div>
    </div>
  );
}

/** An own ad, swiped towards the start to delete it once the customer confirms. */
function OwnAdCard({ ad }: { ad: Ad }) {
  // The whole card is the swipe target, with a delete icon on the band behind it. The swipe alone
  // deletes nothing; the callback below asks first and then reports whether the ad went.
  const ads = useService(AdsController);
  return (
    <SwipeAway
      towardsStart
      background={
        <div className={styles.swipeBand}>
          <DeleteIcon size={28} />
        </div>
      }
      onDismissed={async () => {
        // Comparing with true makes every other result a refusal, including a dialog that closes
        // without an answer. The controller is then never called.
        if ((await overlay.showDialog<boolean>(<DeleteAdDialog />)) !== true) return false;
        // Without an id there is nothing to delete by, so the answer is false even after the
        // customer confirmed. Otherwise the outcome of deleteAd becomes the answer to the swipe.
        return ad.id === undefined ? false : ads.deleteAd(ad.id);
      }}
    >
      <AdCard ad={ad} own />
    </SwipeAway>
  );
}

/**
 * The cards of a list of ads. Own-ads mode lists the customer's own ads with swipe-to-delete; otherwise the
 * given ads, each with its heart. While a load runs and nothing is listed, the placeholder rows show.
 */
export function ModuleItemView({ isUserAds, ads }: { isUserAds: boolean; ads: readonly Ad[] }) {
  const [loading, userAds] = useController(AdsController, (c) => [c.isLoading, c.userAds] as const);
  // In own-ads mode the list comes from the controller and the ads prop is ignored, so a caller's
  // list has no effect there.
  const listed = isUserAds ? userAds : ads;
  // The loading flag matters only while the list is empty. During a reload with ads already
  // listed, the cards stay on screen instead of giving way to placeholders.
  if (listed.length === 0) {
    if (loading) return <AdShimmerList />;
    return (
      <p className={styles.empty} style={{ ...robotoBold, fontSize: 16 }} data-testid="ads-empty">
        No ads available
      </p>
    );
  }
  // Cards are keyed by ad id, so when one ad leaves the list the others keep their own component
  // state. An ad without an id falls back to its position, for example "at-3" for the fourth one.
  return (
    <div className={styles.list} data-testid="ad-list">
      {listed.map((ad, index) =>
        isUserAds ? (
          <OwnAdCard key={ad.id ?? `at-${index}`} ad={ad} />
        ) : (
          <AdCard key={ad.id ?? `at-${index}`} ad={ad} own={false} />
        ),
      )}
    </div>
  );
}
