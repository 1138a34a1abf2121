/*
 * Checks which message key saveBlocker returns for a state of the zone lookup. Each row overrides
 * a state that may save; the failed lookup is out of zone too, so it proves that the failure is
 * told first.
 */
import { describe, expect, it } from 'vitest';
import { saveBlocker } from './address_form_rules';

describe('what keeps the address form from saving', () => {
  const known = { loading: false, inZone: true, zoneLookupFailed: false };
  it.each<[string, Partial<typeof known>, string | undefined]>([
    ['a lookup of the point still running', { loading: true }, 'checking_delivery_area'],
    ['a point in no zone', { inZone: false }, 'service_not_available_in_this_area'],
    ['a failed lookup', { inZone: false, zoneLookupFailed: true }, 'zone_lookup_failed'],
    ['a point whose zone is known', {}, undefined],
  ])('%s', (_name, state, blocker) => {
    expect(saveBlocker({ ...known, ...state })).toBe(blocker);
  });
});
