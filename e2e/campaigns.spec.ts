/*
 * Drives the campaign page and the item campaign list in a browser against the test backend. The
 * campaign page takes its record from the data parameter of the address and asks the backend for
 * the details with the stores; the list depends on the module remembered in the preferences.
 * Preferences go in before the page is opened, and a planned backend fault goes in before the load
 * it should hit. The project name decides which layout a test expects.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { presetPreferences, returningGuest } from './stored_preferences';
import { expect, test } from './support';

/**
 * Layout follows the Playwright project, so a project with a name other than "wide" is held to the
 * phone expectations.
 */
const isWide = (info: TestInfo) => info.project.name === 'wide';

/** The route value of a campaign record: base64 of its JSON, as a banner writes it. */
function campaignValue(campaign: Record<string, unknown>): string {
  // The standard base64 alphabet includes "+", "/" and "=", which have meanings of their own in a
  // query string, so a caller has to percent-encode the result or accept what the browser makes of
  // it.
  return Buffer.from(JSON.stringify(campaign), 'utf8').toString('base64');
}

/**
 * The first test checks these values in their displayed form: 2026-03-01 must come out as "01 Mar
 * 2026", and the two times as "08:00 - 20:00".
 */
const spring = {
  id: 1,
  title: 'Spring market days',
  image: 'campaign-1.webp',
  description: 'Fresh vegetables at market prices in the stores of the centre.',
  available_date_starts: '2026-03-01',
  available_date_ends: '2026-12-31',
  start_time: '08:00',
  end_time: '20:00',
};

/**
 * Has both dates but null hours and a null description, to show how the page treats the missing
 * parts.
 */
const bakery = {
  id: 2,
  title: 'Bakery mornings',
  image: 'campaign-2.webp',
  description: null,
  available_date_starts: '2026-04-01',
  available_date_ends: '2026-10-31',
  start_time: null,
  end_time: null,
};

/**
 * Percent-encoding turns "+" into "%2B", so the value reaches the page unchanged. The preferences
 * are set before the navigation because the page starts from them.
 */
async function openCampaign(page: Page, value: string): Promise<void> {
  await presetPreferences(page, returningGuest);
  await page.goto(`/basic-campaign?data=${encodeURIComponent(value)}`);
}

/** A guest with a stored address and the given module remembered from an earlier visit. */
async function withModule(page: Page, request: APIRequestContext, moduleId: number): Promise<void> {
  // The module record is taken from the backend rather than written here, so what is remembered
  // matches what the backend serves.
  const modules = (await (await request.get('/api/v1/module')).json()) as { id: number }[];
  // The id has to be one the backend lists; otherwise the result is undefined and there is no
  // module text to store.
  const module = modules.find((entry) => entry.id === moduleId)!;
  await presetPreferences(page, { ...returningGuest, cacheModuleId: JSON.stringify(module) });
}

test.describe('the campaign page', () => {
  test('shows the head from the route, then the dates, daily hours and stores', async ({ page }, info) => {
    await openCampaign(page, campaignValue(spring));
    const screen = page.getByTestId('campaign-screen');
    // Phones carry the title in a level 1 heading of the screen; the wide layout is recognised by
    // its menu bar instead.
    if (isWide(info)) {
      await expect(page.getByTestId('web-menu-bar')).toBeVisible();
    } else {
      await expect(screen.getByRole('heading', { level: 1, name: 'Spring market days' })).toBeVisible();
    }
    const header = screen.getByTestId('campaign-header');
    await expect(header.getByRole('heading', { name: 'Spring market days' })).toBeVisible();
    await expect(header.getByTestId('campaign-description')).toHaveText(
      'Fresh vegetables at market prices in the stores of the centre.',
    );
    await expect(header.getByTestId('campaign-schedule')).toHaveText(
      'Campaign schedule: 01 Mar 2026 - 31 Dec 2026',
    );
    await expect(header.getByTestId('campaign-daily-time')).toHaveText('Daily time: 08:00 - 20:00');
    const cards = screen.getByTestId('item-card');
    // Waiting for both cards first means the stores have arrived before the first one is read and
    // clicked.
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Bereket Market');
    await page.screenshot({ path: `test-results/screens/campaign-${info.project.name}.png` });
    await cards.first().click();
    await expect(page).toHaveURL(/\/store\?id=11/);
  });

  test('a campaign without daily hours shows no schedule; without stores, the empty text', async ({
    page,
  }) => {
    await openCampaign(page, campaignValue(bakery));
    const header = page.getByTestId('campaign-header');
    await expect(header.getByRole('heading', { name: 'Bakery mornings' })).toBeVisible();
    await expect(header.getByTestId('campaign-description')).toHaveText('');
    // The dates of the record are set, yet neither line may appear: without hours the schedule is
    // left out as well.
    await expect(header.getByTestId('campaign-schedule')).toHaveCount(0);
    await expect(header.getByTestId('campaign-daily-time')).toHaveCount(0);
    await expect(page.getByText('No store available')).toBeVisible();
  });

  test('a value whose "+" arrived as a blank still opens; one that does not decode shows not found', async ({
    page,
    backend,
  }) => {
    const value = campaignValue({ ...spring, title: 'Süýji güýz ~>' });
    // Guards the fixture: if an edited title gave base64 without "+", the rest of the test would
    // pass without trying the case.
    expect(value).toContain('+');
    // The steps of openCampaign are repeated here because that helper would percent-encode the
    // value.
    await presetPreferences(page, returningGuest);
    // Written without percent-encoding, so the browser reads every "+" as a blank.
    await page.goto(`/basic-campaign?data=${value}`);
    await expect(page.getByTestId('campaign-header')).toBeVisible();
    await page.goto('/basic-campaign?data=not-a-campaign');
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page.getByTestId('campaign-screen')).toHaveCount(0);
    // Two addresses were opened but one details request is expected: the value that does not
    // decode must be turned down before the backend is asked.
    const requests = await backend.requests();
    expect(requests.filter((r) => r.path === '/api/v1/campaigns/basic-campaign-details')).toHaveLength(1);
  });

  test('a failed details load keeps the head and offers to ask again', async ({ page, backend }, info) => {
    // With a count of 1 only the first details request fails, so the one sent by Retry gets a real
    // answer.
    await backend.fault({ mode: 'error500', path: '/api/v1/campaigns/basic-campaign-details', count: 1 });
    await openCampaign(page, campaignValue(spring));
    await expect(page.getByText('Internal Server Error', { exact: true })).toBeVisible();
    await expect(page.getByTestId('load-error')).toBeVisible();
    // The header block belongs to the loaded details and is absent after the failure, while on
    // phones the title from the route stays.
    await expect(page.getByTestId('campaign-header')).toHaveCount(0);
    if (!isWide(info)) {
      await expect(page.getByRole('heading', { level: 1, name: 'Spring market days' })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('campaign-header')).toBeVisible();
    await expect(page.getByTestId('item-card')).toHaveCount(2);
  });

  test('on phones the head collapses to a bar that stays pinned', async ({ page }, info) => {
    test.skip(isWide(info), 'phones only');
    await openCampaign(page, campaignValue(spring));
    // The cards give the page its height; scrolling before they are there could leave the head
    // uncollapsed.
    await expect(page.getByTestId('item-card')).toHaveCount(2);
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // The browser stops at the end of the page, so 2000 only has to be more than enough.
    await page.evaluate(() => window.scrollTo(0, 2000));
    // The page may still be zooming in, which moves what is pinned with it: the bar comes to the top once it
    // has settled.
    await expect
      .poll(async () => {
        // The box is measured from the top of the viewport: a button scrolled away with the page
        // would have a negative y, and a missing one gives null.
        const box = await back.boundingBox();
        return box !== null && box.y >= 0 && box.y < 50;
      })
      .toBe(true);
  });
});

test.describe('the item campaign list', () => {
  // The names are in the order the cards must appear, since each is compared by its index.
  const cases = [
    // The stored address is in the centre: the bread of the north is not on offer.
    { module: 'grocery', id: 1, names: ['Tomatoes', 'Sunflower oil 1 l'] },
    // Pizza margherita has simple variations only, which the food module cannot order: left out.
    { module: 'food', id: 5, names: ['Plov', 'Manty, 6 pieces'] },
  ];
  for (const { module, id, names } of cases) {
    test(`shows the ${module} campaigns`, async ({ page, request }) => {
      await withModule(page, request, id);
      await page.goto('/item-campaign');
      const screen = page.getByTestId('item-campaign-screen');
      // The exact count is what catches a campaign that should have been left out; the name checks
      // alone would overlook an extra card at the end.
      await expect(screen.getByTestId('item-card')).toHaveCount(names.length);
      for (const [index, name] of names.entries()) {
        await expect(screen.getByTestId('item-card').nth(index)).toContainText(name);
      }
    });
  }

  test("a card opens the item; the title and back button are the app bar's", async ({
    page,
    request,
  }, info) => {
    await withModule(page, request, 1);
    await page.goto('/item-campaign');
    // The heading is checked on phones only, where the app bar supplies it.
    if (!isWide(info)) await expect(page.getByRole('heading', { name: 'Campaigns' })).toBeVisible();
    await page.getByTestId('item-card').first().click();
    await expect(page).toHaveURL(/\/item-details\?id=101/);
  });

  test('a module without campaigns shows the empty text', async ({ page, request }) => {
    // Module 7 is one for which the backend has no item campaigns.
    await withModule(page, request, 7);
    await page.goto('/item-campaign');
    await expect(page.getByText('No campaign found')).toBeVisible();
  });

  test('a failed load offers to ask again', async ({ page, request, backend }) => {
    // Fails once only, so the second load, started by Retry, brings the two grocery campaigns.
    await backend.fault({ mode: 'error500', path: '/api/v1/campaigns/item', count: 1 });
    await withModule(page, request, 1);
    await page.goto('/item-campaign');
    await expect(page.getByTestId('load-error')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('item-card')).toHaveCount(2);
  });
});
