// The chat, the conversation list and the notification list, one chunk. The route table loads them together.

export { NotificationScreen } from '../notification/notification_screen';
export { ChatScreen } from './chat_screen';
export { ConversationScreen } from './conversation_screen';
