import { checkKeys } from '../check_keys';
import { chatMessages, chats } from '../fixtures/chat';
import { formProblem } from '../multipart';
import { notFound, pageOf, queryInt, refuse, textParam } from '../route_helpers';
import type { RouteModule } from '../server';
import { chatMessagesFor } from './chat_socket';
import { listsAdvisorChat } from './consultation';

const paged = checkKeys({ query: { page: 'int' } });

// The fixture holds the conversation oldest first; the server pages it newest first.
const newestFirst = [...chatMessages].reverse();

/** The messages of a chat, a page at a time, and the upload of a message's photo or voice. */
export const chatRoutes: RouteModule = ({ app, state }) => {
  // A chat without an id has no messages yet.
  app.get('/chat/messages/', { preHandler: paged }, async () => []);

  app.get('/chat/messages/:id', { preHandler: paged }, async (request, reply) => {
    const id = textParam(request, 'id');
    const page = queryInt(request, 'page');
    // The chat server's conversations, as the signed-in account reads them.
    const stored = chatMessagesFor(state, id, request.session?.accountId ?? 0);
    if (stored) return pageOf(stored, page);
    if (chats.some((chat) => chat.id === id)) return id === chats[0]!.id ? pageOf(newestFirst, page) : [];
    if (listsAdvisorChat(state, id)) return [];
    return notFound(reply, 'گفتگو یافت نشد');
  });

  // How the file reaches its message is left to the server; the client reads only the flag.
  app.post('/chat/upload', async (request, reply) => {
    const problem = formProblem(request.body, { file: 'file' });
    if (problem !== null) return refuse(reply, problem);
    return { status: true, message: 'فایل ارسال شد' };
  });
};
