// Linked drop-down pickers: a left choice loads the right list (state and city, brand and model), and the
// car picker's make loads the models and a model the trims. Loads may fail: the lists then stay as the
// failure leaves them and nothing is reported. A load that ends after the picker is gone changes nothing,
// and of two overlapping loads only the newest is taken.

import { useEffect, useRef, useState } from 'react';
import { ProgressSpinner } from '../../../base/progress_spinner';
import styles from './ads_form.module.css';
import { CustomDropdownButton } from './ads_form_controls';
import { noneEntry, reported, rightAfterLoad } from './dropdown_rules';

/** A counter of loads: a load is current while no newer one began and the picker is still shown. */
function useLoads() {
  // Refs instead of state: a new count must be seen at once by checks made in earlier renders, and
  // it needs no render of its own.
  const generation = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; otherwise all loads would count as outdated there.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Begins a load and returns its check. If a first load takes 1 and a second takes 2, the first
  // one's check compares 2 with 1 and fails, whichever of them ends first.
  return () => {
    const mine = ++generation.current;
    return () => alive.current && generation.current === mine;
  };
}

function Loading({ text }: { text: string }) {
  return (
    <span className={styles.loadingBox}>
      <ProgressSpinner size={18} strokeWidth={2} />
      {text}
    </span>
  );
}

export interface DualDropdownPickerProps {
  initialLeft?: string;
  initialRight?: string;
  leftItems: readonly string[];
  loadRightItems: (left: string) => Promise<string[]>;
  leftHint: string;
  rightHint: string;
  onChanged: (left: string, right: string) => void;
  /** The right list begins with "None", which reports as an empty text. */
  includeNone?: boolean;
}

export function DualDropdownPicker({
  initialLeft,
  initialRight,
  leftItems,
  loadRightItems,
  leftHint,
  rightHint,
  onChanged,
  includeNone = false,
}: DualDropdownPickerProps) {
  const [left, setLeft] = useState(initialLeft);
  const [right, setRight] = useState(initialRight);
  const [rightItems, setRightItems] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const begin = useLoads();

  // Loads the right list and returns the entry selected after it, or undefined when nothing is
  // selected or a newer load has taken over. Reporting is left to the caller.
  const load = async (value: string): Promise<string | undefined> => {
    const current = begin();
    // The old list and choice go before the wait, so that a right entry of the former left value
    // cannot be paired with the new one.
    setLoading(true);
    setRightItems([]);
    setRight(undefined);
    let loaded: string[] | undefined;
    try {
      loaded = await loadRightItems(value);
    } catch {
      loaded = undefined;
    }
    // An outdated load leaves the loading flag alone as well, because the newer load still needs
    // it.
    if (!current()) return undefined;
    const next = rightAfterLoad(loaded, includeNone);
    setRightItems(next.items);
    setRight(next.selected);
    setLoading(false);
    return next.selected;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first left value is loaded once
  useEffect(() => {
    // The result is dropped: filling the list for the first left value is not a choice and does
    // not call onChanged.
    if (initialLeft !== undefined) void load(initialLeft);
  }, []);

  const chooseLeft = async (value: string | undefined) => {
    if (value === undefined) return;
    setLeft(value);
    const selected = await load(value);
    // Passes value and not left, which in this closure is still the former choice. With no entry
    // selected after the load, the report waits for chooseRight.
    if (selected !== undefined) onChanged(value, reported(selected));
  };

  const chooseRight = (value: string | undefined) => {
    setRight(value);
    if (left !== undefined && value !== undefined) onChanged(left, reported(value));
  };

  return (
    <div className={styles.pickerColumn}>
      <CustomDropdownButton
        label={leftHint}
        value={left}
        items={leftItems}
        hint={leftHint}
        onChanged={(value) => void chooseLeft(value)}
        testId="picker-left"
      />
      {loading ? (
        <Loading text="Loading..." />
      ) : (
        <CustomDropdownButton
          label={rightHint}
          value={right}
          items={rightItems}
          hint={rightHint}
          enabled={left !== undefined && rightItems.length > 0}
          onChanged={chooseRight}
          testId="picker-right"
        />
      )}
    </div>
  );
}

export interface TripleDropdownPickerProps {
  leftItems: readonly string[];
  loadMiddleItems: (left: string) => Promise<string[]>;
  loadRightItems: (left: string, middle: string) => Promise<string[]>;
  leftHint: string;
  middleHint: string;
  rightHint: string;
  /**
   * An empty text stands for a level with no choice, so a left choice alone arrives as left, '',
   * ''.
   */
  onChanged: (left: string, middle: string, right: string) => void;
  initialLeft?: string;
  initialMiddleItems?: readonly string[];
  initialRightItems?: readonly string[];
}

export function TripleDropdownPicker({
  leftItems,
  loadMiddleItems,
  loadRightItems,
  leftHint,
  middleHint,
  rightHint,
  onChanged,
  initialLeft,
  initialMiddleItems = [],
  initialRightItems = [],
}: TripleDropdownPickerProps) {
  // Non-empty middle items mean that the caller has already loaded the lists. Both then start on
  // the none entry, and the right list holds that entry even if no right items were given.
  const preloaded = initialMiddleItems.length > 0;
  const [left, setLeft] = useState(initialLeft);
  const [middle, setMiddle] = useState<string | undefined>(preloaded ? noneEntry : undefined);
  const [right, setRight] = useState<string | undefined>(preloaded ? noneEntry : undefined);
  const [middleItems, setMiddleItems] = useState<string[]>(
    preloaded ? [noneEntry, ...initialMiddleItems] : [],
  );
  const [rightItems, setRightItems] = useState<string[]>(preloaded ? [noneEntry, ...initialRightItems] : []);
  const [loadingMiddle, setLoadingMiddle] = useState(false);
  const [loadingRight, setLoadingRight] = useState(false);
  // Two counters, because a newer right load must not outdate a middle load, while a new middle
  // load has to outdate both.
  const beginMiddle = useLoads();
  const beginRight = useLoads();

  const loadMiddle = async (value: string) => {
    const current = beginMiddle();
    // Called just to outdate a right load still under way, whose entries belong to the former left
    // value. That load will no longer clear its own flag, so the flag is cleared here.
    beginRight();
    setLoadingMiddle(true);
    setLoadingRight(false);
    setMiddle(undefined);
    setRight(undefined);
    setMiddleItems([]);
    setRightItems([]);
    try {
      const loaded = await loadMiddleItems(value);
      if (!current()) return;
      setMiddleItems([noneEntry, ...loaded]);
      setMiddle(noneEntry);
      setLoadingMiddle(false);
      onChanged(value, '', '');
    } catch (error) {
      console.log(`Error loading middle items: ${String(error)}`);
      // After a failure the middle list stays empty and its note is shown. An outdated load is
      // still logged but must not end the newer one's spinner.
      if (current()) setLoadingMiddle(false);
    }
  };

  const loadRight = async (leftValue: string, middleValue: string) => {
    const current = beginRight();
    setLoadingRight(true);
    setRight(undefined);
    setRightItems([]);
    try {
      const loaded = await loadRightItems(leftValue, middleValue);
      if (!current()) return;
      setRightItems([noneEntry, ...loaded]);
      setRight(noneEntry);
      setLoadingRight(false);
      // The middle choice is reported here, after its right list has arrived, and not at the
      // moment of choosing.
      onChanged(leftValue, reported(middleValue), '');
    } catch (error) {
      console.log(`Error loading right items: ${String(error)}`);
      if (current()) setLoadingRight(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once
  useEffect(() => {
    if (initialLeft === undefined) return;
    // Preloaded lists are reported at once; otherwise loadMiddle reports the same left value when
    // its load ends.
    if (preloaded) onChanged(initialLeft, '', '');
    else void loadMiddle(initialLeft);
  }, []);

  const chooseLeft = (value: string | undefined) => {
    if (value === undefined || value === left) return;
    setLeft(value);
    void loadMiddle(value);
  };

  const chooseMiddle = (value: string | undefined) => {
    if (value === undefined || value === middle) return;
    setMiddle(value);
    if (left === undefined) return;
    // There is nothing to load for the none entry. A right load under way is outdated and its flag
    // cleared, since it could otherwise fill the list for a middle value no longer chosen.
    if (value === noneEntry) {
      beginRight();
      setLoadingRight(false);
      setRightItems([]);
      setRight(undefined);
      onChanged(left, '', '');
      return;
    }
    void loadRight(left, value);
  };

  const chooseRight = (value: string | undefined) => {
    if (value === undefined) return;
    setRight(value);
    onChanged(reported(left), reported(middle), reported(value));
  };

  // The right note needs a middle list, so it also shows while the middle stands on the none
  // entry. With no middle entries the right side shows nothing unless it is loading or has
  // entries.
  return (
    <div className={styles.pickerColumn}>
      <CustomDropdownButton
        label={leftHint}
        value={left}
        items={leftItems}
        hint={leftHint}
        onChanged={chooseLeft}
        testId="picker-left"
      />
      {loadingMiddle ? (
        <Loading text="Loading models..." />
      ) : middleItems.length > 0 ? (
        <CustomDropdownButton
          label={middleHint}
          value={middle}
          items={middleItems}
          hint={middleHint}
          onChanged={chooseMiddle}
          testId="picker-middle"
        />
      ) : (
        <span className={styles.note}>No models available</span>
      )}
      {loadingRight ? (
        <Loading text="Loading trims..." />
      ) : rightItems.length > 0 ? (
        <CustomDropdownButton
          label={rightHint}
          value={right}
          items={rightItems}
          hint={rightHint}
          onChanged={chooseRight}
          testId="picker-right"
        />
      ) : middleItems.length > 0 ? (
        <span className={styles.note}>No trims available (optional)</span>
      ) : null}
    </div>
  );
}
