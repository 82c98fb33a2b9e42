import { registry, type Binding } from '@/framework';
import { ChatController } from '../controllers/chat_controller';
import { chatDownloadScreens, chatScreens } from '../views/chat_screens';

export const ChatBinding: Binding = {
  /**
   * The conversation, built when the screen first looks it up and closed when the route leaves. The
   * chat connection is not the route's: the dashboard's registration owns it for the whole session.
   */
  dependencies(): void {
    registry.lazyPut(
      ChatController,
      () => new ChatController({ screens: chatScreens, downloads: { screens: chatDownloadScreens } }),
    );
  },
};
