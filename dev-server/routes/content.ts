/*
 * Answers the content, interview, story, honour, university and news routes, with the changeable
 * data held in one state slot. A reset fills the slot with fresh copies of the fixtures, and
 * bookmarks, seen marks and voice analyses are then written to those copies. Posts and interviews
 * go out through `seenBy`, which lays the caller's own bookmark and comment over the shared item.
 * Lists are filtered before they are cut to a page, so a page counts only matching items.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ContentSection } from '../../src/app/constants/enums';
import { checkKeys } from '../check_keys';
import { archivePosts } from '../fixtures/archive_posts';
import {
  acceptanceUniversities,
  categories,
  categoryPosts,
  honors,
  interviews,
  lisvoPosts,
  posts,
  subCategories,
  timeManagementPosts,
} from '../fixtures/content';
import { newsCategories, newsItems } from '../fixtures/news';
import { mediaLibrary } from '../media/library';
import { demoAccountIds } from '../fixtures/people';
import { advisoryPostIds, advisoryPosts } from '../fixtures/advisory_posts';
import { missingStoryPicture, storyGroups, storyIds } from '../fixtures/stories';
import { mediaFilesDir } from '../media/player_media';
import { formFileBytes, formProblem, type Form, type FormFile } from '../multipart';
import { accountOf, idParam, notFound, pageOf, queryInt, queryText, refuse } from '../route_helpers';
import type { RouteModule } from '../types';
import type { DevState } from '../state';
import { latestCommentsOf, ownCommentOf } from '../stores/comments';
import { contentSlot } from '../stores/content';

type Json = Record<string, unknown>;

type Kind = 'content' | 'interview';

/** How many of a post's comments its own reply carries. */
const latestCommentsSent = 3;

const paged = { page: 'int' } as const;
/**
 * The section is checked even on the routes that take a category id, which pick their items by
 * that id alone.
 */
const bySection = checkKeys({ query: { page: 'int', section: ContentSection } });
const byUniversity = checkKeys({ query: { page: 'int', university_id: 'int' } });

function matches(item: Json, search: string): boolean {
  // Without this, an item that has none of the three texts would be missing from an unfiltered
  // list.
  if (search === '') return true;
  // One field containing the text is enough. The match is case-sensitive, and a field that is not
  // a string is passed over.
  return ['title', 'subtitle', 'text'].some(
    (key) => typeof item[key] === 'string' && (item[key] as string).includes(search),
  );
}

/**
 * An interview without a university gives undefined, which equals no requested id.
 */
function universityIdOf(interview: Json): unknown {
  return (interview.university as Json | undefined)?.id;
}

/** The fixtures' bookmarks ("marked") are the demonstration student's. */
function fixtureMarks(items: Record<Kind, Json[]>): Map<number, Set<string>> {
  // The kind is part of the key because a post and an interview may share a number: 'content/12'
  // and 'interview/12' are separate bookmarks.
  const marked = Object.entries(items).flatMap(([kind, list]) =>
    list.filter((item) => item.marked === true).map((item) => `${kind}/${String(item.id)}`),
  );
  // Other accounts have no entry yet; theirs is made at their first mark or unmark.
  return new Map([[demoAccountIds.student, new Set(marked)]]);
}

/** A post or an interview as one account sees it: its own bookmark and its own rated comment. */
function seenBy(state: DevState, kind: Kind, item: Json, accountId: number | undefined): Json {
  // With no session, or no entry for the account, `marked` becomes false. It is written after the
  // item's own fields, so the fixture's flag does not reach other accounts, and the result is a
  // new object that leaves the stored item unchanged.
  const marks = accountId === undefined ? undefined : state.get(contentSlot).marks.get(accountId);
  return {
    ...item,
    marked: marks?.has(`${kind}/${String(item.id)}`) ?? false,
    ...ownCommentOf(state, kind, Number(item.id), accountId),
  };
}

/** The stories' portrait pictures (cut from the lesson by scripts/make_media.sh), read when first asked for. */
const storyPictures = [5, 30, 60].map((at) => {
  // Each picture keeps its own buffer, and `??=` reads the file only while that is unset. A
  // missing file therefore fails the request for it, not the start of the server.
  let bytes: Buffer | undefined;
  return () => (bytes ??= readFileSync(join(mediaFilesDir, 'story', `story_${at}.jpg`)));
});

/** The content feed: categories and their posts, single posts and their marks, stories, interviews, honours, universities and the newsletter. */
export const contentRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    // The copies are made first because the bookmarks are worked out from these same lists.
    const content = {
      posts: structuredClone([...posts, ...archivePosts, ...timeManagementPosts, ...advisoryPosts]),
      interviews: structuredClone(interviews),
    };
    // `Object.entries` gives the category ids as text, and a Map does not find 12 under '12', so
    // they are turned into numbers. The id lists are copied too, which keeps the fixture's arrays
    // out of the state.
    s.set(contentSlot, {
      ...content,
      news: structuredClone(newsItems),
      categoryPosts: new Map(Object.entries(categoryPosts).map(([id, ids]) => [Number(id), [...ids]])),
      marks: fixtureMarks({ content: content.posts, interview: content.interviews }),
    });
  });

  /** A page of posts or interviews as the signed-in account sees them. */
  const pageFor = (request: FastifyRequest, kind: Kind, items: Json[]) =>
    pageOf(items, queryInt(request, 'page')).map((item) =>
      seenBy(state, kind, item, request.session?.accountId),
    );

  // A category counts as known if it holds posts, is a top category or is a child of one. A null
  // id is looked up as -1.
  const knownCategory = (id: number | null) =>
    state.get(contentSlot).categoryPosts.has(id ?? -1) ||
    categories.some((category) => category.id === id) ||
    Object.values(subCategories).some((list) => list.some((category) => (category as Json).id === id));

  app.get('/category', { preHandler: bySection }, async (request) => {
    const section = queryText(request, 'section');
    return pageOf(
      [...categories, ...newsCategories].filter((category) => category.section === section),
      queryInt(request, 'page'),
    );
  });

  // The children of a category; a leaf has none.
  app.get('/category/:id', { preHandler: bySection }, async (request) =>
    pageOf(subCategories[idParam(request) ?? -1] ?? [], queryInt(request, 'page')),
  );

  /** The listed posts, by id, in the list's order. */
  const postsOf = (ids: readonly number[]) => {
    // The table is built from the current posts at each call, so it follows a reset.
    const byId = new Map<unknown, Json>(state.get(contentSlot).posts.map((post) => [post.id, post]));
    // An id without a post is dropped and the rest keep their order: for [5, 9, 3] with no post 9,
    // the result is posts 5 and 3.
    return ids.flatMap((id): Json[] => {
      const post = byId.get(id);
      return post ? [post] : [];
    });
  };

  // A category's own posts; a category that holds none (a non-leaf too) answers an empty list.
  app.get('/content/category/:id', { preHandler: bySection }, async (request, reply) => {
    const id = idParam(request);
    // This check separates an unknown category, which gets 404, from a known one without posts,
    // which gets an empty list.
    if (!knownCategory(id)) return notFound(reply, 'دسته‌بندی یافت نشد');
    return pageFor(request, 'content', postsOf(state.get(contentSlot).categoryPosts.get(id ?? -1) ?? []));
  });

  // Gives the same answer as the route above under a second path.
  app.get('/consultant/post/category/:id', { preHandler: bySection }, async (request, reply) => {
    const id = idParam(request);
    if (!knownCategory(id)) return notFound(reply, 'دسته‌بندی یافت نشد');
    return pageFor(request, 'content', postsOf(state.get(contentSlot).categoryPosts.get(id ?? -1) ?? []));
  });

  // The Lisvo hub's lists go by section, without a category.
  app.get('/lisvo/post', { preHandler: bySection }, async (request) =>
    pageFor(request, 'content', postsOf(lisvoPosts[queryText(request, 'section') ?? ''] ?? [])),
  );

  for (const kind of ['content', 'interview'] as const) {
    // The list is fetched at each request because a reset puts new arrays in the slot; one taken
    // when the routes were registered would go stale.
    const list = () =>
      kind === 'content' ? state.get(contentSlot).posts : state.get(contentSlot).interviews;
    app.get(`/${kind}/:id`, async (request, reply) => {
      const item = list().find((candidate) => candidate.id === idParam(request));
      if (!item) return notFound(reply, 'مطلب یافت نشد');
      // A post with a comment thread sends its newest comments; one without keeps those it was given.
      const accountId = request.session?.accountId;
      // Undefined means that the item has no thread, while an empty thread would still replace the
      // item's own comments.
      const comments = latestCommentsOf(state, kind, Number(item.id), accountId, latestCommentsSent);
      const seen = seenBy(state, kind, item, accountId);
      return comments === undefined ? seen : { ...seen, comments };
    });
    for (const action of ['mark', 'unMark'] as const) {
      app.put(`/${kind}/${action}/:id`, async (request, reply) => {
        const item = list().find((candidate) => candidate.id === idParam(request));
        const accountId = request.session?.accountId;
        // A request without a session gets the same 404 as an unknown item, since there is no
        // account to hold the bookmark.
        if (!item || accountId === undefined) return notFound(reply, 'مطلب یافت نشد');
        const { marks } = state.get(contentSlot);
        const own = marks.get(accountId) ?? new Set<string>();
        // This stores a newly made set; for an account that already has one it changes nothing.
        marks.set(accountId, own);
        // Marking twice or unmarking something unmarked leaves the set as it is and still reports
        // success.
        if (action === 'mark') own.add(`${kind}/${String(item.id)}`);
        else own.delete(`${kind}/${String(item.id)}`);
        return {
          status: true,
          message: action === 'mark' ? 'به نشان‌شده‌ها اضافه شد' : 'از نشان‌شده‌ها حذف شد',
        };
      });
    }
  }

  app.get(
    '/content',
    { preHandler: checkKeys({ query: { page: 'int', search: 'text' } }) },
    async (request) => {
      // The advisors' feed: its own posts, newest first, matched on title, subtitle and text.
      const search = queryText(request, 'search') ?? '';
      return pageFor(
        request,
        'content',
        state
          .get(contentSlot)
          .posts.filter((post) => advisoryPostIds.has(post.id as number) && matches(post, search)),
      );
    },
  );

  // The signed-in account's bookmarks, posts first.
  app.get('/user/marks', { preHandler: checkKeys({ query: paged }) }, async (request) => {
    const { posts, interviews } = state.get(contentSlot);
    const accountId = request.session?.accountId;
    // The marks have to be worked out for all items before the filter, because the stored `marked`
    // flag is not the caller's.
    const items = [
      ...posts.map((item) => seenBy(state, 'content', item, accountId)),
      ...interviews.map((item) => seenBy(state, 'interview', item, accountId)),
    ];
    return pageOf(
      items.filter((item) => item.marked === true),
      queryInt(request, 'page'),
    );
  });

  // Story groups set their own page size of 20, where the other lists here leave it to `pageOf`.
  app.get('/story', { preHandler: checkKeys({ query: paged }) }, async (request) =>
    pageOf(storyGroups, queryInt(request, 'page'), 20),
  );

  // A story's picture: a portrait JPEG the device may keep for a day.
  app.get('/story/:id', async (request, reply) => {
    const id = idParam(request);
    // One listed story is answered with 404 as well, so a client can meet a story whose picture
    // does not load.
    if (id === null || !storyIds.includes(id) || id === missingStoryPicture)
      return notFound(reply, 'تصویر یافت نشد');
    // The stories share three pictures by the remainder of their id: story 7 gives 7 % 3 = 1,
    // which is `story_30.jpg`.
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'private, max-age=86400')
      .send(storyPictures[id % storyPictures.length]!());
  });

  // University 0 is every university.
  const atUniversity = (universityId: number) =>
    state
      .get(contentSlot)
      .interviews.filter((interview) => universityId === 0 || universityIdOf(interview) === universityId);

  app.get('/interview', { preHandler: byUniversity }, async (request) =>
    pageFor(request, 'interview', atUniversity(queryInt(request, 'university_id'))),
  );

  app.get('/honor', { preHandler: byUniversity }, async (request) => {
    const universityId = queryInt(request, 'university_id');
    // The university id sits beside the user, not in it, so the filter has to run before the users
    // are taken out.
    const users = honors
      .filter((honor) => universityId === 0 || honor.universityId === universityId)
      .map((honor) => honor.user);
    return pageOf(users, queryInt(request, 'page'));
  });

  // A test answers [] or {status: false} here through the fault channel.
  app.get('/education/university', async () => acceptanceUniversities);

  app.get(
    '/news',
    {
      preHandler: checkKeys({
        query: {
          page: 'int',
          status: ['viewed', 'un_viewed', 'all'],
          search: 'text',
          category: { kind: 'int', nullable: true },
        },
      }),
    },
    async (request) => {
      const status = queryText(request, 'status');
      const search = queryText(request, 'search') ?? '';
      const category = queryText(request, 'category');
      // The conditions apply together. 'viewed' asks for `seen` to be true and 'un_viewed' for
      // false, while a null or absent category filters nothing. The category arrives as text and
      // is made a number for the strict comparison.
      const items = state
        .get(contentSlot)
        .news.filter(
          (item) =>
            (status === 'all' || item.seen === (status === 'viewed')) &&
            matches(item, search) &&
            (category === null || category === undefined || item.category_id === Number(category)),
        );
      return pageOf(items, queryInt(request, 'page'));
    },
  );

  app.put('/news/seen/:id', async (request, reply) => {
    const item = state.get(contentSlot).news.find((candidate) => candidate.id === idParam(request));
    if (!item) return notFound(reply, 'خبر یافت نشد');
    // The mark is on the shared item, so unlike a bookmark it holds for every account.
    item.seen = true;
    return { status: true, message: 'ثبت شد' };
  });

  // Only a profile holding the permission records an analysis, an item has at most one, and the
  // file must be a WAV recording (RIFF/WAVE by its first bytes). The recording is kept and played
  // back from the media host.
  app.post('/news/analysis', async (request, reply) => {
    // The casts of the form and its fields below rely on this check having passed.
    const problem = formProblem(request.body, { news_id: 'int', voice_file: 'file' });
    if (problem !== null) return refuse(reply, problem);
    const form = request.body as Form;
    const user = accountOf(state, request)?.user;
    if (!user || !holdsNewsAnalysis(user)) return refuse(reply, 'اجازهٔ ثبت تحلیل صوتی را ندارید', 403);
    const id = Number(form.news_id);
    const item = state.get(contentSlot).news.find((candidate) => candidate.id === id);
    if (!item) return notFound(reply, 'خبر یافت نشد');
    // There is no `await` between this check and the assignment below, so two requests cannot both
    // pass it for the same item.
    if (item.analysis !== undefined) return refuse(reply, 'برای این خبر پیش‌تر تحلیل صوتی ثبت شده است');
    const file = form.voice_file as FormFile;
    const bytes = formFileBytes(file);
    if (!isWav(bytes)) return refuse(reply, 'فایل صوتی باید با قالب WAV باشد');
    // Only the address sent to clients uses the encoded name. The library gets the plain one, so
    // 'a b.wav' is added with its space and linked as 'a%20b.wav'.
    const name = encodeURIComponent(file.filename);
    mediaLibrary.add(`/media/news/${id}/${file.filename}`, { contentType: 'audio/wav', bytes: () => bytes });
    // The advisor's details are copied as they are now, and `user_id` is what the delete route
    // later compares with the caller.
    item.analysis = {
      voice: `https://media.korvanel.example/news/${id}/${name}`,
      advisor: {
        id: user.id,
        user_id: user.id,
        first_name: user.first_name,
        last_name: user.last_name,
        gender: user.gender,
        image: user.image,
        title: user.title ?? null,
      },
    };
    return { status: true, message: 'تحلیل صوتی ثبت شد', data: item.analysis };
  });

  // Only the advisor who recorded an analysis deletes it, and only while holding the permission.
  app.delete('/news/analysis/:id', async (request, reply) => {
    const item = state.get(contentSlot).news.find((candidate) => candidate.id === idParam(request));
    if (!item) return notFound(reply, 'خبر یافت نشد');
    const user = accountOf(state, request)?.user;
    // From here on the refusals carry `status: false` in an ordinary reply, not an error code, so
    // a client has to read the body.
    if (!user || !holdsNewsAnalysis(user))
      return { status: false, message: 'اجازهٔ حذف تحلیل صوتی را ندارید', data: null };
    const analysis = item.analysis as { advisor?: { user_id?: unknown } } | undefined;
    // This comes before the owner check, which would otherwise tell the caller that the missing
    // analysis belongs to someone else.
    if (analysis === undefined)
      return { status: false, message: 'تحلیل صوتی‌ای برای این خبر ثبت نشده است', data: null };
    if (analysis.advisor?.user_id !== user.id)
      return {
        status: false,
        message: 'تنها مشاوری که تحلیل را ثبت کرده می‌تواند آن را حذف کند',
        data: null,
      };
    // The key is removed rather than set to null, because recording checks for undefined and a
    // null would block a new analysis.
    delete item.analysis;
    return { status: true, message: 'تحلیل صوتی حذف شد', data: null };
  });
};

function holdsNewsAnalysis(user: Json): boolean {
  // A profile whose permissions are missing or not a list holds none.
  return Array.isArray(user.permissions) && (user.permissions as unknown[]).includes('news-analysis');
}

/** A RIFF file of the WAVE form, by its first twelve bytes. */
function isWav(bytes: Buffer): boolean {
  // Bytes 4 to 7 are skipped because they hold the RIFF size, which differs from file to file.
  // Latin-1 turns each byte into one character, so the positions stay exact.
  return (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WAVE'
  );
}
