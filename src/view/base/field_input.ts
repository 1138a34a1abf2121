/*
 * Builds the event handlers and attribute values that a text field puts on its element. The
 * controller is updated before `onChanged` runs, so a listener already finds the new text there.
 */
import type { ChangeEvent, KeyboardEvent, RefObject } from 'react';
import { applyFilter } from './input_filter';
import type { TextFieldState } from './text_field_state';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;
export type FocusHandle = RefObject<FieldElement | null>;
export type EnterAction = 'next' | 'done' | 'newline' | 'search' | 'send' | 'go';
export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';

/** Writes a change into the controller, dropping what the filter does not allow and keeping the caret. */
export function filteredChange(
  controller: TextFieldState,
  filter: RegExp | undefined,
  onChanged?: (text: string) => void,
) {
  return (event: ChangeEvent<FieldElement>) => {
    const element = event.currentTarget;
    const { text, caret } = applyFilter(
      element.value,
      filter,
      element.selectionStart ?? element.value.length,
    );
    // Assigning `value` moves the caret to the end, so it happens only when the filter dropped
    // something, and the caret is then put back.
    if (text !== element.value) {
      element.value = text;
      try {
        element.setSelectionRange(caret, caret);
      } catch {
        // Some input types (e-mail) have no selection.
      }
    }
    // Must be compared before the assignment below. When the filter drops the only typed
    // character, the text is unchanged and `onChanged` stays silent.
    const changed = text !== controller.text;
    controller.text = text;
    if (changed) onChanged?.(text);
  };
}

/** The keyboard's action key on a single-line field: Enter submits. */
export function submitOnEnter(multiline: boolean, submit: () => void) {
  return (event: KeyboardEvent<FieldElement>) => {
    // During input method composition Enter accepts the candidate and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // A plain Enter breaks the line here; Ctrl or Cmd with Enter submits.
    if (multiline && !event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    submit();
  };
}

export function enterKeyHintOf(action: EnterAction): Exclude<EnterAction, 'newline'> | 'enter' {
  return action === 'newline' ? 'enter' : action;
}

export function autoCapitalizeOf(capitalization: Capitalization): string {
  return capitalization === 'none' ? 'off' : capitalization;
}
