/*
 * Shows one conversation and offers a composer under it when writing is possible. The notification
 * body says who the counterpart is; with the user and conversation id it goes into each message
 * request. The first page is loaded by an effect, older pages by the paginated list as it is
 * scrolled, and both arrive through the controller's messageModel. Login, address, model and
 * messages are then checked in that order to pick what the middle of the page shows.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { ChatController } from '../../../controller/chat_controller';
import { addressOf, counterpartKindOf } from '../../../controller/chat_rules';
import { UserController } from '../../../controller/user_controller';
import type { NotificationBody } from '../../../data/model/body/notification_body';
import type { User } from '../../../data/model/response/userinfo_model';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomImage } from '../../base/custom_image';
import { WideMenuBar } from '../../base/frame_parts';
import { BackIcon } from '../../base/icons';
import { LoadErrorView } from '../../base/load_error_view';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { PaginatedListView } from '../../base/paginated_list_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { ScrollWatcher } from '../../base/scroll_watcher';
import { useTr } from '../../base/use_tr';
import { HomeOnBack } from '../notification/widget/home_on_back';
import { counterpartImageBase, pictureUrl } from './chat_pictures';
import styles from './chat_screen.module.css';
import { ChatComposer } from './widget/chat_composer';
import { MessageBubble } from './widget/message_bubble';

export interface ChatScreenProps {
  /**
   * Names the counterpart. Its kind, its address and the picture folder are all derived from this.
   */
  notificationBody: NotificationBody;
  user?: User;
  conversationId?: number;
  /**
   * Not used by this page itself, only handed to the composer.
   */
  index?: number;
  /**
   * Decides how the page is left: it changes what the back arrow does and mounts HomeOnBack.
   */
  fromNotification: boolean;
}

/** The message list starts at the bottom: its scroll runs upwards, so the far end is the oldest message. */
class UpwardScrollWatcher extends ScrollWatcher {
  /**
   * Drops the sign, so that the value grows with the distance from the newest message: a base
   * position of -600 comes out as 600. Paging that waits for a growing position would otherwise
   * not see the far end come closer.
   */
  override get position(): number {
    return Math.abs(super.position);
  }
}

/**
 * A chat opened from a notification may have no page beneath it to go back to, so the stack is
 * cleared and the start page opened instead.
 */
function leave(fromNotification: boolean): void {
  if (fromNotification) void nav().clearAndGo('/');
  else nav().back();
}

/** One conversation: its messages page by page, newest at the bottom, and the composer. */
export function ChatScreen({
  notificationBody,
  user,
  conversationId,
  index,
  fromNotification,
}: ChatScreenProps) {
  const t = useTr();
  // Read once when the page mounts. A login that happens while it stays open does not change what
  // it shows.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  // Kept in state so that one watcher lives as long as the page; a new one per redraw would lose
  // its tie to the scrolled element.
  const [scroll] = useState(() => new UpwardScrollWatcher());
  const [model, failed] = useController(ChatController, (c) => [c.messageModel, c.chatLoadFailed] as const);
  const config = useConfig();
  const isDesktop = useIsDesktop();
  const kind = counterpartKindOf(notificationBody);
  const addressed = addressOf(notificationBody, conversationId) !== undefined;

  // Serves both the opening effect and the retry button. It asks for page 1 marked as a first
  // load, a mark the later pages are requested without.
  const load = () =>
    void locator
      .get(ChatController)
      .getMessages(1, notificationBody, user, conversationId, { firstLoad: true });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chat loads once, when its page opens
  useEffect(() => {
    // Without a login neither the messages nor the profile are requested.
    if (!isLoggedIn) return;
    load();
    const users = locator.get(UserController);
    // A profile already held is kept, and the messages do not wait for this request.
    if (!users.userInfoModel?.userinfo) void users.getUserInfo();
  }, [isLoggedIn]);

  const receiver = model?.conversation?.receiver;
  // Missing name parts become empty text instead of the word "undefined". Before the model arrives
  // a general label fills the title.
  const title = model ? `${receiver?.fName ?? ''} ${receiver?.lName ?? ''}` : t('receiver_name');
  // The list below reverses a copy, because reverse() works in place and would turn the
  // controller's own array around at each redraw.
  const messages = model?.messages ?? [];

  let area: ReactNode;
  // The order matters. A guest has no model because nothing is loaded, so testing the model first
  // would leave the spinner turning for good. The error view likewise appears only while there is
  // no model; a later failure leaves the messages in place.
  if (!isLoggedIn) area = <NotLoggedInScreen />;
  else if (!addressed) area = <p className={styles.centre}>{t('chat_not_available')}</p>;
  else if (!model)
    area = failed ? (
      <LoadErrorView onRetry={load} />
    ) : (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  else if (messages.length === 0)
    area = (
      <p className={styles.centre} style={{ ...robotoRegular }}>
        {t('no_message_found')}
      </p>
    );
  else
    area = (
      <div className={styles.messages} ref={scroll.ref} data-testid="chat-messages">
        <PaginatedListView
          scrollWatcher={scroll}
          totalCount={model.totalSize}
          offset={model.offset}
          reverse
          loadPage={(page) =>
            locator.get(ChatController).getMessages(page, notificationBody, user, conversationId)
          }
          entriesView={
            <ol className={styles.list}>
              {[...messages].reverse().map((message, position) => (
                <li key={message.id ?? `at-${position}`}>
                  <MessageBubble message={message} user={receiver} userType={kind} />
                </li>
              ))}
            </ol>
          }
        />
      </div>
    );

  // An empty conversation can be written to whatever its status, so that a first message is
  // possible. Once there are messages the status must be exactly true: three messages with an
  // undefined status give no composer.
  const composerOffered = isLoggedIn && model && (model.status === true || messages.length === 0);

  return (
    <div className={styles.screen} data-testid="chat-screen">
      {fromNotification && <HomeOnBack />}
      {isDesktop ? (
        <WideMenuBar />
      ) : (
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label={t('back')}
            onClick={() => leave(fromNotification)}
          >
            <BackIcon size={24} />
          </button>
          <h1 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
            {title}
          </h1>
          <CustomImage
            className={styles.avatar}
            image={pictureUrl(counterpartImageBase(config, kind), receiver?.image)}
            width={40}
            height={40}
          />
        </header>
      )}
      <main className={styles.body}>
        {isDesktop && (
          <h1 className={styles.wideTitle} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
            {title}
          </h1>
        )}
        <div className={styles.area}>{area}</div>
        {composerOffered && (
          <ChatComposer notificationBody={notificationBody} conversationId={conversationId} index={index} />
        )}
      </main>
    </div>
  );
}
