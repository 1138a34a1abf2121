// The campaign pages, one chunk. The route table loads them together.

export { CampaignScreen } from './campaign_screen';
export { ItemCampaignScreen } from './item_campaign_screen';
