/*
 * Loads all categories on opening and shows one of four bodies: a load error with a retry, a
 * spinner, a notice that there are none, or the grid with its save button. Tiles write their
 * choice straight into CategoryController, and saving reads it back from there, so the screen
 * keeps no selection of its own. Leaving for the home is done by the save and skip actions.
 */
import { type ReactNode, useEffect } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import type { CategoryModel } from '../../../data/model/response/category_model';
import { useIsDesktop, useScreenWidth } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomButton } from '../../base/custom_button';
import { CustomImage } from '../../base/custom_image';
import { LoadErrorView } from '../../base/load_error_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import { interestColumns, saveInterests, skipInterests } from './interest_actions';
import styles from './interest_screen.module.css';

/** One category of the grid; it follows its own choice, so a tap redraws only the tile tapped. */
function InterestTile({
  category,
  index,
  imageBase,
}: {
  category: CategoryModel;
  /**
   * The position in the controller's categoryList, which is also the position in
   * interestSelectedList. Saving pairs the two lists by this index, so the grid must not filter or
   * sort the categories before numbering them.
   */
  index: number;
  imageBase: string;
}) {
  // Comparing with true turns a missing selection list or entry into false, so aria-pressed always
  // gets a boolean.
  const isSelected = useController(
    CategoryController,
    (controller) => controller.interestSelectedList?.[index] === true,
  );
  return (
    <li className={styles.cell}>
      <button
        type="button"
        className={`${styles.tile} ${isSelected ? styles.selected : ''}`}
        aria-pressed={isSelected}
        onClick={() => locator.get(CategoryController).addInterestSelection(index)}
      >
        <span className={styles.tileImage}>
          <CustomImage image={`${imageBase}/${category.image ?? ''}`} width={30} height={30} fit="cover" />
        </span>
        <span className={styles.tileName} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {category.name ?? ''}
        </span>
      </button>
    </li>
  );
}

/** Lets a customer who has just signed up pick the categories they care about. */
export function InterestScreen() {
  const t = useTr();
  const categoryController = useService(CategoryController);
  const { list, listFailed, isLoading } = useController(CategoryController, (controller) => ({
    list: controller.categoryList,
    listFailed: controller.categoryListFailed,
    isLoading: controller.isLoading,
  }));
  const imageBase = useConfig()?.baseUrls?.categoryImageUrl ?? '';
  const desktop = useIsDesktop();
  // Follows the screen width as it changes: 649 px gives 2 columns, 650 gives 3 and 1300 gives 4.
  const columns = interestColumns(useScreenWidth());

  useEffect(() => {
    void categoryController.getCategoryList(true, { allCategory: true });
  }, [categoryController]);

  // Shared by the error and the empty bodies, where there is nothing to choose and the customer
  // still needs a way on. While the controller is loading it has no handler, so a skip cannot be
  // sent on top of a running request.
  const skip = (
    <CustomButton
      buttonText={t('skip')}
      transparent
      width={200}
      onPressed={isLoading ? undefined : () => void skipInterests(categoryController)}
    />
  );

  // The order of the branches matters. An undefined list means nothing has been loaded, and the
  // failure flag then separates an error from a load still running; an empty list is a successful
  // answer with no categories. A list that is present wins over the failure flag, so a failed
  // reload does not take the grid away.
  let body: ReactNode;
  if (list === undefined && listFailed) {
    body = (
      <div className={styles.centre}>
        <LoadErrorView onRetry={() => void categoryController.getCategoryList(true, { allCategory: true })} />
        {skip}
      </div>
    );
  } else if (list === undefined) {
    body = (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div className={styles.centre}>
        <NoDataScreen text={t('no_category_found')} />
        {skip}
      </div>
    );
  } else {
    // The spinner replaces the save button while the controller is loading, which keeps a second
    // tap from posting the choice twice. The columns use minmax(0, 1fr) so that a long category
    // name cannot push its column wider than the others.
    body = (
      <div className={styles.column}>
        <h1 className={styles.title} style={{ ...robotoMedium, fontSize: 22 }}>
          {t('choose_your_interests')}
        </h1>
        <p className={styles.subtitle} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
          {t('get_personalized_recommendations')}
        </p>
        <ul
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          data-testid="interest-grid"
          data-columns={columns}
        >
          {list.map((category, index) => (
            <InterestTile
              key={category.id ?? `index-${index}`}
              category={category}
              index={index}
              imageBase={imageBase}
            />
          ))}
        </ul>
        {isLoading ? (
          <div className={styles.spinner}>
            <ProgressSpinner />
          </div>
        ) : (
          <CustomButton
            buttonText={t('save_and_continue')}
            onPressed={() => void saveInterests(categoryController)}
          />
        )}
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="interest-screen">
      {desktop && <WebMenuBar />}
      {body}
    </div>
  );
}
