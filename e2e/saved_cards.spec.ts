/*
 * Drives the card form and the card list in a browser, then looks beneath the page at what was
 * stored. `addCard` fills the add-card form that lies on top, and the deletion test checks the
 * outcome twice: `everythingStored` reads raw storage to show that the listed parts of the card
 * are not there as plain text, and `keptLists` decrypts the app's store to show which fields were
 * kept. Both helpers run inside the page, so it has to be on the app's origin already.
 */
import type { Page } from '@playwright/test';
import { presetPreferences, signedInCustomer } from './stored_preferences';
import { expect, test } from './support';

/**
 * Covered pages can stay in the document, marked `inert`, with the same test ids as the one in
 * front. Starting from here keeps a locator from matching those.
 */
const top = (page: Page) => page.locator('[data-page-depth]:not([inert])');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** Everything the page keeps in IndexedDB and localStorage, as text (structured values serialised). */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const info of await indexedDB.databases()) {
      const database = await ask(indexedDB.open(info.name!));
      for (const name of database.objectStoreNames) {
        for (const value of await ask(database.transaction(name).objectStore(name).getAll())) {
          // JSON would turn a key into `{}`, so its flag is written out as text for the test to
          // look for. Sealed values are decoded with a single-byte encoding: no byte is refused,
          // and ASCII text left unencrypted would show up as readable words.
          if (value instanceof CryptoKey) parts.push(`key extractable=${value.extractable}`);
          else if ((value as { data?: ArrayBuffer }).data)
            parts.push(new TextDecoder('latin1').decode((value as { data: ArrayBuffer }).data));
          else parts.push(JSON.stringify(value));
        }
      }
      database.close();
    }
    return parts.join('\n');
  });
}

/** The kept card lists, decrypted with the device key as the app itself would (the key can be used, not read). */
async function keptLists(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Call this after something has been saved: opening a name that does not exist creates an
    // empty database, and asking it for the `keys` store then throws.
    const database = await ask(indexedDB.open('zormel-secure-store'));
    const key = (await ask(database.transaction('keys').objectStore('keys').get('device-key'))) as CryptoKey;
    const values = database.transaction('values').objectStore('values');
    const names = (await ask(values.getAllKeys())) as string[];
    const lists: Record<string, unknown> = {};
    for (const name of names) {
      // Each value gets a new transaction, because an IndexedDB transaction finishes by itself
      // while `decrypt` is awaited and the one behind `values` could not be used again.
      const sealed = (await ask(database.transaction('values').objectStore('values').get(name))) as {
        iv: Uint8Array<ArrayBuffer>;
        data: ArrayBuffer;
      };
      // The record's name is bound in as additional data. A value moved under another name, or
      // changed in any byte, makes `decrypt` reject and the test fail.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      lists[name] = JSON.parse(new TextDecoder().decode(plain));
    }
    database.close();
    return lists;
  });
}

/**
 * Presses save without waiting for the outcome, so the caller has to check what follows. The form
 * is awaited first because it may still be opening after a click or a navigation.
 */
async function addCard(
  page: Page,
  card: { bank: string; number: string; expiry: string; cvc: string; name: string },
) {
  const form = top(page).getByTestId('add-card-screen');
  await expect(form).toBeVisible();
  await form.getByLabel('Select Bank *').selectOption(card.bank);
  await form.getByLabel('Kart belgesi').fill(card.number);
  await form.getByLabel('Kartyn Mohleti (MM/YY)').fill(card.expiry);
  await form.getByLabel('CVC').fill(card.cvc);
  await form.getByLabel('Name Surname').fill(card.name);
  await form.getByRole('button', { name: 'Save Card' }).click();
}

test.describe('the saved cards', () => {
  test.beforeEach(async ({ page }) => {
    await presetPreferences(page, signedInCustomer);
  });

  test('the form formats while typing and refuses what is not a card', async ({ page }) => {
    await page.goto('/add-card');
    const form = top(page).getByTestId('add-card-screen');
    const number = form.getByLabel('Kart belgesi');
    // Separate key strokes are sent so that the formatting meets each one. Of the twenty digits
    // the first sixteen stay, in groups of four.
    await number.pressSequentially('12345678901234567890');
    await expect(number).toHaveValue('1234 5678 9012 3456');
    const expiry = form.getByLabel('Kartyn Mohleti (MM/YY)');
    await expiry.pressSequentially('1225');
    await expect(expiry).toHaveValue('12/25');
    const cvc = form.getByLabel('CVC');
    // The letter is dropped, which leaves two digits, one too few for the CVC rule checked below.
    await cvc.pressSequentially('1a2');
    await expect(cvc).toHaveValue('12');
    await form.getByRole('button', { name: 'Save Card' }).click();
    await expect(form.getByText('Please select a bank')).toBeVisible();
    await expect(form.getByText('CVC must be 3 or 4 digits')).toBeVisible();
    // December 2025 lies in the past.
    await expect(form.getByText('Please enter valid expiry date (MM/YY)')).toBeVisible();
    for (const refused of ['13/25', '00/25']) {
      await expiry.fill(refused);
      await form.getByRole('button', { name: 'Save Card' }).click();
      await expect(form.getByText('Please enter valid expiry date (MM/YY)')).toBeVisible();
    }
    // Nothing was typed into a form that failed: the values are kept.
    await expect(number).toHaveValue('1234 5678 9012 3456');
  });

  test('a kept card shows masked in the list, keeps only its last four digits, and can be deleted', async ({
    page,
  }) => {
    await page.goto('/profile');
    await top(page).getByRole('button', { name: 'Cards', exact: true }).click();
    // A locator is looked up anew on each use, so `list` still works after the form has covered
    // the list and closed again.
    const list = top(page).getByTestId('card-list-screen');
    await expect(list.getByText('No cards saved yet')).toBeVisible();
    await list.getByRole('button', { name: 'Add Your First Card' }).click();
    await addCard(page, {
      bank: 'Rysgal bank',
      number: '4111222233333456',
      expiry: '12/30',
      cvc: '987',
      name: 'Aylar Berdiyeva',
    });
    await expect(snackBar(page).filter({ hasText: 'Card added successfully!' })).toBeVisible();
    await expect(list.getByTestId('card-tile')).toHaveCount(1);
    await expect(list.getByTestId('card-tile')).toContainText('Aylar Berdiyeva');
    await expect(list.getByTestId('card-tile')).toContainText('Rysgal bank');
    await expect(list.getByTestId('card-tile')).toContainText('**** **** **** 3456');
    await expect(list.getByTestId('card-tile')).toContainText('Expires: 12/30');

    const stored = await everythingStored(page);
    expect(stored).toContain('key extractable=false');
    // The last four digits are on this list too: they are kept, but may only be found inside the
    // encrypted value.
    for (const secret of ['4111', '2222', '3333', '987', '3456', 'Rysgal', 'cvc'])
      expect(stored).not.toContain(secret);
    const lists = await keptLists(page);
    expect(Object.keys(lists)).toEqual(['saved_cards:1']);
    const [kept] = lists['saved_cards:1'] as Record<string, string>[];
    // Comparing the whole list of field names shows that nothing else was kept, such as a CVC.
    expect(Object.keys(kept!)).toEqual([
      'id',
      'bank',
      'bankValue',
      'cardNumber',
      'expiry',
      'name',
      'createdAt',
    ]);
    expect(kept).toMatchObject({
      bank: 'Rysgal bank',
      bankValue: 'rysgal',
      cardNumber: '3456',
      expiry: '12/30',
    });

    await list.getByRole('button', { name: 'Card menu: Rysgal bank' }).click();
    await list.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByTestId('delete-card-dialog');
    // Cancelling first shows that opening the dialog deletes nothing; the menu then has to be
    // opened again.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(list.getByTestId('card-tile')).toHaveCount(1);
    await list.getByRole('button', { name: 'Card menu: Rysgal bank' }).click();
    await list.getByRole('menuitem', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page).filter({ hasText: 'Card deleted successfully!' })).toBeVisible();
    await expect(list.getByText('No cards saved yet')).toBeVisible();
    // The reload shows that the deletion reached storage and not just the list on screen.
    await page.reload();
    await expect(top(page).getByText('No cards saved yet')).toBeVisible();
  });

  test('the back action leaves the form with nothing kept and no message', async ({ page }) => {
    await page.goto('/cards');
    const list = top(page).getByTestId('card-list-screen');
    await expect(list.getByText('No cards saved yet')).toBeVisible();
    await list.getByRole('button', { name: 'Add New Card' }).click();
    await expect(top(page).getByTestId('add-card-screen')).toBeVisible();
    await page.goBack();
    await expect(list.getByText('No cards saved yet')).toBeVisible();
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('another customer on the same browser never sees the cards', async ({ page, backend }) => {
    await page.goto('/add-card');
    await addCard(page, {
      bank: 'Senagat bank',
      number: '4111222233337777',
      expiry: '01/31',
      cvc: '123',
      name: 'Aylar',
    });
    await expect(page).toHaveURL(/\/cards$/);
    // Without a card seen here, the empty list at the end would prove nothing.
    await expect(top(page).getByTestId('card-tile')).toHaveCount(1);
    await backend.control('/__test/checkout/second-customer', { token: 'second-token' });
    // Only the token is replaced and the stored cards stay where they are; the reload then makes
    // the app start again with the new token.
    await page.evaluate(() =>
      localStorage.setItem('zormel.stavmix_token', JSON.stringify({ t: 's', v: 'second-token' })),
    );
    await page.reload();
    await expect(top(page).getByText('No cards saved yet')).toBeVisible();
  });
});
