// The requests the start sends before the app's code has been read: the configuration and the current
// language's translations. A small entry of its own sends them (`send_ahead.ts`), and the app's first
// identical request takes the answer instead of asking again; a request that differs (another address,
// other headers) goes to the network as usual.

interface SentAhead {
  url: string;
  headers: Record<string, string>;
  answer: Promise<Response>;
  abort: AbortController;
  /** When it was sent, in milliseconds since 1970. */
  at: number;
}

let sent: readonly SentAhead[] = [];

/** Sends a GET now, for the first identical request of the app to take. */
export function fetchAhead(url: string, headers: Record<string, string>): void {
  const abort = new AbortController();
  const answer = fetch(url, { method: 'GET', headers: { ...headers }, signal: abort.signal });
  // A failure is the taker's to see; a request nobody takes fails unheard.
  answer.catch(() => {});
  sent = [
    ...sent.filter((ahead) => ahead.url !== url),
    { url, headers: { ...headers }, answer, abort, at: Date.now() },
  ];
}

/** When the request waiting to be taken was sent, if a GET of `url` with these headers would take it. */
export function sentAheadAt(url: string, headers: Record<string, string>): number | undefined {
  const ahead = sent.find((request) => request.url === url);
  return ahead && sameHeaders(headers, ahead.headers) ? ahead.at : undefined;
}

function sameHeaders(given: HeadersInit | undefined, sentWith: Record<string, string>): boolean {
  if (given === undefined || given instanceof Headers || Array.isArray(given)) return false;
  const keys = Object.keys(given);
  return keys.length === Object.keys(sentWith).length && keys.every((key) => given[key] === sentWith[key]);
}

/**
 * The answer of the request sent ahead, when `init` asks the same (a GET of the same address with the same
 * headers and no body); given once. The taker's abort (its timeout) ends the request sent ahead.
 */
export function takeAhead(url: string, init?: RequestInit): Promise<Response> | undefined {
  const ahead = sent.find((request) => request.url === url);
  if (!ahead) return undefined;
  if ((init?.method ?? 'GET') !== 'GET' || init?.body != null || !sameHeaders(init?.headers, ahead.headers))
    return undefined;
  sent = sent.filter((request) => request !== ahead);
  init?.signal?.addEventListener('abort', () => ahead.abort.abort());
  return ahead.answer;
}
