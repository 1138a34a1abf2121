import { ResponsiveHelper } from '../../../../helper/responsive_helper';
import { ChevronRightIcon } from '../../../base/menu_icons';
import { Shimmer, ShimmerBlock } from '../../../base/shimmer';
import styles from './parcel_shimmer.module.css';

/** Three columns on wide screens, two on tablets, one on phones. */
export function parcelGridColumns(width: number): number {
  return ResponsiveHelper.isDesktop(width) ? 3 : ResponsiveHelper.isTab(width) ? 2 : 1;
}

/** Ten placeholder cells in the category grid's columns, while the categories are not loaded. */
export function ParcelShimmer({ columns }: { columns: number }) {
  return (
    <Shimmer enabled={true} testId="parcel-shimmer">
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {Array.from({ length: 10 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <div key={index} className={styles.cell}>
            <ShimmerBlock width={50} height={50} radius="50%" />
            <span className={styles.bars}>
              <ShimmerBlock width={200} height={15} style={{ maxWidth: '100%' }} />
              <ShimmerBlock width={100} height={15} />
            </span>
            <ChevronRightIcon size={20} className={styles.chevron} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
