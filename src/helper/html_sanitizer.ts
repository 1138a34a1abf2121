// HTML from the backend (policy pages, descriptions) is sanitised before it is shown. The profile keeps
// text and plain structure only:
// - no scripts, event handlers, SVG or MathML;
// - no `style`, `class` or `id` attributes and no style sheets, so the HTML cannot lay itself over the app
//   (the container also clips what it paints);
// - no form controls, media, frames or embedded objects;
// - pictures only from the storage origins; every other picture (another host, data: or blob: addresses,
//   srcset candidates) is removed, so the page never loads anything from a foreign host;
// - each link goes through the URL policy: an external address opens outside the app in a new browsing
//   context that cannot reach back to ours, an in-app route stays a route, anything else loses its href.
// The attributes are set on the parsed DOM, so the visible text is never altered. Inline styles and event
// handlers are taken out before parsing (`withoutInlineCode`), so the page's policy has nothing to report.
//
// Needs a DOM: call it in the browser only.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { destinationOf, isOnOrigins } from '../util/url_policy';

/** A first filter on link and picture addresses; the URL policy decides the rest. */
export const allowedUriPattern = /^(?:(?:https?|tel|mailto|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export interface SanitizeOptions {
  /** The origins pictures may come from (the configured storage origins). */
  imageOrigins: ReadonlySet<string>;
  /** What a picture address written as a path is read against: the backend base URL. */
  base: string;
  /** How a link's address is read before the URL policy judges it; as written when absent. */
  linkAddress?: (href: string) => string;
}

const forbiddenTags = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'output',
  'keygen',
  'dialog',
  'template',
  'slot',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
];

const forbiddenAttributes = [
  'style',
  'class',
  'id',
  'name',
  'srcset',
  'sizes',
  'background',
  'poster',
  'action',
  'formaction',
  'ping',
  'download',
  'autofocus',
  'popover',
  'popovertarget',
  'contenteditable',
];

const whitespace = /[\t\n\f\r ]/;
const tagNameEnd = /[\t\n\f\r />]/;
const attributeNameEnd = /[\t\n\f\r />=]/;
/** Elements whose content the parser reads as text, never as markup. */
const rawText = new Set(['xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title', 'script']);

function isInlineCode(attribute: string): boolean {
  const name = attribute.toLowerCase();
  return name === 'style' || name.startsWith('on');
}

/** Where the first end tag of the element starts (or the end of the text); `from` is inside its content. */
function endTagOf(html: string, tag: string, from: number): number {
  const lower = html.toLowerCase();
  let at = lower.indexOf(`</${tag}`, from);
  while (at >= 0 && at + tag.length + 2 < html.length && !tagNameEnd.test(html[at + tag.length + 2]!)) {
    at = lower.indexOf(`</${tag}`, at + 1);
  }
  return at < 0 ? html.length : at;
}

/**
 * The HTML without style sheets, style attributes and event-handler attributes, taken out before any
 * parser sees them. Parsing HTML in the page (DOMPurify does) already applies the page's
 * Content-Security-Policy to such inline code: it stays blocked, but every piece is reported as a
 * violation. This pass follows the tokenizer's rules for tags, attributes, comments and text-only elements
 * closely enough for that; the sanitiser after it remains what makes the HTML safe.
 */
export function withoutInlineCode(html: string): string {
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    i = lt;
    if (html.startsWith('<!--', i)) {
      if (html.startsWith('<!-->', i) || html.startsWith('<!--->', i)) {
        const stop = html.indexOf('>', i + 4) + 1;
        out += html.slice(i, stop);
        i = stop;
        continue;
      }
      const ends = [html.indexOf('-->', i + 4), html.indexOf('--!>', i + 4)].filter((at) => at >= 0);
      const stop = ends.length ? Math.min(...ends) + (html.startsWith('--!>', Math.min(...ends)) ? 4 : 3) : n;
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    if (!/[a-z]/i.test(html[i + 1] ?? '')) {
      // An end tag, a declaration or a lone "<": nothing in it runs or styles.
      const stop =
        html[i + 1] === '/' || html[i + 1] === '!' || html[i + 1] === '?' ? html.indexOf('>', i) : -1;
      const end = stop < 0 ? i + 1 : stop + 1;
      out += html.slice(i, end);
      i = end;
      continue;
    }
    let j = i + 1;
    while (j < n && !tagNameEnd.test(html[j]!)) j++;
    const tag = html.slice(i + 1, j).toLowerCase();
    let kept = html.slice(i, j);
    let closed = false;
    while (j < n) {
      while (j < n && (whitespace.test(html[j]!) || html[j] === '/')) j++;
      if (j >= n) break;
      if (html[j] === '>') {
        j++;
        closed = true;
        break;
      }
      const nameStart = j;
      j++;
      while (j < n && !attributeNameEnd.test(html[j]!)) j++;
      const name = html.slice(nameStart, j);
      let k = j;
      while (k < n && whitespace.test(html[k]!)) k++;
      let value = '';
      if (html[k] === '=') {
        k++;
        while (k < n && whitespace.test(html[k]!)) k++;
        const quote = html[k];
        if (quote === '"' || quote === "'") {
          const end = html.indexOf(quote, k + 1);
          const stop = end < 0 ? n : end + 1;
          value = `=${html.slice(k, stop)}`;
          k = stop;
        } else {
          const start = k;
          while (k < n && !whitespace.test(html[k]!) && html[k] !== '>') k++;
          value = `=${html.slice(start, k)}`;
        }
        j = k;
      }
      if (!isInlineCode(name)) kept += ` ${name}${value}`;
    }
    i = j;
    if (tag === 'style') {
      // The style sheet goes with its element.
      const end = endTagOf(html, tag, i);
      const close = html.indexOf('>', end);
      i = end >= n || close < 0 ? n : close + 1;
      continue;
    }
    out += closed ? `${kept}>` : kept;
    if (closed && (rawText.has(tag) || tag === 'plaintext')) {
      const end = tag === 'plaintext' ? n : endTagOf(html, tag, i);
      out += html.slice(i, end);
      i = end;
    }
  }
  return out;
}

let purifier: Purifier | undefined;
let current: SanitizeOptions = { imageOrigins: new Set(), base: '' };

/** A purifier of our own, so the hooks do not change other users of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      const href = node.getAttribute('href');
      const destination =
        href === null ? undefined : destinationOf(current.linkAddress ? current.linkAddress(href) : href);
      if (destination?.kind === 'external') {
        node.setAttribute('href', destination.url);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else if (destination?.kind === 'route') {
        node.setAttribute('href', destination.route);
        node.removeAttribute('target');
        node.removeAttribute('rel');
      } else {
        node.removeAttribute('href');
        node.removeAttribute('target');
        node.removeAttribute('rel');
      }
    } else if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (!src || !isOnOrigins(src, current.imageOrigins, current.base)) node.remove();
    }
  });
  purifier = created;
  return created;
}

/** The safe form of an HTML text, ready to be put into the page. */
export function sanitizeHtml(html: string, options: SanitizeOptions): string {
  const purify = instance();
  current = options;
  try {
    return purify.sanitize(withoutInlineCode(html), {
      USE_PROFILES: { html: true },
      ALLOWED_URI_REGEXP: allowedUriPattern,
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: forbiddenAttributes,
    });
  } finally {
    current = { imageOrigins: new Set(), base: '' };
  }
}
