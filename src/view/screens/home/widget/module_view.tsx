import { memo } from 'react';
import { SplashController } from '../../../../controller/splash_controller';
import { StoreController } from '../../../../controller/store_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { HomeConstants } from '../../../../util/home_constants';
import { robotoMedium } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { Carousel } from '../../../base/carousel';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import { type ModuleSlot, moduleStrip, tapModule } from './module_strip';
import styles from './module_view.module.css';

/** The strip sweeps to its end 8 s after it appears, then back and forth over 3 s with pauses of 3 s. */
const sweep = { slideWidth: 108, firstDelayMs: 8000, pauseMs: 3000 } as const;
const sweepMs = 3000;

/** Opens the home of the classified-ads modules; those screens join the app with the ads module. */
let openAdsHome: () => void = () => console.log('The ads module home is not part of this build yet.');

/** Where the ads module plugs in its home. */
export function setAdsHomeOpener(open: () => void): void {
  openAdsHome = open;
}

/** The placeholder of the strip while the module list loads. */
export function ModuleListShimmer() {
  return (
    <div className={styles.shimmerList} aria-busy="true" data-testid="module-shimmer">
      {Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
        <div key={i} className={styles.shimmerRow}>
          <span className={styles.shimmerSquare} />
          <span className={styles.shimmerBar} />
          <span className={styles.shimmerSmall} />
        </div>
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
 * The strip of business modules under the home's banner, with the fixed store tile in its middle; a tap
 * switches the module. It sweeps back and forth by itself (never for customers who ask for less motion,
 * and not while they hold it).
 */
export const ModuleView = memo(function ModuleView() {
  const t = useTr();
  const splash = useService(SplashController);
  const [moduleList, currentId] = useController(
    SplashController,
    (controller) => [controller.moduleList, controller.module?.id] as const,
  );
  const folder = useConfig()?.baseUrls?.moduleImageUrl ?? '';
  const strip = moduleStrip(moduleList);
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
        sweep={sweep}
        renderSlide={(index) => renderSlot(strip.slots[index])}
      />
    </div>
  );
});
