/*
 * Draws the category sidebar of the wide home from the list held by CategoryController, and sends
 * taps to the category routes. The list passes through `sectionList`, which tells loading
 * (undefined, so the placeholder rows appear) from a failed load (an empty list). `categoryRows`
 * then turns its length into a number of rows and a decision on the closing "view_all" row. The
 * title stands outside that choice and is drawn in every state.
 */
import { CategoryController } from '../../../../controller/category_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { ArrowDownIcon } from '../../../base/menu_icons';
import { useTr } from '../../../base/use_tr';
import { sectionList } from './section_list';
import { categoryRows } from './web_home_rules';
import styles from './web_sections.module.css';

/** Five grey rows where the categories will be. */
export function WebCategoryShimmer() {
  // Each grey square is 70 by 65, the same size as a real category picture, so the rows change
  // little when the list arrives.
  return (
    <div aria-busy="true" data-testid="web-category-shimmer">
      {[0, 1, 2, 3, 4].map((row) => (
        <div key={row} className={styles.shimmerRow}>
          <span className={styles.shimmer} style={{ width: 70, height: 65 }} />
          <span className={styles.shimmer} style={{ width: 150, height: 15 }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The category sidebar of the wide home: the first ten categories, each opening its page, and with more
 * than ten a "view_all" row that opens the list of all of them.
 */
export function WebCategoryView() {
  const t = useTr();
  // A list that did load is kept even if the failure flag is set; the flag counts only while there
  // is no list.
  const list = useController(CategoryController, (categories) =>
    sectionList(categories.categoryList, categories.categoryListFailed),
  );
  // Falls back to an empty string, so the picture path is still well formed as text before the
  // config is there.
  const folder = useConfig()?.baseUrls?.categoryImageUrl ?? '';
  // The count is taken as 0 while the list loads. The result is not used then, as the placeholder
  // is drawn instead.
  const { rows, viewAll } = categoryRows(list?.length ?? 0);
  // One style for the category names and the "view_all" label, so that they stay alike.
  const text = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  // Rows are keyed by position because ids may be missing. A category without an id still gets a
  // row, and a tap on it opens the route with id 0 and, if the name is missing too, an empty name.
  return (
    <aside className={styles.sidebar} data-testid="web-category-view">
      <h2 className={styles.sidebarTitle} style={{ ...robotoMedium, fontSize: 24 }}>
        {t('categories')}
      </h2>
      {list === undefined ? (
        <WebCategoryShimmer />
      ) : (
        <>
          {list.slice(0, rows).map((category, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing
              key={index}
              type="button"
              className={styles.categoryRow}
              onClick={() =>
                void nav().push(RouteHelper.getCategoryItemRoute(category.id ?? 0, category.name ?? ''))
              }
              data-testid="web-category-row"
            >
              <CustomImage
                image={`${folder}/${category.image ?? ''}`}
                width={70}
                height={65}
                fit="cover"
                className={styles.categoryPicture}
              />
              <span className={styles.categoryName} style={text}>
                {category.name ?? ''}
              </span>
            </button>
          ))}
          {viewAll && (
            <button
              type="button"
              className={styles.categoryRow}
              onClick={() => void nav().push(RouteHelper.getCategoryRoute())}
              data-testid="web-category-view-all"
            >
              <span className={styles.viewAllTile}>
                <ArrowDownIcon size={24} />
              </span>
              <span style={text}>{t('view_all')}</span>
            </button>
          )}
        </>
      )}
    </aside>
  );
}
