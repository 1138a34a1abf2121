/*
 * Serves the item campaigns that match the request's module and zones, and looks up one basic
 * campaign by its id. The list takes its length from the state's homeSizes, while the details
 * depend on the query alone.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, messageBody } from '../errors';
import { campaignDetails, itemCampaignsSeed } from '../seed/campaigns';
import { fillerCampaigns, sizedList } from '../seed/home';
import { moduleIdOf, zoneIdsOf } from './scoping';

/** The item campaigns of the current module and zones, and the details of a basic campaign. */
export function campaignRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/campaigns/item', (c) => {
    const moduleId = moduleIdOf(c);
    const zoneIds = zoneIdsOf(c);
    const campaigns = itemCampaignsSeed().filter(
      (item) =>
        (moduleId === undefined || item.module_id === moduleId) &&
        (zoneIds === undefined || zoneIds.includes(item.zone_id as number)),
    );
    const size = c.get('state').homeSizes.campaigns;
    // The first match is handed to the filler as its model, or an empty object when the filter
    // leaves nothing.
    return c.json(sizedList(campaigns, size, (count) => fillerCampaigns(campaigns[0] ?? {}, count)));
  });

  routes.get('/api/v1/campaigns/basic-campaign-details', (c) => {
    const text = c.req.query('basic_campaign_id') ?? '';
    // Digits only, so a missing id, "-1" or "1.5" gets 403 here and Number below cannot yield NaN.
    if (!/^\d+$/.test(text)) {
      return errorsBody(c, 403, 'basic_campaign_id', 'The basic campaign id field is required.');
    }
    const campaign = campaignDetails(Number(text));
    return campaign ? c.json(campaign) : messageBody(c, 404, 'Campaign not found.');
  });

  return routes;
}
