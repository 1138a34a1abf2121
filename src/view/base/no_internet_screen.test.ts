/*
 * Checks `isConnected` on mixed answers as well as single ones: 'wifi' beside 'other' is enough,
 * 'none' beside 'wifi' outweighs it, and an empty answer counts as offline.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '../../platform/connectivity';
import { isConnected } from './no_internet_screen';

describe('the retry of the offline view', () => {
  it.each<[ConnectivityResult[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['other', 'wifi'], true],
    [['none'], false],
    [['wifi', 'none'], false],
    [['other'], false],
    [[], false],
  ])('%j counts as connected: %s', (results, connected) => {
    expect(isConnected(results)).toBe(connected);
  });
});
