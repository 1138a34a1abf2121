/*
 * Checks reading and writing entries of the notification list, starting from one complete entry
 * that the cases vary by spreading changes over it. They cover key order, the picture test, an
 * entry without content and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { NotificationModel } from './notification_model';

const entry = {
  id: 1,
  data: { title: 'Sale', description: 'Everything -20%', image: 'sale.png', type: 'general' },
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-01T10:00:00.000000Z',
};

describe('NotificationModel', () => {
  it('writes what it reads, in order', () => {
    const json = NotificationModel.fromJson(entry).toJson();
    expect(json).toEqual(entry);
    // toEqual ignores key order, so the keys are compared as lists as well.
    expect(Object.keys(json)).toEqual(Object.keys(entry));
  });

  it.each([
    ['a picture', 'sale.png', true],
    ['an empty picture name', '', false],
    ['no picture', null, false],
  ])('with %s shows a picture: %s', (_name, image, shown) => {
    // The inner spread keeps the other content fields and replaces just the picture name.
    const read = NotificationModel.fromJson({ ...entry, data: { ...entry.data, image } });
    expect(read.data?.hasImage()).toBe(shown);
  });

  it('has no content without "data" and writes no key for it', () => {
    const json = NotificationModel.fromJson({ id: 2, data: null }).toJson();
    // The absent data key would stand between id and created_at.
    expect(Object.keys(json)).toEqual(['id', 'created_at', 'updated_at']);
  });

  it.each([
    ['an id as text', { id: '1' }],
    ['data that is no object', { data: 'Sale' }],
    ['a numeric title', { data: { title: 1 } }],
  ])('fails on %s', (_name, extra) => {
    expect(() => NotificationModel.fromJson({ ...entry, ...extra })).toThrow(JsonReadError);
  });
});
