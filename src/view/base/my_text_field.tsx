import type { RefObject } from 'react';
import { useAnnouncements } from '../../platform/use_controller';
import { robotoRegular } from '../../util/styles';
import {
  autoCapitalizeOf,
  type Capitalization,
  type EnterAction,
  enterKeyHintOf,
  type FocusHandle,
  filteredChange,
  submitOnEnter,
} from './field_input';
import { type InputKind, keyboardOf, myTextFieldFilter } from './input_filter';
import styles from './text_field.module.css';
import type { TextFieldState } from './text_field_state';

export interface MyTextFieldProps {
  hintText: string;
  controller: TextFieldState;
  focusNode?: FocusHandle;
  nextFocus?: FocusHandle;
  inputType?: InputKind;
  inputAction?: EnterAction;
  maxLines?: number;
  onChanged?: (text: string) => void;
  capitalization?: Capitalization;
  /** The fill; the card colour when absent. */
  fillColor?: string;
  isEnabled?: boolean;
  /**
   * Keeps blanks typed before or after an e-mail address (a text input with the e-mail keyboard): an
   * e-mail input hands its value over trimmed.
   */
  keepsBlanks?: boolean;
}

/** The plain text field: no title, prefix or suffix; a phone field keeps digits and "+". */
export function MyTextField({
  hintText,
  controller,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  maxLines = 1,
  onChanged,
  capitalization = 'none',
  fillColor,
  isEnabled = true,
  keepsBlanks = false,
}: MyTextFieldProps) {
  useAnnouncements(controller);
  const keyboard = keyboardOf(inputType);
  const multiline = inputType === 'multiline' || maxLines > 1;
  const shared = {
    className: styles.input,
    style: robotoRegular,
    value: controller.text,
    placeholder: hintText,
    'aria-label': hintText,
    disabled: !isEnabled,
    autoCapitalize: autoCapitalizeOf(capitalization),
    enterKeyHint: enterKeyHintOf(inputAction),
    onChange: filteredChange(controller, myTextFieldFilter(inputType), onChanged),
    // Submitting only moves the focus on.
    onKeyDown: submitOnEnter(multiline && inputAction === 'newline', () => nextFocus?.current?.focus()),
  };
  return (
    <div
      className={`${styles.frame} ${isEnabled ? '' : styles.disabled}`}
      style={fillColor ? { background: fillColor } : undefined}
    >
      {multiline ? (
        <textarea
          ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined}
          rows={maxLines}
          {...shared}
        />
      ) : (
        <input
          ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
          type={keepsBlanks && keyboard.type === 'email' ? 'text' : keyboard.type}
          inputMode={keyboard.inputMode}
          autoComplete={keyboard.autoComplete}
          {...shared}
        />
      )}
    </div>
  );
}
