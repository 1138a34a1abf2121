import { useCallback, useEffect, useRef } from 'react';

/**
 * A reader of whether the form's page is still mounted: an answer that arrives after the customer left the
 * page (back, or a move elsewhere) must not move on from it.
 */
export function usePagePresence(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
