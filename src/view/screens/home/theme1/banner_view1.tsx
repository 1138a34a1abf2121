import { BannerController } from '../../../../controller/banner_controller';
import { useScreenWidth } from '../../../../helper/responsive_helper';
import { useController, useService } from '../../../../platform/use_controller';
import { Carousel } from '../../../base/carousel';
import { Shimmer, ShimmerBlock } from '../../../base/shimmer';
import { useTr } from '../../../base/use_tr';
import { BannerButton, bannerAnimationMs, bannerIntervalMs } from '../widget/banner_view';
import { sectionList } from '../widget/section_list';
import styles from './theme1_sections.module.css';

/** Space above the carousel, between it and its dots, and the dots' row. */
const above = 15;
const dotsRow = 5 + 10;

/**
 * The banner carousel of the theme-1 home: a box 45 % of the screen width high holding a 16:9 carousel
 * whose pages take 95 % of its width, the page shown drawn larger, turning every 7 seconds; under it one
 * dot per banner, the large one at the position shown. While the banners load the box shimmers; a loaded
 * empty list takes no space.
 */
export function BannerView1() {
  const t = useTr();
  const banners = useService(BannerController);
  const [images, currentIndex] = useController(
    BannerController,
    (controller) =>
      [
        sectionList(controller.bannerImageList, controller.bannerListFailed),
        controller.currentIndex,
      ] as const,
  );
  const width = useScreenWidth();
  if (images && images.length === 0) return null;
  const height = width * 0.45;
  const carouselHeight = Math.max(0, height - above - dotsRow);
  const carouselWidth = Math.min(width, (carouselHeight * 16) / 9);
  return (
    <div className={styles.bannerBox} style={{ height }} data-testid="banner-view1">
      {images === undefined ? (
        <Shimmer enabled className={styles.bannerShimmer} testId="banner-shimmer">
          <ShimmerBlock width="100%" height="100%" />
        </Shimmer>
      ) : (
        <>
          <Carousel
            className={styles.bannerCarousel}
            style={{ width: carouselWidth }}
            count={images.length}
            label={t('banner')}
            slidesPerView={1 / 0.95}
            align="center"
            enlargeCentre
            autoplayIntervalMs={bannerIntervalMs}
            animationDurationMs={bannerAnimationMs}
            startIndex={Math.min(currentIndex, images.length - 1)}
            onIndexChange={(index) => banners.setCurrentIndex(index, true)}
            renderSlide={(index) => (
              <BannerButton index={index} className={styles.bannerPage} testId="banner-page" />
            )}
          />
          <div className={styles.dots} aria-hidden="true" data-testid="banner-dots">
            {images.map((image, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for a position
                key={index}
                className={styles.dot}
                data-current={index === currentIndex}
                data-image={image}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
