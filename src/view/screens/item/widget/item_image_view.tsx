/*
 * Shows an item's pictures in a horizontally scrolled pager and keeps the current page in the item
 * controller. The address list is fixed when the view mounts; each address then gets its own
 * loader, which takes a source from the image cache and gives it back when the address changes or
 * the page goes away. Scrolling writes the page index to the controller, and the dots are drawn
 * from that index when it comes back through the subscription. The heart likewise sends its change
 * to the wish list controller and redraws from that controller's state.
 */
import { useEffect, useRef, useState } from 'react';
import { ItemController } from '../../../../controller/item_controller';
import { SplashController } from '../../../../controller/splash_controller';
import { WishListController } from '../../../../controller/wishlist_controller';
import type { Item } from '../../../../data/model/response/item_model';
import { useIsDesktop, useScreenWidth } from '../../../../helper/responsive_helper';
import { RouteHelper } from '../../../../helper/route_helper';
import { imageCache } from '../../../../platform/image_cache';
import { locator } from '../../../../platform/locator';
import { nav } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { shareSheet } from '../../../../platform/share';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { ShareIcon } from '../../../base/item_icons';
import { BrokenImageIcon, HeartIcon, HeartOutlineIcon } from '../../../base/menu_icons';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useSignedIn } from '../../../base/signed_in';
import { useTr } from '../../../base/use_tr';
import { itemGalleryUrls, itemShareText } from '../item_details_values';
import styles from './item_image_view.module.css';

/** One page of the pager: the picture through the disk cache, a spinner while it loads, an icon if it fails. */
function PagerPicture({ url, alt }: { url: string; alt: string }) {
  const [shown, setShown] = useState<{ url: string; src?: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  // One load per address. `live` and `release` belong to this run alone, so a slow answer for an
  // earlier address can't touch the state of the next one.
  useEffect(() => {
    let live = true;
    let release = () => {};
    setShown({ url, state: 'loading' });
    void imageCache()
      .load(url)
      .then((source) => {
        // The cleanup has already run with the empty `release`, so a source arriving this late has
        // to be given back here or it would stay held.
        if (!live) return source?.release();
        // Not a picture the app shows: the failure icon.
        if (!source) return setShown({ url, state: 'failed' });
        release = source.release;
        // Having a source is not yet having a picture: the state stays "loading", which mounts the
        // image hidden behind the spinner until its own load event arrives.
        setShown({ url, src: source.src, state: 'loading' });
      });
    return () => {
      live = false;
      release();
    };
  }, [url]);
  // On the first render after a change of address the state still describes the old one, as the
  // effect runs later. Treating it as loading keeps the old picture from appearing under the new
  // address.
  const current = shown.url === url ? shown : { url, state: 'loading' as const };
  return (
    <span className={styles.picture} data-testid="item-image" data-url={url} data-state={current.state}>
      {current.src && current.state !== 'failed' && (
        <img
          src={current.src}
          alt={alt}
          className={current.state === 'loaded' ? '' : styles.hidden}
          onLoad={() => setShown((s) => (s.src === current.src ? { ...s, state: 'loaded' } : s))}
          onError={() => setShown((s) => (s.src === current.src ? { ...s, state: 'failed' } : s))}
        />
      )}
      {current.state === 'loading' && <ProgressSpinner size={28} />}
      {current.state === 'failed' && <BrokenImageIcon size={40} color="var(--color-disabled)" />}
    </span>
  );
}

/**
 * The item's pictures as a swipeable pager with page dots, the favourite heart and the share button; a tap
 * on a picture opens the full-screen gallery. The pictures are worked out once, when the view starts.
 */
export function ItemImageView({ item }: { item: Item }) {
  const t = useTr();
  const items = useService(ItemController);
  const sliderIndex = useController(ItemController, (controller) => controller.imageSliderIndex);
  const wishList = useService(WishListController);
  // An item without an id never counts as wished.
  const { isWished, isRemoving } = useController(WishListController, (controller) => ({
    isWished: item.id !== undefined && controller.wishItemIdList.includes(item.id),
    isRemoving: controller.isRemoving,
  }));
  const desktop = useIsDesktop();
  const width = useScreenWidth();
  const signedIn = useSignedIn();
  // The initialiser runs only on mount, so a later change of the item or the configuration leaves
  // the pages as they are.
  const [urls] = useState(() => {
    const list = itemGalleryUrls(item, locator.get(SplashController).configModel?.baseUrls);
    console.log(`Image List: ${JSON.stringify(list)}`);
    return list;
  });
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = pager.current;
    // Without pictures the pager isn't rendered, so there is nothing to listen to.
    if (!node) return;
    const onScroll = () => {
      // In right-to-left layouts scrollLeft runs negative, hence the absolute value; the minimum
      // of 1 avoids dividing by zero before layout. With pages 360 wide, an offset of 500 gives
      // 1.39 and so page 1, while 560 gives 1.56 and page 2.
      const page = Math.round(Math.abs(node.scrollLeft) / Math.max(1, node.clientWidth));
      // Scroll events come in quick succession; the controller is told only when the rounded page
      // really changes and exists.
      if (page !== items.imageSliderIndex && page < urls.length) items.setImageSliderIndex(page);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [items, urls.length]);

  const openGallery = () => void nav().push(RouteHelper.getItemImagesRoute(item));
  const onHeart = () => {
    // Signed-out customers get the message and the wish list stays untouched.
    if (!signedIn) {
      showCustomSnackBar(t('you_are_not_logged_in'));
      return;
    }
    if (item.id === undefined) return;
    if (isWished) void wishList.removeFromWishList(item.id, false);
    else void wishList.addToWishList(item, undefined, false);
  };
  const onShare = async () => {
    // Only a copied link needs telling; any other outcome passes silently.
    const outcome = await shareSheet().share(itemShareText(item.id, settings.webHost));
    if (outcome === 'copied') showCustomSnackBar(t('link_copied'), false);
  };
  // Narrow layouts scale with the screen: a width of 400 gives a height of 280.
  const height = desktop ? 350 : Math.round(width * 0.7);
  // The controller's index may lie beyond this item's pictures, so it is clamped: index 4 with
  // three pictures marks dot 2, and an empty list gives 0.
  const active = Math.min(sliderIndex, Math.max(0, urls.length - 1));

  return (
    <div className={styles.view} data-testid="item-image-view">
      <div className={styles.area} style={{ height }}>
        {urls.length > 0 ? (
          <div className={styles.pager} ref={pager} data-testid="item-image-pager">
            {urls.map((url, page) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
                key={page}
                type="button"
                className={styles.page}
                aria-label={`${t('product_images')} ${page + 1} / ${urls.length}`}
                onClick={openGallery}
              >
                <PagerPicture url={url} alt={`${item.name ?? ''} ${page + 1}`} />
              </button>
            ))}
          </div>
        ) : (
          <button type="button" className={styles.empty} onClick={openGallery} style={robotoRegular}>
            No images available
          </button>
        )}
      </div>
      <div className={styles.row}>
        <div className={styles.dots} aria-hidden="true">
          {urls.map((url, page) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={`${page}-${url}`}
              className={`${styles.dot} ${page === active ? styles.activeDot : ''}`}
              data-testid="item-image-dot"
              data-active={page === active}
            />
          ))}
        </div>
        <button
          type="button"
          className={`${styles.circle} ${isWished ? styles.wished : ''}`}
          aria-label={t('favourite')}
          aria-pressed={isWished}
          disabled={isRemoving}
          onClick={onHeart}
          data-testid="item-favourite"
        >
          {isWished ? <HeartIcon size={25} /> : <HeartOutlineIcon size={25} />}
        </button>
        <button
          type="button"
          className={`${styles.circle} ${styles.share}`}
          aria-label={t('share')}
          onClick={() => void onShare()}
          data-testid="item-share"
          style={{ fontSize: Dimensions.fontSizeSmall }}
        >
          <ShareIcon size={25} />
        </button>
      </div>
    </div>
  );
}
