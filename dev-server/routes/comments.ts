import { checkKeys } from '../check_keys';
import { bodyOf, pageOf, queryInt, refuse, accountOf } from '../route_helpers';
import type { RouteModule } from '../server';
import { coursesSlot } from './courses';
import { contentSlot } from './content';
import { StateSlot } from '../state';

type Json = Record<string, unknown>;

interface AddedComment {
  id: number;
  accountId: number | undefined;
  type: string;
  targetId: number;
  text: string;
  rate: number;
}

interface CommentsData {
  added: AddedComment[];
  nextId: number;
}

const commentsSlot = new StateSlot<CommentsData>('comments');

/** A new comment on a video, post or interview, and the user's bookmarked posts. */
export const commentsRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(commentsSlot, { added: [], nextId: 63001 });
  });

  const targetOf = (type: string, id: number): Json | undefined => {
    if (type === 'video') return state.get(coursesSlot).videos.find((video) => video.id === id);
    const list = type === 'interview' ? state.get(contentSlot).interviews : state.get(contentSlot).posts;
    return list.find((item) => item.id === id);
  };

  app.post(
    '/user/add-comment',
    { preHandler: checkKeys({ body: { id: 'int', text: 'text', rate: 'int', type: ['content', 'video', 'interview'] } }) },
    async (request, reply) => {
      const body = bodyOf(request) as { id: number; text: string; rate: number; type: string };
      const target = targetOf(body.type, body.id);
      if (!target) return refuse(reply, 'مطلب یافت نشد', 404);
      if (body.text.trim() === '') return refuse(reply, 'متن نظر را بنویسید');
      if (body.rate < 1 || body.rate > 5) return refuse(reply, 'امتیاز باید بین ۱ تا ۵ باشد');
      const data = state.get(commentsSlot);
      data.added.push({ id: data.nextId++, accountId: accountOf(state, request)?.id, type: body.type, targetId: body.id, text: body.text, rate: body.rate });
      Object.assign(target, {
        user_has_comment: true,
        user_comment: body.text,
        user_comment_rate: body.rate,
        comments_count: Number(target.comments_count ?? 0) + 1,
        comments_with_replies_count: Number(target.comments_with_replies_count ?? 0) + 1,
      });
      return { status: true, message: 'نظر شما ثبت شد و پس از تأیید نمایش داده می‌شود' };
    },
  );

  app.get('/user/marks', { preHandler: checkKeys({ query: { page: 'int' } }) }, async (request) => {
    const { posts, interviews } = state.get(contentSlot);
    return pageOf([...posts, ...interviews].filter((item) => item.marked === true), queryInt(request, 'page'));
  });
};
