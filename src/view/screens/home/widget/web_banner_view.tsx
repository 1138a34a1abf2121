import { useEffect } from 'react';
import { BannerController } from '../../../../controller/banner_controller';
import { useController, useService } from '../../../../platform/use_controller';
import { Carousel } from '../../../base/carousel';
import { useTr } from '../../../base/use_tr';
import { BannerButton } from './banner_view';
import { ChevronBackIcon } from './home_icons';
import { sectionList } from './section_list';
import { bannerArrows, bannerPages } from './web_home_rules';
import styles from './web_sections.module.css';

/** An arrow turns the pager in one second. */
export const webBannerTurnMs = 1000;

/** Two grey boxes where the banners of a page will be. */
export function WebBannerShimmer() {
  return (
    <div className={styles.bannerShimmer} aria-busy="true" data-testid="web-banner-shimmer">
      <span className={styles.shimmer} />
      <span className={styles.shimmer} />
    </div>
  );
}

/**
 * The banner band of the wide home: two banners a page, turned by a swipe or by the arrows at its sides
 * (never by itself). The page shown is mirrored in the banner controller, so the arrows follow a swipe.
 */
export function WebBannerView() {
  const t = useTr();
  const banners = useService(BannerController);
  useEffect(() => banners.carouselShown(), [banners]);
  const [images, currentIndex] = useController(
    BannerController,
    (controller) =>
      [
        sectionList(controller.bannerImageList, controller.bannerListFailed),
        controller.currentIndex,
      ] as const,
  );
  const pages = bannerPages(images?.length ?? 0);
  const index = Math.min(currentIndex, Math.max(pages.length - 1, 0));
  const arrows = bannerArrows(index, pages.length);

  const half = (banner: number) => (
    <div key={banner} className={styles.bannerHalf}>
      <BannerButton index={banner} className={styles.bannerButton} height={220} testId="web-banner" />
    </div>
  );

  return (
    <div className={styles.band} data-testid="web-banner-view">
      <div className={styles.pager}>
        {images === undefined ? (
          <WebBannerShimmer />
        ) : (
          <Carousel
            count={pages.length}
            label={t('banner')}
            loop={false}
            animationDurationMs={webBannerTurnMs}
            startIndex={index}
            selectedIndex={index}
            onIndexChange={(page) => banners.setCurrentIndex(page, true)}
            renderSlide={(page) => (
              <div className={styles.bannerPage} data-testid="web-banner-page">
                {pages[page]?.map(half)}
                {/* A lone last banner keeps the left half; the right one stays empty. */}
                {pages[page]?.length === 1 && <div className={styles.bannerHalf} />}
              </div>
            )}
          />
        )}
        {arrows.back && (
          <button
            type="button"
            className={`${styles.arrow} ${styles.arrowBack}`}
            aria-label={t('previous')}
            onClick={() => banners.setCurrentIndex(index - 1, true)}
            data-testid="web-banner-back"
          >
            <ChevronBackIcon size={24} />
          </button>
        )}
        {arrows.forward && (
          <button
            type="button"
            className={`${styles.arrow} ${styles.arrowForward}`}
            aria-label={t('next')}
            onClick={() => banners.setCurrentIndex(index + 1, true)}
            data-testid="web-banner-forward"
          >
            <ChevronBackIcon size={24} />
          </button>
        )}
      </div>
    </div>
  );
}
