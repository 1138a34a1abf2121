// HTML from the backend (policy pages, descriptions) is sanitised before it is shown: scripts, event
// handlers and foreign link schemes are removed by DOMPurify. Links may use http, https, tel, mailto and
// sms (or be relative); each remaining link opens outside the app, in a new browsing context that cannot
// reach back to ours. The attributes are set on the parsed DOM, so the visible text is never altered.
//
// Needs a DOM: call it in the browser only.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Absolute URIs of these schemes, or relative ones (no scheme of their own). */
export const allowedUriPattern = /^(?:(?:https?|tel|mailto|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purifier: Purifier | undefined;

/** A purifier of our own, so the link hook does not change other users of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
      }
    }
  });
  purifier = created;
  return created;
}

/** The safe form of an HTML text, ready to be put into the page. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_URI_REGEXP: allowedUriPattern, FORBID_TAGS: ['style', 'form'] });
}
