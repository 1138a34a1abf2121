// What a push in the foreground reloads: the controllers' part of the push handling, handed to the
// notification helper at start.

import type { PushReactions } from '../helper/notification_helper';
import type { ServiceLocator } from '../platform/locator';
import { AuthController } from './auth_controller';
import { ChatController } from './chat_controller';
import { NotificationController } from './notification_controller';
import { OrderController } from './order_controller';

/**
 * Each reaction looks its controller up when the push arrives, not when this function runs, so the
 * returned object holds no controller of its own.
 */
export function pushReactionsOf(locator: ServiceLocator): PushReactions {
  const chat = () => locator.get(ChatController);
  return {
    isLoggedIn: () => locator.get(AuthController).isLoggedIn(),
    reloadConversations: () => void chat().getConversationList(1),
    reloadOpenChat: (body, conversationId) => {
      // False means nothing was reloaded because this conversation is not the open one; true only
      // says that the reload has started.
      if (!chat().isOpenConversation(conversationId)) return false;
      void chat().getMessages(1, body, undefined, conversationId);
      return true;
    },
    // None of the three loads is awaited, so a slow one does not hold up the others and the caller
    // cannot learn how they end.
    reloadAfterPush: () => {
      const orders = locator.get(OrderController);
      void orders.getRunningOrders(1);
      void orders.getHistoryOrders(1);
      void locator.get(NotificationController).getNotificationList(true);
    },
  };
}
