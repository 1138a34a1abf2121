import { describe, expect, it } from 'vitest';
import { allowedUriPattern } from './html_sanitizer';

// The sanitiser itself needs a DOM and is tested in the browser (e2e/html_sanitizer.spec.ts); the link
// rule it applies is plain text matching.
describe('allowed link addresses', () => {
  it.each([
    ['https://zormel.example/privacy', true],
    ['http://zormel.example', true],
    ['tel:+99312345678', true],
    ['mailto:support@zormel.example', true],
    ['sms:+99365123456', true],
    ['/privacy-policy', true],
    ['#top', true],
    ['page.html', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['ftp://files.example', false],
    ['intent://scan', false],
  ])('%s: %s', (uri, allowed) => {
    expect(allowedUriPattern.test(uri)).toBe(allowed);
  });
});
