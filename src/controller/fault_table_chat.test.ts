// The fault table of the chat: the conversation list, a chat's first page, the conversation search and a
// send, each through every fault kind, as its screen runs it.

import { afterEach, beforeEach, describe, vi } from 'vitest';
import { NotificationBody, NotificationType } from '../data/model/body/notification_body';
import type { AppFixture } from '../test_support/app_fixture';
import { expectedToFail } from '../test_support/fault_expected';
import { type FaultRow, faultRows } from '../test_support/fault_table';
import { ChatController } from './chat_controller';
import { SplashController } from './splash_controller';

const signedIn = { stavmix_token: 'test-token-1' };
/**
 * The same recipient is used to open the chat and to send to it. Together with conversation id 9
 * in both calls, it keeps the two on one conversation.
 */
const store = new NotificationBody({ notificationType: NotificationType.message, restaurantId: 21 });

/**
 * Loads the first page of conversations before the chat is used. The fixture goes into the context
 * too, because the send row reads the backend through it.
 */
async function chatOf(fixture: AppFixture) {
  await fixture.locator.get(SplashController).getConfigData();
  const chat = fixture.locator.get(ChatController);
  await chat.getConversationList(1);
  return { chat, fixture };
}

/**
 * All rows here share this context, so `add` needs no type parameter, and a setup written inline
 * has to return the same two fields.
 */
type Ctx = Awaited<ReturnType<typeof chatOf>>;
const rows: FaultRow<never>[] = [];
const add = (row: FaultRow<Ctx>) => rows.push(row as unknown as FaultRow<never>);
/**
 * Undefined in gives undefined out, so a list that was not loaded stays distinct from a loaded
 * list with no entries.
 */
const ids = (list: readonly { id?: number }[] | undefined) => list?.map((entry) => entry.id);
/**
 * Keeps the texts in order and with repeats: a message stored twice appears twice. The result is
 * undefined if the backend has no conversation 9.
 */
const sentOf = (fixture: AppFixture) =>
  fixture.backend.state.chat.conversations.find((c) => c.id === 9)?.messages.map((m) => m.message);

add({
  name: 'conversation list',
  kind: 'load',
  path: /\/message\/list$/,
  stored: signedIn,
  // Written out instead of using `chatOf`, which would already have loaded the list this row is
  // about.
  setup: async (fixture) => {
    await fixture.locator.get(SplashController).getConfigData();
    return { chat: fixture.locator.get(ChatController), fixture };
  },
  act: ({ ctx }) => ctx.chat.getConversationList(1),
  backend: () => null,
  shown: ({ ctx }) => ids(ctx.chat.conversationModel?.conversations),
  failed: ({ ctx }) => ctx.chat.conversationLoadFailed,
});

add({
  name: 'chat messages',
  kind: 'load',
  path: /\/message\/details$/,
  stored: signedIn,
  setup: chatOf,
  // Asks for page 1 of conversation 9 as a first load, after the setup has loaded the conversation
  // list.
  act: ({ ctx }) => ctx.chat.getMessages(1, store, undefined, 9, { firstLoad: true }),
  backend: () => null,
  shown: ({ ctx }) => ids(ctx.chat.messageModel?.messages),
  failed: ({ ctx }) => ctx.chat.chatLoadFailed,
});

add({
  name: 'conversation search',
  kind: 'load',
  path: /\/message\/search-list$/,
  stored: signedIn,
  setup: chatOf,
  act: ({ ctx }) => ctx.chat.searchConversation('Bob'),
  backend: () => null,
  // The results live in a model of their own, apart from the conversation list loaded by the
  // setup, so that earlier list cannot pass for a search result.
  shown: ({ ctx }) => ids(ctx.chat.searchConversationModel?.conversations),
});

add({
  name: 'chat send',
  kind: 'write',
  path: /\/message\/send$/,
  stored: signedIn,
  setup: async (fixture) => {
    const ctx = await chatOf(fixture);
    // The chat is opened before the send, so `shown` starts from the messages already on the page
    // and a change made by the send stands out.
    await ctx.chat.getMessages(1, store, undefined, 9, { firstLoad: true });
    return ctx;
  },
  act: ({ ctx }) => ctx.chat.sendMessage('Two loaves, please', store, 9, 0),
  // Read from the backend and not from the screen, so a message shown but not stored, or stored
  // but not shown, can be told apart.
  backend: ({ ctx }) => sentOf(ctx.fixture),
  shown: ({ ctx }) => ids(ctx.chat.messageModel?.messages),
  // Reads whether the controller still counts as loading, which a failed send must not leave on.
  busy: ({ ctx }) => ctx.chat.isLoading,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Errors are silenced as well as logs and warnings.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The rows are complete by the time this runs, since each `add` above is executed as the module
// loads.
describe('chat loads and sends under faults', () => faultRows(rows, expectedToFail));
