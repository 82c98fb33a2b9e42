/*
 * Checks the order of dialogs, requests and reloads in the controller of the reader's own
 * comments. Each test calls open(), which registers a controller with a fake repository and fake
 * dialogs that write to one shared log, while page requests go to a separate list. A test first
 * lets page 1 load, then acts, so a second 1 in that list can only come from the reload.
 */
import { waitFor } from '@testing-library/react';
import { Comment } from '@/app/data/models/comment';
import { DataStatus } from '@/app/data/models/data_status';
import { ApiError } from '@/app/data/providers/api_error';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import { interceptedFailure } from '@/test_support/told_failure';
import { CommentsProfileController, commentsProfilePagerTag } from './comments_profile_controller';

type Reply = () => Promise<DataStatus>;
/**
 * Rejects as a lost connection does, which the controller turns into its own translated error
 * rather than showing 'offline'.
 */
const failed: Reply = () => Promise.reject(new ApiError('connection', 'offline'));

/**
 * Accepts by default. Screens and repository share the one log, so a test can assert the order
 * between a dialog and a request.
 */
function open(reply: Reply = async () => new DataStatus({ status: true })) {
  const log: string[] = [];
  const pages: number[] = [];
  const controller = registry.put(
    new CommentsProfileController({
      repository: {
        getUserComments: async (page) => {
          pages.push(page);
          return [new Comment({ id: 62001 })];
        },
        // The comma expression logs the call before the reply is made, so a rejected request still
        // leaves its line.
        removeComment: (id) => (log.push(`remove ${id}`), reply()),
        editComment: (id, text) => (log.push(`edit ${id} ${JSON.stringify(text)}`), reply()),
      },
      screens: {
        loading: (message) => (log.push(`loading ${message}`), { close: () => log.push('closed') }),
        success: (message) => log.push(`success ${message}`),
        error: (message) => log.push(`error ${message}`),
      },
    }),
  );
  return { controller, log, pages };
}

// The registry outlives a single test; without this the next open() would meet the controller of
// the last one.
afterEach(() => {
  registry.delete(CommentsProfileController);
});

it('registers its pager under its tag, which asks for page 1 at once', async () => {
  const { controller, pages } = open();
  expect(registry.find(CustomPaginateController, commentsProfilePagerTag)).toBe(controller.pagingController);
  await waitFor(() => expect(controller.pagingController.status).toBe('end'));
  expect(pages).toEqual([1]);
});

describe('a delete', () => {
  // Each row gives the name, the reply, the log lines after 'closed' and the pages asked for. Only
  // a status of exactly false is a refusal, so a reply without a status takes the success path and
  // reloads: [1, 1].
  it.each<[string, Reply, string[], number[]]>([
    [
      'accepted with a message',
      async () => new DataStatus({ status: true, message: 'حذف شد' }),
      ['success حذف شد'],
      [1, 1],
    ],
    ['accepted without a status', async () => new DataStatus({}), ['success نظر با موفقیت حذف شد.'], [1, 1]],
    ['refused', async () => new DataStatus({ status: false, message: 'نمی‌شود' }), ['error نمی‌شود'], [1]],
    ['refused without a message', async () => new DataStatus({ status: false }), ['error '], [1]],
    ['failed', failed, ['error خطا در برقراری ارتباط با اینترنت'], [1]],
    // The interceptor's toast has told it: no second word.
    ['too many requests', async () => Promise.reject(await interceptedFailure(429)), [], [1]],
  ])('%s', async (_name, reply, result, loaded) => {
    const { controller, log, pages } = open(reply);
    // The first load has to be counted before the delete starts, or the reload could not be told
    // from it.
    await waitFor(() => expect(pages).toHaveLength(1));
    await controller.removeProfileComment(new Comment({ id: 62001 }));
    // Behind the loading dialog, which is closed before the result shows.
    expect(log).toEqual(['loading در حال حذف نظر', 'remove 62001', 'closed', ...result]);
    await waitFor(() => expect(pages).toEqual(loaded));
  });
});

describe('an edit', () => {
  // A reply with a message but no status counts as accepted, and its message is not shown: the log
  // ends at the edit line.
  it.each<[string, Reply, string[], number[]]>([
    ['accepted: the list again, no dialog', async () => new DataStatus({ message: 'ویرایش شد' }), [], [1, 1]],
    [
      'refused',
      async () => new DataStatus({ status: false, message: 'کوتاه است' }),
      ['error کوتاه است'],
      [1],
    ],
    ['failed', failed, ['error خطا در برقراری ارتباط با اینترنت'], [1]],
  ])('%s', async (_name, reply, result, loaded) => {
    const { controller, log, pages } = open(reply);
    await waitFor(() => expect(pages).toHaveLength(1));
    // Sent as typed, blanks and all, without a loading dialog.
    await controller.edit(62005, '  ');
    expect(log).toEqual(['edit 62005 "  "', ...result]);
    await waitFor(() => expect(pages).toEqual(loaded));
  });
});
