import type { ApiClient } from '../api/api_client';
import type { MultipartBody, Response } from '../api/response';

/** The kind of counterpart a chat request addresses, as the backend names it. */
export type ChatCounterpartKind = 'admin' | 'vendor' | 'delivery_man';

const detailsKey: Record<ChatCounterpartKind, string> = {
  admin: 'admin_id',
  vendor: 'vendor_id',
  delivery_man: 'delivery_man_id',
};

/** The conversations of the customer and the messages of one conversation. */
export class ChatRepo {
  constructor(readonly apiClient: ApiClient) {}

  getConversationList(offset: number): Promise<Response> {
    return this.apiClient.getData(`/api/v1/customer/message/list?limit=10&offset=${offset}`);
  }

  /** The search text travels as a query value, percent-encoded: it never changes the request's shape. */
  searchConversationList(name: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/customer/message/search-list?name=${encodeURIComponent(name)}&limit=20&offset=1`,
    );
  }

  /** A known conversation is asked by its id, else the counterpart by its kind and id. */
  getMessages(
    offset: number,
    id: number,
    kind: ChatCounterpartKind,
    conversationId: number | undefined,
  ): Promise<Response> {
    const pair =
      conversationId !== undefined ? `conversation_id=${conversationId}` : `${detailsKey[kind]}=${id}`;
    return this.apiClient.getData(`/api/v1/customer/message/details?${pair}&offset=${offset}&limit=10`);
  }

  sendMessage(
    message: string,
    images: readonly MultipartBody[],
    id: number,
    kind: ChatCounterpartKind,
    conversationId: number | undefined,
  ): Promise<Response> {
    const fields: Record<string, string> = { message, receiver_type: kind, offset: '1', limit: '10' };
    if (conversationId !== undefined) fields.conversation_id = String(conversationId);
    else fields.receiver_id = String(id);
    return this.apiClient.postMultipartData('/api/v1/customer/message/send', fields, images);
  }
}
