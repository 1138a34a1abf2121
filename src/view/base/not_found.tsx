import { useEffect, useState } from 'react';
import { useIsDesktop } from '../../helper/responsive_helper';
import { RouteHelper } from '../../helper/route_helper';
import { nav } from '../../platform/navigation';
import { tr } from '../../util/messages';
import { CustomButton } from './custom_button';
import styles from './empty_states.module.css';
import { useTr } from './use_tr';
import { WebMenuBar } from './web_menu_bar';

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

/**
 * Shown when a page is opened without what it needs: the text grows from 12 to 30 once, bouncing. A button
 * leads home, so the page is never a dead end; wide screens carry the menu bar, as every page does.
 */
export function NotFound() {
  useTr();
  const desktop = useIsDesktop();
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
    <div className={styles.window}>
      {desktop && <WebMenuBar />}
      <main className={styles.notFound} data-testid="not-found">
        {/* The heading's box has the final size from the start, so the button stays put while it grows. */}
        <div className={styles.notFoundTitle}>
          <h1 style={{ fontSize: size }}>Page Not Found</h1>
        </div>
        <CustomButton
          buttonText={tr('home')}
          width={200}
          height={40}
          onPressed={() => void nav().clearAndGo(RouteHelper.getInitialRoute())}
        />
      </main>
    </div>
  );
}

export default NotFound;
