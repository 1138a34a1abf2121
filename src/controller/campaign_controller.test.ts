/*
 * Checks how CampaignController loads, filters and drops campaigns, and how a basic campaign
 * travels inside a route. The tests build a controller over a fake backend, steer that backend
 * with faults queued just before a load, then look at the controller's fields, the recorded
 * requests and the snack bars. Some loads are deliberately left unawaited, because what the
 * controller holds between the call and the answer is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicCampaignModel } from '../data/model/response/basic_campaign_model';
import { ModuleModel } from '../data/model/response/module_model';
import { RouteHelper } from '../helper/route_helper';
import { createAppFixture } from '../test_support/app_fixture';
import { settle } from '../test_support/settle';
import { CampaignController } from './campaign_controller';
import { SplashController } from './splash_controller';

async function campaignFixture(module?: ModuleModel, withModuleSettings = true) {
  const fixture = createAppFixture();
  // The settings must go before getConfigData runs, since the splash controller takes its
  // configuration from that answer.
  if (!withModuleSettings) delete fixture.backend.state.config.module_config;
  const splash = fixture.locator.get(SplashController);
  await splash.getConfigData();
  if (module) await splash.setModule(module);
  await settle();
  // Start-up has made requests of its own; emptying the record here lets a test count just what
  // the campaign controller asks.
  fixture.backend.state.requests = [];
  return { fixture, campaigns: fixture.locator.get(CampaignController) };
}

const food = new ModuleModel({ id: 5, moduleType: 'food' });
const ids = (list: { id?: number }[] | undefined) => list?.map((entry) => entry.id);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('item campaigns', () => {
  // An item is dropped when three things meet: the module uses new variations, the item has simple
  // variations, and it has no food variations. So 203 goes, while 201, with neither kind, stays.
  // Without module settings the first condition fails and 203 stays too.
  it.each([
    // 202 has grouped food options, 201 none at all; 203 only simple variations.
    ['a food module leaves out an item with only simple variations', food, true, [201, 202]],
    ['without module settings every item goes in', food, false, [201, 202, 203]],
    [
      'other module types keep every item',
      new ModuleModel({ id: 1, moduleType: 'grocery' }),
      true,
      [101, 102, 103],
    ],
  ])('%s', async (_name, module, settings, expected) => {
    const { campaigns } = await campaignFixture(module, settings);
    await campaigns.getItemCampaignList(false);
    expect(ids(campaigns.itemCampaignList)).toEqual(expected);
  });

  it('a loaded list is not asked again without reload; a reload keeps it on screen until the answer', async () => {
    const { fixture, campaigns } = await campaignFixture(food);
    await campaigns.getItemCampaignList(false);
    const loaded = campaigns.itemCampaignList;
    // The version stands in for announcements: if it is unchanged after the second call, that call
    // returned early without telling the listeners.
    const version = campaigns.getVersion();
    await campaigns.getItemCampaignList(false);
    expect(fixture.backend.state.requests).toHaveLength(1);
    expect(campaigns.getVersion()).toBe(version);
    const reload = campaigns.getItemCampaignList(true);
    // The reload has run as far as its first await, so this sees the state while the request is
    // under way.
    expect(campaigns.itemCampaignList).toBe(loaded);
    await reload;
    // Filtering a fresh answer builds a new array, so a different identity proves the reload took
    // effect even when the items are equal.
    expect(campaigns.itemCampaignList).not.toBe(loaded);
  });

  it('a failed load keeps the older list', async () => {
    const { fixture, campaigns } = await campaignFixture(food);
    await campaigns.getItemCampaignList(false);
    const loaded = campaigns.itemCampaignList;
    // Queued after the first load, so the single fault hits the reload.
    fixture.backend.state.faults.push({ mode: 'error500', path: '/api/v1/campaigns/item', count: 1 });
    await campaigns.getItemCampaignList(true);
    expect(campaigns.itemCampaignList).toBe(loaded);
    expect(fixture.snackBars().at(-1)?.message).toBe('Internal Server Error');
  });
});

describe('basic campaign details', () => {
  it('forgets the campaign shown before, then reads the details with their stores', async () => {
    const { fixture, campaigns } = await campaignFixture();
    // A leftover from an earlier page, set by hand; the load has to clear it before its first
    // await, which is why the next check comes before awaiting.
    campaigns.campaign = new BasicCampaignModel({ id: 2 });
    const load = campaigns.getBasicCampaignDetails(1);
    expect(campaigns.campaign).toBeUndefined();
    await load;
    expect(fixture.backend.state.requests.map((r) => r.path + r.query)).toEqual([
      '/api/v1/campaigns/basic-campaign-details?basic_campaign_id=1',
    ]);
    expect(campaigns.campaign?.title).toBe('Spring market days');
    expect(ids(campaigns.campaign?.stores)).toEqual([11, 12]);
  });

  // Unlike the item list, the details have no older value to fall back on: the campaign is cleared
  // at the start and set again just from a readable answer.
  it('a failed load leaves no campaign', async () => {
    const { fixture, campaigns } = await campaignFixture();
    await campaigns.getBasicCampaignDetails(99);
    expect(campaigns.campaign).toBeUndefined();
    expect(fixture.snackBars().at(-1)?.message).toBe('Campaign not found.');
  });

  it('a late answer of a campaign page that another replaced is dropped', async () => {
    const { fixture, campaigns } = await campaignFixture();
    fixture.backend.state.faults.push({ mode: 'slow', delayMs: 40, path: '/api/v1/campaigns', count: 1 });
    const first = campaigns.getBasicCampaignDetails(1);
    // Gives the first request time to reach the backend and use up the one slow fault, so that the
    // second is answered at normal speed.
    await settle(2);
    await campaigns.getBasicCampaignDetails(2);
    // The late answer must have arrived before the check, or the test would pass without
    // exercising the drop.
    await first;
    expect(campaigns.campaign?.id).toBe(2);
    expect(campaigns.campaign?.stores).toEqual([]);
  });
});

describe('the campaign route value', () => {
  it('still decodes when its "+" arrived as a blank', () => {
    // The title is picked so that its encoded form contains a plus sign; the check on the value
    // below guards that, as the test would prove nothing without one.
    const campaign = new BasicCampaignModel({ id: 3, title: 'Süýji güýz ~>', image: 'campaign-1.png' });
    const route = RouteHelper.getBasicCampaignRoute(campaign);
    const value = decodeURIComponent(route.slice(route.indexOf('=') + 1));
    expect(value).toContain('+');
    // Query parsing turns a plus into a blank, and this imitates the result. Values passed as an
    // object are taken literally, so the blanks reach the reader as they are.
    const query = new URLSearchParams({ data: value.replace(/\+/g, ' ') });
    expect(RouteHelper.readBasicCampaign(query)?.campaign).toEqual(campaign);
  });

  it('a value that does not decode opens nothing', () => {
    expect(RouteHelper.readBasicCampaign(new URLSearchParams({ data: '%%not base64' }))).toBeUndefined();
  });
});
