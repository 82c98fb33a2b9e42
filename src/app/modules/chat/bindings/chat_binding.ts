import { registry, type Binding } from '@/framework';
import { ChatController } from '../controllers/chat_controller';
import { ChatOutbox } from '../controllers/chat_outbox';
import { chatDownloadScreens, chatScreens } from '../views/chat_screens';

export const ChatBinding: Binding = {
  /**
   * The conversation, built when the screen first looks it up and closed when the route leaves. The
   * chat connection is not the route's: the dashboard's registration owns it for the whole session.
   * The outbox is built with the first conversation and stays for the run, so that what is on its way
   * outlives the conversation it was written in; sign-out empties it.
   */
  dependencies(): void {
    registry.lazyPut(ChatOutbox, () => new ChatOutbox(), { permanent: true });
    registry.lazyPut(
      ChatController,
      () => new ChatController({ screens: chatScreens, downloads: { screens: chatDownloadScreens } }),
    );
  },
};
