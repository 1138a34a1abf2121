import type { MiddlewareHandler } from 'hono';
import type { BackendEnv } from '../env';
import { hostilePage, hostilePicture, stealScript } from '../seed/hostile';
import { htmlPolicies, jsonPolicies } from '../seed/policies';
import type { HostileMode } from '../state';

/**
 * The hostile switch of the test controls: while it is on, the picture storage and the policy pages answer
 * the way a compromised or hostile host would, without any protective headers. A picture host answers SVG
 * and HTML documents with a script that tries to read the login token (as itself, or disguised as a PNG);
 * the policy pages bring style overlays, form controls, outside pictures and links with odd schemes, or are
 * huge (announced by Content-Length, or streamed without end).
 */
export function hostileAnswers(): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const hostile = c.get('state').hostile;
    const path = new URL(c.req.url).pathname;
    if (hostile.pictures && path.startsWith('/storage/')) return picture(hostile.pictures);
    const inValue = path in jsonPolicies;
    if (hostile.pages && (path in htmlPolicies || inValue)) return page(hostile.pages, inValue);
    return next();
  };
}

function picture(mode: NonNullable<HostileMode['pictures']>): Response {
  const { body, type } = hostilePicture(mode);
  return new Response(body, { headers: { 'content-type': type } });
}

const megabyte = 1024 * 1024;

function page(mode: NonNullable<HostileMode['pages']>, inValue: boolean): Response {
  const type = inValue ? 'application/json' : 'text/html; charset=UTF-8';
  const wrap = (html: string) => (inValue ? JSON.stringify({ value: html }) : html);
  if (mode === 'overlay') return new Response(wrap(hostilePage()), { headers: { 'content-type': type } });
  if (mode === 'huge') {
    const body = new TextEncoder().encode(wrap(`<p>${'Huge policy text. '.repeat((3 * megabyte) / 18)}</p>`));
    return new Response(body, { headers: { 'content-type': type, 'content-length': String(body.length) } });
  }
  // Endless: a stream without a length that goes on until the reader gives up.
  const chunk = new TextEncoder().encode(`<p>${'Endless policy text. '.repeat(3000)}</p>${stealScript}`);
  let stopped = false;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (stopped) return;
      await new Promise((resolve) => setTimeout(resolve, 5));
      controller.enqueue(chunk);
    },
    cancel() {
      stopped = true;
    },
  });
  return new Response(stream, { headers: { 'content-type': type } });
}
