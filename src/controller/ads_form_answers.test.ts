/*
 * Checks which text a customer gets for the answer to an ad update. The update goes through
 * `AdsController.updateAd` against the fixture's backend, and `updateOutcome` then reads the
 * response kept in `lastResponse`. Most answers are forced by a fault on the update path; the last
 * test lets the backend judge the field itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateAdsBody, type CreateAdsBodyFields } from '../data/model/body/create_ads_body';
import { createAppFixture } from '../test_support/app_fixture';
import { AdsController } from './ads_controller';
import { updateOutcome } from './ads_form_answers';
import { UserController } from './user_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function update(fault?: { status?: number; body?: string; mode: 'status' | 'drop' | 'malformed' }) {
  const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
  // The profile must be loaded first: after an accepted update the controller takes the customer's
  // id from it to load the own ads again.
  await fixture.locator.get(UserController).getUserInfo();
  if (fault)
    fixture.backend.state.faults.push({
      path: '/api/v1/module_ads/update',
      contentType: 'application/json',
      ...fault,
    });
  const ads = fixture.locator.get(AdsController);
  const fields = { id: 124, moduleId: 4, price: 2600 } as unknown as CreateAdsBodyFields;
  await ads.updateAd(new CreateAdsBody(fields), []);
  return updateOutcome(ads.lastResponse);
}

describe('the answer of an update', () => {
  // The third column is the expected text, where undefined means accepted. For the 403 the status
  // message "Forbidden" is told, not the "error" text of its body, which is read only for a 200.
  it.each([
    ['a plain 200', undefined, undefined],
    [
      'a 200 with an "error" text',
      { mode: 'status' as const, status: 200, body: '{"error":"Invalid data"}' },
      'Invalid data',
    ],
    [
      'a 200 with an "error" that is no text',
      { mode: 'status' as const, status: 200, body: '{"error":5}' },
      'Failed to update ad: Invalid response',
    ],
    [
      'a 200 that is no object',
      { mode: 'status' as const, status: 200, body: '[1]' },
      'Failed to update ad: Invalid response',
    ],
    ['a 200 that cannot be read', { mode: 'malformed' as const }, 'Failed to update ad: Invalid response'],
    [
      'a refusal',
      { mode: 'status' as const, status: 403, body: '{"error":"This ad is not yours."}' },
      'Failed to update ad: Forbidden',
    ],
  ])('%s tells %j', async (_, fault, message) => {
    expect(await update(fault)).toBe(message);
  });

  it('a faulty field is refused by the backend in a 200 with an error body', async () => {
    const fixture = createAppFixture({ stavmix_token: 'test-token-1' });
    await fixture.locator.get(UserController).getUserInfo();
    const ads = fixture.locator.get(AdsController);
    const fields = { id: 124, moduleId: 4, phone: '+7916' } as unknown as CreateAdsBodyFields;
    await ads.updateAd(new CreateAdsBody(fields), []);
    // To `updateAd` this 200 counts as accepted; only the "error" text in the body shows that the
    // change was refused.
    expect(updateOutcome(ads.lastResponse)).toBe('Invalid data');
  });
});
