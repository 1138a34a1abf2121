// An upload the customer can stop, and that stops itself when it stands still: the account forms' pictures
// (the profile picture, the partner applications) go up through it.

import type { Response } from '../data/api/response';
import type { UploadOptions } from '../data/repository/auth_repo';

/** How long an upload may stand still: no byte sent, or no answer after the last byte. */
export const uploadStallMs = 60_000;

/** How an upload ended that has no answer to show. */
export type UploadStop = 'cancelled' | 'stalled';

export type UploadOutcome = { response: Response } | { stopped: UploadStop };

/**
 * One upload on its way. `send` starts the request with the options given (the progress listener and the
 * signal that aborts it); the outcome is the answer, or how it was stopped: `cancel()` or `stallMs` without
 * progress (counted again from every progress event, so a slow upload that moves goes on; after the last
 * byte it counts the wait for the answer). A stopped upload aborts its request and drops its late answer.
 */
export class WatchedUpload {
  private readonly abort = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stop: ((stop: UploadStop) => void) | undefined;
  readonly outcome: Promise<UploadOutcome>;

  constructor(
    send: (options: UploadOptions) => Promise<Response>,
    onProgress: (sent: number, total: number | undefined) => void,
    private readonly stallMs = uploadStallMs,
  ) {
    const stopped = new Promise<UploadOutcome>((resolve) => {
      this.stop = (how) => resolve({ stopped: how });
    });
    this.restartTimer();
    const answered = send({
      signal: this.abort.signal,
      onProgress: (sent, total) => {
        this.restartTimer();
        onProgress(sent, total);
      },
    }).then((response) => ({ response }));
    this.outcome = Promise.race([answered, stopped]).then((outcome) => {
      clearTimeout(this.timer);
      this.stop = undefined;
      if ('stopped' in outcome) this.abort.abort();
      return outcome;
    });
  }

  /** Stops the upload now; nothing happens once it has ended. */
  cancel(): void {
    this.stop?.('cancelled');
  }

  private restartTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stop?.('stalled'), this.stallMs);
  }
}
