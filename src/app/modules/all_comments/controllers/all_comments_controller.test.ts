/*
 * Drives the comments controller without drawing its page: how the route and colour are read, then
 * the list, adding, editing and deleting. The open helper builds the controller on fakes that
 * record into arrays and registers it, which creates its pager and field; a test then acts on the
 * controller and reads the arrays. Dialogs are real navigation handles, so closing one runs the
 * controller's own follow-up. Navigation starts before each test and the controller is removed
 * after it.
 */
import { waitFor } from '@testing-library/react';
import { CanceledError } from 'axios';
import type { CommentType } from '@/app/constants/enums';
import { Comment } from '@/app/data/models/comment';
import { DataStatus } from '@/app/data/models/data_status';
import { ApiError } from '@/app/data/providers/api_error';
import type { SortDirection, SortSection } from '@/app/data/repository/comments_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { tr } from '@/app/utils/translate';
import { interceptedFailure } from '@/test_support/told_failure';
import { navigation, registry, type DialogHandle } from '@/framework';
import {
  AllCommentsController,
  commentInputTag,
  commentsPagerTag,
  type AllCommentsDependencies,
} from './all_comments_controller';
import { pageColorOf } from '@/app/utils/comment_page_color';
import { readAllCommentsRoute } from './all_comments_route';

/**
 * Passed as the theme's dark primary, so the expected colours do not depend on the current theme.
 */
const dark = 0xff1b5e20;
/**
 * Comments with consecutive ids: page(100) gives 100 to 109. The fake repository starts page 1 at
 * 100 and page 2 at 200, so ids do not repeat between pages.
 */
const page = (from: number, length = 10) =>
  Array.from({ length }, (_, index) => new Comment({ id: from + index }));

/**
 * What the fakes saw, in call order. The arrays are the ones the fakes push to, so they go on
 * filling after open has returned.
 */
interface Harness {
  controller: AllCommentsController;
  fetched: { id: number; page: number; section: SortSection; direction: SortDirection; type: CommentType }[];
  sent: { id: number; rate: number; text: string; type: CommentType; token?: AbortController }[];
  toasts: [string, number][];
  reloaded: CommentType[];
  dialogs: DialogHandle[];
}

/**
 * Without a reply of its own a test gets an accepted save with a message. The reply function
 * receives the request's cancel token, so a test can answer to an abort.
 */
function open(
  parameters: Record<string, string>,
  reply: (token?: AbortController) => Promise<DataStatus> = async () =>
    new DataStatus({ status: true, message: 'نظر شما ثبت شد' }),
): Harness {
  const harness: Omit<Harness, 'controller'> = {
    fetched: [],
    sent: [],
    toasts: [],
    reloaded: [],
    dialogs: [],
  };
  // The arguments key is present on purpose, though undefined: the controller checks for the key,
  // and without it would read the navigation's arguments.
  const deps: AllCommentsDependencies = {
    parameters,
    arguments: undefined,
    primaryDark: dark,
    repository: {
      get: async (id, pageNumber, section, direction, type) => {
        harness.fetched.push({ id, page: pageNumber, section, direction, type });
        return page(pageNumber * 100);
      },
    },
    api: {
      addComment: (id, rate, text, type, { cancelToken }) => {
        // The token is kept so a test can see whether the request was aborted.
        harness.sent.push({ id, rate, text, type, token: cancelToken });
        return reply(cancelToken);
      },
    },
    reloadPageBelow: (type) => harness.reloaded.push(type),
    screens: {
      showToast: (text, color) => harness.toasts.push([text, color as number]),
      showAddCommentDialog: () => {
        // A real handle with nothing to draw: its isOpen, close and result are what the controller
        // works with.
        const handle = navigation.openDialog(() => null);
        harness.dialogs.push(handle);
        return handle;
      },
    },
  };
  // Registering runs onInit, so the pager and the field exist when this returns.
  const controller = registry.put(new AllCommentsController(deps));
  return { controller, ...harness };
}

const video = { id: '5011', count: '25', type: 'video' };

beforeEach(() => {
  // The harness opens its dialogs through navigation, so each test starts it on a blank page.
  void navigation.start('/page', [{ name: '/page', page: () => null }], { history: false });
});

afterEach(() => {
  // Closing the controller also closes the pager and field it owns, which frees their tags for the
  // next test.
  registry.delete(AllCommentsController);
});

describe('the route', () => {
  // Besides defaults and a full route, the rows fix the limits: the type is read in any case, so
  // CONTENT gives content, and a count of -3 becomes 0.
  it.each<[Record<string, string>, ReturnType<typeof readAllCommentsRoute>]>([
    [
      {},
      {
        id: -1,
        title: '',
        count: 0,
        type: 'interview',
        hasComment: false,
        userComment: undefined,
        userRate: 0,
      },
    ],
    [
      {
        id: '5011',
        title: 'نوکلئیک اسیدها',
        count: '25',
        type: 'video',
        has_comment: 'true',
        user_comment: 'عالی بود',
        user_rate: '4',
      },
      {
        id: 5011,
        title: 'نوکلئیک اسیدها',
        count: 25,
        type: 'video',
        hasComment: true,
        userComment: 'عالی بود',
        userRate: 4,
      },
    ],
    // Unreadable numbers: an id of -1, a count and a rate of 0; an unknown type is the last one.
    [
      { id: '12abc', count: 'بیست', type: 'lesson', has_comment: 'yes', user_rate: '4.5' },
      {
        id: -1,
        title: '',
        count: 0,
        type: 'interview',
        hasComment: false,
        userComment: undefined,
        userRate: 0,
      },
    ],
    [
      { id: '8801', count: '-3', type: 'CONTENT' },
      {
        id: 8801,
        title: '',
        count: 0,
        type: 'content',
        hasComment: false,
        userComment: undefined,
        userRate: 0,
      },
    ],
  ])('reads %j', (parameters, expected) => {
    // toEqual treats an undefined property like an absent one, so userComment may be either.
    expect(readAllCommentsRoute(parameters)).toEqual(expected);
  });

  // The order of choice: a theme type with a colour of its own wins, post and interview take the
  // dark primary even over an argument, and other names fall to the argument's color, then to the
  // dark primary. A string such as #3366cc becomes opaque 0xff3366cc.
  it.each<[string, Record<string, string>, unknown, number]>([
    ['golden over a colour argument', { 'theme-type': 'golden' }, { color: 0xff123456 }, 0xffdda44a],
    ['lisvo', { 'theme-type': 'LISVO' }, undefined, 0xff3b245d],
    ['post', { 'theme-type': 'post' }, { color: 0xff123456 }, dark],
    ['interview', { 'theme-type': 'interview' }, undefined, dark],
    ['consultant falls to the argument', { 'theme-type': 'consultant' }, { color: 0xff123456 }, 0xff123456],
    ['an unknown name falls to the argument', { 'theme-type': 'poster' }, { color: '#3366cc' }, 0xff3366cc],
    ['unknown without an argument', { 'theme-type': 'unknown' }, undefined, dark],
    ['no theme type: the argument', {}, { color: 0xff2e7d32 }, 0xff2e7d32],
    ['nothing', {}, { colour: 0xff2e7d32 }, dark],
  ])('colours the page: %s', (_name, parameters, args, expected) => {
    expect(pageColorOf(parameters, args, dark)).toBe(expected);
  });
});

describe('the list', () => {
  it('registers its pager and field under their tags and loads page 1 newest first', async () => {
    const { controller, fetched } = open({
      ...video,
      has_comment: 'true',
      user_comment: 'عالی بود',
      user_rate: '5',
    });
    expect(registry.find(CustomPaginateController, commentsPagerTag)).toBe(controller.pagingController);
    expect(registry.find(CustomTextFieldController, commentInputTag)).toBe(controller.commentController);
    expect(controller.commentController.text).toBe('عالی بود');
    await waitFor(() => expect(controller.pagingController.status).toBe('success'));
    // Exact equality also shows that opening the page asks for page 1 just once.
    expect(fetched).toEqual([{ id: 5011, page: 1, section: 'created_at', direction: 'desc', type: 'video' }]);
  });

  it('starts the field empty when the reader has no comment, whatever the text', () => {
    // The route has no has_comment here, so the text it carries is ignored.
    expect(open({ ...video, user_comment: 'جا مانده' }).controller.commentController.text).toBe('');
  });

  it('reloads from page 1 in a new order; no order changes nothing', async () => {
    const { controller, fetched } = open(video);
    await waitFor(() => expect(fetched).toHaveLength(1));
    // Returns before any reset; were it to reload, the fetches below would number more than two.
    controller.changeSortType(undefined);
    controller.changeSortType('highest_rate');
    // The reset shows loading at once, before the new request has answered.
    expect(controller.pagingController.status).toBe('loading');
    await waitFor(() => expect(fetched).toHaveLength(2));
    expect(fetched[1]).toEqual({ id: 5011, page: 1, section: 'rate', direction: 'desc', type: 'video' });
  });

  it('closing the page releases the pager and the field', () => {
    const { controller } = open(video);
    // Both are registered with the controller as owner, so deleting the controller must close them
    // too.
    const { pagingController, commentController } = controller;
    registry.delete(AllCommentsController);
    expect([pagingController.isClosed, commentController.isClosed]).toEqual([true, true]);
  });
});

describe('adding and editing', () => {
  const type = (controller: AllCommentsController, text: string) =>
    controller.commentController.editingController.setText(text);

  // The text is checked before the stars, so with neither given only the message about the text
  // appears.
  it.each([
    ['neither text nor stars', '', 0, 'write_your_comment'],
    ['stars without text', '', 4, 'write_your_comment'],
    ['text without stars', 'خوب بود', 0, 'rate_to_post'],
  ])('%s: only a toast in the page colour, nothing sent', async (_name, text, stars, key) => {
    // Golden differs from the dark primary, which shows that the toast uses the page's colour.
    const { controller, sent, toasts } = open({ ...video, 'theme-type': 'golden' });
    controller.showDialogComment();
    type(controller, text);
    // Set after the dialog is shown, because showing it sets the rate anew.
    controller.setRate(stars);
    await controller.addComment();
    expect([sent, toasts]).toEqual([[], [[tr(key), 0xffdda44a]]]);
  });

  it('a first comment closes the dialog, raises the count once, and the dialog then edits it', async () => {
    // Starts at 0 so that the raise to 1, and its absence on the second save, are both visible.
    const { controller, sent, toasts, reloaded, fetched, dialogs } = open({ ...video, count: '0' });
    controller.showDialogComment();
    expect(controller.rate).toBe(0);
    type(controller, 'خیلی خوب بود');
    controller.setRate(4);
    await controller.addComment();
    expect(sent).toEqual([
      expect.objectContaining({ id: 5011, rate: 4, text: 'خیلی خوب بود', type: 'video' }),
    ]);
    expect([dialogs[0]!.isOpen, controller.count, controller.busy.running]).toEqual([false, '1', false]);
    expect([toasts, reloaded]).toEqual([[['نظر شما ثبت شد', dark]], ['video']]);
    // One fetch is the first load, the other the reset after the save. Only page 1 is counted, so
    // a load-more would not disturb the number.
    await waitFor(() => expect(fetched.filter((call) => call.page === 1)).toHaveLength(2));

    // The dialog now starts from the saved rate and text, not from the route, which had neither.
    controller.showDialogComment();
    expect([controller.hasComment, controller.rate, controller.commentController.text]).toEqual([
      true,
      4,
      'خیلی خوب بود',
    ]);
    controller.setRate(5);
    await controller.addComment();
    // The first save set hasComment, so this one is an edit and the count stays at 1.
    expect(controller.count).toBe('1');
  });

  // Each row gives the reply, the toasts expected and whether the page below reloads. Any reply
  // that arrives reloads it, a refusal included; a request that throws returns before that step.
  it.each<[string, () => Promise<DataStatus>, string[], boolean]>([
    [
      "a refusal shows the server's message",
      async () => new DataStatus({ status: false, message: 'متن نظر را بنویسید' }),
      ['متن نظر را بنویسید'],
      true,
    ],
    ['a reply without status or message shows nothing', async () => new DataStatus({}), [], true],
    [
      'a failed request',
      async () => Promise.reject(new ApiError('connection', 'offline')),
      [tr('connection_failed')],
      false,
    ],
    // The interceptor's own toast has told it; the page adds none.
    ['a 429', async () => Promise.reject(await interceptedFailure(429)), [], false],
  ])('%s, keeps the count and leaves the dialog usable', async (_name, reply, shown, reloads) => {
    const { controller, toasts, reloaded, dialogs } = open(video, reply);
    controller.showDialogComment();
    // A single space passes the controller's check, which refuses only an empty text, so the
    // request is sent.
    type(controller, ' ');
    controller.setRate(3);
    await controller.addComment();
    expect([
      toasts.map(([text]) => text),
      controller.count,
      dialogs[0]!.isOpen,
      controller.busy.running,
    ]).toEqual([shown, '25', true, false]);
    expect(reloaded).toEqual(reloads ? ['video'] : []);
  });

  it('closing the dialog during the request cancels it and shows nothing', async () => {
    let answer!: (value: DataStatus) => void;
    const { controller, sent, toasts, dialogs } = open(
      video,
      (token) =>
        new Promise<DataStatus>((resolve, reject) => {
          // Kept so the test can answer the request after it was cancelled.
          answer = resolve;
          // Rejects on abort the way axios does, which ends the controller's await.
          token?.signal.addEventListener('abort', () => reject(new CanceledError()));
        }),
    );
    controller.showDialogComment();
    type(controller, 'خوب');
    controller.setRate(5);
    // Not awaited yet: the call runs up to its request at once, so busy is already on in the next
    // line.
    const running = controller.addComment();
    expect(controller.busy.running).toBe(true);
    // An error to clear, so the empty one expected below proves that closing the dialog removed
    // it.
    void controller.commentController.setError('خطا');
    dialogs[0]!.close();
    await running;
    // Comes too late: the promise is already rejected and a promise settles once, so nothing is
    // saved or shown.
    answer(new DataStatus({ status: true }));
    expect([
      sent[0]!.token!.signal.aborted,
      toasts,
      controller.count,
      controller.busy.running,
      controller.commentController.error,
    ]).toEqual([true, [], '25', false, '']);
  });
});

describe('after a delete', () => {
  it('reloads, clears the field, lowers the count but never below 0, and reloads the page below', async () => {
    const { controller, reloaded } = open({
      ...video,
      count: '1',
      has_comment: 'true',
      user_comment: 'عالی بود',
    });
    controller.resetAfterDelete();
    // From a count of 1 the first call gives 0 and the second would give -1, which is held at 0.
    // The page below is told both times.
    controller.resetAfterDelete();
    expect([controller.count, controller.commentController.text, reloaded]).toEqual([
      '0',
      '',
      ['video', 'video'],
    ]);
    // A reply was deleted, not the reader's own comment: the dialog still edits.
    expect(controller.hasComment).toBe(true);
  });

  it("the reader's own listed comment gone, the next save is a first comment again", async () => {
    const { controller } = open({ ...video, has_comment: 'true', user_comment: 'عالی بود', user_rate: '5' });
    // The own comment is recognised by being the same object in the pager's items, so the list
    // must have arrived first.
    await waitFor(() => expect(controller.pagingController.items).toHaveLength(10));
    const own = controller.pagingController.items[0]!;
    own.isOwnComment = true;
    // Passing the listed comment itself clears the reader's comment and rate, and 25 becomes 24.
    controller.resetAfterDelete(own);
    expect([controller.hasComment, controller.userRate, controller.count]).toEqual([false, 0, '24']);
    controller.showDialogComment();
    // The route's 5 stars are gone with the comment, so the dialog starts without stars.
    expect(controller.rate).toBe(0);
  });
});
