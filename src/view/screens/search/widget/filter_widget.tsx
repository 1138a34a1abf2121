/*
 * Draws the filter dialog of the search results and writes each choice straight into
 * SearchController. It reads the choices back from there and keeps no copy, so closing the dialog
 * with the cross does not undo them. The apply button runs the sort for stores or for items and
 * then closes the dialog, whereas reset leaves it open. The isStore flag decides the wording,
 * whether the price section appears and which list is sorted.
 */
import { SearchController } from '../../../../controller/search_controller';
import { priceSliderRange } from '../../../../controller/search_filters';
import { useScreenWidth } from '../../../../helper/responsive_helper';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomButton } from '../../../base/custom_button';
import { StarIcon } from '../../../base/icons';
import { useOverlayItem } from '../../../base/overlay_entry';
import { useTr } from '../../../base/use_tr';
import { CloseIcon } from '../../home/widget/home_icons';
import styles from './filter_widget.module.css';
import { RangeSlider } from './range_slider';

/** One tappable row: a check box and its label; a tap anywhere on the row flips it. */
export function CustomCheckBox({
  label,
  value,
  onTap,
}: {
  label: string;
  /**
   * The box is controlled: it shows this value and changes only when the caller passes a new one
   * after onTap.
   */
  value: boolean;
  /**
   * Receives no argument, so the caller has to flip the value itself, as the toggle methods of the
   * controller are called to do.
   */
  onTap: () => void;
}) {
  // With the input inside its label, the browser passes a tap on the text on to the box, and
  // onChange fires once. A second handler on the label would run as well and could flip the value
  // back.
  return (
    <label className={styles.checkRow} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>
      <input type="checkbox" className={styles.checkBox} checked={value} onChange={onTap} />
      {label}
    </label>
  );
}

/** A price as the thumbs show it: always with its fraction (12.0). */
const decimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The filters of the search results: the name sort, veg / non-veg, available (or open) now, discounted, a
 * price range (items) and a lowest rating. Every tap changes the search controller's choices at once; the
 * results change only on "apply_filters".
 */
export function FilterWidget({ maxValue, isStore }: { maxValue: number; isStore: boolean }) {
  const t = useTr();
  const search = useService(SearchController);
  // The handle of the overlay entry this dialog is drawn in, used by both the cross and the apply
  // button. The widget therefore belongs in an overlay, as openFilterDialog shows it.
  const dialog = useOverlayItem();
  // Picks the values the dialog draws. A new kind of choice has to be added here too, so that a
  // change to it is among the values this component follows.
  const choices = useController(SearchController, (s) => ({
    sortIndex: s.sortIndex,
    veg: s.veg,
    nonVeg: s.nonVeg,
    availableItems: s.availableItems,
    discountedItems: s.discountedItems,
    lowerValue: s.lowerValue,
    upperValue: s.upperValue,
    rating: s.rating,
  }));
  const config = useConfig();
  // Missing configuration leaves this undefined, and the strict comparisons with true then turn
  // the options off: no veg rows and the store wording instead of the restaurant one. The veg rows
  // need two flags at once, the general one in the configuration and the module's own.
  const module = config?.moduleConfig?.module;
  const restaurants = module?.showRestaurantText === true;
  // Sets the columns of the sort buttons: three from a width of 650, two at 649 and below.
  const wide = useScreenWidth() >= 650;
  // Spread into RangeSlider as props, so the names of its fields must match what the slider
  // expects. The thumbs' positions come separately, from lowerValue and upperValue, and are
  // labelled through decimal: 12 reads "12.0" and 12.5 stays "12.5".
  const range = priceSliderRange(maxValue);
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each drawing, and React would remount its heading every time.
  const title = (key: 'sort_by' | 'filter_by' | 'price' | 'rating') => (
    <h3 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
      {t(key)}
    </h3>
  );

  // Two rows depend on position or comparison. A sort button's index in sortLabels is the stored
  // sortIndex, so the order of the labels matters, and they must differ because they are also the
  // keys. For the stars, filled means at or below the rating and pressed means exactly the rating:
  // with 3 chosen, stars 1 to 3 are filled but only the third is pressed.
  return (
    <div className={styles.dialog} data-testid="filter-dialog">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.close}
          aria-label={t('close')}
          onClick={() => dialog.close()}
          data-testid="filter-close"
        >
          <CloseIcon size={22} />
        </button>
        <h2 className={styles.heading} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
          {t('filter')}
        </h2>
        <button
          type="button"
          className={styles.reset}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
          onClick={() => search.resetFilter()}
        >
          {t('reset')}
        </button>
      </div>
      <div className={styles.content}>
        {title('sort_by')}
        <fieldset
          className={styles.sorts}
          style={{ gridTemplateColumns: `repeat(${wide ? 3 : 2}, 1fr)` }}
          aria-label={t('sort_by')}
        >
          {search.sortLabels.map((label, index) => (
            <button
              key={label}
              type="button"
              aria-pressed={choices.sortIndex === index}
              className={styles.sort}
              style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
              onClick={() => search.setSortIndex(index)}
            >
              {label}
            </button>
          ))}
        </fieldset>
        {title('filter_by')}
        {config?.toggleVegNonVeg === true && module?.vegNonVeg === true && (
          <>
            <CustomCheckBox label={t('veg')} value={choices.veg} onTap={() => search.toggleVeg()} />
            <CustomCheckBox label={t('non_veg')} value={choices.nonVeg} onTap={() => search.toggleNonVeg()} />
          </>
        )}
        <CustomCheckBox
          label={t(
            !isStore
              ? 'currently_available_items'
              : restaurants
                ? 'currently_opened_restaurants'
                : 'currently_opened_stores',
          )}
          value={choices.availableItems}
          onTap={() => search.toggleAvailableItems()}
        />
        <CustomCheckBox
          label={t(
            !isStore ? 'discounted_items' : restaurants ? 'discounted_restaurants' : 'discounted_stores',
          )}
          value={choices.discountedItems}
          onTap={() => search.toggleDiscountedItems()}
        />
        {!isStore && (
          <>
            {title('price')}
            <RangeSlider
              {...range}
              lower={choices.lowerValue}
              upper={choices.upperValue}
              lowerLabel={t('minimum_price')}
              upperLabel={t('maximum_price')}
              format={decimal}
              onChange={(lower, upper) => search.setLowerAndUpperValue(lower, upper)}
            />
          </>
        )}
        {title('rating')}
        <fieldset className={styles.stars} aria-label={t('rating')}>
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              aria-pressed={choices.rating === n}
              aria-label={`${t('rating')} ${n}`}
              className={styles.star}
              data-filled={choices.rating >= n}
              onClick={() => search.setRating(n)}
            >
              <StarIcon size={30} />
            </button>
          ))}
        </fieldset>
        <CustomButton
          buttonText={t('apply_filters')}
          margin="20px 0 0"
          onPressed={() => {
            // No choices are passed, since each tap has already stored them in the controller. The
            // flag comes from the moment the dialog was opened, so the list sorted is of the kind
            // whose filters were shown.
            if (isStore) search.sortStoreSearchList();
            else search.sortItemSearchList();
            // Comes after the sort call, so the results have been asked to change before the
            // dialog goes away.
            dialog.close();
          }}
        />
      </div>
    </div>
  );
}
