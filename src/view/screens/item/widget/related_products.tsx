/*
 * Shows a grid of tiles for items related to the current one, or a short notice when there are
 * none. The popular list comes from ItemController and is narrowed by relatedProducts, while the
 * configuration supplies the folder for the pictures. A click passes the tile's item to onOpen, so
 * navigation is left to the parent.
 */
import { ItemController } from '../../../../controller/item_controller';
import type { Item } from '../../../../data/model/response/item_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { relatedProducts } from '../item_details_values';
import styles from './item_details_parts.module.css';

/** Up to six popular items of the same category and store, each opening its own page. */
export function RelatedProducts({ item, onOpen }: { item: Item; onOpen: (other: Item) => void }) {
  const popular = useController(ItemController, (items) => items.popularItemList);
  // The slash before the image name is added where the tile is built, so this value is used as a
  // folder without one at its end.
  const folder = useConfig()?.baseUrls?.itemImageUrl ?? '';
  const related = relatedProducts(popular, item);
  if (related.length === 0) {
    return (
      <p style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }} data-testid="no-related-products">
        No related products found
      </p>
    );
  }
  // Tiles are keyed by item id, so ids must be unique within the list. The price is converted
  // without discount options, and a missing price counts as 0.
  return (
    <div className={styles.relatedGrid} data-testid="related-products">
      {related.map((other) => (
        <button
          key={other.id}
          type="button"
          className={styles.relatedTile}
          onClick={() => onOpen(other)}
          data-testid="related-product"
        >
          <CustomImage
            image={`${folder}/${other.image ?? ''}`}
            width="100%"
            height="100%"
            className={styles.relatedImage}
            alt=""
          />
          <span
            className={styles.relatedName}
            style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
          >
            {other.name ?? ''}
          </span>
          <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
            {PriceConverter.convertPrice(other.price ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
}
