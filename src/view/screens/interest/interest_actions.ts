// Saving the interest choice. The choice is optional: skipping it stores an empty choice and opens the
// home even when that cannot be stored, so the customer is never held on the screen.

import type { CategoryController } from '../../../controller/category_controller';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';

/** The ids of the chosen categories, in list order. */
export function chosenCategoryIds(categoryController: CategoryController): number[] {
  const selected = categoryController.interestSelectedList ?? [];
  return (categoryController.categoryList ?? [])
    .filter((category, index) => selected[index] === true && category.id !== undefined)
    .map((category) => category.id as number);
}

/** "save_and_continue": sends the choice and, once it is stored, opens the home as a new stack. */
export async function saveInterests(categoryController: CategoryController): Promise<void> {
  if (await categoryController.saveInterest(chosenCategoryIds(categoryController)))
    void nav().clearAndGo(RouteHelper.getInitialRoute());
}

/** "skip": the same as saving an empty choice, and the home opens whatever the answer. */
export async function skipInterests(categoryController: CategoryController): Promise<void> {
  await categoryController.saveInterest([]);
  void nav().clearAndGo(RouteHelper.getInitialRoute());
}

/** The number of grid columns: 4 on wide screens, 3 on tablets, 2 otherwise. */
export function interestColumns(width: number): number {
  if (ResponsiveHelper.isDesktop(width)) return 4;
  if (ResponsiveHelper.isTab(width)) return 3;
  return 2;
}
