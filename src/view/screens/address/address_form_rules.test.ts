import { describe, expect, it } from 'vitest';
import { saveBlocker } from './address_form_rules';

describe('what keeps the address form from saving', () => {
  it.each<[string, { loading: boolean; inZone: boolean }, string | undefined]>([
    ['a lookup of the point still running', { loading: true, inZone: true }, 'checking_delivery_area'],
    [
      'a point in no zone, or a failed lookup',
      { loading: false, inZone: false },
      'service_not_available_in_this_area',
    ],
    ['a point whose zone is known', { loading: false, inZone: true }, undefined],
  ])('%s', (_name, state, blocker) => {
    expect(saveBlocker(state)).toBe(blocker);
  });
});
