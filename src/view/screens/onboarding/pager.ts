// Moves a horizontal pager to a page over a given time with the standard ease curve.

/** The cubic Bézier curve (0.25, 0.1) (0.25, 1.0): slow start, quick middle, gentle end. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const curve = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t by bisection, then take its y.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return curve(y1, y2, (low + high) / 2);
}

/** Scrolls the element to the given page; resolves when the move is done. */
export function animateToPage(element: HTMLElement, page: number, durationMs: number): Promise<void> {
  const from = element.scrollLeft;
  const to = page * element.clientWidth;
  const start = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min((now - start) / durationMs, 1);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else {
        element.style.scrollSnapType = snap;
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}
