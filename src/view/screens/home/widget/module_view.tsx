import { memo, useMemo, useRef } from 'react';
import { SplashController } from '../../../../controller/splash_controller';
import { StoreController } from '../../../../controller/store_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { HomeConstants } from '../../../../util/home_constants';
import { robotoMedium } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { Carousel, type SweepPlan } from '../../../base/carousel';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import { type ModuleSlot, moduleStrip, tapModule } from './module_strip';
import styles from './module_view.module.css';

/** The strip sweeps to its end 8 s after it appears, then back and forth over 3 s with pauses of 3 s. */
const sweep = { slideWidth: 108, firstDelayMs: 8000, pauseMs: 3000 } as const;
const sweepMs = 3000;

/** Opens the home of the classified-ads modules over the dashboard. */
let openAdsHome: () => void = () => void nav().push(RouteHelper.getModuleHomeRoute());

/** Replaces how the ads home is opened (tests). */
export function setAdsHomeOpener(open: () => void): void {
  openAdsHome = open;
}

/** Opens the ads home a moment after an ads module was chosen elsewhere (the wide module switcher). */
export function openAdsHomeAfterSwitch(moduleId: number | undefined): void {
  if (moduleId !== undefined && HomeConstants.adsModuleIds.includes(moduleId)) {
    setTimeout(() => openAdsHome(), HomeConstants.adsHomeDelayMs);
  }
}

/** The placeholder of the strip while the module list loads. */
export function ModuleListShimmer() {
  return (
    <div className={styles.shimmerList} aria-busy="true" data-testid="module-shimmer">
      {Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
        <div key={i} className={styles.shimmerRow} />
      ))}
    </div>
  );
}

/** The tile of the fixed store: opens its page once the popular stores name it. */
function FixedStoreTile() {
  const storeId = useController(
    StoreController,
    (stores) => stores.popularStoreList?.find((s) => s.name === HomeConstants.fixedStoreName)?.id,
  );
  return (
    <button
      type="button"
      className={styles.fixedTile}
      aria-label={HomeConstants.fixedStoreName}
      data-testid="fixed-store-tile"
      onClick={() => {
        if (storeId !== undefined) void nav().push(RouteHelper.getStoreRoute(storeId, 'store'));
      }}
    >
      <img src="/assets/image/ruvedi_icon.png" alt="" />
    </button>
  );
}

/**
 * The sweep of a strip first drawn `elapsedMs` after its place appeared: the first one at the strip's 8 s,
 * none at all once that time has passed.
 */
export function sweepAfter(elapsedMs: number): SweepPlan {
  const firstDelayMs = sweep.firstDelayMs - elapsedMs;
  return firstDelayMs > 0 ? { ...sweep, firstDelayMs } : { ...sweep, still: true };
}

/**
 * The strip of business modules under the home's banner, with the fixed store tile in its middle; a tap
 * switches the module. It sweeps back and forth by itself, starting 8 s after its place appeared (never
 * for customers who ask for less motion, and not while they hold it); a module list that arrives after
 * that time gives a strip that stays still. A failed module list shows its failure with a retry.
 */
export const ModuleView = memo(function ModuleView() {
  const t = useTr();
  const splash = useService(SplashController);
  const [moduleList, currentId, failed] = useController(
    SplashController,
    (controller) => [controller.moduleList, controller.module?.id, controller.moduleListFailed] as const,
  );
  const folder = useConfig()?.baseUrls?.moduleImageUrl ?? '';
  const strip = moduleStrip(moduleList);
  const appearedAt = useRef(performance.now());
  const ready = strip.kind === 'strip';
  // Planned once, when the strip is first drawn.
  const plannedSweep = useMemo(
    () => (ready ? sweepAfter(performance.now() - appearedAt.current) : sweepAfter(0)),
    [ready],
  );
  if (strip.kind === 'loading' && failed) {
    return (
      <div className={styles.failed} role="alert" data-testid="module-failed">
        <span style={robotoMedium}>{t('could_not_load')}</span>
        <button type="button" className={styles.retry} onClick={() => void splash.getModules()}>
          {t('retry')}
        </button>
      </div>
    );
  }
  if (strip.kind === 'loading') return <ModuleListShimmer />;
  if (strip.kind === 'empty') {
    return (
      <div className={styles.empty} style={robotoMedium} data-testid="module-empty">
        {t('no_module_found')}
      </div>
    );
  }
  const renderSlot = (slot: ModuleSlot | undefined) => {
    if (!slot) return null;
    if (slot.kind === 'fixed') return <FixedStoreTile />;
    const { module, index } = slot;
    return (
      <button
        type="button"
        className={styles.tile}
        aria-label={module.moduleName ?? ''}
        aria-current={currentId === module.id ? 'true' : undefined}
        data-testid="module-tile"
        onClick={() =>
          tapModule(module, index, {
            switchModule: (i) => splash.switchModule(i),
            setBannerOnlyHome: (on) => splash.setBannerOnlyHome(on),
            openAdsHome: () => openAdsHome(),
            later: (run, ms) => setTimeout(run, ms),
          })
        }
      >
        <CustomImage image={`${folder}/${module.icon ?? ''}`} width={100} height={80} fit="cover" />
        <span className={styles.tileName} style={robotoMedium} aria-hidden="true">
          {module.moduleName ?? ''}
        </span>
      </button>
    );
  };
  return (
    <div className={styles.strip} data-testid="module-view">
      <Carousel
        count={strip.slots.length}
        label={t('modules')}
        loop={false}
        animationDurationMs={sweepMs}
        sweep={plannedSweep}
        renderSlide={(index) => renderSlot(strip.slots[index])}
      />
    </div>
  );
});
