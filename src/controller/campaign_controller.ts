import type { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import type { Item } from '../data/model/response/item_model';
import type { CampaignRepo } from '../data/repository/campaign_repo';
import { Controller } from '../platform/controller';

/** The item campaigns of the home and the basic campaign being shown. */
export class CampaignController extends Controller {
  /** The basic campaign whose details were loaded last. */
  campaign?: BasicCampaignModel;
  /** The item campaigns; none until loaded, so that the next load asks the backend. */
  itemCampaignList?: Item[];

  constructor(readonly campaignRepo: CampaignRepo) {
    super();
  }
}
