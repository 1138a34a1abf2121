/*
 * Checks the landing page rules as plain functions, without rendering: tables of inputs and
 * expected results cover the sign-up paths, badges and links, and a short walk covers the
 * carousel.
 */
import { describe, expect, it } from 'vitest';
import { LandingPageLinks } from '../../../../data/model/response/config_model';
import {
  appBadges,
  descriptionLink,
  nextModuleIndex,
  registrationUrl,
  secureWwwLinks,
} from './landing_rules';

describe('landing page rules', () => {
  it.each([
    [true, 'https://api.example.com/store/apply'],
    [false, 'https://api.example.com/deliveryman/apply'],
  ])('sign-up card of a seller %s opens %s', (isStore, url) => {
    expect(registrationUrl('https://api.example.com', isStore)).toBe(url);
  });

  // A status counts as on when it is the string `1`; the text `null`, a `0` and a missing status
  // all hide the badge.
  it.each<[string, LandingPageLinks | undefined, string[]]>([
    ['no links', undefined, []],
    [
      'both on',
      new LandingPageLinks({ appUrlAndroidStatus: '1', appUrlIosStatus: '1' }),
      ['google', 'app_store'],
    ],
    ['only iOS', new LandingPageLinks({ appUrlAndroidStatus: '0', appUrlIosStatus: '1' }), ['app_store']],
    ['status absent', new LandingPageLinks({ appUrlAndroidStatus: 'null' }), []],
  ])('badges with %s', (_name, links, shown) => {
    expect(appBadges(links).map((b) => (b.asset.includes('google') ? 'google' : 'app_store'))).toEqual(shown);
  });

  it('the carousel runs 0, 1, 2, 0 over three modules and stays at 0 with none', () => {
    const seen = [0];
    // Each step feeds the last index back in: 0 gives 1, 1 gives 2, and 2 wraps to 0 because 2 + 1
    // reaches the count.
    for (let i = 0; i < 3; i++) seen.push(nextModuleIndex(seen.at(-1)!, 3));
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(nextModuleIndex(0, 0)).toBe(0);
    // An index past the end, as after the list has shrunk, also returns to the first module.
    expect(nextModuleIndex(7, 3)).toBe(0);
  });

  it.each([
    ['www.example.com/a', 'https://www.example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['wwwexample.com', 'wwwexample.com'],
  ])('description link %s opens %s', (href, opened) => {
    expect(descriptionLink(href)).toBe(opened);
  });

  // The prefix is added inside `href` values, whatever the quoting or letter case, and the
  // original spelling is kept. Text outside an attribute and links that already have a scheme stay
  // unchanged.
  it.each([
    ['<a href="www.example.com/a">a</a>', '<a href="https://www.example.com/a">a</a>'],
    ["<a class=x HREF='www.example.com'>b</a>", "<a class=x HREF='https://www.example.com'>b</a>"],
    ['<a href=www.example.com>c</a>', '<a href=https://www.example.com>c</a>'],
    ['<a href="http://www.example.com">d</a>', '<a href="http://www.example.com">d</a>'],
    ['<p>www.example.com in the text</p>', '<p>www.example.com in the text</p>'],
  ])('the description %s is read as %s', (html, read) => {
    expect(secureWwwLinks(html)).toBe(read);
  });
});
