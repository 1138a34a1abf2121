// When an answer really came in. The page's code hears of an answer only when it is free to run, and at the
// start it is busy for hundreds of milliseconds reading the app's code and drawing its first screen; the
// browser's resource timing records when the last byte was received.

/** The part of the browser's performance timeline read here. */
export interface ResourceTimeline {
  readonly timeOrigin: number;
  getEntriesByName(name: string, type: 'resource'): readonly PerformanceEntry[];
}

/**
 * When the answer to the request for `url` sent at `sentAt` was received (milliseconds since 1970): the
 * browser's record of it when it keeps one, else now. Only a request started at or after `sentAt` counts,
 * so an older answer from the same address never dates a newer one.
 */
export function arrivedAt(
  url: string,
  sentAt: number,
  timeline: ResourceTimeline | undefined = globalThis.performance,
): number {
  const now = Date.now();
  if (typeof timeline?.getEntriesByName !== 'function' || typeof location === 'undefined') return now;
  const entries = timeline.getEntriesByName(new URL(url, location.href).href, 'resource');
  for (let at = entries.length - 1; at >= 0; at -= 1) {
    const entry = entries[at] as PerformanceResourceTiming;
    const started = timeline.timeOrigin + entry.startTime;
    const ended = timeline.timeOrigin + entry.responseEnd;
    // A clock step between the two readings may place the record a little off: it never dates the answer
    // before its request or after now.
    if (started >= sentAt - 1 && entry.responseEnd > 0) return Math.min(now, Math.max(sentAt, ended));
  }
  return now;
}
