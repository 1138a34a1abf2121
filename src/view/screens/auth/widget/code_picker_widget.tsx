import { type CSSProperties, useMemo, useState } from 'react';
import { overlay } from '../../../../platform/overlay';
import { type CountryCode, countryCodes } from '../../../../util/countries';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoRegular, type TextStyle } from '../../../../util/styles';
import { Icon, type IconProps } from '../../../base/icons';
import { useTr } from '../../../base/use_tr';
import { favoriteElements, firstSelection, listSheetContent, longName } from './code_picker';
import styles from './code_picker_widget.module.css';

export interface CodePickerWidgetProps {
  /** Called with the country the customer picks in the list. */
  onChanged: (country: CountryCode) => void;
  /** The country shown first: a two-letter code, a dial code or a name. */
  initialSelection?: string;
  /** Countries pinned at the top of the list, each given like `initialSelection`. */
  favorites: readonly string[];
  textStyle: TextStyle;
  /** The flag's width on the button and in the list; also the size of the arrow. */
  flagWidth: number;
  /** The list sheet's background; white when none. */
  dialogColor?: string;
}

function ArrowDropDownIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M7 10l5 5 5-5z" />
    </Icon>
  );
}

function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </Icon>
  );
}

function SearchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
    </Icon>
  );
}

/** An emoji flag in a box `width` wide. */
function Flag({ country, width }: { country: CountryCode; width: number }) {
  const style: CSSProperties = { width, fontSize: width * 0.8, lineHeight: 1 };
  return (
    <span className={styles.flag} style={style} aria-hidden="true">
      {country.flag}
    </span>
  );
}

/**
 * The button in front of a phone field: the flag and dial code of the shown country. A tap opens the
 * searchable list; a pick replaces the shown country and is reported through `onChanged`.
 */
export function CodePickerWidget({
  onChanged,
  initialSelection,
  favorites,
  textStyle,
  flagWidth,
  dialogColor,
}: CodePickerWidgetProps) {
  useTr();
  const [selection, setSelection] = useState(() => ({
    initial: initialSelection,
    selectedItem: firstSelection(countryCodes, initialSelection),
  }));
  // A new first selection from the owner selects again; the same one keeps what the customer picked.
  let selectedItem = selection.selectedItem;
  if (selection.initial !== initialSelection) {
    selectedItem = firstSelection(countryCodes, initialSelection);
    setSelection({ initial: initialSelection, selectedItem });
  }
  const favoriteKey = favorites.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the favourites are compared by their texts
  const favoriteList = useMemo(() => favoriteElements(countryCodes, favorites), [favoriteKey]);

  const publishSelection = (country: CountryCode) => {
    setSelection({ initial: initialSelection, selectedItem: country });
    onChanged(country);
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-haspopup="dialog"
      aria-label={`${tr('country_code')}: ${longName(selectedItem)}`}
      data-testid="code-picker"
      onClick={() =>
        showCountryCodePickerDialog({
          favoriteElements: favoriteList,
          flagWidth,
          dialogColor,
          onSelected: publishSelection,
        })
      }
    >
      <span className={styles.flagSpace}>
        <Flag country={selectedItem} width={flagWidth} />
      </span>
      <span className={styles.dialCode} style={textStyle}>
        {selectedItem.dialCode}
      </span>
      <ArrowDropDownIcon size={flagWidth} className={styles.arrow} />
    </button>
  );
}

interface SheetOptions {
  favoriteElements: readonly CountryCode[];
  flagWidth: number;
  dialogColor?: string;
  onSelected: (country: CountryCode) => void;
}

/**
 * Opens the country list over the page from the bottom of the screen. Closing it without a pick (the
 * close button, the barrier, Escape) changes nothing.
 */
export function showCountryCodePickerDialog(options: SheetOptions): void {
  const answer = overlay.showBottomSheet<CountryCode>(
    <CountryListSheet
      {...options}
      onPick={(country) => overlay.closeDialog(answer.id, country)}
      onClose={() => overlay.closeDialog(answer.id)}
    />,
    { closeButton: false },
  );
  void answer.then((picked) => {
    if (picked) options.onSelected(picked);
  });
}

function CountryListSheet({
  favoriteElements: favorites,
  flagWidth,
  dialogColor,
  onPick,
  onClose,
}: SheetOptions & { onPick: (country: CountryCode) => void; onClose: () => void }) {
  useTr();
  const [search, setSearch] = useState('');
  const content = listSheetContent(countryCodes, favorites, search);
  const option = (country: CountryCode, key: string) => (
    <li key={key}>
      <button type="button" className={styles.option} onClick={() => onPick(country)}>
        <Flag country={country} width={flagWidth} />
        <span
          className={styles.optionName}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
        >
          {longName(country)}
        </span>
      </button>
    </li>
  );
  return (
    <div className={styles.sheet} style={{ background: dialogColor ?? '#ffffff' }} data-testid="country-list">
      <h2 className={styles.hiddenTitle}>{tr('country_code')}</h2>
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label={tr('close')} onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </div>
      <label className={styles.search}>
        <SearchIcon size={22} className={styles.searchIcon} />
        <input
          type="search"
          className={styles.searchInput}
          placeholder={tr('search')}
          aria-label={tr('search')}
          value={search}
          autoComplete="off"
          onChange={(event) => setSearch(event.target.value)}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
        />
      </label>
      <div className={styles.list}>
        {content.favorites.length > 0 && (
          <>
            <ul className={styles.options} aria-label={tr('favourite')}>
              {content.favorites.map((country) => option(country, `favorite-${country.code}`))}
            </ul>
            <hr className={styles.divider} />
          </>
        )}
        {content.noneFound ? (
          <p className={styles.none} style={robotoRegular}>
            No country found
          </p>
        ) : (
          <ul className={styles.options}>
            {content.countries.map((country) => option(country, country.code))}
          </ul>
        )}
      </div>
    </div>
  );
}
