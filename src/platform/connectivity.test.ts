/*
 * Checks how the online flag and the connection type combine into connectivity kinds.
 */
import { describe, expect, it } from 'vitest';
import { currentConnectivity } from './connectivity';

describe('browser connectivity kinds', () => {
  // Being offline outweighs a reported type, and an unknown or missing type while online counts as
  // ethernet.
  it.each([
    [false, 'wifi', ['none']],
    [true, 'none', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'other', ['other']],
    [true, 'unknown', ['ethernet']],
    [true, undefined, ['ethernet']],
  ])('online %s, type %s', (online, type, kinds) => {
    expect(currentConnectivity(online, type)).toEqual(kinds);
  });
});
