/*
 * Checks the landing page that a wide screen shows while no delivery address is stored. Each test
 * lays down newGuest and then opens an ordinary route, on which the landing page appears without a
 * change of address. From there the tests follow the carousel, the two ways to give a location,
 * the sign-up links and the HTML of a module description.
 */
import { presetPreferences } from './stored_preferences';
import { expect, test } from './support';

// A guest on a wide screen who has seen the introduction and has no delivery address yet.
const newGuest = { stavmix_intro: false };

test.describe('wide-screen landing page', () => {
  // The condition uses a fixture, so it is given as a function and applies to each test in the
  // group.
  test.skip(({ isMobile }) => isMobile, 'the wide layout');

  test('stands in for the page asked for; its carousel turns every 5 s', async ({ page }) => {
    await presetPreferences(page, newGuest);
    await page.goto('/main?page=home');
    const landing = page.getByTestId('web-landing-page');
    await expect(landing).toBeVisible();
    await expect(page).toHaveURL(/\/main\?page=home$/);
    await expect(landing.getByRole('heading', { name: 'Zormel', exact: true })).toBeVisible();
    await expect(page.getByTestId('landing-card')).toHaveText([
      'Trusted by customers and store owners',
      'Thousands of stores',
      'Excellent shopping experience',
      'Easy checkout and payment',
    ]);
    const carousel = page.getByTestId('module-carousel');
    await expect(carousel).toHaveAttribute('data-index', '0');
    await expect(carousel.getByRole('heading', { name: 'Grocery' }).first()).toBeVisible();
    // The clock starts after the checks above, when part of the 5 s has already gone: if they took
    // 1.2 s, 3.8 s are measured. Hence the lower bound of 3500 ms, with the 7000 ms timeout as the
    // upper one.
    const turned = Date.now();
    await expect(carousel).toHaveAttribute('data-index', '1', { timeout: 7000 });
    expect(Date.now() - turned).toBeGreaterThan(3500);
    await expect(carousel.getByRole('heading', { name: 'Cars' }).first()).toBeVisible();
    // Tapping an icon jumps there; the next turn goes on from it.
    await carousel.getByRole('button', { name: 'Pharmacy' }).click();
    // The jump goes from 1 to 5. The following turn must give 6; a timer that kept its own count
    // would give 2.
    await expect(carousel).toHaveAttribute('data-index', '5');
    await expect(carousel).toHaveAttribute('data-index', '6', { timeout: 7000 });
  });

  test('"set location" only asks for an address; "pick from map" opens the picker for the route', async ({
    page,
  }) => {
    await presetPreferences(page, newGuest);
    await page.goto('/main?page=home');
    await page.getByRole('button', { name: 'Set location' }).click();
    await expect(page.getByText('Pick an address')).toBeVisible();
    await expect(page).toHaveURL(/\/main\?page=home$/);
    await page.getByRole('button', { name: 'Pick from map' }).click();
    // The route is encoded so that its own question mark and equals sign do not mix with the
    // picker's parameters; decoded, it is /main?page=home.
    await expect(page).toHaveURL(/\/pick-map\?page=%2Fmain%3Fpage%3Dhome&route=true$/);
    await expect(page.getByTestId('pick-map-screen')).toBeVisible();
  });

  test('"register" opens the sign-up pages on the backend host', async ({ page }) => {
    await presetPreferences(page, newGuest);
    await page.goto('/access-location');
    for (const [card, path] of [
      ['seller-card', '/store/apply'],
      ['delivery-man-card', '/deliveryman/apply'],
    ] as const) {
      // A new wait is set up for each card before its click, so the tab cannot open unnoticed.
      const opened = page.context().waitForEvent('page');
      await page.getByTestId(card).getByRole('button', { name: 'Register' }).click();
      const tab = await opened;
      expect(new URL(tab.url()).pathname).toBe(path);
      expect(new URL(tab.url()).origin).toBe(new URL(page.url()).origin);
      await tab.close();
    }
    // Only the Android badge is switched on in the sample configuration.
    await expect(page.getByTestId('app-section').getByRole('button')).toHaveCount(1);
  });

  test('a script in a module description does not run; its links open outside', async ({ page }) => {
    // The real answer is fetched and only its first module is changed, so the rest of the page
    // works on the usual data. The route is set before the page loads.
    await page.route('**/api/v1/module', async (route) => {
      const modules = await (await route.fetch()).json();
      // The two scripts leave different marks, 1 from the image's error handler and 2 from the
      // script element. The link has no scheme, which a browser would take as a relative path.
      modules[0].description =
        '<p>Fresh<img src=x onerror="window.__ran=1"><script>window.__ran=2</script> <a href="www.example.com/offers">offers</a></p>';
      await route.fulfill({ json: modules });
    });
    await presetPreferences(page, newGuest);
    await page.goto('/access-location');
    const description = page.getByTestId('module-description').first();
    await expect(description).toContainText('Fresh');
    await expect(description.locator('script')).toHaveCount(0);
    // Undefined means that neither mark was set.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'offers' }));
    const opened = page.context().waitForEvent('page');
    await description.getByRole('link', { name: 'offers' }).click();
    const tab = await opened;
    // The link got https in front and opened in a tab of its own.
    expect(tab.url()).toBe('https://www.example.com/offers');
    await tab.close();
  });
});
