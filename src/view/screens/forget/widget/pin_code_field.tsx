import { useId, useState } from 'react';
import styles from './pin_code_field.module.css';

export interface PinCodeFieldProps {
  length: number;
  value: string;
  onChanged: (code: string) => void;
  /** The field's accessible name. */
  label: string;
}

/**
 * A code field drawn as one cell per digit. One real input lies over the cells, so typing, deleting,
 * pasting a whole code and the browser's one-time-code autofill all work as in any text field.
 */
export function PinCodeField({ length, value, onChanged, label }: PinCodeFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length }, (_, index) => value.charAt(index));
  const active = Math.min(value.length, length - 1);
  return (
    <div className={styles.field}>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        aria-label={label}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, length))}
      />
      {cells.map((digit, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, not items
          key={index}
          aria-hidden="true"
          className={`${styles.cell} ${digit ? styles.filled : ''} ${focused && index === active ? styles.active : ''}`}
        >
          {digit && (
            <span key={digit} className={styles.digit}>
              {digit}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
