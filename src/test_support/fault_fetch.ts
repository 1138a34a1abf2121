// A fetch around the in-process backend that breaks the next answers of chosen paths, the way a network
// or a gateway does: a 500 page, a 200 whose JSON is cut off, a reset before the backend saw the request,
// a reset after it did the work, no answer until the caller gives up, and an answer held back until the
// test lets it go.

import type { TestBackend } from '../../test-backend';

export type FaultKind = 'error500' | 'malformed' | 'resetBefore' | 'resetAfter' | 'noAnswer' | 'slow';

export const faultKinds: readonly FaultKind[] = [
  'error500',
  'malformed',
  'resetBefore',
  'resetAfter',
  'noAnswer',
  'slow',
];

interface Rule {
  kind: FaultKind;
  path: RegExp;
  left: number;
}

type Fetch = TestBackend['fetch'];

export class FaultFetch {
  private rules: Rule[] = [];
  private held: (() => void)[] = [];
  private hanging: ((error: Error) => void)[] = [];
  /** The paths of the requests a fault was applied to, in order. */
  readonly hit: { kind: FaultKind; path: string }[] = [];

  constructor(private readonly inner: Fetch) {}

  /** The next `count` requests whose path matches `path` get the fault. */
  arm(kind: FaultKind, path: RegExp, count = 1): void {
    this.rules = [...this.rules, { kind, path, left: count }];
  }

  /** The answers held back so far. */
  get heldCount(): number {
    return this.held.length;
  }

  /** The requests that are waiting for an answer that never comes. */
  get hangingCount(): number {
    return this.hanging.length;
  }

  /** Lets every held answer go on to the backend and back. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  /** Forgets the rules, lets held answers go and fails the requests still hanging. */
  clear(): void {
    this.rules = [];
    this.release();
    const hanging = this.hanging;
    this.hanging = [];
    for (const fail of hanging) fail(new TypeError('fetch failed: gave up'));
  }

  readonly fetch: Fetch = async (input, init) => {
    const path = new URL(input).pathname;
    const rule = this.rules.find((r) => r.left > 0 && r.path.test(path));
    if (!rule) return this.inner(input, init);
    rule.left--;
    this.rules = this.rules.filter((r) => r.left > 0);
    this.hit.push({ kind: rule.kind, path });
    switch (rule.kind) {
      case 'error500':
        return new Response('<html><body><h1>500 Internal Server Error</h1></body></html>', {
          status: 500,
          headers: { 'content-type': 'text/html; charset=UTF-8' },
        });
      case 'malformed':
        return new Response('{"truncated": [1, 2', {
          status: 200,
          headers: { 'content-type': 'application/json' },
        });
      case 'resetBefore':
        throw new TypeError('fetch failed: connection reset');
      case 'resetAfter': {
        const answer = await this.inner(input, init);
        await answer.arrayBuffer();
        throw new TypeError('fetch failed: connection reset');
      }
      case 'noAnswer':
        return new Promise<Response>((_, reject) => {
          const fail = (error: Error) => reject(error);
          this.hanging = [...this.hanging, fail];
          init?.signal?.addEventListener('abort', () => {
            this.hanging = this.hanging.filter((f) => f !== fail);
            reject(new DOMException('The request was aborted.', 'AbortError'));
          });
        });
      case 'slow':
        await new Promise<void>((resolve) => {
          this.held = [...this.held, resolve];
        });
        return this.inner(input, init);
    }
  };
}

/** The local backend in process, its fetch wrapped in a fault switch. */
export function faultyBackend(backend: TestBackend): { backend: TestBackend; faults: FaultFetch } {
  const faults = new FaultFetch(backend.fetch);
  return { backend: { ...backend, fetch: faults.fetch }, faults };
}
