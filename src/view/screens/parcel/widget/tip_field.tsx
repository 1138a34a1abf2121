/*
 * Binds the tip input to a text state owned by the parent, passing each change through a character
 * filter and on to typeTip.
 */
import { useSelection } from '../../../../platform/use_controller';
import { robotoRegular } from '../../../../util/styles';
import { filteredChange } from '../../../base/field_input';
import textField from '../../../base/text_field.module.css';
import type { TextFieldState } from '../../../base/text_field_state';
import { typeTip } from '../parcel_request_actions';

/**
 * Matches a single digit or point, so a minus sign, comma or letter is no tip character.
 */
const tipCharacters = /[0-9.]/;

/** The typed tip: up to 10 digits and points; each change sets the tip. */
export function TipField({ field, hint }: { field: TextFieldState; hint: string }) {
  // Subscribes to the text, so a change made outside the input shows too.
  const text = useSelection(field, (state) => state.text);
  return (
    <div className={textField.frame}>
      <input
        className={textField.input}
        style={robotoRegular}
        type="text"
        inputMode="decimal"
        maxLength={10}
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={filteredChange(field, tipCharacters, typeTip)}
      />
    </div>
  );
}
