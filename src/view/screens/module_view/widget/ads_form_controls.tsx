// The rows and selectors the ad forms are built from. They know nothing of ads: each is given texts and
// hands texts back through its callbacks. Every control has a visible label tied to it and is used with
// the keyboard as with a finger.

import { type ReactNode, useId } from 'react';
import { robotoBold } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './ads_form.module.css';
import { dropdownEntries } from './dropdown_rules';

/** The trailing control of a form row. */
export const InputType = {
  text: 'text',
  switch_: 'switch_',
  dropdown: 'dropdown',
  slider: 'slider',
  picker: 'picker',
  search: 'search',
} as const;
/**
 * The type shares its name with the constant above and is the union of its values, so a kind added
 * there is accepted here without a second edit.
 */
export type InputType = (typeof InputType)[keyof typeof InputType];

/** The keyboard a text row asks for. */
export type KeyboardKind = 'plain' | 'number' | 'phone';

/**
 * One set of props serves all kinds, and each kind reads just its own: valueText given to a picker
 * or value given to a search row is ignored without an error.
 */
export interface CustomListTileInputProps {
  label: string;
  hint?: string;
  /** The text of the text and picker kinds. */
  value?: string;
  /**
   * Called on each edit with the whole text. The input is controlled, so the caller must hand the
   * text back through value or the typing does not stay.
   */
  onChange?: (text: string) => void;
  switchValue?: boolean;
  onSwitchChanged?: (value: boolean) => void;
  bordered?: boolean;
  inputType: InputType;
  /** What the search and dropdown kinds show. */
  valueText?: string;
  onTap?: () => void;
  /** The row's check failed with this message. */
  message?: string;
  keyboardType?: KeyboardKind;
  readOnly?: boolean;
  /**
   * The clear mark appears in the search kind alone, and there just while valueText is not empty.
   */
  onClear?: () => void;
  testId?: string;
}

/**
 * The input mode merely suggests a keyboard. A number row is still a text input, so letters or a
 * comma can reach onChange and the caller has to check the text.
 */
const keyboard: Record<KeyboardKind, { type: string; inputMode: 'text' | 'decimal' | 'tel' }> = {
  plain: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
};

/**
 * Hidden from screen readers because the button beside it in the search kind does the same on a
 * tap. Without onTap the arrows are plain decoration.
 */
function Arrows({ onTap }: { onTap?: () => void }) {
  return (
    <span className={styles.arrows} aria-hidden="true" onClick={onTap}>
      <span>▲</span>
      <span>▼</span>
    </span>
  );
}

/** One form row: a bold label and the control that `inputType` chooses. */
export function CustomListTileInput(props: CustomListTileInputProps) {
  const { label, inputType, message, testId } = props;
  // Ties the label, the control and the message together. It is unique to each mounted row, so two
  // rows with the same label do not clash.
  const id = useId();
  const messageId = `${id}-message`;
  // Stays undefined without a message, since the element it would point to is then not rendered.
  // An empty message counts as none.
  const described = message ? messageId : undefined;
  let trailing: ReactNode;
  switch (inputType) {
    case InputType.text: {
      const kind = keyboard[props.keyboardType ?? 'plain'];
      trailing = (
        <input
          id={id}
          className={`${styles.input} ${props.bordered ? styles.bordered : ''} ${props.readOnly ? styles.readOnly : ''}`}
          type={kind.type}
          inputMode={kind.inputMode}
          value={props.value ?? ''}
          placeholder={props.hint}
          readOnly={props.readOnly}
          aria-invalid={message ? true : undefined}
          aria-describedby={described}
          onChange={(event) => props.onChange?.(event.target.value)}
        />
      );
      break;
    }
    // The switch keeps no state: it hands out the opposite of switchValue and moves when the
    // caller passes the new value back. A missing value counts as off, so the first tap reports
    // true.
    case InputType.switch_:
      trailing = (
        <button
          id={id}
          type="button"
          role="switch"
          className={styles.switch}
          aria-checked={props.switchValue ?? false}
          onClick={() => props.onSwitchChanged?.(!(props.switchValue ?? false))}
        />
      );
      break;
    case InputType.picker:
      trailing = (
        <button
          id={id}
          type="button"
          className={`${styles.pickerField} ${props.bordered ? styles.bordered : ''}`}
          aria-haspopup="dialog"
          aria-invalid={message ? true : undefined}
          aria-describedby={described}
          onClick={props.onTap}
        >
          {props.value ? props.value : <span className={styles.hint}>{props.hint}</span>}
        </button>
      );
      break;
    case InputType.search: {
      // An empty valueText falls through to the hint, which ?? would not do. The clear mark tests
      // the same way, so it is never offered beside a hint.
      const shown = props.valueText || props.hint || '';
      trailing = (
        <span className={styles.pill}>
          <button
            id={id}
            type="button"
            className={`${styles.pillPart} ${styles.pillValue}`}
            style={robotoBold}
            aria-haspopup="dialog"
            onClick={props.onTap}
          >
            <span className={styles.pillValue}>{shown}</span>
          </button>
          {props.valueText && props.onClear && <ClearMark label={label} onClear={props.onClear} />}
          <Arrows onTap={props.onTap} />
        </span>
      );
      break;
    }
    case InputType.dropdown:
      trailing = (
        <span className={styles.pill} id={id}>
          <span className={styles.pillValue} style={robotoBold}>
            {props.valueText ?? ''}
          </span>
          <Arrows />
        </span>
      );
      break;
    case InputType.slider:
      trailing = (
        <span className={styles.slider}>
          <input id={id} type="range" min={0} max={100} defaultValue={0} />
        </span>
      );
      break;
  }
  return (
    <div className={styles.row} data-testid={testId}>
      <label htmlFor={id} className={styles.rowLabel} style={robotoBold}>
        {label}
      </label>
      <span className={inputType === InputType.switch_ ? undefined : styles.trailing}>
        {trailing}
        {message && (
          <span id={messageId} className={styles.message} role="alert">
            {message}
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * The row's label is part of the spoken name, so that the clear buttons of several rows can be
 * told apart. It stands beside the value button because buttons must not be nested.
 */
function ClearMark({ label, onClear }: { label: string; onClear: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className={styles.pillPart}
      aria-label={`${t('clear')} ${label}`}
      onClick={onClear}
      data-testid="row-clear"
    >
      ✕
    </button>
  );
}

/**
 * A labelled selector over texts: each text offered once, the hint while nothing is chosen. It cannot open
 * while it is disabled or has no entries.
 */
export function CustomDropdownButton({
  label,
  value,
  items,
  hint,
  onChanged,
  enabled = true,
  testId,
}: {
  label: string;
  value: string | undefined;
  items: readonly string[];
  hint: string;
  onChanged: (value: string | undefined) => void;
  enabled?: boolean;
  testId?: string;
}) {
  const entries = dropdownEntries(items);
  // Follows from the entries on each render, so the selector opens up by itself once its list
  // arrives.
  const usable = enabled && entries.length > 0;
  // A value that is not among the entries selects the hint option, while the caller still holds
  // that value: with entries a and b, the value c shows the hint. The hint option is disabled, so
  // a choice once made cannot be undone by picking it.
  return (
    <label className={styles.fieldLabel}>
      {label}
      <span className={styles.selectBox} data-enabled={usable}>
        <select
          className={styles.select}
          value={value !== undefined && entries.includes(value) ? value : ''}
          disabled={!usable}
          data-testid={testId}
          onChange={(event) => onChanged(event.target.value === '' ? undefined : event.target.value)}
        >
          <option value="" disabled>
            {hint}
          </option>
          {entries.map((entry) => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
}
