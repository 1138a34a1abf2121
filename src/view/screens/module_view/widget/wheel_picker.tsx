// The wheels of the ad forms' sheets: one wheel (years, colours, engines, bodies) or two linked ones (a
// phone's memory with its colours) and a "Confirm" button. A wheel is a list box: the entry at its centre
// is the chosen one, whether it was scrolled there, tapped or reached with the arrow keys.

import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { robotoBold } from '../../../../util/styles';
import styles from './ads_form.module.css';

const itemHeight = 40;

export function CustomWheelPicker({
  items,
  onSelected,
  selected,
  label,
}: {
  items: readonly string[];
  onSelected: (value: string) => void;
  selected: string;
  label: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const id = useId();
  const index = Math.max(0, items.indexOf(selected));
  const settle = useRef<number | undefined>(undefined);

  // Every redraw starts the wheel at the chosen entry.
  useEffect(() => {
    const wheel = list.current;
    if (wheel && Math.abs(wheel.scrollTop - index * itemHeight) > 1) wheel.scrollTop = index * itemHeight;
  });

  const choose = (next: number) => {
    const bounded = Math.min(items.length - 1, Math.max(0, next));
    const value = items[bounded];
    if (value !== undefined && value !== selected) onSelected(value);
  };

  const onScroll = () => {
    if (settle.current !== undefined) cancelAnimationFrame(settle.current);
    settle.current = requestAnimationFrame(() => {
      const wheel = list.current;
      if (wheel) choose(Math.round(wheel.scrollTop / itemHeight));
    });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: items.length - 1,
      PageDown: index + 5,
      PageUp: index - 5,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
  };

  return (
    <div
      ref={list}
      className={styles.wheel}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={items.length > 0 ? `${id}-${index}` : undefined}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {items.map((item, i) => (
        <div
          key={item}
          tabIndex={-1}
          id={`${id}-${i}`}
          role="option"
          aria-selected={i === index}
          className={styles.wheelItem}
          style={robotoBold}
          onClick={() => choose(i)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') choose(i);
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

export interface WheelPickerProps {
  onConfirm: (first: string, second: string) => void;
  items: readonly string[];
  /** The second wheel for a first value; an empty list shows one wheel. */
  secondItemsFor: (first: string) => string[];
  initialValue?: string;
  labels?: [string, string?];
}

/** One or two wheels and "Confirm", which hands back the values at their centres. */
export function WheelPicker({
  onConfirm,
  items,
  secondItemsFor,
  initialValue,
  labels = ['choose'],
}: WheelPickerProps) {
  const [first, setFirst] = useState(() => initialValue || items[0] || '');
  const [second, setSecond] = useState(() => (first === '' ? '' : (secondItemsFor(first)[0] ?? '')));
  const seconds = secondItemsFor(first);
  return (
    <div className={styles.wheelSheet} data-testid="wheel-picker">
      <div className={styles.wheels}>
        <CustomWheelPicker
          items={items}
          selected={first}
          label={labels[0]}
          onSelected={(value) => {
            setFirst(value);
            setSecond(secondItemsFor(value)[0] ?? '');
          }}
        />
        {seconds.length > 0 && (
          <>
            <span className={styles.wheelDivider} />
            <CustomWheelPicker
              items={seconds}
              selected={second}
              label={labels[1] ?? labels[0]}
              onSelected={setSecond}
            />
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.confirmWheel}
        onClick={() => {
          if (first !== '') onConfirm(first, seconds.length > 0 ? second : '');
        }}
      >
        Confirm
      </button>
    </div>
  );
}
