import { type CSSProperties, memo } from 'react';
import { CategoryController } from '../../../../controller/category_controller';
import type { CategoryModel } from '../../../../data/model/response/category_model';
import { ResponsiveHelper } from '../../../../helper/responsive_helper';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { overlay } from '../../../../platform/overlay';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { TitleWidget } from '../../../base/title_widget';
import { useTr } from '../../../base/use_tr';
import styles from './category_view.module.css';
import { sectionList } from './section_list';

/** The strip never shows more tiles than this. */
export const categoryStripLength = 15;

/** Opens the page of a category's items and stores. */
export function openCategory(category: CategoryModel): void {
  void nav().push(RouteHelper.getCategoryItemRoute(category.id ?? 0, category.name ?? ''));
}

function useCategoryImage(): (category: CategoryModel) => string {
  const folder = useConfig()?.baseUrls?.categoryImageUrl ?? '';
  return (category) => `${folder}/${category.image ?? ''}`;
}

/** A placeholder tile: its block over a bar of this width, this far from the next tile. */
const tileBarWidth = 50;
const tileGap = 10;

/** A row of grey tiles under a sweeping sheen, shown while the categories load. */
function ShimmerRow({
  count,
  height,
  block,
  round,
  animate,
}: {
  count: number;
  height: number;
  block: number;
  round: boolean;
  animate: boolean;
}) {
  // One element whose background draws the tiles: a placeholder is put in and taken out with the page's
  // first answers, and a row of elements per tile made that a long piece of work of its own.
  const stride = Math.max(block, tileBarWidth) + tileGap;
  const tiles: CSSProperties & Record<'--block' | '--stride', string> = {
    height,
    width: `calc(${tileGap}px + ${count * stride}px)`,
    '--block': `${block}px`,
    '--stride': `${stride}px`,
  };
  return (
    <div
      className={styles.shimmer}
      style={tiles}
      data-animate={animate}
      data-round={round}
      aria-busy="true"
      data-testid="category-shimmer"
    />
  );
}

/** The categories; none while they load, an empty list when the load failed. */
function useCategories() {
  return useController(CategoryController, (categories) =>
    sectionList(categories.categoryList, categories.categoryListFailed),
  );
}

/** The placeholders' sheen runs while the categories load. */
export function CategoryViewShimmer({ loading }: { loading: boolean }) {
  return <ShimmerRow count={14} height={75} block={50} round={false} animate={loading} />;
}

export function CategoryViewAllShimmer({ loading }: { loading: boolean }) {
  return <ShimmerRow count={1} height={75} block={50} round={false} animate={loading} />;
}

export function CategoryPopUpShimmer({ loading }: { loading: boolean }) {
  return <ShimmerRow count={10} height={80} block={65} round animate={loading} />;
}

/** The dialog with every category in a grid; a tap opens the category, the dialog staying under it. */
export function CategoryPopUp() {
  const t = useTr();
  const imageOf = useCategoryImage();
  const list = useCategories();
  return (
    <div className={styles.popUp} data-testid="category-pop-up">
      <div className={styles.popUpTitle}>
        <TitleWidget title={t('categories')} />
      </div>
      {list === undefined ? (
        <CategoryPopUpShimmer loading />
      ) : (
        <div className={styles.popUpGrid}>
          {list.map((category) => (
            <button
              key={category.id}
              type="button"
              className={styles.cell}
              onClick={() => openCategory(category)}
              data-testid="category-cell"
            >
              <span className={styles.cellImage}>
                <CustomImage image={imageOf(category)} width={50} height={50} fit="cover" />
              </span>
              <span
                className={styles.cellName}
                style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
              >
                {category.name}
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The strip of the first 15 categories on the phone home; a loaded empty list takes no space. The view-all
 * tile with the pop-up belongs to layouts that are not phones, which this app never counts.
 */
export const CategoryView = memo(function CategoryView() {
  const t = useTr();
  const imageOf = useCategoryImage();
  const list = useCategories();
  if (list && list.length === 0) return null;
  const showViewAll = !ResponsiveHelper.isMobile();
  return (
    <div className={styles.strip} data-testid="category-view">
      {list === undefined ? (
        <CategoryViewShimmer loading />
      ) : (
        <div className={styles.list}>
          {list.slice(0, categoryStripLength).map((category) => (
            <button
              key={category.id}
              type="button"
              className={styles.tile}
              onClick={() => openCategory(category)}
              data-testid="category-tile"
            >
              <span className={styles.tileImage}>
                <CustomImage image={imageOf(category)} width={50} height={50} fit="cover" />
              </span>
              <span className={styles.tileName} style={{ ...robotoMedium, fontSize: 11 }}>
                {category.name}
              </span>
            </button>
          ))}
        </div>
      )}
      {showViewAll &&
        (list === undefined ? (
          <CategoryViewAllShimmer loading />
        ) : (
          <button
            type="button"
            className={styles.viewAll}
            style={{ ...robotoMedium, fontSize: 15 }}
            onClick={() => void overlay.showDialog(<CategoryPopUp />)}
          >
            {t('view_all')}
          </button>
        ))}
    </div>
  );
});
