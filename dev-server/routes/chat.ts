import { checkKeys } from '../check_keys';
import { chatMessages, chats } from '../fixtures/chat';
import { notFound, pageOf, queryInt } from '../route_helpers';
import type { RouteModule } from '../server';

const paged = checkKeys({ query: { page: 'int' } });

// The fixture holds the conversation oldest first; the server pages it newest first.
const newestFirst = [...chatMessages].reverse();

/** The messages of a chat, a page at a time. */
export const chatRoutes: RouteModule = ({ app }) => {
  // A chat without an id has no messages yet.
  app.get('/chat/messages/', { preHandler: paged }, async () => []);

  app.get('/chat/messages/:id', { preHandler: paged }, async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!chats.some((chat) => chat.id === id)) return notFound(reply, 'گفتگو یافت نشد');
    return id === chats[0]!.id ? pageOf(newestFirst, queryInt(request, 'page')) : [];
  });
};
