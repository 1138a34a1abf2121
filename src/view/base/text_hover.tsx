import { type ReactNode, useState } from 'react';

/** Tells its content whether the mouse pointer is over it; the content changes at once. */
export function TextHover({
  builder,
  className,
}: {
  builder: (hovered: boolean) => ReactNode;
  className?: string;
}) {
  const [hovered, setHovered] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: hover only changes the look of the control inside
    <span
      className={className}
      style={className ? undefined : { display: 'inline-flex' }}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      {builder(hovered)}
    </span>
  );
}
