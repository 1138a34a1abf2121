// Writes sent with an Idempotency-Key are done once. The first request of a key (for one token and path) runs
// and its answer is kept; a repeat gets that answer again without running anything, and a repeat that
// arrives while the first still runs waits for it. A client that lost the answer of a write can send it again
// without doing the work twice. Requests without the header run as always.

import type { MiddlewareHandler } from 'hono';
import type { BackendEnv } from './env';
import type { KeptAnswer } from './state';

const header = 'idempotency-key';

export const idempotentWrites: MiddlewareHandler<BackendEnv> = async (c, next) => {
  const key = c.req.header(header);
  if (c.req.method !== 'POST' || !key) return next();
  const answers = c.get('state').idempotentAnswers;
  const id = JSON.stringify([c.req.header('authorization') ?? '', new URL(c.req.url).pathname, key]);
  const kept = answers.get(id);
  if (kept) {
    const answer = await kept;
    return new Response(answer.body.slice(0), {
      status: answer.status,
      headers: [...answer.headers, ['idempotent-replay', 'true']],
    });
  }
  let keep: (answer: KeptAnswer) => void = () => {};
  let drop: () => void = () => {};
  const first = new Promise<KeptAnswer>((resolve, reject) => {
    keep = resolve;
    drop = reject;
  });
  first.catch(() => {});
  answers.set(id, first);
  try {
    await next();
  } catch (error) {
    // Nothing was answered: the next request of the key runs afresh.
    answers.delete(id);
    drop();
    throw error;
  }
  const answer = c.res;
  keep({
    status: answer.status,
    headers: [...answer.headers.entries()],
    body: await answer.clone().arrayBuffer(),
  });
  return undefined;
};
