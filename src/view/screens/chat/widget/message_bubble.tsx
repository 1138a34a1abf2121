/*
 * Draws one chat message in one of two layouts, depending on whether the signed-in user sent it.
 * The sender's id is compared with the chat identity held by UserController; the picture grid and
 * the time are then prepared once and placed in whichever layout applies. A tap on a picture opens
 * it in a dialog through the overlay.
 */
import type { ChatCounterpartKind } from '../../../../controller/chat_rules';
import { UserController } from '../../../../controller/user_controller';
import type { Message } from '../../../../data/model/response/conversation_model';
import type { User } from '../../../../data/model/response/userinfo_model';
import { DateConverter } from '../../../../helper/date_converter';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { overlay } from '../../../../platform/overlay';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { ImageDialog } from '../../../base/image_dialog';
import { useTr } from '../../../base/use_tr';
import { counterpartImageBase, pictureUrl } from '../chat_pictures';
import { TickIcon } from './chat_icons';
import styles from './message_bubble.module.css';

/**
 * A missing or unreadable time gives an empty text, so the bubble is still drawn without it.
 */
function timeOf(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : DateConverter.localDateToIsoStringAMPM(date);
}

/** One message: the customer's own on the right, the counterpart's on the left; texts are plain text. */
export function MessageBubble({
  message,
  user,
  userType,
}: {
  message: Message;
  /**
   * The counterpart. The user's own name and picture come from UserController instead, so this is
   * not used for own messages.
   */
  user?: User;
  userType: ChatCounterpartKind;
}) {
  const t = useTr();
  const info = useController(UserController, (users) => users.userInfoModel);
  const config = useConfig();
  const isDesktop = useIsDesktop();
  // The first test matters while the user's details are not there yet: without it, a message
  // lacking a sender id would compare undefined with undefined and pass as the user's own. Until
  // the identity is known, messages are drawn as the counterpart's.
  const own = info?.userinfo?.id !== undefined && message.senderId === info.userinfo.id;
  const files = message.file ?? [];
  const chatBase = config?.baseUrls?.chatImageUrl;
  // The most pictures placed side by side; further ones wrap into the next row.
  const columns = isDesktop ? 8 : 3;

  // The grid is no wider than its pictures need. With 3 columns allowed, 2 pictures give 2 columns
  // and 5 give 3, in rows of 3 and 2; with 8 allowed, the same 5 stand in one row. No pictures
  // means no list at all, since repeat(0, ...) is not valid CSS.
  const grid =
    files.length > 0 ? (
      <ul
        className={`${styles.grid} ${own ? styles.ownGrid : ''}`}
        style={{ gridTemplateColumns: `repeat(${Math.min(columns, files.length)}, 100px)` }}
        data-testid="message-pictures"
      >
        {files.map((file, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one picture may be sent twice
          <li key={index}>
            <button
              type="button"
              className={styles.picture}
              aria-label={t('open_picture')}
              onClick={() => void overlay.showDialog(<ImageDialog imageUrl={pictureUrl(chatBase, file)} />)}
            >
              <CustomImage image={pictureUrl(chatBase, file)} width={100} height={100} fit="cover" />
            </button>
          </li>
        ))}
      </ul>
    ) : null;
  const time = (
    <span className={styles.time} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
      {timeOf(message.createdAt)}
    </span>
  );

  // Own messages carry a tick beside the time: double when isSeen is exactly 1, single for any
  // other value, including a missing one.
  if (own) {
    return (
      <div className={`${styles.message} ${styles.own}`} data-testid="message" data-own="true">
        <span className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
          {`${info?.fName ?? ''} ${info?.lName ?? ''}`}
        </span>
        <div className={styles.row}>
          <div className={styles.content}>
            {message.message ? (
              <p className={`${styles.text} ${styles.ownText}`} style={{ ...robotoRegular }}>
                {message.message}
              </p>
            ) : null}
            {grid}
          </div>
          <CustomImage
            className={styles.avatar}
            image={pictureUrl(config?.baseUrls?.customerImageUrl, info?.image)}
            width={40}
            height={40}
          />
        </div>
        <span className={styles.meta}>
          <TickIcon
            double={message.isSeen === 1}
            size={16}
            className={message.isSeen === 1 ? styles.seen : styles.unseen}
          />
          {time}
        </span>
      </div>
    );
  }
  // The counterpart's layout puts the picture before the text and has no tick. userType chooses
  // the base address for the picture, as the stored image name alone does not tell which kind of
  // user it belongs to.
  return (
    <div className={styles.message} data-testid="message" data-own="false">
      <span className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
        {`${user?.fName ?? ''} ${user?.lName ?? ''}`}
      </span>
      <div className={styles.row}>
        <CustomImage
          className={styles.avatar}
          image={pictureUrl(counterpartImageBase(config, userType), user?.image)}
          width={40}
          height={40}
        />
        <div className={styles.content}>
          {message.message !== undefined && message.message !== null ? (
            <p className={`${styles.text} ${styles.theirText}`} style={{ ...robotoRegular }}>
              {message.message}
            </p>
          ) : null}
          {grid}
        </div>
      </div>
      {time}
    </div>
  );
}
