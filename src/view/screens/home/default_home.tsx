/*
 * Draws the phone home from two separate choices. The first picks the head: the banner with a back
 * and a search button in single-module mode, otherwise the module strip, with the banner above it
 * once there is a module. The second adds the categories and popular items under either head
 * whenever there is a module. The flags come from the home screen, and memo skips its redraws
 * while all three stay equal.
 */
import { memo } from 'react';
import { SplashController } from '../../../controller/splash_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { useService } from '../../../platform/use_controller';
import { useTr } from '../../base/use_tr';
import { switchToMultiStores } from './home_actions';
import styles from './home_screen.module.css';
import { BannerView } from './widget/banner_view';
import { CategoryView } from './widget/category_view';
import { ChevronBackIcon, SearchIcon } from './widget/home_icons';
import { ModuleView } from './widget/module_view';
import { PopularItemView } from './widget/popular_item_view';

/**
 * The sections of the default home, top to bottom. It follows nothing itself: each section redraws for
 * its own state. Without a module only the module strip is drawn: the banners, categories and popular
 * items belong to a module and are never loaded without one.
 */
export const DefaultHome = memo(function DefaultHome({
  isGrid,
  singleModule,
  hasModule,
}: {
  isGrid: boolean;
  /**
   * Tested before hasModule, so the banner and its two buttons are drawn in this mode even while
   * hasModule is false.
   */
  singleModule: boolean;
  hasModule: boolean;
}) {
  const t = useTr();
  const splash = useService(SplashController);
  return (
    <div className={styles.content} data-testid="home-default">
      {singleModule ? (
        <div className={styles.bannerWrap}>
          <BannerView />
          <button
            type="button"
            className={styles.roundButton}
            style={{ left: 10 }}
            aria-label={t('back')}
            data-testid="single-module-back"
            onClick={() => {
              // The flag is set apart from the switch because switchToMultiStores does nothing
              // when no module has the name or that module is already current.
              splash.setBannerOnlyHome(false);
              switchToMultiStores(splash);
            }}
          >
            <ChevronBackIcon size={30} />
          </button>
          <button
            type="button"
            className={styles.roundButton}
            style={{ right: 10 }}
            aria-label={t('search')}
            onClick={() => void nav().push(RouteHelper.getSearchRoute(''))}
          >
            <SearchIcon size={28} />
          </button>
        </div>
      ) : !hasModule ? (
        <ModuleView />
      ) : (
        <>
          <BannerView />
          <div style={{ height: 8 }} />
          <ModuleView />
        </>
      )}
      {hasModule && (
        <>
          <div style={{ height: 8 }} />
          <div className={styles.centred}>
            <CategoryView />
          </div>
          <PopularItemView isGrid={isGrid} />
        </>
      )}
    </div>
  );
});
