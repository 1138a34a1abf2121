import { ApiChecker } from '../data/api/api_checker';
import { MultipartBody, type Response } from '../data/api/response';
import type { NotificationBody } from '../data/model/body/notification_body';
import { isJsonMap } from '../data/model/json';
import { ChatModel } from '../data/model/response/chat_model';
import { Conversation, ConversationsModel } from '../data/model/response/conversation_model';
import { User, type UserInfoModel } from '../data/model/response/userinfo_model';
import type { ChatRepo } from '../data/repository/chat_repo';
import { NetworkInfo } from '../helper/network_info';
import { Controller } from '../platform/controller';
import { imagePicker } from '../platform/image_picker';
import { latest } from '../platform/latest';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import {
  addressOf,
  type BusinessIdentity,
  customerFirst,
  isoToLocalText,
  supportUser,
  withSupportUser,
} from './chat_rules';

/** What the chat reads of the rest of the app: the business identity and the signed-in customer. */
export interface ChatContext {
  business(): BusinessIdentity | undefined;
  userInfo(): UserInfoModel | undefined;
  loadUserInfo(): Promise<unknown>;
  /** Stores the customer's chat identity in the loaded profile. */
  keepChatIdentity(user: User): void;
}

/** At most this many pictures go with one message. */
export const maxChatImages = 3;

/** How long after a send the chat's first page is asked again. */
export const reloadAfterSendMs = 2000;

/** An answer read as a record; undefined when it is no JSON object or does not read. */
function readAnswer<T>(response: Response, fromJson: (json: Record<string, unknown>) => T): T | undefined {
  if (!isJsonMap(response.body)) return undefined;
  try {
    return fromJson(response.body);
  } catch (error) {
    console.log(`Chat: unreadable answer: ${String(error)}`);
    return undefined;
  }
}

/**
 * The open chat, the conversation list, a conversation search, and the pictures and state of the next
 * message. One instance serves every chat screen, the conversation list and the push handler.
 */
export class ChatController extends Controller {
  /** Sending is possible: there is text or a picture, and no send is running. */
  isSendButtonActive = false;
  /** A message is being sent. */
  isLoading = false;
  chatImages: readonly File[] = [];
  chatRawImages: readonly Uint8Array[] = [];
  /** The open chat; none while its first page is on its way. */
  messageModel?: ChatModel;
  /** The first page of the open chat failed: the screen offers a retry instead of its spinner. */
  chatLoadFailed = false;
  conversationModel?: ConversationsModel;
  /** The first page of the list failed while none was shown. */
  conversationLoadFailed = false;
  /** A search result; while set, the list shows it (an empty model without a list: the search runs). */
  searchConversationModel?: ConversationsModel;
  hasAdmin = true;

  /** One generation per opened chat: the answers and the delayed reload of an earlier chat are dropped. */
  private readonly chatRequests = latest();
  private readonly listRequests = latest();
  private readonly searchRequests = latest();

  constructor(
    readonly chatRepo: ChatRepo,
    private readonly context: ChatContext,
  ) {
    super();
  }

  private support(withContacts: boolean): User {
    return supportUser(this.context.business(), withContacts);
  }

  /** One page of a chat, page 1 the newest; a first load starts the chat afresh. */
  async getMessages(
    offset: number,
    notificationBody: NotificationBody,
    user: User | undefined,
    conversationId: number | undefined,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    const current = firstLoad ? this.chatRequests.begin() : this.chatRequests.join();
    if (firstLoad) {
      this.messageModel = undefined;
      this.chatLoadFailed = false;
      this.isLoading = false;
      this.adjustSendButton('');
      this.announce();
    }
    const address = addressOf(notificationBody, conversationId);
    if (!address) {
      this.chatLoadFailed = true;
      this.announce();
      return;
    }
    const response = await this.chatRepo.getMessages(
      offset,
      address.id,
      address.kind,
      address.conversationId,
    );
    if (!current()) return;
    const page = response.isOk ? readAnswer(response, ChatModel.fromJson) : undefined;
    if (!page) {
      if (this.messageModel === undefined) this.chatLoadFailed = true;
      ApiChecker.checkApi(response);
      this.announce();
      return;
    }
    if (offset === 1) {
      if (conversationId !== undefined && this.conversationModel?.conversations) {
        this.conversationModel = this.withConversation(this.conversationModel, (entry) =>
          entry.id === conversationId ? new Conversation({ ...entry, unreadMessageCount: 0 }) : entry,
        );
      }
      if (!this.context.userInfo()) await this.context.loadUserInfo();
      if (!current()) return;
      let conversation = page.conversation;
      if (!conversation) {
        const me = this.context.userInfo();
        conversation = new Conversation({
          sender: new User({ id: me?.id, fName: me?.fName, lName: me?.lName, image: me?.image }),
          receiver: address.kind === 'admin' ? this.support(false) : user,
        });
      }
      this.messageModel = new ChatModel({
        ...page,
        messages: page.messages ?? [],
        conversation: customerFirst(conversation, notificationBody.adminId !== undefined, () =>
          this.support(false),
        ),
      });
      this.chatLoadFailed = false;
    } else if (this.messageModel) {
      this.messageModel = new ChatModel({
        ...this.messageModel,
        totalSize: page.totalSize,
        offset: page.offset,
        messages: [...(this.messageModel.messages ?? []), ...(page.messages ?? [])],
      });
    }
    this.announce();
  }

  /** One page of the conversation list; page 1 also leaves search mode. */
  async getConversationList(offset: number): Promise<void> {
    const current = offset === 1 ? this.listRequests.begin() : this.listRequests.join();
    if (offset === 1) this.removeSearch();
    const response = await this.chatRepo.getConversationList(offset);
    if (!current()) return;
    const page = response.isOk ? readAnswer(response, ConversationsModel.fromJson) : undefined;
    if (!page) {
      if (!this.conversationModel) this.conversationLoadFailed = true;
      ApiChecker.checkApi(response);
      this.announce();
      return;
    }
    const loaded =
      offset === 1 || !this.conversationModel
        ? page
        : new ConversationsModel({
            ...this.conversationModel,
            totalSize: page.totalSize,
            offset: page.offset,
            conversations: [...(this.conversationModel.conversations ?? []), ...(page.conversations ?? [])],
          });
    const { conversations, found } = withSupportUser(loaded.conversations ?? [], this.support(true));
    this.conversationModel = new ConversationsModel({ ...loaded, conversations });
    this.conversationLoadFailed = false;
    this.hasAdmin = found;
    this.announce();
  }

  /**
   * The conversations the backend finds for a name. A failed search leaves search mode: the full list
   * shows again and the failure is told.
   */
  async searchConversation(name: string): Promise<void> {
    const current = this.searchRequests.begin();
    this.searchConversationModel = new ConversationsModel();
    this.announce();
    const response = await this.chatRepo.searchConversationList(name);
    if (!current()) return;
    const found = response.isOk ? readAnswer(response, ConversationsModel.fromJson) : undefined;
    if (found?.conversations) {
      const { conversations } = withSupportUser(found.conversations, this.support(true));
      this.searchConversationModel = new ConversationsModel({ ...found, conversations });
    } else {
      this.searchConversationModel = undefined;
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  removeSearchMode(): void {
    this.removeSearch();
    this.announce();
  }

  private removeSearch(): void {
    this.searchRequests.drop();
    this.searchConversationModel = undefined;
  }

  /**
   * Sends the text and the picked pictures. A refused or failed send keeps both and tells why; a sent one
   * shows the chat's first page and asks it again two seconds later, unless another chat is open by then.
   */
  async sendMessage(
    message: string,
    notificationBody: NotificationBody,
    conversationId: number | undefined,
    index: number,
  ): Promise<Response | undefined> {
    const address = addressOf(notificationBody, conversationId);
    if (!address || this.isLoading) return undefined;
    const current = this.chatRequests.join();
    this.isLoading = true;
    this.isSendButtonActive = false;
    this.announce();
    const parts = this.chatImages.map((image) => new MultipartBody('image[]', image));
    const response = await this.chatRepo.sendMessage(
      message,
      parts,
      address.id,
      address.kind,
      address.conversationId,
    );
    const page = response.isOk ? readAnswer(response, ChatModel.fromJson) : undefined;
    this.isLoading = false;
    if (!page) {
      this.isSendButtonActive = message.trim() !== '' || this.chatImages.length > 0;
      ApiChecker.checkApi(response);
      this.announce();
      return response;
    }
    this.chatImages = [];
    this.chatRawImages = [];
    this.isSendButtonActive = false;
    if (current()) this.showSentPage(page, notificationBody, index);
    this.announce();
    setTimeout(() => {
      if (current()) void this.getMessages(1, notificationBody, undefined, conversationId);
    }, reloadAfterSendMs);
    return response;
  }

  private showSentPage(page: ChatModel, notificationBody: NotificationBody, index: number): void {
    const newest = page.messages?.[0];
    const time = isoToLocalText(newest?.createdAt);
    if (time !== undefined) {
      const setTime = (model: ConversationsModel) =>
        this.withConversation(model, (entry, position) =>
          position === index ? new Conversation({ ...entry, lastMessageTime: time }) : entry,
        );
      if (this.searchConversationModel?.conversations)
        this.searchConversationModel = setTime(this.searchConversationModel);
      else if (this.conversationModel?.conversations)
        this.conversationModel = setTime(this.conversationModel);
    }
    const answered = page.conversation;
    if (
      answered &&
      this.conversationModel?.conversations &&
      !this.hasAdmin &&
      (answered.senderType === 'admin' || answered.receiverType === 'admin')
    ) {
      this.conversationModel = new ConversationsModel({
        ...this.conversationModel,
        conversations: [...this.conversationModel.conversations, answered],
      });
      this.hasAdmin = true;
    }
    const info = this.context.userInfo();
    if (info && !info.userinfo && answered?.sender) this.context.keepChatIdentity(answered.sender);
    this.messageModel = new ChatModel({
      ...page,
      messages: page.messages ?? [],
      conversation: answered
        ? customerFirst(answered, notificationBody.adminId !== undefined, () => this.support(false))
        : this.messageModel?.conversation,
    });
  }

  /** Sending is possible with trimmed text or at least one picture. */
  adjustSendButton(composerText: string): void {
    const active = composerText.trim() !== '' || this.chatImages.length > 0;
    if (active === this.isSendButtonActive) return;
    this.isSendButtonActive = active;
    this.announce();
  }

  /** Adds pictures from the library, compressed, up to three; the rest are refused once with a message. */
  async pickImage(composerText = ''): Promise<void> {
    const picked = await imagePicker().pickImages();
    for (const file of picked) {
      if (this.chatImages.length >= maxChatImages) {
        showCustomSnackBar(tr('can_not_add_more_than_3_image'));
        break;
      }
      const compressed = await this.compressImage(file);
      const bytes = new Uint8Array(await compressed.arrayBuffer());
      this.chatImages = [...this.chatImages, compressed];
      this.chatRawImages = [...this.chatRawImages, bytes];
    }
    this.isSendButtonActive = composerText.trim() !== '' || this.chatImages.length > 0;
    this.announce();
  }

  removeImage(index: number, composerText: string): void {
    this.chatImages = this.chatImages.filter((_, position) => position !== index);
    this.chatRawImages = this.chatRawImages.filter((_, position) => position !== index);
    this.isSendButtonActive = composerText.trim() !== '' || this.chatImages.length > 0;
    this.announce();
  }

  compressImage(file: File): Promise<File> {
    return NetworkInfo.compressImage(file);
  }

  /** Whether the open chat is the given conversation. */
  isOpenConversation(conversationId: number): boolean {
    return this.messageModel?.conversation?.id === conversationId;
  }

  /** Forgets what a signed-in customer's chats showed (a logout). */
  clearChats(): void {
    this.chatRequests.drop();
    this.listRequests.drop();
    this.removeSearch();
    this.messageModel = undefined;
    this.conversationModel = undefined;
    this.chatImages = [];
    this.chatRawImages = [];
    this.isSendButtonActive = false;
    this.isLoading = false;
    this.hasAdmin = true;
  }

  private withConversation(
    model: ConversationsModel,
    change: (entry: Conversation, position: number) => Conversation,
  ): ConversationsModel {
    return new ConversationsModel({ ...model, conversations: (model.conversations ?? []).map(change) });
  }
}
