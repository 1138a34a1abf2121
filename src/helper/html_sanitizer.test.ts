/*
 * Pins down two text-level rules of the sanitiser as tables of input and expected result: which
 * link addresses pass, and what is cut from markup before it is parsed. Both work on plain
 * strings, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { allowedUriPattern, withoutInlineCode } from './html_sanitizer';

// The sanitiser itself needs a DOM and is tested in the browser (e2e/html_sanitizer.spec.ts); the link
// rule it applies is plain text matching.
describe('allowed link addresses', () => {
  // Addresses without a scheme pass, and so do the listed web, phone, mail and SMS schemes. `ftp:`
  // and `intent:` are refused like the script schemes, so a new scheme has to be allowed
  // explicitly. Capitals make no difference to the refusal of `JavaScript:`.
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

describe('inline styles and handlers taken out before parsing', () => {
  // Attributes go by the start of their name: `ontology` is removed because it begins with "on",
  // `data-on` stays. Comments, text areas and a "<" that opens no tag must come through unchanged,
  // though they may look like markup. A tag cut off inside a style value keeps only what came
  // before it, so `<p style="x` becomes `<p`.
  it.each([
    ['a style sheet', '<p>a</p><style>p{color:red}</style><p>b</p>', '<p>a</p><p>b</p>'],
    ['a style sheet in capitals, with attributes', '<STYLE media="all">x{}</STYLE >b', 'b'],
    ['a style sheet never closed', 'a<style>p{}', 'a'],
    ['a "</stylex" inside a sheet', '<style>a</stylex>b</style>c', 'c'],
    ['a style attribute', '<div style="position:fixed">x</div>', '<div>x</div>'],
    ['an unquoted style, in capitals', '<DIV STYLE=position:fixed id=a>x</DIV>', '<DIV id=a>x</DIV>'],
    ['handlers of every quoting', `<img src=a onerror=x() ONLOAD='y()' onclick="z()">`, '<img src=a>'],
    ['a handler after a slash', '<img/onerror=x() /src=a>', '<img src=a>'],
    ['an unquoted value that runs on to the ">"', '<img/onerror=x()/src=a>', '<img>'],
    ['a handler glued to a quoted value', '<a href="x"onclick="y()">l</a>', '<a href="x">l</a>'],
    ['a ">" inside a quoted value', '<a title="a>b" onclick=x>l</a>', '<a title="a>b">l</a>'],
    ['a handler with blanks around "="', '<p onclick = "x()" title = t>p</p>', '<p title=t>p</p>'],
    ['a name that only starts like a handler', '<p data-on="1" ontology>x</p>', '<p data-on="1">x</p>'],
    ['a comment that looks like a tag', '<!-- <p style="x"> -->t', '<!-- <p style="x"> -->t'],
    ['an empty comment, then a tag', '<!--><p style="x">t', '<!--><p>t'],
    ['a comment closed by --!>', '<!-- a --!><p style=x>t', '<!-- a --!><p>t'],
    ['text in a text area', '<textarea><p style="x"></textarea>', '<textarea><p style="x"></textarea>'],
    ['a tag after a title', '<title>t</title><b style=x>b</b>', '<title>t</title><b>b</b>'],
    ['plain text with < signs', 'a < b and 3<4 <3 </ p>', 'a < b and 3<4 <3 </ p>'],
    ['an end tag with attributes', '</p style="x">', '</p style="x">'],
    ['a declaration', '<!doctype html><p style=x>', '<!doctype html><p>'],
    ['a tag cut off at the end', '<p style="x', '<p'],
    [
      'nothing to take out',
      '<h2>Terms</h2><p>Pay <a href="/x">here</a>.</p>',
      '<h2>Terms</h2><p>Pay <a href="/x">here</a>.</p>',
    ],
  ])('%s', (_, html, expected) => {
    // Compares the exact string, so changed spacing or quoting in markup that should be left alone
    // also fails.
    expect(withoutInlineCode(html)).toBe(expected);
  });
});
