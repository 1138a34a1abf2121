/*
 * Checks which links of a page may open and the full address each one resolves to, with undefined
 * standing for a link that must not open.
 */
import { describe, expect, it } from 'vitest';
import { openableLink } from './html_links';

describe('openableLink', () => {
  it.each([
    ['https://zormel.example/privacy', 'https://zormel.example/privacy'],
    ['http://zormel.example/a', 'http://zormel.example/a'],
    ['tel:+99312345678', 'tel:+99312345678'],
    ['mailto:support@zormel.example', 'mailto:support@zormel.example'],
    ['/refund', 'https://app.zormel.example/refund'],
    ['sms:+99312345678', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['ftp://files.example/a', undefined],
  ])('%s opens %s', (href, url) => {
    // The base carries a path and a query on purpose: "/refund" keeps only its origin, so neither
    // "/html" nor "?page=about-us" reaches the result.
    expect(openableLink(href, 'https://app.zormel.example/html?page=about-us')).toBe(url);
  });
});
