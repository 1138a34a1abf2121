/*
 * Browser tests of two forms reached from an order: the refund request, and the reviews of its
 * items and delivery man. They run as a signed-in customer, drive the form through its visible
 * labels, and then compare what the page says with the backend's log of received requests. The log
 * is read without waiting, so a test first waits for a message or address that shows the
 * submission has been dealt with.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { type Backend, expect, storedPreferences, test } from './support';

const picture = 'test-backend/assets/product/bread.webp';

/**
 * Returns the logged requests for one exact path in log order. An empty list therefore means
 * nothing was sent, and a list of one means it was sent once.
 */
async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

const reasonPicker = (page: Page) => page.getByRole('combobox', { name: 'What is wrong with this order?' });

test.describe('the refund request', () => {
  test('the placeholder reason is refused and sends nothing', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order-details?id=59&from=false');
    await page.getByRole('button', { name: 'Refund this order' }).click();
    await expect(page).toHaveURL(/\/refund\?id=59$/);
    await expect(reasonPicker(page)).toHaveValue('select_an_option');
    await page.getByRole('button', { name: 'Submit refund request' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please select a reason' })).toBeVisible();
    // The alert awaited above shows that the press has been handled, so an empty log here is not
    // just a request still on its way.
    expect(await sent(backend, '/api/v1/customer/order/refund-request')).toEqual([]);
  });

  test('a reason, a note and a photo go as one multipart request; then the app starts again from home', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/refund?id=59');
    await reasonPicker(page).selectOption('Item was broken');
    await page.getByPlaceholder('Ex: please tell us more').fill(' broken ');
    // The wait for the chooser starts before the click that opens it. Awaiting it here would block
    // for good, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('refund-photo').click();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('refund-photo').locator('img')).toBeVisible();
    await page.getByRole('button', { name: 'Submit refund request' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Refund request sent successfully' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('page')).toHaveCount(1);
    // The form is compared as an ordered list of pairs, so the order of the fields counts too. The
    // note was typed as ' broken ' and has to arrive without its outer spaces.
    const [request] = await sent(backend, '/api/v1/customer/order/refund-request');
    const form = request!.form!;
    expect(form.filter(([, value]) => typeof value === 'string')).toEqual([
      ['customer_reason', 'Item was broken'],
      ['order_id', '59'],
      ['customer_note', 'broken'],
    ]);
    expect(form.filter(([name]) => name === 'image[]')).toHaveLength(1);
  });

  test('without a photo no file part is sent; changing the reason empties the note', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/refund?id=59');
    await reasonPicker(page).selectOption('Late');
    const note = page.getByPlaceholder('Ex: please tell us more');
    await note.fill('first');
    // Choosing another reason has to clear 'first' from the note. The customer_note field is still
    // sent, as the list of names below shows.
    await reasonPicker(page).selectOption('Item missing');
    await expect(note).toHaveValue('');
    await page.getByRole('button', { name: 'Submit refund request' }).click();
    await expect(page).toHaveURL(/\/$/);
    const [request] = await sent(backend, '/api/v1/customer/order/refund-request');
    // This lists the names of all parts, so a stray image[] part would make a fourth entry and
    // fail the test.
    expect(request!.form!.map(([name]) => name)).toEqual(['customer_reason', 'order_id', 'customer_note']);
  });
});

test.describe('rate and review', () => {
  test('two lines of one item give one card; tabs for the items and the delivery man', async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order-details?id=59&from=false');
    // Without exact, the name would match as a substring and could find other buttons whose label
    // contains "review".
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await expect(page).toHaveURL(/\/rate-and-review$/);
    await expect(page.getByTestId('item-review-card')).toHaveCount(2);
    await expect(page.getByRole('tab')).toHaveText(['Items', 'Delivery man']);
    await page.getByRole('tab', { name: 'Delivery man' }).click();
    await expect(page.getByTestId('delivery-man-card')).toContainText('Merdan Atayev');
  });

  test('stars and a text are asked for, then the review is sent exactly once and locked', async ({
    page,
    backend,
  }) => {
    // The backend's order 57 is set to delivered before the page loads it.
    await backend.control('/__test/orders/57', {
      order_status: 'delivered',
      delivered: '2026-12-20T10:15:00Z',
    });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order-details?id=57&from=false');
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await expect(page.getByRole('tab')).toHaveText(['Item']);
    const card = page.getByTestId('item-review-card');
    const submit = card.getByRole('button', { name: 'Submit' });
    // The checks come one at a time: the first press lacks both stars and text and is told about
    // the rating, the second has stars and is told about the text.
    await submit.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Give a rating' })).toBeVisible();
    await card.getByRole('button', { name: 'Rating 4' }).click();
    await submit.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Write a review' })).toBeVisible();
    await card.getByPlaceholder('Write your review here').fill('Nice');
    await submit.click();
    await expect(card.getByRole('button', { name: 'Submitted' })).toBeDisabled();
    await expect(page.getByRole('status').filter({ hasText: 'Review submitted successfully' })).toBeVisible();
    const reviews = await sent(backend, '/api/v1/items/reviews/submit');
    // Comparing the raw bodies fixes the key order and the ids and rating as strings. The single
    // entry also proves that the two refused presses sent nothing.
    expect(reviews.map((r) => r.body)).toEqual([
      '{"item_id":"12","delivery_man_id":null,"message":"Nice","order_id":"57","rating":"4","attachment":null}',
    ]);
  });

  test('a 401 of a review shows its text in red and does not sign out', async ({ page, backend }) => {
    await backend.fault({
      mode: 'status',
      status: 401,
      body: JSON.stringify({ errors: [{ code: 'review', message: 'Reviews are closed for this order' }] }),
      contentType: 'application/json',
      path: '/api/v1/items/reviews/submit',
      count: 1,
    });
    await presetPreferences(page, signedInCustomer);
    await page.goto('/order-details?id=59&from=false');
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    // Order 59 shows two item cards, so one has to be chosen.
    const card = page.getByTestId('item-review-card').first();
    await card.getByRole('button', { name: 'Rating 5' }).click();
    await card.getByPlaceholder('Write your review here').fill('Good');
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Reviews are closed for this order' }),
    ).toBeVisible();
    // The name 'Submit' would also match a button reading 'Submitted', but that one is disabled.
    // Being enabled is what shows that the card was not locked.
    await expect(card.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect(page).toHaveURL(/\/rate-and-review$/);
    // The stored token is still there, so this 401 was treated as an answer about the review and
    // not as the end of the session.
    expect((await storedPreferences(page)).stavmix_token).toBe('test-token-1');
  });
});
