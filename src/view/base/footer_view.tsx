import type { ReactNode } from 'react';
import { useIsDesktop } from '../../helper/responsive_helper';
import { SiteFooter } from './frame_parts';
import { useScreenHeight } from './screen_height';

export interface FooterViewProps {
  /** The page body. */
  children: ReactNode;
  /** The body's minimum height as a share of the screen height, with the footer shown on a wide screen. */
  minHeight?: number;
  visibility?: boolean;
}

/** The body's minimum height: the page's share with the footer on a wide screen, else 0.7 of the screen. */
export function bodyMinHeight(
  isDesktop: boolean,
  visibility: boolean,
  screenHeight: number,
  minHeight: number,
): number {
  return (visibility && isDesktop ? minHeight : 0.7) * screenHeight;
}

/** Wraps a page body; on a wide screen the site footer follows it. */
export function FooterView({ children, minHeight = 0.65, visibility = true }: FooterViewProps) {
  const desktop = useIsDesktop();
  const height = useScreenHeight();
  return (
    <div>
      <div style={{ minHeight: bodyMinHeight(desktop, visibility, height, minHeight) }}>{children}</div>
      {visibility && desktop && <SiteFooter />}
    </div>
  );
}
