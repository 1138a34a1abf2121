/*
 * Pins the footer's link, email and newsletter rules by calling them directly, without rendering
 * the footer. Launching goes through a fake launcher that records addresses, and subscribing
 * through a mock function, so no browser window or network is involved. Refusals are observed
 * where the rules leave them: in the console log or in the shared overlay's snack bars.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../platform/overlay';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import {
  isValidEmail,
  openExternally,
  openSocialLink,
  socialLinkUrl,
  submitNewsletter,
} from './footer_rules';

afterEach(() => {
  // The overlay is shared by the tests, so a snack bar left open here would show up in the next
  // test's messages().
  for (const snackBar of overlay.snackBars) overlay.dismissSnackBar(snackBar.id);
  vi.restoreAllMocks();
});

describe('socialLinkUrl', () => {
  it.each([
    ['instagram.com/zormel', 'https://instagram.com/zormel'],
    ['www.facebook.com/zormel', 'https://facebook.com/zormel'],
    ['https://www.facebook.com/zormel', 'https://facebook.com/zormel'],
    ['http://twitter.com/zormel', 'http://twitter.com/zormel'],
    ['HTTP://www.Example.com', 'HTTP://Example.com'],
    ['https://example.com/www.zormel/page', 'https://example.com/www.zormel/page'],
    ['youtube.com/watch?v=www.x', 'https://youtube.com/watch?v=www.x'],
    ['https://wwwzormel.com', 'https://wwwzormel.com'],
    ['  linkedin.com/company/zormel  ', 'https://linkedin.com/company/zormel'],
    ['mailto:hello@zormel.example', 'mailto:hello@zormel.example'],
  ])('%s opens %s', (link, url) => {
    expect(socialLinkUrl(link)).toBe(url);
  });

  it('opens the link only when the launcher can open it', () => {
    const launcher = new FakeUrlLauncher();
    expect(openSocialLink('www.pinterest.com/zormel', launcher)).toBe(true);
    expect(launcher.launched).toEqual(['https://pinterest.com/zormel']);

    // This launcher refuses every address, so openSocialLink stops at its own check and launches
    // nothing.
    const refusing = new FakeUrlLauncher(() => false);
    expect(openSocialLink('pinterest.com/zormel', refusing)).toBe(false);
    expect(refusing.launched).toEqual([]);
  });
});

describe('openExternally', () => {
  it('logs the address it could not launch and opens nothing', () => {
    // The stub records the messages and also keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const launcher = new FakeUrlLauncher();
    expect(openExternally('javascript:alert(1)', launcher)).toBe(false);
    expect(openExternally('', launcher)).toBe(false);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Could not launch javascript:alert(1)',
      'Could not launch ',
    ]);
    expect(openExternally('https://play.google.com/store/apps', launcher)).toBe(true);
    expect(launcher.launched).toEqual(['https://play.google.com/store/apps']);
  });
});

describe('isValidEmail', () => {
  // The rows sit at the pattern's limits: a last label needs two letters, so "example.c" fails,
  // and a bracketed address takes at most three digits a group, so "1234" fails.
  it.each([
    ['aylar@example.com', true],
    ['first.last@mail.example.tm', true],
    ['a-b_c+tag@sub-domain.example.org', true],
    ['"odd, but quoted"@example.com', true],
    ['user@[192.168.10.1]', true],
    ['plain', false],
    ['@example.com', false],
    ['user@', false],
    ['user@example', false],
    ['user@example.c', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['first.@example.com', false],
    ['us er@example.com', false],
    ['user@exa mple.com', false],
    ['user@@example.com', false],
    ['user@example.com.', false],
    ['user@[1234.1.1.1]', false],
  ])('%s: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('submitNewsletter', () => {
  // A function rather than a value, so that the snack bars are read after the submission has run.
  const messages = () => overlay.snackBars.map((s) => [s.message, s.isError]);

  it.each([
    ['', 'enter_email_address'],
    ['   ', 'enter_email_address'],
    ['not-an-address', 'enter_a_valid_email_address'],
  ])('refuses %j with a red %s and sends nothing', async (typed, key) => {
    const subscribe = vi.fn(async () => true);
    expect(await submitNewsletter(typed, subscribe)).toBe(false);
    expect(subscribe).not.toHaveBeenCalled();
    expect(messages()).toEqual([[key, true]]);
  });

  it('sends the trimmed address and empties the field only after a successful subscription', async () => {
    // Accepts only the exact trimmed address, so passing the typed spaces through would turn the
    // first result into false.
    const subscribe = vi.fn(async (email: string) => email === 'aylar@example.com');
    expect(await submitNewsletter('  aylar@example.com ', subscribe)).toBe(true);
    expect(subscribe).toHaveBeenCalledWith('aylar@example.com');
    expect(await submitNewsletter('taken@example.com', subscribe)).toBe(false);
    // A refused subscription adds no snack bar of its own: submitNewsletter just hands back the
    // subscriber's false.
    expect(messages()).toEqual([]);
  });
});
