/*
 * Draws the page of one ad and the screen that shows a single photo of it. The kind given by
 * layoutOf decides the gallery's height, whether its photos can be tapped and whether the state
 * badge appears, while the texts and rows come ready from the ad_values helpers. The gallery and
 * its counter meet in AdsController: a swipe writes the page number there, and the counter is
 * drawn again from it. Tapping a car photo hands its address to openAdImage, and ImageFullScreen
 * draws one photo from an address alone.
 */
import { useEffect, useRef, useState } from 'react';
import { AdsController } from '../../../controller/ads_controller';
import { SplashController } from '../../../controller/splash_controller';
import type { Ad } from '../../../data/model/response/ad_model';
import { calculateTimeAgo } from '../../../helper/date_converter';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { settings } from '../../../platform/settings';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { trKey } from '../../../util/messages';
import { robotoBold, robotoMedium } from '../../../util/styles';
import { isOnOrigins } from '../../../util/url_policy';
import { CustomImage } from '../../base/custom_image';
import { useTr } from '../../base/use_tr';
import { GalleryPicture } from '../item/gallery_picture';
import { callSeller, requestCallBack } from './ad_contact';
import {
  detailsLocation,
  detailsRows,
  detailsTitle,
  flagOn,
  galleryPhotos,
  layoutOf,
  photoCounter,
} from './ad_values';
import { openAdImage } from './ads_navigation';
import styles from './module_item_details.module.css';
import { BackArrowIcon, CancelOutlineIcon, CheckCircleIcon, LocationPinIcon } from './widget/ads_icons';

/** The photos of the ad, swiped page by page; the counter follows the swipe on every layout. */
function Gallery({ ad }: { ad: Ad }) {
  const ads = useService(AdsController);
  // The counter starts at the first photo whatever ad was shown before.
  useState(() => ads.updateIndex(0, false));
  // The initializer above runs during the first render and ahead of this read, so the counter does
  // not start from an index left by another ad. An effect would run only after that first render.
  const index = useController(AdsController, (c) => c.imageIndex);
  const strip = useRef<HTMLDivElement>(null);
  const photos = galleryPhotos(ad, settings.adPlaceholderUrl);
  // Ads of the cars layout get a box of 260 instead of 240 and photos that are buttons; the other
  // layouts get plain slides that do nothing when tapped.
  const cars = layoutOf(ad) === 'cars';
  // The handler closes over the number of photos, so the listener is attached afresh when that
  // number changes; otherwise its upper bound would be out of date.
  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    const scrolled = () => {
      // Rounding moves the counter once a swipe passes the middle of a slide: with a width of 360,
      // an offset of 170 gives page 0 and 200 gives page 1. The absolute value covers
      // right-to-left layouts, where scrollLeft is negative, and the lower bound of 1 avoids
      // dividing by zero while the strip has no width.
      const page = Math.round(Math.abs(node.scrollLeft) / Math.max(1, node.clientWidth));
      // Scroll events come many times per swipe, so the controller is written only when the page
      // really changes and still lies within the photos.
      if (page !== ads.imageIndex && page < photos.length) ads.updateIndex(page);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    // Without this removal each new run of the effect would leave one more listener on the same
    // strip.
    return () => node.removeEventListener('scroll', scrolled);
  }, [ads, photos.length]);
  // The counter sits beside the scrolling strip and not inside it, so it does not move away with
  // the photos.
  return (
    <div className={styles.galleryBox} style={{ height: cars ? 260 : 240 }} data-testid="ad-gallery">
      <div className={styles.gallery} ref={strip}>
        {photos.map((url, page) =>
          cars ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may come twice
              key={page}
              type="button"
              className={styles.slide}
              aria-label={`${page + 1} / ${photos.length}`}
              onClick={() => void openAdImage(url)}
            >
              <CustomImage image={url} width="100%" height="100%" fit="cover" />
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may come twice
            <div key={page} className={styles.slide}>
              <CustomImage image={url} width="100%" height="100%" fit="cover" />
            </div>
          ),
        )}
      </div>
      <span className={styles.counter} data-testid="ad-photo-counter">
        {photoCounter(ad, index)}
      </span>
    </div>
  );
}

/**
 * The label is the same in both states; the icon and data-on tell whether the ad offers it.
 */
function Flag({ on, label }: { on: boolean; label: string }) {
  return (
    <span className={styles.flag} data-on={on}>
      {on ? (
        <CheckCircleIcon size={18} className={styles.on} />
      ) : (
        <CancelOutlineIcon size={18} className={styles.off} />
      )}
      <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeSmall }}>{label}</span>
    </span>
  );
}

/** The two contact buttons: the call-back request by text message and the call. */
function ContactRow({ phone }: { phone: string | undefined }) {
  // The phone is passed on as it is, undefined included, so requestCallBack and callSeller have to
  // deal with an ad without a number; here it only leaves the call button's text empty.
  const t = useTr();
  return (
    <div className={styles.contact}>
      <button
        type="button"
        className={styles.callBack}
        style={robotoMedium}
        onClick={() => requestCallBack(phone)}
        data-testid="ad-call-back"
      >
        {t('request_call_back')}
      </button>
      <button type="button" className={styles.call} onClick={() => callSeller(phone)} data-testid="ad-call">
        {phone ?? ''}
      </button>
    </div>
  );
}

/** The page of one ad, laid out by the ad's own kind: gallery, location, title, fields, contact and text. */
export function ModuleItemDetails({ ad }: { ad: Ad }) {
  const t = useTr();
  // Gallery asks layoutOf for the same ad, so the page and its gallery agree on the kind without
  // passing it down.
  const layout = layoutOf(ad);
  // Optional parts vanish instead of leaving gaps: the state badge needs the phones layout and a
  // non-empty state, and the additional text appears with its heading or not at all. The two flags
  // are drawn for every ad.
  return (
    <div className={styles.page} data-testid="ad-details" data-layout={layout}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t('back')} onClick={() => nav().back()}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className={styles.barTitle} style={{ ...robotoMedium, fontSize: 18 }}>
          {t('item_details')}
        </h1>
      </header>
      <div className={styles.body}>
        <Gallery ad={ad} />
        <div className={styles.section}>
          <p className={styles.location} data-testid="ad-details-location">
            <LocationPinIcon size={16} />
            {detailsLocation(ad, calculateTimeAgo(ad.createdAt))}
          </p>
          <h2 className={styles.title} style={{ ...robotoBold, fontSize: 24 }} data-testid="ad-details-title">
            {detailsTitle(ad)}
          </h2>
          {detailsRows(ad).map((row) => (
            <p key={row.key} className={styles.row} data-testid={`ad-row-${row.key}`}>
              <span className={styles.label}>{`${trKey(row.key)}: `}</span>
              <span style={row.isPrice ? { ...robotoBold, fontSize: 20 } : undefined}>{row.value}</span>
            </p>
          ))}
          {layout === 'phones' && ad.state && <span className={styles.badge}>{ad.state}</span>}
          <div className={styles.flags}>
            <Flag on={flagOn(ad.exchange)} label={t('exchange')} />
            <Flag on={flagOn(ad.credit)} label={t('credit')} />
          </div>
          <ContactRow phone={ad.phone} />
          {ad.additionalInfo && (
            <>
              <h3 style={{ ...robotoBold, fontSize: 20, margin: 0 }}>{t('additional_info')}</h3>
              <p className={styles.info}>{ad.additionalInfo}</p>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** One photo as large as the screen, fitted whole, zoomable between its fitted size and four times that. */
export function ImageFullScreen({ url }: { url: string }) {
  const t = useTr();
  const splash = locator.get(SplashController);
  // Tells GalleryPicture whether the address lies on one of the storage origins or the backend's;
  // the check is made here because this screen receives nothing but the address.
  const stored = isOnOrigins(url, splash.storageOrigins(), splash.backendBase);
  return (
    <div className={styles.full} data-testid="ad-image">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t('back')} onClick={() => nav().back()}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className={styles.barTitle} style={{ ...robotoMedium, fontSize: 18 }}>
          Full Image
        </h1>
      </header>
      <div className={styles.fullStage}>
        <GalleryPicture url={url} stored={stored} alt="" />
      </div>
    </div>
  );
}
