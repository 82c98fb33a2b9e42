import { SocketIOController } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { registry, type Binding } from '@/framework';
import { ChatController } from '../controllers/chat_controller';
import { chatScreens } from '../views/chat_screens';

export const ChatBinding: Binding = {
  /**
   * The chat connection when none runs yet (opened without the dashboard; a registered one is kept),
   * then the conversation, built when the screen first looks it up and closed when the route leaves.
   */
  dependencies(): void {
    registry.lazyPut(SocketIOController, () => new SocketIOController());
    registry.lazyPut(ChatController, () => new ChatController({ screens: chatScreens }));
  },
};
