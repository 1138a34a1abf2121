// The routes of the dashboard and of what the home opens: the interests, the categories, the popular lists
// and the campaigns.

import { BasicCampaignModel } from '../../data/model/response/basic_campaign_model';
import { base64OfText, q } from '../../util/route_codec';
import { b64, base64Text, flag, plainRoute, record, route, text } from './route_values';

const main = route(
  '/main',
  (path, page: string) => `${path}?page=${q(page)}`,
  /**
   * The dashboard page of "/main": "home" 0, "favourite" 1, "cart" the cart page 3, "menu" 4. Any other or
   * missing name, "order" included (the orders have no dashboard page of their own), opens the home.
   */
  (query): number => {
    const pages: Record<string, number> = { home: 0, favourite: 1, cart: 3, menu: 4 };
    return pages[text(query, 'page') ?? ''] ?? 0;
  },
);

const interest = plainRoute('/interest');
const categories = plainRoute('/categories');

const categoryItem = route(
  '/category-item',
  (path, id: number, name: string) => `${path}?id=${q(id)}&name=${q(base64OfText(name))}`,
  (query): { categoryId: string; categoryName: string } | undefined => {
    const categoryId = text(query, 'id');
    const categoryName = base64Text(query, 'name');
    if (categoryId === undefined || categoryName === undefined) return undefined;
    return { categoryId, categoryName };
  },
);

const popularItems = route(
  '/popular-items',
  (path, isPopular: boolean) => `${path}?page=${isPopular ? 'popular' : 'reviewed'}`,
  (query): { isPopular: boolean } => ({ isPopular: flag(query, 'page', 'popular') }),
);

const itemCampaign = plainRoute('/item-campaign');

const basicCampaign = route(
  '/basic-campaign',
  (path, campaign: BasicCampaignModel) => `${path}?data=${b64(campaign)}`,
  (query): { campaign: BasicCampaignModel } | undefined => {
    const campaign = record(query, 'data', BasicCampaignModel.fromJson);
    return campaign ? { campaign } : undefined;
  },
);

export const homeRoutes = {
  main,
  interest,
  categories,
  categoryItem,
  popularItems,
  itemCampaign,
  basicCampaign,
} as const;
