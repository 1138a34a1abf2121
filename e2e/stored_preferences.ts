import type { Page } from '@playwright/test';

type Stored = string | number | boolean | string[];

/** Puts values into the app's preference store before the app first loads (once per test, not on reloads). */
export async function presetPreferences(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('preset-done')) return;
    sessionStorage.setItem('preset-done', '1');
    for (const [key, value] of Object.entries(entries)) {
      const kind = Array.isArray(value)
        ? 'l'
        : typeof value === 'string'
          ? 's'
          : typeof value === 'boolean'
            ? 'b'
            : Number.isInteger(value)
              ? 'i'
              : 'd';
      localStorage.setItem(`zormel.${key}`, JSON.stringify({ t: kind, v: value }));
    }
  }, values);
}

/** A delivery address inside the seeded zones. */
export const savedAddress = JSON.stringify({
  id: null,
  address_type: 'others',
  contact_person_number: null,
  address: 'Magtymguly avenue 1, Ashgabat',
  additional_address: null,
  latitude: '37.95',
  longitude: '58.38',
  zone_id: 1,
  zone_ids: [1],
});

/** A delivery address in the west zone, where the item-page samples are sold. */
export const westAddress = JSON.stringify({
  id: null,
  address_type: 'others',
  address: 'Gorogly street 3, Ashgabat',
  latitude: '37.92',
  longitude: '58.22',
  zone_id: 3,
  zone_ids: [3],
});

/** The seeded grocery module, as the app remembers a chosen module. */
export const groceryModule = JSON.stringify({ id: 1, module_name: 'Grocery', module_type: 'grocery' });

/** Signed out, introduction seen, a delivery address chosen. */
export const returningGuest = { stavmix_intro: false, stavmix_user_address: savedAddress };

/** A returning customer who is signed in (the local backend's test token). */
export const signedInCustomer = { ...returningGuest, stavmix_token: 'test-token-1' };
