/*
 * Lays the item's pictures side by side in a scrolling strip and keeps the page number in
 * ItemController. The strip's scroll position is the source of that number: a swipe or an arrow
 * moves the strip, the scroll listener works out the nearest page and stores it, and the stored
 * index decides which arrows are shown. The arrows therefore start a scroll and leave the index to
 * the listener.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ItemController } from '../../../controller/item_controller';
import { SplashController } from '../../../controller/splash_controller';
import type { Item } from '../../../data/model/response/item_model';
import { locator } from '../../../platform/locator';
import { useController, useService } from '../../../platform/use_controller';
import { isOnOrigins } from '../../../util/url_policy';
import { CustomAppBar } from '../../base/custom_app_bar';
import { ChevronLeftIcon, ChevronRightIcon } from '../../base/menu_icons';
import { useTr } from '../../base/use_tr';
import { GalleryPicture } from './gallery_picture';
import styles from './image_viewer_screen.module.css';
import { galleryPages } from './image_viewer_urls';

/**
 * Maps elapsed time to distance, both from 0 to 1, with two parabolas that meet at 0.5. A quarter
 * of the time covers 0.125 of the way and three quarters cover 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls the gallery to a page over 500 ms with an ease-in-out curve. */
function animateTo(gallery: HTMLElement, page: number): void {
  const from = gallery.scrollLeft;
  // In a right-to-left layout scrollLeft runs from 0 downwards, so page 2 of a gallery 400 px wide
  // is at -800 there and at 800 otherwise.
  const to = page * gallery.clientWidth * (getComputedStyle(gallery).direction === 'rtl' ? -1 : 1);
  const started = performance.now();
  // Scroll snapping would pull the in-between positions to a page edge and spoil the animation. It
  // is off until the last frame, when clearing the inline value hands control back to the
  // stylesheet.
  gallery.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Capped at 1, so a late frame lands exactly on the page and ends the loop.
    const t = Math.min(1, (now - started) / 500);
    gallery.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
    else gallery.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/**
 * The full-screen gallery of an item's pictures, with swiping, zooming and arrow buttons. Pictures come
 * only from the configured storage origins; each page has its own loading, error (with retry) and loaded
 * state.
 */
export function ImageViewerScreen({ item }: { item: Item }) {
  const t = useTr();
  const items = useService(ItemController);
  // The gallery always opens on the first picture.
  useState(() => items.setImageIndex(0, false));
  // Read after the reset above, so that the first render does not use the index left by an earlier
  // gallery.
  const index = useController(ItemController, (controller) => controller.imageIndex);
  const pages = useMemo(() => {
    const splash = locator.get(SplashController);
    const origins = splash.storageOrigins();
    return galleryPages(item, splash.configModel?.baseUrls?.itemImageUrl ?? '', (url) =>
      isOnOrigins(url, origins, splash.backendBase),
    );
  }, [item]);
  const urls = pages.map((entry) => entry.url);
  const gallery = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = gallery.current;
    if (!node) return;
    const onScroll = () => {
      // Math.abs covers the negative positions of right-to-left layouts, and the lower bound of 1
      // avoids dividing by zero before layout. With a width of 390, a position of 600 gives 1.54
      // and so page 2, counted from 0.
      const page = Math.round(Math.abs(node.scrollLeft) / Math.max(1, node.clientWidth));
      // Many scroll events fall on the same page; the index is stored when the page really changes
      // and exists.
      if (page !== items.imageIndex && page < urls.length) items.setImageIndex(page, true);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [items, urls.length]);

  return (
    <div className={styles.screen} data-testid="image-viewer">
      <CustomAppBar title={t('product_images')} isBackButtonExist showCart={false} />
      <div className={styles.stage}>
        <div className={styles.gallery} ref={gallery} data-testid="gallery">
          {pages.map(({ url, stored }, page) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
            <GalleryPicture key={page} url={url} stored={stored} alt={`${item.name ?? ''} ${page + 1}`} />
          ))}
        </div>
        {index !== 0 && (
          <button
            type="button"
            className={`${styles.arrow} ${styles.left}`}
            aria-label={t('previous')}
            onClick={() => {
              // The index is taken from the controller at the moment of the click, not from the
              // render, and checked again so the target is never below 0.
              if (items.imageIndex > 0 && gallery.current) animateTo(gallery.current, items.imageIndex - 1);
            }}
            data-testid="gallery-previous"
          >
            <ChevronLeftIcon size={40} />
          </button>
        )}
        {urls.length !== index + 1 && urls.length > 0 && (
          <button
            type="button"
            className={`${styles.arrow} ${styles.right}`}
            aria-label={t('next')}
            onClick={() => {
              // The last valid target is urls.length - 1: with 3 pictures, index 1 may move on to
              // 2, and index 2 stays.
              if (items.imageIndex + 1 < urls.length && gallery.current)
                animateTo(gallery.current, items.imageIndex + 1);
            }}
            data-testid="gallery-next"
          >
            <ChevronRightIcon size={40} />
          </button>
        )}
      </div>
    </div>
  );
}
