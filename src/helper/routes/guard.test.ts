/*
 * Runs the guard's decision over a table of configurations, with and without a saved address, and
 * compares the screen it names. Several rows meet more than one condition, which pins the order:
 * update before maintenance, maintenance before the address.
 */
import { describe, expect, it } from 'vitest';
import { guardDecision, type VersionGate } from './guard';

describe('route guard', () => {
  // The rows with 3 and 2 lean on the real AppConstants.appVersion: they hold while it is at least
  // 2 and below 3.
  it.each<[string, VersionGate | undefined, boolean, string]>([
    ['a newer app is required', { appMinimumVersionAndroid: 3, maintenanceMode: true }, true, 'update'],
    [
      'version 2 is not newer than 2.0',
      { appMinimumVersionAndroid: 2, maintenanceMode: false },
      true,
      'screen',
    ],
    ['maintenance', { appMinimumVersionAndroid: 2, maintenanceMode: true }, true, 'maintenance'],
    ['no saved address', { appMinimumVersionAndroid: 1, maintenanceMode: false }, false, 'location'],
    ['maintenance before the address', { maintenanceMode: true }, false, 'maintenance'],
    ['a configuration without either value', {}, true, 'screen'],
    ['no configuration yet', undefined, false, 'location'],
  ])('%s', (_, config, hasAddress, expected) => {
    expect(guardDecision(config, hasAddress)).toBe(expected);
  });
});
