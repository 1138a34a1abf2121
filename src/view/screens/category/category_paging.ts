import type { CategoryController } from '../../../controller/category_controller';

/** Items and stores come ten a page. */
export const categoryPageSize = 10;

/**
 * The page a tab asks when its list is scrolled to its end, or none: none while its list is not loaded or
 * a page is on its way, and none once the shared page counter has reached the tab's page count.
 */
export function nextCategoryPage(
  category: Pick<
    CategoryController,
    'categoryItemList' | 'categoryStoreList' | 'isLoading' | 'offset' | 'itemTotalSize' | 'storeTotalSize'
  >,
  isStoreTab: boolean,
): number | undefined {
  const list = isStoreTab ? category.categoryStoreList : category.categoryItemList;
  if (list === undefined || category.isLoading) return undefined;
  const total = (isStoreTab ? category.storeTotalSize : category.itemTotalSize) ?? 0;
  const pages = Math.ceil(total / categoryPageSize);
  return category.offset < pages ? category.offset + 1 : undefined;
}

/** The id every load of the category page uses: the open category's own for chip 0, else the chip's. */
export function currentCategoryId(
  category: Pick<CategoryController, 'subCategoryIndex' | 'subCategoryList'>,
  categoryId: string,
): string {
  if (category.subCategoryIndex === 0) return categoryId;
  return String(category.subCategoryList?.[category.subCategoryIndex]?.id);
}

/**
 * How many placeholders fill one screenful of a tab page of a window `height` high: the rows of cards
 * below the bar, chips, tabs and filter (about 200 high), two cards a row on a wide screen. Rows past the
 * screen would only be drawn to be replaced.
 */
export function screenfulOfPlaceholders(height: number, desktop: boolean): number {
  const rows = Math.max(1, Math.ceil((height - 200) / (desktop ? 160 : 97)));
  return Math.min(categoryPageSize, rows * (desktop ? 2 : 1));
}
