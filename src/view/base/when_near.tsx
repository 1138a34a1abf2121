import { type ReactNode, useRef } from 'react';
import { useNearViewport } from './near_viewport';

/**
 * A part of a page far below the screen, drawn once it comes near the visible part: until then its
 * placeholder (the part's own loading placeholder, of the same height) holds its place, so the first screen
 * draws only what it shows and nothing moves when the part takes over.
 */
export function WhenNear({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const near = useNearViewport(place);
  if (near) return <>{children}</>;
  return (
    <div ref={place} data-testid="drawn-when-near">
      {placeholder}
    </div>
  );
}
