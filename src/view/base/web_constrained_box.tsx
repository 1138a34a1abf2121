import type { ReactNode } from 'react';
import { useIsDesktop } from '../../helper/responsive_helper';
import { useScreenHeight } from './screen_height';

/** The minimum height of a short list on a wide screen: a share of the screen height. */
export function minimumListHeight(
  isDesktop: boolean,
  screenHeight: number,
  dataLength: number,
  minLength: number,
  minHeight: number,
): number {
  return isDesktop && dataLength < minLength ? screenHeight * minHeight : 0;
}

export function WebConstrainedBox({
  dataLength,
  minLength = 5,
  minHeight = 0.6,
  child,
}: {
  dataLength: number;
  minLength?: number;
  minHeight?: number;
  child: ReactNode;
}) {
  const desktop = useIsDesktop();
  const height = useScreenHeight();
  return (
    <div style={{ minHeight: minimumListHeight(desktop, height, dataLength, minLength, minHeight) }}>
      {child}
    </div>
  );
}
