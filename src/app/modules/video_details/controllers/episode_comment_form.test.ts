/*
 * Exercises the comment form of a lesson page through its controller: what the field and the
 * rating start with, what is checked before sending, and what follows the reply. Tests replace the
 * API's functions to count loads and capture what was sent, then compare the toasts and the state
 * of the dialog. Where a test supplies getVideoDetails itself, it waits for the episode's status
 * to become 'success' before it touches the form.
 */
import { Course } from '@/app/data/models/course';
import { DataStatus } from '@/app/data/models/data_status';
import { interceptedFailure } from '@/test_support/told_failure';
import { closeOpenedPages, episode, open } from '@/test_support/video_details_page';

afterEach(closeOpenedPages);

describe('the comment field', () => {
  // The two rows each lack one half: a text without the flag, and the flag without a text. Neither
  // may fill the field.
  it.each([
    ['no comment of the reader, though a text came', false, 'نوشته'],
    ['a comment of the reader without its text', true, undefined],
  ])('%s: the comment field starts empty', async (_name, has, text) => {
    const { controller, load } = open();
    await load(episode({ userHasComment: has, userComment: text }));
    expect(controller.commentInput?.text).toBe('');
  });
});

describe('comments', () => {
  it('starts at the reader’s own rating, titled by it; closing clears the field’s error', async () => {
    const { controller, load, screens } = open();
    await load();
    await controller.showDialogComment();
    expect(controller.commentRate).toBe(4);
    // Sets an error by hand so that closing the dialog has something to clear.
    await controller.commentInput!.setError('خطا');
    screens.comments[0]!.close();
    await vi.waitFor(() => expect(controller.commentInput!.error).toBeFalsy());
    // Reloading with an episode the reader has not commented on must bring the rating from 4 down
    // to 0 when the dialog opens again.
    await load(episode({ userHasComment: false, userComment: undefined }));
    await controller.showDialogComment();
    expect(controller.commentRate).toBe(0);
  });

  it('an empty text, then a missing rating, each say so in red and send nothing', async () => {
    const sent: unknown[] = [];
    const { controller, toasts } = open({
      api: {
        getVideoDetails: async () => episode({ userHasComment: false, userComment: undefined }),
        addComment: async (...args) => {
          sent.push(args);
          return new DataStatus({ status: true });
        },
      },
    });
    await vi.waitFor(() => expect(controller.episode.status).toBe('success'));
    await controller.showDialogComment();
    // Text and rating are both missing here, yet only the text's message is expected, so the text
    // is checked first. The second call has a text and gets as far as the missing rating.
    await controller.addComment();
    controller.commentInput!.editingController.setText('خوب بود');
    await controller.addComment();
    expect(toasts).toEqual([
      ['نظر خودت رو بنویس', 0xffc31718],
      ['به فیلم امتیاز بده', 0xffc31718],
    ]);
    expect(sent).toEqual([]);
  });

  // Each row gives the case, the reply, whether the dialog stays open, and the toast's text. A
  // refusal shows the server's own message; a thrown error shows a fixed connection message
  // instead of its own 'offline'.
  it.each([
    [
      'an accepted one closes the dialog',
      new DataStatus({ status: true, message: 'نظر شما ثبت شد' }),
      false,
      'نظر شما ثبت شد',
    ],
    [
      'a refused one keeps it',
      new DataStatus({ status: false, message: 'امتیاز نامعتبر' }),
      true,
      'امتیاز نامعتبر',
    ],
    ['a failed request', new Error('offline'), true, 'خطا در اتصال به سرور'],
  ])('%s, shows its message in the page colour and reloads', async (_name, reply, stillOpen, message) => {
    const sent: unknown[] = [];
    let loads = 0;
    // Two colours, so the expected '#2e7d32' proves that the toast takes the first one, written
    // without its alpha.
    const course = new Course({ id: 1201, colors: [0xff2e7d32, 0xff1b5e20] });
    const { controller, screens, toasts } = open({
      arguments: { course },
      api: {
        getVideoDetails: async () => {
          loads++;
          return episode();
        },
        addComment: async (...args) => {
          sent.push(args);
          // An Error in the table stands for a failed request and is thrown; a DataStatus is
          // returned as the reply.
          if (reply instanceof Error) throw reply;
          return reply;
        },
      },
    });
    await vi.waitFor(() => expect(controller.episode.status).toBe('success'));
    await controller.showDialogComment();
    // The fraction is dropped, not rounded: 3.7 is sent as 3, where rounding would give 4.
    controller.setCommentRate(3.7);
    // Kept as a promise so that the busy flag can be seen while the request is still running.
    const adding = controller.addComment();
    expect(controller.commentForm.busy.running).toBe(true);
    await adding;
    expect(controller.commentForm.busy.running).toBe(false);
    expect(sent).toEqual([[5011, 3, 'عالی بود', 'video']]);
    expect(screens.comments[0]!.isOpen).toBe(stillOpen);
    expect(toasts).toEqual([[message, '#2e7d32']]);
    // A reply of either kind loads the episode a second time; a thrown error leaves it at the
    // first load.
    expect(loads).toBe(reply instanceof Error ? 1 : 2);
  });

  it('a failure the interceptor has told (its 429 toast) gets no toast of the page', async () => {
    const { controller, toasts } = open({
      api: {
        getVideoDetails: async () => episode(),
        addComment: async () => Promise.reject(await interceptedFailure(429)),
      },
    });
    await vi.waitFor(() => expect(controller.episode.status).toBe('success'));
    await controller.showDialogComment();
    controller.setCommentRate(3);
    await controller.addComment();
    // The busy flag must still be released, even though the page itself shows nothing.
    expect([toasts, controller.commentForm.busy.running]).toEqual([[], false]);
  });
});
