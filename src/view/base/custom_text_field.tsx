/*
 * Draws an input or a textarea whose text lives in the caller's `TextFieldState`, not in React
 * state. A change runs through `filteredChange`, which writes the filtered text into that
 * controller, and the field redraws when the controller announces it. Enter runs through
 * `submitOnEnter` to `submit`, which either moves the focus on or hands out the text. The only
 * state kept here is whether a password is hidden.
 */
import { type CSSProperties, type RefObject, useId, useState } from 'react';
import { useAnnouncements } from '../../platform/use_controller';
import { Dimensions } from '../../util/dimensions';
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
import { EyeIcon, EyeOffIcon } from './icons';
import { customTextFieldFilter, type InputKind, keyboardOf } from './input_filter';
import styles from './text_field.module.css';
import type { TextFieldState } from './text_field_state';
import { useTr } from './use_tr';

export interface CustomTextFieldProps {
  hintText: string;
  controller: TextFieldState;
  focusNode?: FocusHandle;
  /** Receives the focus when the field is submitted; `onSubmit` is then not called. */
  nextFocus?: FocusHandle;
  inputType?: InputKind;
  /**
   * Sets the hint on the keyboard's action key. On a multi-line field it also decides what Enter
   * does: only "newline" leaves a plain Enter to break the line.
   */
  inputAction?: EnterAction;
  capitalization?: Capitalization;
  /**
   * Any value above 1 turns the field into a textarea with that many rows, unless it is a
   * password.
   */
  maxLines?: number;
  isPassword?: boolean;
  /** Money: number keyboard, digits and "." only. */
  isAmount?: boolean;
  /** Digits only. */
  isNumber?: boolean;
  isEnabled?: boolean;
  /**
   * Gets the controller's text, so characters the filter dropped are not in it.
   */
  onSubmit?: (text: string) => void;
  /** Asset path of a 20 x 20 picture before the text. */
  prefixIcon?: string;
  /** Space left and right of the prefix picture. */
  prefixSize?: number;
  /** Also shows the hint as a title above the field. */
  showTitle?: boolean;
  divider?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  /** What the browser may fill in; by default from the keyboard, "current-password" for a password. */
  autoComplete?: string;
}

/** The labelled text field of the forms, with number, amount, phone and password modes. */
export function CustomTextField({
  hintText,
  controller,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  capitalization = 'none',
  maxLines = 1,
  isPassword = false,
  isAmount = false,
  isNumber = false,
  isEnabled = true,
  onSubmit,
  prefixIcon,
  prefixSize = 10,
  showTitle = false,
  divider = false,
  textAlign = 'start',
  autoComplete,
}: CustomTextFieldProps) {
  // Without this subscription the value below would go stale, since the text changes outside React
  // state.
  useAnnouncements(controller);
  const t = useTr();
  const [obscured, setObscured] = useState(true);
  const id = useId();
  const filter = customTextFieldFilter({ inputType, isAmount, isNumber });
  const keyboard = keyboardOf(inputType);
  // Either condition is enough: an `inputType` of "text" with `maxLines` 3 is multi-line too.
  const multiline = inputType === 'multiline' || maxLines > 1;
  // Pressing the eye changes only `obscured`; a field that is not a password is never hidden,
  // although `obscured` starts as true.
  const hidden = isPassword && obscured;

  // The choice depends on whether a handle was given, not on whether its element is mounted: with
  // an empty handle neither the focus moves nor `onSubmit` runs.
  const submit = () => {
    if (nextFocus) nextFocus.current?.focus();
    else onSubmit?.(controller.text);
  };
  const textStyle: CSSProperties = { ...robotoRegular, fontSize: Dimensions.fontSizeLarge, textAlign };
  // Both the input and the textarea spread these last, so they win over an attribute of the same
  // name set before them. With a title the label element names the field through `id`, so the
  // `aria-label` is left out. A multi-line field with the default action "next" still submits on
  // Enter.
  const shared = {
    id,
    className: styles.input,
    style: textStyle,
    value: controller.text,
    placeholder: hintText,
    'aria-label': showTitle ? undefined : hintText,
    disabled: !isEnabled,
    autoCapitalize: autoCapitalizeOf(capitalization),
    enterKeyHint: enterKeyHintOf(inputAction),
    onChange: filteredChange(controller, filter),
    onKeyDown: submitOnEnter(multiline && inputAction === 'newline', submit),
  };

  // `isAmount` replaces only the input mode; the input's type still follows `inputType`. For a
  // password the type switches between "password" and "text" instead.
  return (
    <div>
      {showTitle && (
        <label
          htmlFor={id}
          className={styles.title}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
        >
          {hintText}
        </label>
      )}
      <div className={`${styles.frame} ${isEnabled ? '' : styles.disabled}`}>
        {prefixIcon && (
          <img
            className={styles.prefix}
            style={{ marginInline: prefixSize }}
            src={`/${prefixIcon}`}
            alt=""
            width={20}
            height={20}
          />
        )}
        {multiline && !isPassword ? (
          <textarea
            ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined}
            rows={maxLines}
            {...shared}
          />
        ) : (
          <input
            ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
            type={hidden ? 'password' : isPassword ? 'text' : keyboard.type}
            inputMode={isAmount ? 'decimal' : keyboard.inputMode}
            autoComplete={autoComplete ?? (isPassword ? 'current-password' : keyboard.autoComplete)}
            spellCheck={isPassword || inputType === 'visiblePassword' ? false : undefined}
            {...shared}
          />
        )}
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={t(obscured ? 'show_password' : 'hide_password')}
            aria-pressed={!obscured}
            aria-controls={id}
            onClick={() => setObscured(!obscured)}
          >
            {obscured ? <EyeOffIcon size={22} /> : <EyeIcon size={22} />}
          </button>
        )}
      </div>
      {divider && <div className={styles.divider} />}
    </div>
  );
}
