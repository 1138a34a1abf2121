// Lets the work that an operation started without waiting (requests to the in-process backend, store
// writes) run to its end before a test looks at the outcome.

export async function settle(rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The request paths the backend saw, in order, with their query. */
export function requested(backend: { state: { requests: { path: string; query: string }[] } }): string[] {
  return backend.state.requests.map((r) => r.path + r.query);
}
