import { currentConfig } from '../../helper/format_settings';
import { Dimensions } from '../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../util/styles';
import styles from './card_parts.module.css';
import { useTr } from './use_tr';

/** The entries of the filter, each also the translation key of its label. */
export const vegFilterEntries = ['all', 'veg', 'non_veg'] as const;

/** Shown only when both the configuration and the current module offer vegetarian marks. */
export function vegFilterShown(): boolean {
  const config = currentConfig();
  return config?.toggleVegNonVeg === true && config.moduleConfig?.module?.vegNonVeg === true;
}

export interface VegFilterWidgetProps {
  /** The selected entry. */
  type: string;
  onSelected: (entry: string) => void;
}

/** The all / veg / non-veg chips; the owner reloads its list and redraws the filter with the new `type`. */
export function VegFilterWidget({ type, onSelected }: VegFilterWidgetProps) {
  const t = useTr();
  if (!vegFilterShown()) return null;
  return (
    <fieldset className={styles.vegFilter} data-testid="veg-filter">
      {vegFilterEntries.map((entry) => {
        const selected = entry === type;
        const textStyle = selected ? robotoMedium : robotoRegular;
        return (
          <button
            key={entry}
            type="button"
            className={styles.vegEntry}
            aria-pressed={selected}
            style={{ ...textStyle, fontSize: Dimensions.fontSizeSmall }}
            onClick={() => onSelected(entry)}
          >
            {t(entry)}
          </button>
        );
      })}
    </fieldset>
  );
}
