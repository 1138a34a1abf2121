import { build } from 'vite';
import { expect, test } from './support';

// The sanitiser needs a real DOM, so it runs in the browser: the helper is bundled on its own and loaded
// into an empty page.
let bundle = '';

test.beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/helper/html_sanitizer.ts', formats: ['iife'], name: 'HtmlSanitizer' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const first = outputs[0];
  if (!first || !('output' in first)) throw new Error('The sanitiser did not bundle');
  bundle = first.output[0].code;
});

test.beforeEach(async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle });
});

interface Sanitised {
  html: string;
  text: string;
  links: { href: string | null; target: string | null; rel: string | null; text: string }[];
}

function sanitise(page: import('@playwright/test').Page, html: string): Promise<Sanitised> {
  return page.evaluate((dirty) => {
    const api = (window as unknown as { HtmlSanitizer: { sanitizeHtml(html: string): string } })
      .HtmlSanitizer;
    const clean = api.sanitizeHtml(dirty);
    const box = document.createElement('div');
    box.innerHTML = clean;
    return {
      html: clean,
      text: box.textContent ?? '',
      links: [...box.querySelectorAll('a')].map((a) => ({
        href: a.getAttribute('href'),
        target: a.getAttribute('target'),
        rel: a.getAttribute('rel'),
        text: a.textContent ?? '',
      })),
    };
  }, html);
}

test.describe('policy HTML', () => {
  test('links open outside the app and the visible text stays as written', async ({ page }) => {
    const result = await sanitise(
      page,
      '<h2>Terms</h2><p>Write href=x in a link, or <a href="https://zormel.example/privacy">read the policy</a>.</p>' +
        '<p><a href="tel:+99312345678">Call</a> <a href="mailto:support@zormel.example">Mail</a> ' +
        '<a href="sms:+99365123456">Text</a> <a href="/about-us">About</a></p>',
    );
    expect(result.text).toBe('TermsWrite href=x in a link, or read the policy.Call Mail Text About');
    expect(result.links).toEqual(
      [
        'https://zormel.example/privacy',
        'tel:+99312345678',
        'mailto:support@zormel.example',
        'sms:+99365123456',
        '/about-us',
      ].map((href, i) => ({
        href,
        target: '_blank',
        rel: 'noopener noreferrer',
        text: ['read the policy', 'Call', 'Mail', 'Text', 'About'][i],
      })),
    );
  });

  test('scripts, handlers and foreign link schemes are removed, their text kept', async ({ page }) => {
    const result = await sanitise(
      page,
      '<p onclick="steal()">Hello<script>steal()</script></p><img src="x" onerror="steal()">' +
        '<a href="javascript:steal()">Run</a><a href="data:text/html,hi">Data</a><a target="_self">Plain</a>',
    );
    expect(result.html).not.toMatch(/script|onclick|onerror|javascript:|data:/);
    expect(result.text).toBe('HelloRunDataPlain');
    expect(result.links).toEqual([
      { href: null, target: null, rel: null, text: 'Run' },
      { href: null, target: null, rel: null, text: 'Data' },
      { href: null, target: null, rel: null, text: 'Plain' },
    ]);
  });
});
