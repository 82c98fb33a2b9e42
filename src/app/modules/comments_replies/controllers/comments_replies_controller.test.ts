// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { Comment } from '@/app/data/models/comment';
import { DataStatus } from '@/app/data/models/data_status';
import { ApiError } from '@/app/data/providers/api_error';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { removeComment, type CommentDialogs } from '@/app/widgets/comments/comment_actions';
import type { CommentDeleteAnswer } from '@/app/widgets/comments/comment_delete_dialog';
import { commentsChanged, type CommentsChange } from '@/app/utils/comments_changed';
import { navigation, registry } from '@/framework';
import {
  CommentsRepliesController,
  commentsRepliesPagerTag,
  reloadCommentOwners,
  type CommentsRepliesDependencies,
} from './comments_replies_controller';

/**
 * Stands for the theme's dark primary, and differs from the opener's colour used below so that the
 * two can't be confused.
 */
const dark = 0xff1b5e20;
/**
 * The comment whose replies the page lists; its id, 60003, is the one expected in each page
 * request.
 */
const top = new Comment({ id: 60003, text: 'سؤال', isOwnComment: true });

type Reply = () => Promise<DataStatus>;

/**
 * Registers a controller whose surroundings are all fakes and returns it with two records: log
 * holds dialogs, requests and page moves in the order they happen, and fetched holds an [id, page]
 * pair for each request for replies.
 */
function open(
  parameters: Record<string, string>,
  args: unknown,
  options: { remove?: Reply; answer?: CommentDeleteAnswer | undefined } = {},
) {
  const remove = options.remove ?? (async () => new DataStatus({ status: true }));
  // Looks for the key rather than the value, since undefined is itself an answer: { answer:
  // undefined } is a dismissed question, while leaving the key out means "yes".
  const answer = 'answer' in options ? options.answer : 'yes';
  const log: string[] = [];
  const fetched: [number, number][] = [];
  const dialogs: CommentDialogs = {
    loading: (message) => (log.push(`loading ${message}`), { close: () => log.push('closed') }),
    success: (message) => log.push(`success ${message}`),
    error: (message) => log.push(`error ${message}`),
    confirmDelete: async () => (log.push('asked'), answer),
  };
  const deps: CommentsRepliesDependencies = {
    screens: {
      // Runs the kit's real removeComment over the fake repository and dialogs, so the log shows
      // its true order of question, loading, request and close.
      removeComment: (target, onRemoved, repository) =>
        removeComment(target, onRemoved, { repository, dialogs }),
    },
    parameters,
    arguments: args,
    primaryDark: dark,
    repository: {
      getCommentsReplies: async (id, page) => {
        fetched.push([id, page]);
        return [new Comment({ id: 1 }), new Comment({ id: 2 })];
      },
      // Refuses every like, which is what the test of the turned-back like depends on.
      like: async () => new DataStatus({ status: false }),
      removeComment: (id) => (log.push(`remove ${id}`), remove()),
    },
    reloadOwners: (type) => log.push(`owners ${type}`),
    toDashboard: () => log.push('dashboard'),
    closePage: () => log.push('page closed'),
  };
  const controller = registry.put(new CommentsRepliesController(deps));
  return { controller, log, fetched };
}

beforeEach(() => {
  // The table holds a single route that renders nothing: the tests need a started navigation, not
  // a page.
  void navigation.start('/page', [{ name: '/page', page: () => null }], { history: false });
});

afterEach(() => {
  // Clears the shared registry, so the next open() registers a controller of its own.
  registry.delete(CommentsRepliesController);
});

describe('the page colour', () => {
  // Each row gives the route parameters, the arguments and the colour expected. Golden and post
  // decide by themselves even though the opener sent a colour; any other theme type leaves the
  // choice to that colour, and without one the theme's dark primary is used.
  it.each<[string, Record<string, string>, unknown, number]>([
    ['the opener’s colour', { type: 'video' }, { comment: top, color: 0xff2e7d32 }, 0xff2e7d32],
    [
      'golden whatever the colour says',
      { 'theme-type': 'golden' },
      { comment: top, color: 0xff2e7d32 },
      0xffdda44a,
    ],
    [
      'an unknown theme type: the colour',
      { 'theme-type': 'news' },
      { comment: top, color: 0xff2e7d32 },
      0xff2e7d32,
    ],
    ['a post: the theme’s', { 'theme-type': 'post' }, { comment: top, color: 0xff2e7d32 }, dark],
    ['from my comments: the theme’s', {}, { comment: top }, dark],
  ])('%s', (_name, parameters, args, expected) => {
    expect(open(parameters, args).controller.primaryColor).toBe(expected);
  });
});

describe('opening', () => {
  it('lists the replies of its comment, 10 a page, on the page scroll', async () => {
    const { controller, fetched } = open({ type: 'video' }, { comment: top });
    expect(registry.find(CustomPaginateController, commentsRepliesPagerTag)).toBe(
      controller.paginateController,
    );
    // The pager has to follow the page's own scroll controller, since the replies scroll together
    // with the rest of the page.
    expect(controller.paginateController.parentScrollController).toBe(controller.scrollController);
    // Waiting for 'end' makes the next check meaningful: the two replies are the whole list, so
    // [60003, 1] must be the only request made.
    await waitFor(() => expect(controller.paginateController.status).toBe('end'));
    expect(fetched).toEqual([[60003, 1]]);
  });

  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['arguments without a comment', { color: 0xff2e7d32 }],
  ])('with %s loads nothing and leaves for the dashboard', (_name, args) => {
    const { controller, log, fetched } = open({}, args);
    // Checked straight after open(), without waiting, so the move to the dashboard must happen
    // while the controller is being put in place.
    expect(log).toEqual(['dashboard']);
    expect(fetched).toEqual([]);
    expect(controller.comment).toBeUndefined();
  });

  // The type is matched without regard to case, so 'VIDEO' reads as video. A missing or unknown
  // type falls back to interview instead of failing.
  it.each([
    ['video', 'video'],
    ['VIDEO', 'video'],
    ['content', 'content'],
    [undefined, 'interview'],
    ['lesson', 'interview'],
  ] as const)('reads the type %s as %s', (type, expected) => {
    expect(open(type === undefined ? {} : { type }, { comment: top }).controller.commentType).toBe(expected);
  });
});

describe('a like', () => {
  it('shows at once and is turned back by a refusal', async () => {
    const { controller } = open({}, { comment: top });
    const reply = new Comment({ id: 5, likesCount: 0, isLike: false });
    const done = controller.like(reply);
    // Read before the promise is awaited: the like must show without waiting for the server, going
    // from 0 to 1, and the refusal then takes it back to 0.
    expect([reply.isLike, reply.likesCount]).toEqual([true, 1]);
    await done;
    expect([reply.isLike, reply.likesCount]).toEqual([false, 0]);
  });
});

describe('a delete', () => {
  // Its id differs from that of the page's comment, so the log tells which of the two was sent for
  // removal.
  const reply = new Comment({ id: 60103, isOwnComment: true });

  it('of a reply refreshes the owners, then the replies, then shows its dialog', async () => {
    const { controller, log, fetched } = open({ type: 'video' }, { comment: top });
    // Lets the opening request finish first; the second [60003, 1] below is then surely the reload
    // after the delete.
    await waitFor(() => expect(fetched).toHaveLength(1));
    await controller.removeReplyComment(reply);
    // The whole log is compared, so an extra or misplaced step fails too. The owners hear of the
    // delete before the success dialog shows, and the reply without a message gets the translated
    // default.
    expect(log).toEqual([
      'asked',
      'loading در حال حذف نظر',
      'remove 60103',
      'closed',
      'owners video',
      'success نظر با موفقیت حذف شد.',
    ]);
    await waitFor(() =>
      expect(fetched).toEqual([
        [60003, 1],
        [60003, 1],
      ]),
    );
  });

  it('of the comment itself closes the page before the dialog, which then shows over the page beneath', async () => {
    const { controller, log } = open(
      {},
      { comment: top },
      { remove: async () => new DataStatus({ message: 'حذف شد' }) },
    );
    // With isReply false there is no list left to reload, so the page closes instead. The route
    // has no type here, hence 'owners interview', and a reply without a status still counts as
    // accepted.
    await controller.removeReplyComment(top, { isReply: false });
    // Only the last three lines matter here; the question, loading and request before them are
    // covered by the test above.
    expect(log.slice(-3)).toEqual(['owners interview', 'page closed', 'success حذف شد']);
  });

  // Each row gives the case, the fakes that differ and the full log. A dismissal and a "no" end at
  // 'asked', before any request; the other two get as far as the request, close the loading dialog
  // and show an error. None of the logs has an 'owners' line.
  it.each<[string, { remove?: Reply; answer?: CommentDeleteAnswer | undefined }, string[]]>([
    ['a dismissed question', { answer: undefined }, ['asked']],
    ['"no"', { answer: 'no' }, ['asked']],
    [
      'a refusal',
      { remove: async () => new DataStatus({ status: false, message: 'نمی‌شود' }) },
      ['asked', 'loading در حال حذف نظر', 'remove 60103', 'closed', 'error نمی‌شود'],
    ],
    [
      'a failed request',
      { remove: () => Promise.reject(new ApiError('connection', 'offline')) },
      ['asked', 'loading در حال حذف نظر', 'remove 60103', 'closed', 'error خطا در برقراری ارتباط با اینترنت'],
    ],
  ])('stops at %s: nothing is refreshed', async (_name, options, expected) => {
    const { controller, log } = open({ type: 'video' }, { comment: top }, options);
    await controller.removeReplyComment(reply);
    expect(log).toEqual(expected);
  });
});

describe('the owners of a deleted comment', () => {
  it.each([
    ['video', { owner: 'video', list: 'clearText' }],
    ['interview', { owner: 'post' }],
  ] as const)('a %s comment: the pages that show it hear %j', async (type, change) => {
    const heard: CommentsChange[] = [];
    // Listens before the call, so the announcement can't be missed; the returned function ends the
    // listening.
    const stop = commentsChanged.listen((announced) => heard.push(announced));
    reloadCommentOwners(type);
    // Polls because the announcement may come after reloadCommentOwners has returned. Comparing
    // the whole array also proves that it is made just once.
    await expect.poll(() => heard).toEqual([change]);
    // Without this the listener would live on and hear the next row's announcement as well.
    stop();
  });
});
