/*
 * Shows one entry of the conversation list and builds the route that opens its chat. Both parts
 * ask counterpartOf who the other side is and of which kind; the row uses the answer for the
 * picture and name, the opening for the id the chat is addressed by. The row does not navigate
 * itself: a tap calls onTap, and the caller decides what follows.
 */
import { counterpartOf } from '../../../../controller/chat_rules';
import { NotificationBody, NotificationType } from '../../../../data/model/body/notification_body';
import type { Conversation } from '../../../../data/model/response/conversation_model';
import { DateConverter } from '../../../../helper/date_converter';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { Dimensions } from '../../../../util/dimensions';
import { trKey } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import { counterpartImageBase, pictureUrl } from '../chat_pictures';
import styles from './conversation_row.module.css';

/** Opens the chat of a listed conversation on top of the list. */
export function openConversation(conversation: Conversation, position: number): void {
  const { user, kind } = counterpartOf(conversation);
  // At most one of the three ids is set, chosen by the counterpart's kind. An admin is marked by
  // the id 0, not by the id of the user; a vendor or delivery man without a user leaves the id
  // undefined.
  const body = new NotificationBody({
    notificationType: NotificationType.message,
    adminId: kind === 'admin' ? 0 : undefined,
    restaurantId: kind === 'vendor' ? user?.id : undefined,
    deliverymanId: kind === 'delivery_man' ? user?.id : undefined,
    type: conversation.senderType,
  });
  void nav().push(RouteHelper.getChatRoute(body, { user, conversationID: conversation.id, index: position }));
}

/**
 * A time that cannot be read gives an empty text, so one bad entry does not keep the row from
 * being drawn. Both ways of failing are covered: a parser that throws and a date that comes out
 * invalid.
 */
function lastTime(text: string | undefined): string {
  if (!text) return '';
  try {
    const date = DateConverter.dateTimeStringToDate(text);
    return Number.isNaN(date.getTime()) ? '' : DateConverter.localDateToIsoStringAMPM(date);
  } catch {
    return '';
  }
}

/** One conversation: the counterpart, its kind, the time of the last message and the unread count. */
export function ConversationRow({
  conversation,
  identityId,
  onTap,
}: {
  conversation: Conversation;
  /** The customer's chat identity; the unread count shows only once it is known. */
  identityId?: number;
  onTap: () => void;
}) {
  useTr();
  const config = useConfig();
  const { user, kind } = counterpartOf(conversation);
  const unread = conversation.unreadMessageCount ?? 0;
  // The badge needs a last message from the other side: with identity 7, a last message from
  // sender 7 hides it even at 3 unread, while one from sender 9 shows 3. The identity is tested
  // first because an unknown one would differ from any real sender and make the customer's own
  // message look foreign.
  const badge =
    identityId !== undefined &&
    conversation.lastMessage !== undefined &&
    conversation.lastMessage.senderId !== identityId &&
    unread > 0;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="conversation-row">
      <CustomImage
        className={styles.avatar}
        image={pictureUrl(counterpartImageBase(config, kind), user?.image)}
        width={50}
        height={50}
      />
      <span className={styles.texts}>
        <span className={styles.name} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
          {`${user?.fName ?? ''} ${user?.lName ?? ''}`}
        </span>
        <span className={styles.kind} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
          {kind ? trKey(kind) : ''}
        </span>
      </span>
      <span className={styles.time} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}>
        {lastTime(conversation.lastMessageTime)}
      </span>
      {badge && (
        <span className={styles.badge} data-testid="unread-badge">
          {unread}
        </span>
      )}
    </button>
  );
}
