import type { ReactNode } from 'react';
import { useAnnouncements } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import type { TextFieldState } from '../../../base/text_field_state';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  controller: TextFieldState;
  /** The hint, already translated. */
  hint: string;
  suffixIcon: ReactNode;
  /** The accessible name of the trailing button. */
  suffixLabel: string;
  iconPressed: () => void;
  /** The card colour when none is given. */
  filledColor?: string;
  onSubmit: (text: string) => void;
}

/** One filled search line with a trailing icon button; the keyboard's action key is "search". */
export function SearchField({
  controller,
  hint,
  suffixIcon,
  suffixLabel,
  iconPressed,
  filledColor,
  onSubmit,
}: SearchFieldProps) {
  useAnnouncements(controller);
  return (
    <form
      className={styles.field}
      style={{ background: filledColor ?? 'var(--color-card)' }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(controller.text);
      }}
    >
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
      />
      <button type="button" className={styles.icon} aria-label={suffixLabel} onClick={iconPressed}>
        {suffixIcon}
      </button>
    </form>
  );
}
