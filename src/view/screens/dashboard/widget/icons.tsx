// The outlined icons of the bottom bar, drawn for the app (24 x 24 grid, 2 px strokes).

export type IconName = 'home' | 'search' | 'chat' | 'cart' | 'person';

/**
 * The Record type makes a name without a path, or a path without a name, a compile error, so both
 * must be extended together.
 */
const paths: Record<IconName, string> = {
  home: 'M3 10.5 12 3l9 7.5M5.5 8.5V21h5v-6h3v6h5V8.5',
  search: 'M10.5 3.5a7 7 0 1 0 0 14 7 7 0 0 0 0-14ZM15.5 15.5 21 21',
  chat: 'M4 4.5h16v11H9l-5 4v-15Z',
  cart: 'M2.5 3.5h3l2.2 11h10.8l2-8H6.4M9.5 20a1 1 0 1 0 0-.01M17.5 20a1 1 0 1 0 0-.01',
  person: 'M12 3.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM4 21c.8-4 4-6 8-6s7.2 2 8 6',
};

export function Icon({ name, size = 25 }: { name: IconName; size?: number }) {
  // The fixed viewBox scales the strokes along with the size, and currentColor lets the
  // surrounding text colour paint the icon.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        d={paths[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
