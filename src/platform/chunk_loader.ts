// Loading a screen's code. A chunk can fail to load when the app was updated on the server since the page
// was opened (the old chunk is gone) or the connection broke: the page reloads once, which fetches the
// current build; if the chunk fails again soon after, the failure reaches the page's error view, which
// offers to reload.

/** The code of a screen could not be loaded. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
  constructor(readonly reason: unknown) {
    super(
      `A part of the app could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  }
}

export function isChunkLoadError(error: unknown): error is ChunkLoadError {
  return error instanceof ChunkLoadError;
}

const reloadedAtKey = 'zormel-chunk-reload-at';
/** A failure within this time of the automatic reload counts as a failure again: no second reload. */
const reloadWindowMs = 60_000;

function lastReload(): number {
  try {
    return Number(sessionStorage.getItem(reloadedAtKey) ?? 0);
  } catch {
    return 0;
  }
}

/** Reloads the page unless it was reloaded for a failed chunk moments ago; true when it reloads. */
function reloadOnce(now: number): boolean {
  if (typeof window === 'undefined' || now - lastReload() < reloadWindowMs) return false;
  try {
    sessionStorage.setItem(reloadedAtKey, String(now));
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}

/** Loads a screen's code: a failure reloads the page once, a second failure rejects with `ChunkLoadError`. */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    // The reload replaces the page: this load never finishes.
    if (reloadOnce(Date.now())) return new Promise<T>(() => {});
    throw new ChunkLoadError(error);
  }
}

/** Reloads the page at the customer's request (the error view's "reload"). */
export function reloadApp(): void {
  window.location.reload();
}
