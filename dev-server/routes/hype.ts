import type { FastifyRequest } from 'fastify';
import { checkKeys } from '../check_keys';
import {
  hypeComments,
  hypeMonths,
  hypeOfSection,
  hypeSections,
  hypeWeekDays,
  type HypeFixture,
  type HypeSection,
} from '../fixtures/hype';
import { accountOf, bodyOf, idParam, notFound, pageOf, queryInt, queryText, refuse } from '../route_helpers';
import { StateSlot } from '../state';
import type { RouteModule } from '../types';
import { mediaSlot } from './media';

type Message = (typeof hypeComments)[number] | { id: number; text: string; show_user: number; user?: object };

interface HypeData {
  /** Today's video of each section; a seen mark changes it. */
  videos: Map<HypeSection, HypeFixture>;
  /** Each video's messages by its id, newest first. */
  messages: Map<number, Message[]>;
  nextMessageId: number;
}

const hypeSlot = new StateSlot<HypeData>('hype');

/** The longest message the server keeps, as the app's field allows. */
const maxMessageLength = 150;

const bySection = checkKeys({ query: { section: hypeSections } });

/**
 * The motivational video under "/morning": today's video per section, its week and months of
 * attendance, the seen mark, and the messages about it. The other cases (a countdown, the server's
 * messages, no video, a broken reply, a refused message) are the faults of `hypeScenarios`.
 */
export const hypeRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    const videos = new Map(hypeSections.map((section) => [section, structuredClone(hypeOfSection[section])]));
    s.set(hypeSlot, {
      videos,
      messages: new Map([...videos.values()].map((video) => [video.id, structuredClone(hypeComments)])),
      nextMessageId: 9500,
    });
    const media = s.find(mediaSlot);
    if (!media) return;
    for (const video of videos.values()) media.pictures.add(`/morning/thumbnail/${video.id}`);
    for (const message of hypeComments) {
      const user = 'user' in message ? message.user : undefined;
      if (user && user.image.length > 1) media.pictures.add(`/user/image/${user.id}/${user.image}`);
    }
  });
  const data = () => state.get(hypeSlot);
  const sectionOf = (request: FastifyRequest) => queryText(request, 'section') as HypeSection;
  const videoOf = (request: FastifyRequest) => {
    const id = idParam(request);
    return [...data().videos.values()].find((video) => video.id === id);
  };

  app.get('/morning', { preHandler: bySection }, async (request) => ({
    status: true,
    data: data().videos.get(sectionOf(request)),
  }));

  app.get('/morning/weekly-statistics', { preHandler: bySection }, async () => ({
    status: true,
    data: hypeWeekDays,
  }));

  app.get('/morning/monthly-statistics', { preHandler: bySection }, async () => ({
    status: true,
    data: hypeMonths,
  }));

  app.patch('/morning/view/:id', async (request, reply) => {
    const video = videoOf(request);
    if (!video) return notFound(reply, 'ویدیو یافت نشد');
    video.is_view = true;
    return { status: true, message: 'بازدید ثبت شد' };
  });

  app.get(
    '/comments/morning/:id',
    { preHandler: checkKeys({ query: { page: 'int', limit: 'int' } }) },
    async (request, reply) => {
      const video = videoOf(request);
      if (!video) return notFound(reply, 'ویدیو یافت نشد');
      const messages = data().messages.get(video.id) ?? [];
      return {
        status: true,
        data: pageOf(messages, queryInt(request, 'page', 1), queryInt(request, 'limit', 10)),
      };
    },
  );

  app.post(
    '/comments/morning/store/:id',
    { preHandler: checkKeys({ body: { text: 'text', show_user: 'int' } }) },
    async (request, reply) => {
      const video = videoOf(request);
      if (!video) return notFound(reply, 'ویدیو یافت نشد');
      const body = bodyOf(request) as { text: string; show_user: number };
      if (body.text.length > maxMessageLength)
        return refuse(reply, `پیام حداکثر ${maxMessageLength} نویسه است`);
      // An empty message is taken and not listed.
      if (body.text.trim() !== '') {
        const account = accountOf(state, request);
        // Only what a message shows of its sender, never the account's number.
        const user = account
          ? Object.fromEntries(
              ['id', 'first_name', 'last_name', 'gender', 'image', 'title']
                .filter((key) => key in account.user)
                .map((key) => [key, account.user[key]]),
            )
          : undefined;
        const store = data();
        store.messages.get(video.id)?.unshift({
          id: store.nextMessageId++,
          text: body.text,
          show_user: body.show_user,
          ...(user && { user }),
        });
      }
      return { status: true };
    },
  );
};
