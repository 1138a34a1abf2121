// The option pickers of the add-to-cart sheet: the item's choice options, or the groups of a module of food
// options. They draw the choice they are given and hand every tap to the item controller.

import type { ItemController } from '../../controller/item_controller';
import type { Item } from '../../data/model/response/item_model';
import type { ItemChoice } from '../../helper/item_price';
import { Dimensions } from '../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../util/styles';
import styles from './item_bottom_sheet.module.css';
import { sheetMoney } from './item_sheet_money';
import { useTr } from './use_tr';

/** What a part of the sheet draws from: the item, the choice made for it, and where its taps go. */
export interface ChoiceProps {
  item: Item;
  choice: ItemChoice;
  /** Takes the taps; the part does not follow it. */
  items: ItemController;
}

/** The choice options of the item: one list of entries with a radio button each. */
export function VariationView({ item, choice, items }: ChoiceProps) {
  const options = item.choiceOptions ?? [];
  if (options.length === 0) return null;
  return (
    <div className={styles.pickers} data-testid="variation-view">
      {options.map((option, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the choice options are fixed for the item
        <fieldset key={i} className={styles.block}>
          <legend style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
            {option.title ?? ''}
          </legend>
          <div className={styles.card}>
            {(option.options ?? []).map((text, j) => {
              const on = choice.variationIndex?.[i] === j;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be offered twice
                <label key={j} className={styles.entry}>
                  <input
                    type="radio"
                    name={`choice-${item.id ?? ''}-${i}`}
                    className={styles.control}
                    checked={on}
                    onChange={() => {}}
                    onClick={() => items.setCartVariationIndex(i, j, item)}
                  />
                  <span
                    className={styles.entryText}
                    style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                  >
                    {text.trim()}
                  </span>
                </label>
              );
            })}
          </div>
        </fieldset>
      ))}
    </div>
  );
}

/** The food-option groups of the item: check boxes for a multi group, radio buttons for a single one. */
export function NewVariationView({ item, choice, items }: ChoiceProps) {
  const t = useTr();
  const groups = item.foodVariations ?? [];
  if (groups.length === 0) return null;
  return (
    <div className={styles.pickers} data-testid="new-variation-view">
      {groups.map((group, i) => {
        const flags = choice.selectedVariations?.[i] ?? [];
        const firstChosen = flags.indexOf(true);
        return (
          <fieldset
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the item
            key={i}
            className={styles.block}
            data-testid="food-group"
          >
            <legend style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
              {group.name ?? ''}
              <span style={{ ...robotoRegular, color: 'var(--color-subtle-text)' }}>
                {` (${t(group.required ? 'required' : 'optional')})`}
              </span>
            </legend>
            {group.multiSelect && (
              <span
                style={{
                  ...robotoRegular,
                  fontSize: Dimensions.fontSizeExtraSmall,
                  color: 'var(--color-subtle-text)',
                }}
              >
                {[
                  t('you_need_to_select_minimum'),
                  group.min ?? 0,
                  t('to_maximum'),
                  group.max ?? 0,
                  t('options'),
                ].join(' ')}
              </span>
            )}
            {(group.values ?? []).map((value, j) => {
              const on = group.multiSelect ? flags[j] === true : j === firstChosen;
              const price = value.optionPrice ?? 0;
              const choose = () => items.setNewCartVariationIndex(i, j, item);
              const texts = (
                <>
                  <span
                    className={styles.entryText}
                    style={{ ...(on ? robotoBold : robotoRegular), fontSize: Dimensions.fontSizeSmall }}
                  >
                    {(value.label ?? '').trim()}
                  </span>
                  <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
                    {price > 0 ? `+${sheetMoney(price)}` : t('free')}
                  </span>
                </>
              );
              return group.multiSelect ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same label may be offered twice
                <label key={j} className={styles.entry} data-testid="food-value">
                  <input type="checkbox" className={styles.control} checked={on} onChange={choose} />
                  {texts}
                </label>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same label may be offered twice
                <label key={j} className={styles.entry} data-testid="food-value">
                  <input
                    type="radio"
                    name={`food-${item.id ?? ''}-${i}`}
                    className={styles.control}
                    checked={on}
                    onChange={() => {}}
                    onClick={choose}
                  />
                  {texts}
                </label>
              );
            })}
          </fieldset>
        );
      })}
    </div>
  );
}
