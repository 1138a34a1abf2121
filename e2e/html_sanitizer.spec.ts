/*
 * Bundles the sanitiser in memory, injects it into a fresh page before each test and checks what
 * is left of hostile and ordinary markup. The dirty string travels from Node into the page, is
 * cleaned there, parsed back into elements and returned as a plain summary of links, pictures,
 * tags and attributes. The assertions therefore look mostly at parsed nodes, not at the spelling
 * of the markup. The bundle text is the one piece of shared state: it must be built before any
 * page is prepared.
 */
import { build } from 'vite';
import { expect, test } from './support';

// The sanitiser needs a real DOM, so it runs in the browser: the helper is bundled on its own (with a few
// routes for the URL policy, e2e/fixtures/sanitizer_entry.ts) and loaded into an empty page.
let bundle = '';

test.beforeAll(async () => {
  // The app's own Vite configuration is left out and nothing is written to disk. The iife format
  // with a name puts the exports on a global called HtmlSanitizer, which sanitise reads from
  // window, so the two names must stay equal.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/fixtures/sanitizer_entry.ts', formats: ['iife'], name: 'HtmlSanitizer' },
    },
  });
  // Vite's build can return one result, an array of them or a watcher. The check for output
  // narrows the type to a finished build and stops the run early if there is none.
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
  pictures: (string | null)[];
  tags: string[];
  attributes: string[];
}

const storage = 'https://cdn.zormel.example';

function sanitise(page: import('@playwright/test').Page, html: string): Promise<Sanitised> {
  // The callback is serialised and runs in the browser, so it cannot close over html or storage;
  // both are passed as an argument. What it returns must be serialisable too, hence arrays and
  // strings instead of Sets and nodes.
  return page.evaluate(
    ({ dirty, origin }) => {
      const api = (
        window as unknown as {
          HtmlSanitizer: {
            sanitizeHtml(html: string, options: { imageOrigins: Set<string>; base: string }): string;
          };
        }
      ).HtmlSanitizer;
      const clean = api.sanitizeHtml(dirty, {
        imageOrigins: new Set([origin]),
        base: 'https://api.zormel.example',
      });
      const box = document.createElement('div');
      box.innerHTML = clean;
      const all = [...box.querySelectorAll('*')];
      return {
        html: clean,
        text: box.textContent ?? '',
        links: [...box.querySelectorAll('a')].map((a) => ({
          href: a.getAttribute('href'),
          target: a.getAttribute('target'),
          rel: a.getAttribute('rel'),
          text: a.textContent ?? '',
        })),
        pictures: [...box.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        tags: [...new Set(all.map((node) => node.tagName.toLowerCase()))],
        attributes: [...new Set(all.flatMap((node) => [...node.attributes].map((a) => a.name)))],
      };
    },
    { dirty: html, origin: storage },
  );
}

test.describe('policy HTML', () => {
  test('external links open outside the app, routes stay routes, the visible text stays as written', async ({
    page,
  }) => {
    const result = await sanitise(
      page,
      '<h2>Terms</h2><p>Write href=x in a link, or <a href="https://zormel.example/privacy">read the policy</a>.</p>' +
        '<p><a href="tel:+99312345678">Call</a> <a href="mailto:support@zormel.example">Mail</a> ' +
        '<a href="sms:+99365123456">Text</a> <a href="/help-and-support" target="_blank">Help</a></p>',
    );
    // textContent adds nothing between blocks, so the heading runs straight into the paragraph.
    // The words href=x are text, not an attribute, and must survive.
    expect(result.text).toBe('TermsWrite href=x in a link, or read the policy.Call Mail Text Help');
    const outside = { target: '_blank', rel: 'noopener noreferrer' };
    expect(result.links).toEqual([
      { href: 'https://zormel.example/privacy', ...outside, text: 'read the policy' },
      { href: 'tel:+99312345678', ...outside, text: 'Call' },
      { href: 'mailto:support@zormel.example', ...outside, text: 'Mail' },
      { href: 'sms:+99365123456', ...outside, text: 'Text' },
      { href: '/help-and-support', target: null, rel: null, text: 'Help' },
    ]);
  });

  test('scripts, handlers and links that fail the URL policy are removed, their text kept', async ({
    page,
  }) => {
    // Some addresses hide their meaning: a URL parser drops the tab inside java&#x09;script:, and
    // browsers read /\ like //, which names another host.
    const result = await sanitise(
      page,
      '<p onclick="steal()">Hello<script>steal()</script></p><img src="x" onerror="steal()">' +
        '<a href="javascript:steal()">Run</a><a href="data:text/html,hi">Data</a><a target="_self">Plain</a>' +
        '<a href="java&#x09;script:steal()">Tab</a><a href="//evil.example">Host</a>' +
        '<a href="/\\evil.example">Slash</a><a href="/about-us">Backend page</a><a href="page.html">Relative</a>',
    );
    expect(result.html).not.toMatch(/script|onclick|onerror|javascript:|data:|evil/);
    expect(result.text).toBe('HelloRunDataPlainTabHostSlashBackend pageRelative');
    // The anchors stay as elements and lose their attributes. Because every is true for an empty
    // list, the count of eight below is what proves that there were links to look at.
    expect(result.links.every((link) => link.href === null && link.target === null)).toBe(true);
    expect(result.links).toHaveLength(8);
  });

  test('no styles, form controls, media, frames or pictures from other hosts', async ({ page }) => {
    const result = await sanitise(
      page,
      '<style>body{display:none}</style><div style="position:fixed;inset:0" class="x" id="y">Cover</div>' +
        '<form action="https://evil.example"><input name="p"><textarea>t</textarea><select><option>o</option>' +
        '</select><button>Go</button><fieldset>f</fieldset></form>' +
        `<img src="${storage}/product/a.png" srcset="https://evil.example/a.png 2x" alt="kept">` +
        '<img src="https://evil.example/b.png" alt="outside"><img src="data:image/png;base64,AAAA" alt="data">' +
        '<img src="/storage/c.png" alt="backend path"><svg><image href="https://evil.example/c.png"/></svg>' +
        '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png"></video>' +
        '<iframe src="https://evil.example"></iframe><object data="https://evil.example"></object>' +
        '<table background="https://evil.example/t.png"><tbody><tr><td>Cell</td></tr></tbody></table>' +
        '<p><b>Bold</b> and <i>italic</i></p>',
    );
    // A rejected picture goes as a whole element: had just its src been removed, this list would
    // hold a null for it.
    expect(result.pictures).toEqual([`${storage}/product/a.png`]);
    expect(result.tags.sort()).toEqual(['b', 'div', 'i', 'img', 'p', 'table', 'tbody', 'td', 'tr']);
    // One list for the whole result: style, class, id, srcset and background are gone from every
    // element that stayed.
    expect(result.attributes.sort()).toEqual(['alt', 'src']);
    expect(result.text).toContain('Cover');
    expect(result.text).toContain('Cell');
  });
});
