/*
 * Draws the chat's icons as inline SVG. The exported icons supply just their path and pass their
 * props to one shared frame, which sets the 24-unit view box, the size and the colour taken from
 * the surrounding text.
 */
import type { SVGProps } from 'react';

/**
 * Width and height are left out so that size sets both and an icon stays square.
 */
type Props = { size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

/**
 * The remaining props are spread last, so a caller can replace defaults such as fill or
 * aria-hidden.
 */
function Svg({ size = 24, children, ...rest }: Props) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
      {...rest}
    >
      {children}
    </svg>
  );
}

export function SendIcon(props: Props) {
  return (
    <Svg {...props}>
      <path d="M2 21l21-9L2 3v7l15 2-15 2z" />
    </Svg>
  );
}

export function PictureIcon(props: Props) {
  return (
    <Svg {...props}>
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
    </Svg>
  );
}

export function SearchIcon(props: Props) {
  return (
    <Svg {...props}>
      <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
    </Svg>
  );
}

export function CloseIcon(props: Props) {
  return (
    <Svg {...props}>
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
    </Svg>
  );
}

export function ChatBubbleIcon(props: Props) {
  return (
    <Svg {...props}>
      <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z" />
    </Svg>
  );
}

/**
 * double is taken out of the props first, as it picks the path and must not reach the svg element
 * as an attribute.
 */
export function TickIcon({ double, ...props }: Props & { double: boolean }) {
  return (
    <Svg {...props}>
      {double ? (
        <path d="M18 7l-1.4-1.4-6.3 6.3 1.4 1.4L18 7zm4.2-1.4L11.7 16.2 7.5 12l-1.4 1.4 5.6 5.6 12-12-1.5-1.4zM.4 13.4 6 19l1.4-1.4L1.8 12 .4 13.4z" />
      ) : (
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" />
      )}
    </Svg>
  );
}
