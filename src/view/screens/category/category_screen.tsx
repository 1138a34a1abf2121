/*
 * Shows the module's categories as a grid of tiles, each opening the page of its category. Opening
 * the screen asks the controller for the list, and the outcome comes back through the controller's
 * state, not through the returned promise. That state alone decides between spinner, error view,
 * empty notice and grid.
 */
import { useEffect } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import { ResponsiveHelper, useScreenWidth } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { robotoMedium } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from './category_screen.module.css';

/**
 * The grid of the categories of the current module; the list is loaded when the page opens and it is
 * missing. A failed load shows the error view, whose retry asks once more.
 */
export function CategoryScreen() {
  const t = useTr();
  const categories = useService(CategoryController);
  // An undefined list means not loaded, an empty one means loaded without categories. The failure
  // flag counts only while the list is undefined, so a failure never hides tiles that are already
  // there.
  const [list, failed] = useController(
    CategoryController,
    (controller) => [controller.categoryList, controller.categoryListFailed] as const,
  );
  // Until the config is there the folder is empty, and a tile's image address is then just a slash
  // and the file name.
  const folder = useConfig()?.baseUrls?.categoryImageUrl ?? '';
  const width = useScreenWidth();
  // Once per page: a failed load waits for the retry, it is never asked again by a redraw.
  useEffect(() => {
    // Opening passes false where the retry button passes true, so the two calls are not
    // interchangeable.
    void categories.getCategoryList(false);
  }, [categories]);
  // The desktop test comes first, then the tablet one, and any other width gets 3 columns. The
  // width comes from a hook, so the count is worked out again with each redraw. In the grid style,
  // minmax(0, 1fr) lets columns shrink below their content, so a long name cannot widen its
  // column.
  const columns = ResponsiveHelper.isDesktop(width) ? 6 : ResponsiveHelper.isTab(width) ? 4 : 3;
  return (
    <div className={styles.screen} data-testid="category-screen">
      <CustomAppBar title={t('categories')} />
      <FooterView>
        <div className={styles.content}>
          {list === undefined && failed ? (
            <LoadErrorView onRetry={() => void categories.getCategoryList(true)} />
          ) : list === undefined ? (
            <div className={styles.centre}>
              <ProgressSpinner />
            </div>
          ) : list.length === 0 ? (
            <NoDataScreen text={t('no_category_found')} />
          ) : (
            <div
              className={styles.grid}
              style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {list.map((category) => (
                <button
                  key={category.id}
                  type="button"
                  className={styles.tile}
                  data-testid="category-grid-tile"
                  onClick={() =>
                    void nav().push(RouteHelper.getCategoryItemRoute(category.id ?? 0, category.name ?? ''))
                  }
                >
                  <span className={styles.tileImage}>
                    <CustomImage
                      image={`${folder}/${category.image ?? ''}`}
                      width={50}
                      height={50}
                      fit="cover"
                    />
                  </span>
                  <span className={styles.tileName} style={robotoMedium}>
                    {category.name}
                  </span>
                </button>
              ))}
            </div>
          )}
        </div>
      </FooterView>
    </div>
  );
}
