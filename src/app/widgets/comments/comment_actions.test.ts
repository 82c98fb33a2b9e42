/*
 * Checks what liking, replying to and deleting a comment do for accepted, refused and failed
 * requests. A fake repository writes down each request in `sent` and gives a chosen reply, while
 * fake dialogs write into one shared `log`. Comparing whole arrays therefore proves the order of
 * the steps as well as their presence. The like tests pass only the repository and look at the
 * comment object itself, before and after the answer.
 */
import { Comment } from '@/app/data/models/comment';
import { DataStatus } from '@/app/data/models/data_status';
import { ApiError } from '@/app/data/providers/api_error';
import { tr } from '@/app/utils/translate';
import {
  insertReply,
  removeComment,
  type CommentActionsDependencies,
  type CommentActionsRepository,
} from './comment_actions';
import type { CommentDeleteAnswer } from './comment_delete_dialog';
import { likeComment } from '@/app/utils/comment_like';

/**
 * A function and not a ready promise, so a rejection is created only when a request is made and
 * each call gets its own answer.
 */
type Reply = () => Promise<DataStatus>;
const ok: Reply = async () => new DataStatus({ status: true, message: 'انجام شد' });
/**
 * Stands for a request that got no usable answer, as opposed to a DataStatus with status false,
 * which is a refusal by the server.
 */
const failed: Reply = async () => Promise.reject(new ApiError('connection', 'offline'));

/**
 * Each method uses a comma expression: it notes the request first, then returns the reply. A
 * request is thus recorded even when its reply rejects. Tests that don't look at the requests can
 * leave `sent` out.
 */
function repositoryOf(reply: Reply, sent: string[] = []): CommentActionsRepository {
  return {
    like: (id) => (sent.push(`like ${id}`), reply()),
    addReply: (id, text) => (sent.push(`reply ${id} ${text}`), reply()),
    removeComment: (id) => (sent.push(`remove ${id}`), reply()),
  };
}

/** The actions with their dialogs written down in order. */
function actions(reply: Reply, options: { answer?: CommentDeleteAnswer } = { answer: 'yes' }) {
  // The default 'yes' applies only when options are left out altogether. Passing { answer:
  // undefined } keeps undefined, which is how the delete tests play a dismissed question.
  const { answer } = options;
  const log: string[] = [];
  const sent: string[] = [];
  const deps: CommentActionsDependencies = {
    repository: repositoryOf(reply, sent),
    dialogs: {
      loading: (message) => {
        log.push(`loading ${message}`);
        // Closing is logged too, so the expected arrays can show that the loading dialog is gone
        // before a result dialog appears.
        return { close: () => log.push('closed') };
      },
      success: (message) => log.push(`success ${message}`),
      error: (message) => log.push(`error ${message}`),
      confirmDelete: async () => (log.push('asked'), answer),
    },
    reloadAfterReply: (pages, type) => log.push(`reload ${pages} ${type}`),
  };
  return { deps, log, sent };
}

describe('like', () => {
  // The last two columns are the final like state and count. Starting from 2 without a like, an
  // accepted tap stays at 3 and an undone one returns to 2. A reply with no status counts as
  // accepted; only an explicit false refuses.
  it.each<[string, Reply, boolean, number]>([
    ['kept when accepted', ok, true, 3],
    ['kept when the reply has no status', async () => new DataStatus({}), true, 3],
    ['undone when refused', async () => new DataStatus({ status: false }), false, 2],
    ['undone when the request fails', failed, false, 2],
  ])('is %s', async (_name, reply, liked, count) => {
    const comment = new Comment({ id: 60002, likesCount: 2, isLike: false });
    // Not awaited yet, so that the next check sees the comment while the request is still open.
    const done = likeComment(comment, repositoryOf(reply));
    // At once, before the server answers.
    expect([comment.isLike, comment.likesCount]).toEqual([true, 3]);
    await done;
    expect([comment.isLike, comment.likesCount]).toEqual([liked, count]);
  });

  // Taking a like away from a count of 0 stays at 0, a change of nothing. Undoing it must add
  // nothing back: blindly adding 1 would end at 1 where 0 was shown.
  it('never counts below 0, and a refusal then gives back exactly what was there', async () => {
    const comment = new Comment({ id: 1, likesCount: 0, isLike: true });
    const done = likeComment(
      comment,
      repositoryOf(async () => new DataStatus({ status: false })),
    );
    expect([comment.isLike, comment.likesCount]).toEqual([false, 0]);
    await done;
    expect([comment.isLike, comment.likesCount]).toEqual([true, 0]);
  });

  // The first tap likes (5 to 6) and the second takes the like away (6 to 5). Refusing the first
  // must not restore its old snapshot blindly; the final state has to be liked with 6.
  it('undoes only its own tap when taps overlap', async () => {
    const answers: ((status: DataStatus) => void)[] = [];
    // Each promise stays open until its resolver in `answers` is called, in the order the requests
    // were made. This lets the test hold both taps in flight and answer them one by one.
    const repository = repositoryOf(() => new Promise((resolve) => answers.push(resolve)));
    const comment = new Comment({ id: 1, likesCount: 5, isLike: false });
    const first = likeComment(comment, repository);
    const second = likeComment(comment, repository);
    expect([comment.isLike, comment.likesCount]).toEqual([false, 5]);
    // The first tap is refused, the second accepted: the server holds one like, as the view then shows.
    answers[0]!(new DataStatus({ status: false }));
    answers[1]!(new DataStatus({ status: true }));
    await Promise.all([first, second]);
    expect([comment.isLike, comment.likesCount]).toEqual([true, 6]);
  });
});

describe('reply', () => {
  // In all rows the loading dialog closes before the result is shown. Only accepted replies
  // reload, after the success dialog; a refusal without a message still opens the error dialog,
  // with empty text.
  it.each<[string, Reply, string[]]>([
    [
      'accepted with a message',
      ok,
      ['loading در حال ثبت پاسخ', 'closed', 'success انجام شد', 'reload all_comments video'],
    ],
    [
      'accepted without a status or message',
      async () => new DataStatus({}),
      [
        'loading در حال ثبت پاسخ',
        'closed',
        `success ${tr('save_comment_reply')}`,
        'reload all_comments video',
      ],
    ],
    [
      'refused',
      async () => new DataStatus({ status: false, message: 'متن پاسخ را بنویسید' }),
      ['loading در حال ثبت پاسخ', 'closed', 'error متن پاسخ را بنویسید'],
    ],
    [
      'refused without a message',
      async () => new DataStatus({ status: false }),
      ['loading در حال ثبت پاسخ', 'closed', 'error '],
    ],
    ['failed', failed, ['loading در حال ثبت پاسخ', 'closed', `error ${tr('internet_connection_error')}`]],
  ])('%s', async (_name, reply, expected) => {
    const { deps, log, sent } = actions(reply);
    await insertReply(60001, '', { pages: 'all_comments', type: 'video' }, deps);
    // An empty reply is sent too.
    expect([sent, log]).toEqual([['reply 60001 '], expected]);
  });
});

describe('delete', () => {
  // Both "no" and a dismissed question must stop before the loading dialog: the log ends at
  // 'asked', no request is sent and the host's change action does not run.
  it.each<[CommentDeleteAnswer | undefined]>([['no'], [undefined]])(
    'answered %j sends nothing',
    async (answer) => {
      const onChange = vi.fn();
      const { deps, log, sent } = actions(ok, { answer });
      await removeComment(new Comment({ id: 60001 }), onChange, deps);
      expect([sent, log, onChange.mock.calls.length]).toEqual([[], ['asked'], 0]);
    },
  );

  // The last column is how often the host's change action runs: once for an accepted delete, not
  // at all for a refused or failed one.
  it.each<[string, Reply, string[], number]>([
    [
      'without a status: a success with the own text',
      async () => new DataStatus({}),
      ['asked', 'loading در حال حذف نظر', 'closed', 'changed', `success ${tr('comment_delete_success')}`],
      1,
    ],
    [
      "with the server's message",
      ok,
      ['asked', 'loading در حال حذف نظر', 'closed', 'changed', 'success انجام شد'],
      1,
    ],
    [
      'refused',
      async () => new DataStatus({ status: false, message: 'فقط نظرهای خودت' }),
      ['asked', 'loading در حال حذف نظر', 'closed', 'error فقط نظرهای خودت'],
      0,
    ],
    [
      'failed',
      failed,
      ['asked', 'loading در حال حذف نظر', 'closed', `error ${tr('internet_connection_error')}`],
      0,
    ],
  ])('%s', async (_name, reply, expected, changes) => {
    const { deps, log, sent } = actions(reply);
    // Writes into the same log as the dialogs, which pins its place between 'closed' and the
    // success message. A plain mock would only prove that it ran.
    const onChange = vi.fn(() => log.push('changed'));
    await removeComment(new Comment({ id: 60001 }), onChange, deps);
    expect([sent, log, onChange.mock.calls.length]).toEqual([['remove 60001'], expected, changes]);
  });
});
