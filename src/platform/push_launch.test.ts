/*
 * Checks from which tapped addresses launchMessageFromUrl reads a message, judged by whether the
 * payload's order_id comes through.
 */
import { describe, expect, it } from 'vitest';
import { launchMessageFromUrl } from './push';

/**
 * Base64 may contain a plus sign, which a query string reads as a space, hence the
 * percent-encoding.
 */
const data = encodeURIComponent(btoa(JSON.stringify({ type: 'order_status', order_id: '42' })));

describe('the launch message of a notification tap', () => {
  it.each([
    ['the root address', `/?data=${data}`, true],
    ['the splash address', `/splash?data=${data}`, true],
    ['a page whose own record is called "data"', `/forgot-password?page=social-login&data=${data}`, false],
    ['the root address without data', '/?data=null', false],
  ])('is read from %s: %s', (_, url, read) => {
    expect(launchMessageFromUrl(url)?.data.order_id !== undefined).toBe(read);
  });
});
