/*
 * Shows a module's stores as a row of logo buttons that scrolls by itself, back and forth.
 * ModuleStoreList reads the stores and the failure flag from StoreController and chooses between a
 * spinner, a retry message, nothing and the strip. It hands the strip's element to useStripMotion,
 * whose timer asks nextStripStep for each new position. That function is pure, so the turning at
 * the ends can be checked without a browser.
 */
import { useEffect, useRef, useState } from 'react';
import { SplashController } from '../../../../controller/splash_controller';
import { StoreController } from '../../../../controller/store_controller';
import type { Store } from '../../../../data/model/response/store_model';
import { useController, useService } from '../../../../platform/use_controller';
import { robotoMedium } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { StoreIcon } from '../../../base/item_icons';
import { usePageActive } from '../../../base/page_activity';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTr } from '../../../base/use_tr';
import { openAdsStore } from '../ads_navigation';
import styles from './module_store_list.module.css';

/** How far the strip moves at each step, and how often. */
export const stripStep = 88;
export const stripStepMs = 3000;

/**
 * The next position of a strip that moves back and forth between its ends: a step towards the end, the
 * end itself when the step reaches it (and back from there), and the same towards the start.
 */
export function nextStripStep(
  offset: number,
  maximum: number,
  forward: boolean,
): { target: number; forward: boolean } {
  // With a maximum of 200, 176 + 88 = 264 passes the end, so the target is cut to 200 and the
  // direction flips. The next step then gives 112.
  if (forward) {
    const target = offset + stripStep;
    return target >= maximum ? { target: maximum, forward: false } : { target, forward };
  }
  const target = offset - stripStep;
  return target <= 0 ? { target: 0, forward: true } : { target, forward };
}

/** Moves an overflowing strip one step every 3 seconds while its page is shown (never with less motion asked). */
function useStripMotion(strip: React.RefObject<HTMLDivElement | null>, count: number) {
  const active = usePageActive();
  // Kept in a ref so that a turn causes no redraw and the direction survives a restart of the
  // timer, such as after the page was hidden.
  const forward = useRef(true);
  useEffect(() => {
    if (!active || count === 0 || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const timer = setInterval(() => {
      const node = strip.current;
      if (!node) return;
      const maximum = node.scrollWidth - node.clientWidth;
      // The tiles all fit, so there is nowhere to move.
      if (maximum <= 0) return;
      // Starts from where the strip really is, not from the last target. If the customer dragged
      // it to 50 while it moves forward, the next target is 138.
      const next = nextStripStep(node.scrollLeft, maximum, forward.current);
      forward.current = next.forward;
      node.scrollTo({ left: next.target, behavior: 'smooth' });
    }, stripStepMs);
    return () => clearInterval(timer);
  }, [active, count, strip]);
}

function StoreTile({ store, folder }: { store: Store; folder: string }) {
  const [failed, setFailed] = useState(false);
  // Left empty when the store has no logo, so the icon is drawn and the bare folder address is
  // never requested.
  const logo = store.logo ? `${folder}/${store.logo}` : '';
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={store.name ?? ''}
      data-testid="ads-store-tile"
      onClick={() => void openAdsStore(store)}
    >
      <span className={styles.logo} style={{ viewTransitionName: `store-logo-${store.id ?? 0}` }}>
        {logo && !failed ? (
          <CustomImage image={logo} width={30} height={30} fit="cover" onFailed={() => setFailed(true)} />
        ) : (
          <StoreIcon size={35} />
        )}
      </span>
    </button>
  );
}

/** The strip of the module's stores on the ads home; a tap opens the store's page. */
export function ModuleStoreList() {
  const t = useTr();
  const storesService = useService(StoreController);
  const splash = useService(SplashController);
  const [stores, failed] = useController(
    StoreController,
    (c) => [c.moduleStoreList, c.moduleStoreFailed] as const,
  );
  const folder = useConfig()?.baseUrls?.storeImageUrl ?? '';
  const strip = useRef<HTMLDivElement>(null);
  // Must stay above the early returns, because hooks have to run in the same order on every draw.
  // Until stores arrive the count is 0 and no timer starts; the new count then restarts the
  // effect.
  useStripMotion(strip, stores?.length ?? 0);
  // An undefined list means nothing has been loaded, unlike an empty one, which is a finished load
  // without stores.
  if (stores === undefined) {
    if (failed) {
      return (
        <div className={styles.failed} role="alert" data-testid="ads-stores-failed">
          <span style={robotoMedium}>{t('could_not_load')}</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              // The module is read at the moment of the tap, so a retry asks for the one current
              // then.
              const id = splash.module?.id;
              if (id !== undefined && id > 0) void storesService.getStoresByModule(id);
            }}
          >
            {t('retry')}
          </button>
        </div>
      );
    }
    return (
      <div className={styles.loading} data-testid="ads-stores-loading">
        <ProgressSpinner size={28} />
      </div>
    );
  }
  if (stores.length === 0) return null;
  return (
    <div className={styles.band}>
      <div className={styles.strip} ref={strip} data-testid="ads-store-strip">
        {stores.map((store, index) => (
          <StoreTile key={store.id ?? `at-${index}`} store={store} folder={folder} />
        ))}
      </div>
    </div>
  );
}
