import { ApiChecker } from '../data/api/api_checker';
import { asJsonMap } from '../data/model/json';
import { BannerModel } from '../data/model/response/banner_model';
import type { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import type { Item } from '../data/model/response/item_model';
import type { Store } from '../data/model/response/store_model';
import type { BannerRepo } from '../data/repository/banner_repo';
import { Controller } from '../platform/controller';
import { locator } from '../platform/locator';
import { LocationController } from './location_controller';

/** What a tap on a banner opens: an item, a store, a campaign, a link, or nothing. */
export type BannerTarget = Item | Store | BasicCampaignModel | string | undefined;

/** The banner carousels: image names with the tap target of each at the same position. */
export class BannerController extends Controller {
  bannerImageList?: string[];
  bannerDataList?: BannerTarget[];
  featuredBannerList?: string[];
  featuredBannerDataList?: BannerTarget[];
  currentIndex = 0;

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  /**
   * The featured banners asked while no module is chosen. Item and store targets are kept only for modules
   * that a zone of the stored address offers; otherwise a "default" banner falls back to its link.
   */
  async getFeaturedBanner(): Promise<void> {
    const response = await this.bannerRepo.getFeaturedBannerList();
    if (response.statusCode === 200) {
      try {
        const model = BannerModel.fromJson(asJsonMap(response.body, 'banner answer'));
        const address = locator.get(LocationController).getUserAddress();
        const zoneModuleIds = new Set(
          (address?.zoneData ?? []).flatMap((zone) => (zone.modules ?? []).map((module) => module.id)),
        );
        const images: string[] = [];
        const targets: BannerTarget[] = [];
        for (const campaign of model.campaigns ?? []) {
          images.push(campaign.image ?? '');
          targets.push(campaign);
        }
        for (const banner of model.banners ?? []) {
          images.push(banner.image ?? '');
          if (banner.item && zoneModuleIds.has(banner.item.moduleId)) targets.push(banner.item);
          else if (banner.store && zoneModuleIds.has(banner.store.moduleId)) targets.push(banner.store);
          else if (banner.type === 'default') targets.push(banner.link);
          else targets.push(undefined);
        }
        this.featuredBannerList = images;
        this.featuredBannerDataList = targets;
      } catch (error) {
        console.log(`Featured banners: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  setCurrentIndex(index: number, notify: boolean): void {
    this.currentIndex = index;
    if (notify) this.update();
  }
}
