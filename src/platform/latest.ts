/**
 * The newest-request-wins rule for answers that arrive late. Each request takes a ticket with `begin()`; the
 * ticket tells, once the answer is in, whether that request is still the newest one. A newer `begin()` or a
 * `drop()` (a reset, a logout) makes every older ticket stale, so its answer is thrown away instead of
 * replacing what a newer request shows.
 *
 *     const current = this.searchRequests.begin();
 *     const response = await this.repo.search(text);
 *     if (!current()) return;
 */
export type Ticket = () => boolean;

export class Latest {
  private generation = 0;

  /** A ticket for a new request; every older ticket turns stale. */
  begin(): Ticket {
    const generation = ++this.generation;
    return () => generation === this.generation;
  }

  /** A ticket for a request that continues the current one (a next page): it turns stale with the next `begin` or `drop`. */
  join(): Ticket {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** Makes every ticket given so far stale. */
  drop(): void {
    this.generation++;
  }
}

export function latest(): Latest {
  return new Latest();
}
