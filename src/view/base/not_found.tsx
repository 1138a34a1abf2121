import { useEffect, useState } from 'react';
import styles from './empty_states.module.css';

/** A bounce-out curve: t from 0 to 1, ending in three ever smaller bounces. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const fromSize = 12;
const toSize = 30;
const durationMs = 2000;

/** Shown when a page is opened without what it needs: the text grows from 12 to 30 once, bouncing. */
export function NotFound() {
  const [size, setSize] = useState(fromSize);

  useEffect(() => {
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      setSize(toSize);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setSize(fromSize + (toSize - fromSize) * bounceOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <main className={styles.notFound} data-testid="not-found">
      <h1 style={{ fontSize: size }}>Page Not Found</h1>
    </main>
  );
}

export default NotFound;
