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
// The attributes are set on the parsed DOM, so the visible text is never altered.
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

let purifier: Purifier | undefined;
let current: SanitizeOptions = { imageOrigins: new Set(), base: '' };

/** A purifier of our own, so the hooks do not change other users of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      const destination = node.hasAttribute('href') ? destinationOf(node.getAttribute('href')) : undefined;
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
    return purify.sanitize(html, {
      USE_PROFILES: { html: true },
      ALLOWED_URI_REGEXP: allowedUriPattern,
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: forbiddenAttributes,
    });
  } finally {
    current = { imageOrigins: new Set(), base: '' };
  }
}
