import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The items of a list plus, for `durationMs` after they left it, those that leave with an animation, so that
 * the view can play the animation out. Leaving items are marked.
 */
export function useLeaving<T extends { id: number }>(
  items: readonly T[],
  animatesOut: (item: T) => boolean,
  durationMs: number,
): { item: T; leaving: boolean }[] {
  const previous = useRef<readonly T[]>(items);
  const [leaving, setLeaving] = useState<T[]>([]);

  useLayoutEffect(() => {
    const ids = new Set(items.map((item) => item.id));
    const gone = previous.current.filter((item) => !ids.has(item.id) && animatesOut(item));
    previous.current = items;
    if (gone.length === 0) return;
    setLeaving((current) => [...current, ...gone]);
    const timer = setTimeout(() => {
      const goneIds = new Set(gone.map((item) => item.id));
      setLeaving((current) => current.filter((item) => !goneIds.has(item.id)));
    }, durationMs);
    return () => clearTimeout(timer);
  }, [items, animatesOut, durationMs]);

  return [
    ...items.map((item) => ({ item, leaving: false })),
    ...leaving.map((item) => ({ item, leaving: true })),
  ].sort((a, b) => a.item.id - b.item.id);
}
