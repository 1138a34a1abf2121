/*
 * Lists the customer's conversations and lets them be searched or opened. The controller holds the
 * full list and the search result side by side, and the result covers the list for as long as it
 * is defined. Opening the page, pulling it down and retrying share one reload of page 1, while the
 * list view asks for further pages. Guests get the login notice, and no request is sent for them.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { ChatController } from '../../../controller/chat_controller';
import { UserController } from '../../../controller/user_controller';
import { NotificationBody, NotificationType } from '../../../data/model/body/notification_body';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { PaginatedListView } from '../../base/paginated_list_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { ScrollWatcher } from '../../base/scroll_watcher';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { SearchField } from '../search/widget/search_field';
import styles from './conversation_screen.module.css';
import { ChatBubbleIcon, CloseIcon, SearchIcon } from './widget/chat_icons';
import { ConversationRow, openConversation } from './widget/conversation_row';

/**
 * Returns the promise, which the pull to refresh receives as its handler's result; the other
 * callers discard it.
 */
const reload = () => locator.get(ChatController).getConversationList(1);

/** The customer's conversations, searchable by name, and a button that starts the chat with support. */
export function ConversationScreen() {
  const t = useTr();
  const chat = useService(ChatController);
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const [scroll] = useState(() => new ScrollWatcher());
  const search = useTextFieldState();
  // The search result is renamed to found because search already names the text field's state
  // here.
  const {
    list,
    search: found,
    hasAdmin,
    failed,
  } = useController(ChatController, (c) => ({
    list: c.conversationModel,
    search: c.searchConversationModel,
    hasAdmin: c.hasAdmin,
    failed: c.conversationLoadFailed,
  }));
  // Undefined until the profile is loaded. The rows get its id, and the support chat gets the
  // whole record.
  const identity = useController(UserController, (users) => users.userInfoModel?.userinfo);
  const config = useConfig();

  useEffect(() => {
    if (!isLoggedIn) return;
    // Asked on each opening, even when a profile is already held, and the list is requested
    // without waiting for it.
    void locator.get(UserController).getUserInfo();
    void reload();
  }, [isLoggedIn]);

  // Tests for undefined, not for emptiness: a search without hits is still a search, so its icon
  // stays a cross that closes it.
  const inSearch = found !== undefined;
  // The full list stays available under a result, so it can be drawn again as soon as the result
  // is gone.
  const shown = found ?? list;
  // Paging is switched off during a search, because loadPage fetches pages of the full list and
  // not of the result.
  const conversations = shown?.conversations;

  const runSearch = () => {
    // Text of spaces alone is trimmed to nothing, so it brings up the notice and sends no request.
    const text = search.text.trim();
    if (text === '') showCustomSnackBar(t('write_something'));
    else void chat.searchConversation(text);
  };
  // One icon has two jobs: it starts a search while none is open and ends the one that is.
  // Submitting the field always goes to runSearch, so a new text can be searched without closing
  // first.
  const iconPressed = () => {
    if (!inSearch) {
      runSearch();
      return;
    }
    // The field and the result are cleared together; otherwise the old text would stand above a
    // list it no longer filters.
    search.text = '';
    chat.removeSearchMode();
  };

  let content: ReactNode;
  // The failure flag belongs to the load of the full list, so it is left out of account during a
  // search. It also matters only while there are no conversations to draw, so a failed refresh
  // does not replace rows already held.
  if (!isLoggedIn) content = <NotLoggedInScreen />;
  else if (!conversations)
    content =
      failed && !inSearch ? (
        <LoadErrorView onRetry={() => void reload()} />
      ) : (
        <div className={styles.centre}>
          <ProgressSpinner />
        </div>
      );
  else if (conversations.length === 0)
    content = <p className={styles.centre}>{t('no_conversation_found')}</p>;
  else
    content = (
      <PullRefresh onRefresh={reload}>
        <FooterView>
          <div className={styles.listBox}>
            <PaginatedListView
              scrollWatcher={scroll}
              totalCount={shown?.totalSize}
              offset={shown?.offset}
              pagingEnabled={!inSearch}
              loadPage={(page) => chat.getConversationList(page)}
              entriesView={
                <ul className={styles.list} data-testid="conversation-list">
                  {conversations.map((conversation, position) => (
                    <li key={conversation.id ?? `at-${position}`}>
                      <ConversationRow
                        conversation={conversation}
                        identityId={identity?.id}
                        onTap={() => openConversation(conversation, position)}
                      />
                    </li>
                  ))}
                </ul>
              }
            />
          </div>
        </FooterView>
      </PullRefresh>
    );

  // The count is taken from the full list, not from the result. With 5 conversations and a search
  // that finds none, the field stays, and with it the cross that ends the search.
  const searchShown = isLoggedIn && conversations !== undefined && (list?.conversations?.length ?? 0) > 0;
  // Waits for the list, because before it arrives a false hasAdmin does not yet show that the
  // support chat is absent. Once such a chat exists the button is not offered.
  const supportShown = isLoggedIn && list !== undefined && !hasAdmin;

  return (
    <div className={styles.screen} data-testid="conversation-screen">
      <CustomAppBar title={t('conversation_list')} />
      <main className={styles.main}>
        {searchShown && (
          <div className={styles.search} data-testid="conversation-search">
            <SearchField
              controller={search}
              hint={t('search')}
              suffixIcon={inSearch ? <CloseIcon size={22} /> : <SearchIcon size={22} />}
              suffixLabel={inSearch ? t('close') : t('search')}
              iconPressed={iconPressed}
              onSubmit={runSearch}
            />
          </div>
        )}
        {content}
      </main>
      {supportShown && (
        <button
          type="button"
          className={styles.support}
          onClick={() =>
            void nav().push(
              RouteHelper.getChatRoute(
                new NotificationBody({ notificationType: NotificationType.message, adminId: 0 }),
                { user: identity },
              ),
            )
          }
        >
          <ChatBubbleIcon size={20} />
          <span
            className={styles.supportLabel}
            style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
          >
            {`${t('chat_with')} ${config?.businessName ?? ''}`}
          </span>
        </button>
      )}
    </div>
  );
}
