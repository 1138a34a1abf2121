import { describe, expect, it } from 'vitest';
import { RouteHelper as R } from './helper/route_helper';
import { routeEntries } from './route_table';

describe('route table', () => {
  const unguarded = [
    '/splash',
    '/language',
    '/on-boarding',
    '/sign-in',
    '/sign-up',
    '/verification',
    '/access-location',
    '/pick-map',
    '/interest',
    '/forgot-password',
    '/reset-password',
    '/html',
    '/update',
    '/conversation',
    '/restaurant-registration',
    '/delivery-man-registration',
    '/refund',
  ];

  it('holds the 58 routes once each, 41 of them behind the guard', () => {
    const table = routeEntries();
    expect(table).toHaveLength(58);
    expect(new Set(table.map((entry) => entry.path)).size).toBe(58);
    expect(table.filter((entry) => !entry.guarded).map((entry) => entry.path)).toEqual(unguarded);
    expect(table[0]).toEqual({ path: '/', guarded: true });
  });

  it('names every route of the helper', () => {
    const names = Object.entries(R)
      .filter(([, value]) => typeof value === 'string' && value.startsWith('/'))
      .map(([, value]) => value);
    expect(new Set(names)).toEqual(new Set(routeEntries().map((entry) => entry.path)));
  });
});
