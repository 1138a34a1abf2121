import type { CSSProperties } from 'react';
import styles from './range_slider.module.css';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** Whole steps between the ends; 0 when the range is empty. */
  divisions: number;
  lower: number;
  upper: number;
  /** The accessible names of the two thumbs, already translated. */
  lowerLabel: string;
  upperLabel: string;
  /** Each thumb's value as its label shows it. */
  format: (value: number) => string;
  onChange: (lower: number, upper: number) => void;
}

/**
 * A range with two thumbs, made of two native range inputs over one track: each thumb takes the keyboard
 * (arrows, Page Up and Down, Home and End) and a finger or mouse, each has its own label and value text,
 * and neither passes the other.
 */
export function RangeSlider({
  min,
  max,
  divisions,
  lower,
  upper,
  lowerLabel,
  upperLabel,
  format,
  onChange,
}: RangeSliderProps) {
  const span = max - min;
  const step = divisions > 0 ? span / divisions : 1;
  const at = (value: number) => (span > 0 ? ((value - min) / span) * 100 : 0);
  const low = Math.min(Math.max(lower, min), max);
  const high = Math.min(Math.max(upper, low), max);
  const fill = { '--from': `${at(low)}%`, '--to': `${at(high)}%` } as CSSProperties;
  const thumb = (value: number, label: string, isLower: boolean) => (
    <input
      className={styles.input}
      type="range"
      min={min}
      max={max}
      step={step}
      value={value}
      disabled={span <= 0}
      aria-label={label}
      aria-valuetext={format(value)}
      // The thumb that was moved last stays on top, so a thumb pushed to the other one can come back.
      style={isLower && low >= max ? { zIndex: 3 } : undefined}
      onChange={(event) => {
        const next = Number(event.target.value);
        if (isLower) onChange(Math.min(next, high), high);
        else onChange(low, Math.max(next, low));
      }}
      data-testid={isLower ? 'price-lower' : 'price-upper'}
    />
  );
  return (
    <div className={styles.slider} style={fill} data-testid="price-slider">
      <div className={styles.track} aria-hidden="true" />
      {thumb(low, lowerLabel, true)}
      {thumb(high, upperLabel, false)}
      <div className={styles.labels} aria-hidden="true">
        <span style={{ left: `${at(low)}%` }} data-testid="price-lower-label">
          {format(low)}
        </span>
        <span style={{ left: `${at(high)}%` }} data-testid="price-upper-label">
          {format(high)}
        </span>
      </div>
    </div>
  );
}
