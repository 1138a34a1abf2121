/*
 * Shows the parcel categories as a grid of buttons, with a shimmer, a retry view or an empty
 * message in its place while there is nothing to list. The list and its failure flag come from
 * `ParcelController`, and retrying asks that same controller again. The screen width decides the
 * column count and whether the app bar or the module switcher is drawn. Pressing a cell pushes the
 * location route built from that category.
 */
import { useEffect } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { ParcelController } from '../../../controller/parcel_controller';
import { SplashController } from '../../../controller/splash_controller';
import { UserController } from '../../../controller/user_controller';
import type { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import { ResponsiveHelper, useScreenWidth } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { ChevronRightIcon } from '../../base/menu_icons';
import { useTr } from '../../base/use_tr';
import { ModuleWidget } from '../home/widget/module_widget';
import styles from './parcel_category_screen.module.css';
import { ParcelShimmer, parcelGridColumns } from './widget/parcel_shimmer';

/**
 * What is being sent: the categories of the parcel module, each opening the sender and receiver screen
 * with itself. The list is loaded by the home refresh, not here.
 */
export function ParcelCategoryScreen() {
  const t = useTr();
  // An undefined list means nothing has been loaded, while an empty one means the answer held no
  // categories, so the two must stay distinct. The failure flag is looked at only while the list
  // is undefined: a list already held stays on screen even if `failed` is true.
  const [categories, failed] = useController(
    ParcelController,
    (parcel) => [parcel.parcelCategoryList, parcel.parcelCategoryFailed] as const,
  );
  const width = useScreenWidth();
  // Besides swapping the app bar for the switcher, this sets the shape of the cells: width to
  // height is 4 on desktop and 200 / 41, about 4.88, elsewhere. A cell 400 pixels wide is thus 100
  // high on desktop and 82 high otherwise.
  const desktop = ResponsiveHelper.isDesktop(width);

  // The empty dependency list ties this to mounting, so later redraws do not ask for the profile
  // again.
  useEffect(() => {
    const users = locator.get(UserController);
    // A guest has no profile to ask for, and one already held is kept. The call is not awaited,
    // because nothing drawn here depends on its result.
    if (locator.get(AuthController).isLoggedIn() && !users.userInfoModel) void users.getUserInfo();
  }, []);

  // The shimmer and the real grid share this one count, so the columns stay put when the
  // categories replace the placeholder.
  const columns = parcelGridColumns(width);
  return (
    <div className={styles.screen} data-testid="parcel-category-screen">
      {!desktop && (
        <CustomAppBar
          title={t('parcel')}
          leadingIcon="assets/image/module_icon.png"
          onBackPressed={() => void locator.get(SplashController).setModule(undefined)}
        />
      )}
      <main className={styles.main}>
        <FooterView>
          <div className={styles.content}>
            {desktop && (
              <div className={styles.switcher}>
                <ModuleWidget />
              </div>
            )}
            <img className={styles.banner} src="/assets/image/parcel.png" alt="" height={200} />
            <p className={styles.centred} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
              {t('instant_same_day_delivery')}
            </p>
            <p
              className={`${styles.centred} ${styles.subtle}`}
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
            >
              {t('send_things_to_your_destination_instantly_and_safely')}
            </p>
            <h2 className={styles.heading} style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>
              {t('what_are_you_sending')}
            </h2>
            {categories === undefined ? (
              failed ? (
                <LoadErrorView onRetry={() => void locator.get(ParcelController).getParcelCategoryList()} />
              ) : (
                <ParcelShimmer columns={columns} />
              )
            ) : categories.length === 0 ? (
              <p className={styles.centred} style={robotoRegular}>
                {t('no_parcel_category_found')}
              </p>
            ) : (
              <ul
                className={styles.grid}
                data-testid="parcel-category-grid"
                style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
              >
                {categories.map((category, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share an id
                  <li key={index} style={{ aspectRatio: desktop ? 4 : 200 / 41 }}>
                    <CategoryCell category={category} />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </FooterView>
      </main>
    </div>
  );
}

function CategoryCell({ category }: { category: ParcelCategoryModel }) {
  // Read through a hook, so it must stay at the top level of the component. When the configuration
  // or the category's image is missing, an empty string takes its place and the address still
  // forms: with no base address and an image `a.png` it becomes `/a.png`, rather than containing
  // the word "undefined".
  const imageUrl = useConfig()?.baseUrls?.parcelCategoryImageUrl;
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={() => void nav().push(RouteHelper.getParcelLocationRoute(category))}
    >
      <span className={styles.circle}>
        <CustomImage image={`${imageUrl ?? ''}/${category.image ?? ''}`} width={30} height={30} fit="cover" />
      </span>
      <span className={styles.texts}>
        <span className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
          {category.name}
        </span>
        <span className={styles.description} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
          {category.description}
        </span>
      </span>
      <ChevronRightIcon size={20} className={styles.chevron} />
    </button>
  );
}
