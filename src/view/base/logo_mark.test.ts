/*
 * Holds index.html, read from disk, to the exact address in `logoAddress`, so the two must change
 * together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { logoAddress } from './logo_mark';

describe('the logo', () => {
  it('is the same drawing in the splash that index.html shows before any code runs', () => {
    const page = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
    // `class` must stand directly before `src`; without a match `boot` is null and the comparison
    // fails.
    const boot = page.match(/<img class="splash-logo" src="([^"]+)"/);
    expect(boot?.[1]).toBe(logoAddress);
  });
});
