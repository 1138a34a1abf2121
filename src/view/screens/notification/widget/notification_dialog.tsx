/*
 * Draws the content of an overlay that shows one notification. The notification and the image base
 * come in as props, and the close button ends the overlay through the item that useOverlayItem
 * provides.
 */
import type { NotificationModel } from '../../../../data/model/response/notification_model';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { CustomImage } from '../../../base/custom_image';
import { useOverlayItem } from '../../../base/overlay_entry';
import { useTr } from '../../../base/use_tr';
import styles from './notification_dialog.module.css';

/** One notification in full: its picture when it has one, its title and its description, as plain text. */
export function NotificationDialog({
  notification,
  imageBase,
}: {
  notification: NotificationModel;
  /**
   * Joined to the image name with a slash, so a base of "a/b" and an image "c.png" give
   * "a/b/c.png".
   */
  imageBase: string;
}) {
  const t = useTr();
  const dialog = useOverlayItem();
  // The data may be absent. Then the picture is left out and the title and description are drawn
  // as empty text.
  const data = notification.data;
  return (
    <div className={styles.dialog} data-testid="notification-dialog">
      <button type="button" className={styles.close} aria-label={t('close')} onClick={() => dialog.close()}>
        ×
      </button>
      {data?.hasImage() && (
        <div className={styles.picture}>
          <CustomImage
            image={`${imageBase}/${data.image}`}
            width="100%"
            height="100%"
            fit="contain"
            isNotification
          />
        </div>
      )}
      <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
        {data?.title ?? ''}
      </h2>
      <p className={styles.description} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>
        {data?.description ?? ''}
      </p>
    </div>
  );
}
