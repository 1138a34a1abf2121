import { Hono } from 'hono';
import type { BackendEnv } from '../app';
import { errorsBody, messageBody } from '../errors';
import { campaignDetails, itemCampaignsSeed } from '../seed/campaigns';
import { moduleIdOf, zoneIdsOf } from './scoping';

/** The item campaigns of the current module and zones, and the details of a basic campaign. */
export function campaignRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/api/v1/campaigns/item', (c) => {
    const moduleId = moduleIdOf(c);
    const zoneIds = zoneIdsOf(c);
    return c.json(
      itemCampaignsSeed().filter(
        (item) =>
          (moduleId === undefined || item.module_id === moduleId) &&
          (zoneIds === undefined || zoneIds.includes(item.zone_id as number)),
      ),
    );
  });

  routes.get('/api/v1/campaigns/basic-campaign-details', (c) => {
    const text = c.req.query('basic_campaign_id') ?? '';
    if (!/^\d+$/.test(text)) {
      return errorsBody(c, 403, 'basic_campaign_id', 'The basic campaign id field is required.');
    }
    const campaign = campaignDetails(Number(text));
    return campaign ? c.json(campaign) : messageBody(c, 404, 'Campaign not found.');
  });

  return routes;
}
