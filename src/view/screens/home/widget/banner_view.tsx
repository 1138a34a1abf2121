import { memo, useCallback, useEffect } from 'react';
import { BannerController, type BannerTarget } from '../../../../controller/banner_controller';
import { BasicCampaignModel } from '../../../../data/model/response/basic_campaign_model';
import { Item } from '../../../../data/model/response/item_model';
import { Store } from '../../../../data/model/response/store_model';
import { useScreenWidth } from '../../../../helper/responsive_helper';
import { useController, useService } from '../../../../platform/use_controller';
import { tr } from '../../../../util/messages';
import { useConfig } from '../../../base/app_state';
import { Carousel } from '../../../base/carousel';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import styles from './banner_view.module.css';
import { sectionList } from './section_list';

/** The carousel's timing: a new page every 7 seconds, moving for 800 ms. */
export const bannerIntervalMs = 7000;
export const bannerAnimationMs = 800;

/** What a page is called for screen readers: the name of what it opens, else its position. */
export function bannerPageName(target: BannerTarget, index: number, count: number): string {
  if (target instanceof BasicCampaignModel && target.title) return target.title;
  if ((target instanceof Item || target instanceof Store) && target.name) return target.name;
  return `${tr('banner')} ${index + 1} / ${count}`;
}

/**
 * One banner of a pager: its picture from its own folder (campaigns and banners have one each), named for
 * screen readers; a tap opens what it stands for.
 */
export function BannerButton({
  index,
  className,
  height = '100%',
  testId,
}: {
  index: number;
  className?: string;
  height?: number | string;
  testId: string;
}) {
  useTr();
  const banners = useService(BannerController);
  const [imageList, targets] = useController(
    BannerController,
    (controller) => [controller.bannerImageList, controller.bannerDataList] as const,
  );
  const images = imageList ?? [];
  const target = targets?.[index];
  const firstShown = useCallback(() => banners.firstPictureShown(), [banners]);
  const baseUrls = useConfig()?.baseUrls;
  const folder = target instanceof BasicCampaignModel ? baseUrls?.campaignImageUrl : baseUrls?.bannerImageUrl;
  return (
    <button
      type="button"
      className={className}
      aria-label={bannerPageName(target, index, images.length)}
      onClick={() => banners.openBannerTarget(target)}
      data-testid={testId}
    >
      <CustomImage
        image={`${folder ?? ''}/${images[index] ?? ''}`}
        width="100%"
        height={height}
        fit="cover"
        onShown={index === 0 ? firstShown : undefined}
        priority={index === 0}
      />
    </button>
  );
}

/**
 * The banner carousel of the home: the campaigns and banners of the current module, a page each, with
 * the page dots over its bottom. A tap opens the page's target. While the banners load it shows a
 * shimmering placeholder; a loaded empty list takes no space at all.
 */
export const BannerView = memo(function BannerView({
  dotColor,
  height,
}: {
  dotColor?: string;
  height?: number;
}) {
  useTr();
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
  const width = useScreenWidth();
  if (images && images.length === 0) return null;

  return (
    <div className={styles.box} style={{ height: height ?? width * 0.6 }} data-testid="banner-view">
      {images === undefined ? (
        <div className={styles.shimmer} data-testid="banner-shimmer" aria-busy="true" />
      ) : (
        <Carousel
          count={images.length}
          label={tr('banner')}
          autoplayIntervalMs={bannerIntervalMs}
          animationDurationMs={bannerAnimationMs}
          startIndex={Math.min(currentIndex, images.length - 1)}
          onIndexChange={(index) => banners.setCurrentIndex(index, true)}
          renderSlide={(index) => <BannerButton index={index} className={styles.page} testId="banner-page" />}
        >
          <div className={styles.dots} aria-hidden="true" data-testid="banner-dots">
            {images.map((image, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for a position
                key={index}
                className={index === currentIndex ? styles.currentDot : styles.dot}
                style={index === currentIndex && dotColor ? { background: dotColor } : undefined}
                data-current={index === currentIndex ? 'true' : undefined}
                data-image={image}
              />
            ))}
          </div>
        </Carousel>
      )}
    </div>
  );
});
