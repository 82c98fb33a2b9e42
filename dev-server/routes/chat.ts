import { checkKeys } from '../check_keys';
import { chatMessages, chats } from '../fixtures/chat';
import { formProblem } from '../multipart';
import { notFound, pageOf, queryInt, refuse } from '../route_helpers';
import type { RouteModule } from '../server';
import type { DevState } from '../state';
import { chatMessagesFor } from './chat_socket';

const paged = checkKeys({ query: { page: 'int' } });

// The fixture holds the conversation oldest first; the server pages it newest first.
const newestFirst = [...chatMessages].reverse();

/** A chat of the advisor's list that the chat server keeps no messages of (the poll, generated chats). */
function listedForAdvisor(state: DevState, id: string): boolean {
  const advisor = (state.data.consultation as { advisor?: { chats?: { id?: unknown }[] } } | undefined)?.advisor;
  return advisor?.chats?.some((chat) => chat.id === id) ?? false;
}

/** The messages of a chat, a page at a time, and the upload of a message's photo or voice. */
export const chatRoutes: RouteModule = ({ app, state }) => {
  // A chat without an id has no messages yet.
  app.get('/chat/messages/', { preHandler: paged }, async () => []);

  app.get('/chat/messages/:id', { preHandler: paged }, async (request, reply) => {
    const { id } = request.params as { id: string };
    const page = queryInt(request, 'page');
    // The chat server's conversations, as the signed-in account reads them.
    const stored = chatMessagesFor(state, id, request.session?.accountId ?? 0);
    if (stored) return pageOf(stored, page);
    if (chats.some((chat) => chat.id === id)) return id === chats[0]!.id ? pageOf(newestFirst, page) : [];
    if (listedForAdvisor(state, id)) return [];
    return notFound(reply, 'گفتگو یافت نشد');
  });

  // How the file reaches its message is left to the server; the client reads only the flag.
  app.post('/chat/upload', async (request, reply) => {
    const problem = formProblem(request.body, { file: 'file' });
    if (problem !== null) return refuse(reply, problem);
    return { status: true, message: 'فایل ارسال شد' };
  });
};
