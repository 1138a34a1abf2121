import { ApiChecker } from '../data/api/api_checker';
import { asJsonMap } from '../data/model/json';
import { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import { Item } from '../data/model/response/item_model';
import type { CampaignRepo } from '../data/repository/campaign_repo';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { locator } from '../platform/locator';
import { SplashController } from './splash_controller';

/**
 * The item campaigns of the home and the basic campaign being shown. Each list takes only the answer of
 * its latest request: a late answer of an older load, or of a campaign page that another one replaced,
 * is dropped.
 */
export class CampaignController extends Controller {
  /** The basic campaign whose details were loaded last; none while a load runs or after a failed one. */
  campaign?: BasicCampaignModel;
  /** The item campaigns; none until loaded, so that the next load asks the backend. */
  itemCampaignList?: Item[];
  /** The last load of the item campaigns failed (the screens offer to ask again). */
  itemCampaignFailed = false;
  /** The last details load failed. */
  campaignFailed = false;

  private readonly itemCampaignRequests = latest();
  private readonly campaignRequests = latest();

  constructor(readonly campaignRepo: CampaignRepo) {
    super();
  }

  /**
   * Loads the item campaigns when none are loaded or on reload. The older list stays on screen while the
   * request runs. An item of a module that chooses grouped food options but still carries only simple
   * variations cannot be ordered and is left out.
   */
  async getItemCampaignList(reload: boolean): Promise<void> {
    if (this.itemCampaignList !== undefined && !reload) return;
    const current = this.itemCampaignRequests.begin();
    this.itemCampaignFailed = false;
    const response = await this.campaignRepo.getItemCampaignList();
    if (!current()) return;
    this.itemCampaignFailed = true;
    if (response.isOk) {
      try {
        if (!Array.isArray(response.body)) throw new Error('the answer is not a JSON list');
        const splash = locator.get(SplashController);
        const items = response.body.map((entry) => Item.fromJson(asJsonMap(entry, 'campaign item')));
        this.itemCampaignList = items.filter(
          (item) =>
            !(
              splash.getModuleConfig(item.moduleType).newVariation &&
              (item.variations?.length ?? 0) > 0 &&
              (item.foodVariations?.length ?? 0) === 0
            ),
        );
        this.itemCampaignFailed = false;
      } catch (error) {
        // The older list, or the placeholders, stay.
        console.log(`Item campaigns: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /** Loads the details of the campaign a campaign page shows. */
  async getBasicCampaignDetails(campaignId: number): Promise<void> {
    this.campaign = undefined;
    this.campaignFailed = false;
    const current = this.campaignRequests.begin();
    const response = await this.campaignRepo.getCampaignDetails(String(campaignId));
    if (!current()) return;
    this.campaignFailed = true;
    if (response.isOk) {
      try {
        this.campaign = BasicCampaignModel.fromJson(asJsonMap(response.body, 'campaign'));
        this.campaignFailed = false;
      } catch (error) {
        console.log(`Campaign ${campaignId}: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }
}
