import { BannerController, type BannerTarget } from '../../../../controller/banner_controller';
import { SplashController } from '../../../../controller/splash_controller';
import { BasicCampaignModel } from '../../../../data/model/response/basic_campaign_model';
import { Item } from '../../../../data/model/response/item_model';
import { Store } from '../../../../data/model/response/store_model';
import { useController } from '../../../../platform/use_controller';
import { Carousel } from '../../../base/carousel';
import { CustomImage } from '../../../base/custom_image';
import { type Translate, useTr } from '../../../base/use_tr';
import { ChevronBackIcon } from './home_icons';
import { bannerArrows, bannerPages } from './web_home_rules';
import styles from './web_sections.module.css';

/** An arrow turns the pager in one second. */
export const webBannerTurnMs = 1000;

/** What a banner is called for screen readers: the name of what it opens, else its position. */
function bannerName(target: BannerTarget, index: number, count: number, t: Translate): string {
  if (target instanceof BasicCampaignModel && target.title) return target.title;
  if ((target instanceof Item || target instanceof Store) && target.name) return target.name;
  return `${t('banner')} ${index + 1} / ${count}`;
}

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
  const banners = useController(BannerController);
  const splash = useController(SplashController);
  const images = banners.bannerImageList;
  const pages = bannerPages(images?.length ?? 0);
  const index = Math.min(banners.currentIndex, Math.max(pages.length - 1, 0));
  const arrows = bannerArrows(index, pages.length);
  const baseUrls = splash.configModel?.baseUrls;

  const half = (banner: number) => {
    const target = banners.bannerDataList?.[banner];
    const folder =
      target instanceof BasicCampaignModel ? baseUrls?.campaignImageUrl : baseUrls?.bannerImageUrl;
    return (
      <div key={banner} className={styles.bannerHalf}>
        <button
          type="button"
          className={styles.bannerButton}
          aria-label={bannerName(target, banner, images?.length ?? 0, t)}
          onClick={() => banners.openBannerTarget(target)}
          data-testid="web-banner"
        >
          <CustomImage
            image={`${folder ?? ''}/${images?.[banner] ?? ''}`}
            width="100%"
            height={220}
            fit="cover"
          />
        </button>
      </div>
    );
  };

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
