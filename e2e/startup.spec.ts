import { expect, launchData, test } from './support';

test.describe('start-up', () => {
  test('opens the root view at the splash route with no launching message', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/splash\?data=null$/);
    await expect(page.getByRole('img', { name: 'Zormel' })).toBeVisible();
    await expect(page).toHaveTitle('Zormel');
  });

  test('a push message address carries its message to the splash route', async ({ page, backend }) => {
    void backend;
    await page.goto(`/?data=${encodeURIComponent(launchData({ type: 'order_status', order_id: '42' }))}`);
    await expect(page.getByTestId('splash')).toHaveAttribute('data-push-kind', 'NotificationType.order');
    const data = new URL(page.url()).searchParams.get('data')!;
    const body = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
    expect(body).toMatchObject({ order_notification: 'NotificationType.order', order_id: 42 });
  });

  test('a push message that does not convert starts as if none had launched the app', async ({
    page,
    backend,
  }) => {
    void backend;
    await page.goto(`/?data=${encodeURIComponent(launchData({ type: 'order_status', order_id: 'abc' }))}`);
    await expect(page.getByTestId('splash')).toHaveAttribute('data-push-kind', 'none');
    await expect(page).toHaveURL(/\/splash\?data=null$/);
  });
});
