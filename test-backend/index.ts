// The local backend for tests: `createTestBackend()` gives an in-process `fetch` over the same routes the
// server answers, so controller and repository tests need no port.

import { createBackendApp, DroppedConnection } from './app';
import { BackendState } from './state';

export { BackendState } from './state';

export interface TestBackend {
  state: BackendState;
  /** A fetch over the backend; the host of the URL is ignored. */
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  baseUrl: string;
}

export function createTestBackend(state = new BackendState()): TestBackend {
  const app = createBackendApp(state);
  return {
    state,
    baseUrl: 'http://backend.test',
    async fetch(input, init) {
      init?.signal?.throwIfAborted();
      try {
        const answer = await app.fetch(new Request(input, init));
        init?.signal?.throwIfAborted();
        return answer;
      } catch (error) {
        if (error instanceof DroppedConnection) throw new TypeError('fetch failed: connection dropped');
        throw error;
      }
    },
  };
}
