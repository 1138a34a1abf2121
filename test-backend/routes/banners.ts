import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { bannersSeed } from '../seed/banners';
import { bannerCampaigns } from '../seed/campaigns';
import { moduleIdOf, zoneIdsOf } from './scoping';

/**
 * The banners of the zones in the "zoneId" header: the featured ones of every module, or the current
 * module's (with its store campaigns).
 */
export function bannerRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/api/v1/banners', (c) => {
    const featured = c.req.query('featured') === '1';
    const zoneIds = zoneIdsOf(c);
    const moduleId = moduleIdOf(c);
    const banners = bannersSeed().filter(
      (b) =>
        (zoneIds === undefined || zoneIds.includes(b.zoneId)) &&
        (featured ? b.featured : moduleId === undefined || b.moduleId === moduleId),
    );
    const size = featured ? undefined : c.get('state').homeSizes.banners;
    const campaigns = (featured || moduleId !== 1 ? [] : bannerCampaigns()).slice(0, size);
    return c.json({
      campaigns,
      banners: banners
        .map((b) => b.banner)
        .slice(0, size === undefined ? undefined : size - campaigns.length),
    });
  });
  return routes;
}
