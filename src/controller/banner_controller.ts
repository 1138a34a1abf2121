import { ApiChecker } from '../data/api/api_checker';
import { asJsonMap } from '../data/model/json';
import { type Banner, BannerModel } from '../data/model/response/banner_model';
import { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import { Item } from '../data/model/response/item_model';
import { Store } from '../data/model/response/store_model';
import type { BannerRepo } from '../data/repository/banner_repo';
import { ResponsiveHelper } from '../helper/responsive_helper';
import { RouteHelper } from '../helper/route_helper';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { urlLauncher } from '../platform/url_launcher';
import { tr } from '../util/messages';
import { ItemController } from './item_controller';
import { LocationController } from './location_controller';

/** What a tap on a banner opens: an item, a store, a campaign, a link, or nothing. */
export type BannerTarget = Item | Store | BasicCampaignModel | string | undefined;

/** The image names and tap targets of a banner answer, campaigns first. */
function bannerPages(
  model: BannerModel,
  targetOf: (banner: Banner) => BannerTarget,
): { images: string[]; targets: BannerTarget[] } {
  const images: string[] = [];
  const targets: BannerTarget[] = [];
  for (const campaign of model.campaigns ?? []) {
    // A missing picture keeps its place, so that the images and the targets stay in step.
    images.push(campaign.image ?? '');
    targets.push(campaign);
  }
  for (const banner of model.banners ?? []) {
    images.push(banner.image ?? '');
    targets.push(targetOf(banner));
  }
  return { images, targets };
}

/**
 * The banner carousels: image names with the tap target of each at the same position, and the one rule
 * that opens a target. Each banner set takes only the answer of its latest request.
 */
export class BannerController extends Controller {
  bannerImageList?: string[];
  bannerDataList?: BannerTarget[];
  /** The latest load of the home banners failed; the list stays as it was (none after a reload). */
  bannerListFailed = false;
  featuredBannerList?: string[];
  featuredBannerDataList?: BannerTarget[];
  currentIndex = 0;

  private readonly bannerRequests = latest();
  /** Banner carousels on show now: only where one draws the first banner is its picture waited for. */
  private carousels = 0;
  /** The first banner's picture of the current list is on show, or turned out not to be showable. */
  private firstPictureOnShow = false;
  private firstPictureWaiters: (() => void)[] = [];
  private readonly featuredRequests = latest();

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  /** A banner carousel is drawn; the answer is called when it is no longer. */
  carouselShown(): () => void {
    this.carousels++;
    return () => {
      this.carousels--;
      if (this.carousels === 0) this.firstPictureShown();
    };
  }

  /** The first banner's picture is on show, or turned out not to be showable. */
  firstPictureShown(): void {
    this.firstPictureOnShow = true;
    const waiters = this.firstPictureWaiters;
    this.firstPictureWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * Resolves once the first banner's picture is on show where a carousel draws it, at once when none does
   * or there is no banner, and at the latest after `atMostMs`, so that a slow picture holds nothing back
   * for long.
   */
  firstBannerShown(atMostMs = 3000): Promise<void> {
    if (this.firstPictureOnShow || this.carousels === 0 || !this.bannerImageList?.length) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, atMostMs);
      const shown = () => {
        clearTimeout(timer);
        resolve();
      };
      this.firstPictureWaiters = [...this.firstPictureWaiters, shown];
    });
  }

  /**
   * The home banners of the current module: loaded once until a reload, which forgets them first so that
   * the carousels show their placeholder. On a wide screen an odd number of pages gets the first page once
   * more, so that the pager of two banners a page ends on a full page.
   */
  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerImageList !== undefined && !reload) return;
    this.firstPictureOnShow = false;
    const failedBefore = this.bannerListFailed;
    this.bannerImageList = undefined;
    this.bannerListFailed = false;
    const current = this.bannerRequests.begin();
    // A section that hid for a failure shows its placeholder again while it asks.
    if (failedBefore) this.announce();
    const response = await this.bannerRepo.getBannerList();
    if (!current()) return;
    this.bannerListFailed = true;
    if (response.isOk) {
      try {
        const model = BannerModel.fromJson(asJsonMap(response.body, 'banner answer'));
        const { images, targets } = bannerPages(model, (banner) => {
          if (banner.item) return banner.item;
          if (banner.store) return banner.store;
          return banner.type === 'default' ? banner.link : undefined;
        });
        if (ResponsiveHelper.isDesktop() && images.length % 2 === 1) {
          images.push(images[0]!);
          targets.push(targets[0]);
        }
        this.bannerDataList = targets;
        this.bannerImageList = images;
        this.bannerListFailed = false;
      } catch (error) {
        console.log(`Banners: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * The featured banners asked while no module is chosen. Item and store targets are kept only for modules
   * that a zone of the stored address offers; otherwise a "default" banner falls back to its link.
   */
  async getFeaturedBanner(): Promise<void> {
    const current = this.featuredRequests.begin();
    const response = await this.bannerRepo.getFeaturedBannerList();
    if (!current()) return;
    if (response.isOk) {
      try {
        const model = BannerModel.fromJson(asJsonMap(response.body, 'banner answer'));
        const address = locator.get(LocationController).getUserAddress();
        const zoneModuleIds = new Set(
          (address?.zoneData ?? []).flatMap((zone) => (zone.modules ?? []).map((module) => module.id)),
        );
        const { images, targets } = bannerPages(model, (banner) => {
          if (banner.item && zoneModuleIds.has(banner.item.moduleId)) return banner.item;
          if (banner.store && zoneModuleIds.has(banner.store.moduleId)) return banner.store;
          return banner.type === 'default' ? banner.link : undefined;
        });
        this.featuredBannerList = images;
        this.featuredBannerDataList = targets;
      } catch (error) {
        console.log(`Featured banners: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  setCurrentIndex(index: number, notify: boolean): void {
    this.currentIndex = index;
    if (notify) this.announce();
  }

  /**
   * Opens what a banner leads to: the item, the store page, the campaign page, or a link outside the app.
   * Links open only through the URL launcher, which opens what the URL policy allows outside the app (no
   * script, data or unknown scheme); any other link says that it cannot be opened. A banner without a
   * target does nothing.
   */
  openBannerTarget(target: BannerTarget): void {
    if (target instanceof Item) {
      locator.get(ItemController).navigateToItemPage(target);
    } else if (target instanceof Store) {
      if (target.id !== undefined) void nav().push(RouteHelper.getStoreRoute(target.id, 'banner'));
    } else if (target instanceof BasicCampaignModel) {
      void nav().push(RouteHelper.getBasicCampaignRoute(target));
    } else if (typeof target === 'string') {
      const launcher = urlLauncher();
      if (!launcher.canLaunchUrl(target) || !launcher.launchUrl(target)) {
        showCustomSnackBar(tr('unable_to_found_url'));
      }
    }
  }
}
