/*
 * Checks the conversation list and a single chat as a signed-in customer, from the screen down to
 * the queries and form fields the backend received. Preferences are stored before the first
 * page.goto, and openBobsChat bundles that with opening conversation 9 from the list. Failures and
 * an empty list are produced with backend.fault, set before the action whose request it should
 * hit. backend.requests() is read only after the screen shows the result, so the request in
 * question is already in the log.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { expect, launchData, test } from './support';

/**
 * These helpers return locators, which look the elements up again at each use.
 * messages(page).last() therefore means the newest message at that moment, also after one has been
 * sent.
 */
const rows = (page: Page) => page.getByTestId('conversation-row');
const messages = (page: Page) => page.getByTestId('message');
const composer = (page: Page) => page.getByRole('textbox', { name: 'Type here' });
const snackBar = (page: Page) => page.getByTestId('snack-bar');
const searchBox = (page: Page) => page.getByTestId('conversation-search').getByRole('searchbox');

async function openBobsChat(page: Page): Promise<void> {
  await presetPreferences(page, signedInCustomer);
  await page.goto('/conversation');
  await rows(page).filter({ hasText: 'Bob Sanders' }).click();
  // Waiting for the last message makes sure the first page of the chat is in before a test types,
  // counts or scrolls.
  await expect(messages(page).last()).toContainText('Your bread is ready for pickup.');
}

test.describe('the conversation list', () => {
  test('lists the conversations with their kinds; support on the sender side shows as the business', async ({
    page,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/conversation');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).filter({ hasText: 'Bob Sanders' })).toContainText('Store');
    await expect(rows(page).filter({ hasText: 'Zormel Market' })).toContainText('Support');
    await expect(rows(page).filter({ hasText: 'Bob Sanders' }).getByTestId('unread-badge')).toHaveText('2');
    // The list already holds a support conversation, so the button that would start one must be
    // missing. The test with the empty list covers the opposite case.
    await expect(page.getByRole('button', { name: /Chat with/ })).toHaveCount(0);
  });

  test('the search "Bob S" is sent encoded, and the close icon brings the whole list back', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/conversation');
    await expect(rows(page)).toHaveCount(10);
    await searchBox(page).fill('Bob S');
    await page.getByTestId('conversation-search').getByRole('button', { name: 'Search' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Bob Sanders');
    const searches = (await backend.requests()).filter(
      (r) => r.path === '/api/v1/customer/message/search-list',
    );
    // The space has to travel as %20, not as a plus sign. A single entry also shows that filling
    // the field sent no search of its own before the button was pressed.
    expect(searches.map((r) => r.query)).toEqual(['?name=Bob%20S&limit=20&offset=1']);
    await page.getByTestId('conversation-search').getByRole('button', { name: 'Close' }).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(searchBox(page)).toHaveValue('');
  });

  test('a failed search shows the whole list again with a message', async ({ page, backend }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/conversation');
    await expect(rows(page)).toHaveCount(10);
    // The fault names only the search path and is set after the first list has loaded, so the ten
    // rows expected afterwards come from the unsearched list.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/message/search-list' });
    await searchBox(page).fill('Bob');
    await page.keyboard.press('Enter');
    await expect(snackBar(page).last()).toContainText('Internal Server Error');
    await expect(rows(page)).toHaveCount(10);
  });

  test('a customer without a support conversation gets the button that starts one', async ({
    page,
    backend,
  }) => {
    await presetPreferences(page, signedInCustomer);
    // A successful answer with zero conversations, not an error: the page has to show its empty
    // state. It must be in place before page.goto, because opening the page asks for the list.
    await backend.fault({
      mode: 'status',
      path: '/api/v1/customer/message/list',
      status: 200,
      body: '{"total_size":0,"limit":10,"offset":1,"conversations":[]}',
      contentType: 'application/json',
    });
    await page.goto('/conversation');
    await expect(page.getByText('No conversation found')).toBeVisible();
    await page.getByRole('button', { name: 'Chat with Zormel Market' }).click();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    await expect(messages(page).first()).toContainText('Hello, how can we help?');
  });
});

test.describe('a chat', () => {
  test('sends a message: the text is cleared and the message shows at the bottom', async ({
    page,
    backend,
  }) => {
    await openBobsChat(page);
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Blanks alone count as an empty message, so the button stays disabled until there is real
    // text. The state is read from aria-disabled, which the button carries as "true" or "false".
    await composer(page).fill('   ');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await composer(page).fill('Two loaves, please');
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(messages(page).last()).toContainText('Two loaves, please');
    await expect(composer(page)).toHaveValue('');
    const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/message/send');
    expect(sent).toHaveLength(1);
    // Only parts with a text value are compared; the test with pictures covers the image parts.
    // The pairs are compared in order, so moving a field in the form breaks this check too.
    expect(sent[0]?.form?.filter(([, value]) => typeof value === 'string')).toEqual([
      ['message', 'Two loaves, please'],
      ['receiver_type', 'vendor'],
      ['offset', '1'],
      ['limit', '10'],
      ['conversation_id', '9'],
    ]);
  });

  test('a failed send keeps the text and says why', async ({ page, backend }) => {
    await openBobsChat(page);
    // With count 1 the fault is meant for this one send. The text has to stay in the composer and
    // the button has to become usable again, so that the customer can retry without typing anew.
    await backend.fault({ mode: 'error500', path: '/api/v1/customer/message/send', count: 1 });
    await composer(page).fill('Still there?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(snackBar(page).last()).toContainText('Internal Server Error');
    await expect(composer(page)).toHaveValue('Still there?');
    await expect(page.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'false');
  });

  test('a closed chat with messages offers no composer; its sides are the customer and the courier', async ({
    page,
  }) => {
    await presetPreferences(page, signedInCustomer);
    await page.goto('/conversation');
    await rows(page).filter({ hasText: 'Merdan Atayev' }).click();
    await expect(messages(page).last()).toContainText('Thank you!');
    // data-own tells the sides apart: "false" marks what the courier wrote, "true" what the
    // customer wrote.
    await expect(messages(page).last()).toHaveAttribute('data-own', 'false');
    await expect(messages(page).filter({ hasText: 'Coming down.' })).toHaveAttribute('data-own', 'true');
    await expect(page.getByTestId('chat-composer')).toHaveCount(0);
  });

  test('a message with pictures shows them', async ({ page }) => {
    await openBobsChat(page);
    const pictures = page.getByTestId('message-pictures');
    await pictures.scrollIntoViewIfNeeded();
    await expect(pictures.locator('img')).toHaveCount(2);
  });

  test('opened from a notification, back goes to the home as the only page', async ({ page, isMobile }) => {
    await presetPreferences(page, signedInCustomer);
    const record = launchData({
      order_notification: 'NotificationType.message',
      order_id: null,
      admin_id: null,
      deliveryman_id: null,
      restaurant_id: 0,
      type: null,
      conversation_id: 9,
    });
    // The record is encoded as a whole so that its characters cannot be read as further query
    // parameters. The missing values are sent as the word null, and conversation 9 appears both in
    // the record and in the query.
    await page.goto(
      `/messages?notification=${encodeURIComponent(record)}&user=null&conversation_id=9&index=null&from=true`,
    );
    await expect(messages(page).last()).toContainText('Your bread is ready for pickup.');
    if (isMobile) await page.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    // There was no list page before this chat, so back must end at the home, with one page in the
    // stack and no chat left beneath it.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('[data-page-depth]')).toHaveCount(1);
  });

  test('older messages come page by page at the top', async ({ page, backend, isMobile }) => {
    await openBobsChat(page);
    await expect(messages(page)).toHaveCount(10);
    if (isMobile) {
      const list = page.getByTestId('chat-messages');
      // Each try scrolls again until the older page has arrived. The negative scrollTop is for a
      // list whose scroll origin is at the bottom, and the browser limits it to the furthest
      // point. The event is dispatched by hand because setting a position the list already has
      // fires none, and a later try would go unnoticed.
      await expect
        .poll(async () => {
          await list.evaluate((element) => {
            element.scrollTop = -element.scrollHeight;
            element.dispatchEvent(new Event('scroll'));
          });
          return messages(page).count();
        })
        .toBe(14);
    } else {
      await page.getByRole('button', { name: 'View more' }).click();
      await expect(messages(page)).toHaveCount(14);
    }
    await expect(messages(page).first()).toContainText('Message 1 about the order');
    const pages = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/message/details');
    // 14 messages at 10 a page need two requests, the second bringing 4. The exact list also
    // proves that the repeated scrolling did not ask for a page twice.
    expect(pages.map((r) => r.query)).toEqual([
      '?conversation_id=9&offset=1&limit=10',
      '?conversation_id=9&offset=2&limit=10',
    ]);
  });

  test('pictures picked with an empty text are sent; a fourth is refused once', async ({ page, backend }) => {
    await openBobsChat(page);
    // The wait starts before the click and is awaited only afterwards; started later, it could
    // miss the chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add pictures' }).click();
    const product = (name: string) => `test-backend/assets/product/${name}`;
    await (await chooser).setFiles(['apple.webp', 'banana.webp', 'bread.webp', 'cheese.webp'].map(product));
    // Of the four files three are kept and the fourth is turned down with a message. Removing one
    // leaves two, which is the number of image parts expected in the form below.
    await expect(page.getByTestId('picked-picture')).toHaveCount(3);
    await expect(snackBar(page).last()).toContainText("You can't add more than 3 images");
    await page.getByTestId('picked-picture').first().getByRole('button', { name: 'Remove picture' }).click();
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    await expect(messages(page).last().getByTestId('message-pictures').locator('img')).toHaveCount(2);
    const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/customer/message/send');
    // Names alone are compared here. The message field is sent even though its text is empty, and
    // the pictures come before the text fields.
    expect(sent[0]?.form?.map(([name]) => name)).toEqual([
      'image[]',
      'image[]',
      'message',
      'receiver_type',
      'offset',
      'limit',
      'conversation_id',
    ]);
    // After sending, both the text and the pictures are empty, so there is nothing left to send
    // and the button is disabled again.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
  });

  test('opened from the list, back goes back to the list', async ({ page }) => {
    await openBobsChat(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/conversation$/);
    await expect(rows(page)).toHaveCount(10);
  });
});
