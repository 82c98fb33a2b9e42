// @vitest-environment jsdom
import { Comment } from '@/app/data/models/comment';
import { AllCommentsController } from '@/app/modules/all_comments/controllers/all_comments_controller';
import { allCommentsScreens } from '@/app/modules/all_comments/views/all_comments_screens';
import { PostController } from '@/app/modules/post/controllers/post_controller';
import { postPageTags } from '@/app/modules/post/controllers/post_page_tags';
import { VideoDetailsController } from '@/app/modules/video_details/controllers/video_details_controller';
import { navigation, registry } from '@/framework';
import { announceCommentsChange, changeAfterReply, type CommentsChange } from './comments_changed';

/** The three pages that show comments, open beneath: what each reloads, in order. */
function openPages(): string[] {
  // One array takes the reloads of all three pages, so it shows their order as well as which of
  // them ran.
  const heard: string[] = [];
  const post = new PostController({ preloadPlayer: () => undefined });
  vi.spyOn(post, 'getPost').mockImplementation(async () => void heard.push('post'));
  registry.put(post);
  const lesson = new VideoDetailsController({ preloadPlayer: () => undefined });
  vi.spyOn(lesson, 'getVideoDetails').mockImplementation(async () => void heard.push('lesson'));
  registry.put(lesson);
  const list = registry.put(
    new AllCommentsController({
      screens: allCommentsScreens,
      parameters: { id: '5', count: '1', type: 'video' },
      arguments: undefined,
      primaryDark: 0xff000000,
      repository: { get: async () => [new Comment({ id: 1 })] },
    }),
  );
  // A half-written text tells the two list changes apart: a plain reload keeps it, clearText
  // empties it.
  list.commentController.editingController.setText('نیمه‌کاره');
  // The text is read at the moment of the reset, so an empty one in the record proves the field
  // was cleared before the list started again.
  vi.spyOn(list.pagingController, 'reset').mockImplementation(async () => {
    heard.push(`list "${list.commentController.text}"`);
  });
  // What they loaded on opening is not a reload.
  heard.length = 0;
  // The array was emptied in place, not replaced: the mocks hold this same one, so later reloads
  // reach the caller.
  return heard;
}

beforeEach(() => {
  void navigation.start(
    '/page',
    [
      { name: '/page', page: () => null },
      { name: '/post/:id', page: () => null },
    ],
    { history: false },
  );
});

afterEach(() => {
  registry.delete(PostController);
  registry.delete(VideoDetailsController);
  registry.delete(AllCommentsController);
});

describe('commentsChanged', () => {
  it.each<[CommentsChange, string[]]>([
    [{ owner: 'video' }, ['lesson']],
    [{ owner: 'post' }, ['post']],
    [{ owner: 'post', list: 'reload' }, ['post', 'list "نیمه‌کاره"']],
    [{ owner: 'video', list: 'clearText' }, ['lesson', 'list ""']],
  ])('%j reloads only the pages it concerns', async (change, expected) => {
    const heard = openPages();
    announceCommentsChange(change);
    // Polled, so the check does not depend on the listeners having run by the time the
    // announcement returns.
    await expect.poll(() => heard).toEqual(expected);
  });

  it('a closed page hears nothing, and a change with no page open goes nowhere', async () => {
    const heard = openPages();
    registry.delete(VideoDetailsController);
    announceCommentsChange({ owner: 'video', list: 'reload' });
    // The change names the lesson page too, but its controller is gone, so the list alone answers,
    // with its text kept.
    await expect.poll(() => heard).toEqual(['list "نیمه‌کاره"']);
    registry.delete(AllCommentsController);
    expect(() => announceCommentsChange({ owner: 'video' })).not.toThrow();
  });

  it('of two post pages stacked, the topmost reloads; once it is gone, the one beneath', async () => {
    const heard: string[] = [];
    // Unlike openPages, this registers each controller under its own entry's tag, so two of the
    // same class can be open together.
    const postPageOnTop = (name: string) => {
      void navigation.toNamed(`/post/${name}`);
      const entry = navigation.top!;
      const controller = new PostController({
        parameters: { id: name },
        arguments: undefined,
        entryId: entry.id,
        preloadPlayer: () => undefined,
      });
      vi.spyOn(controller, 'getPost').mockImplementation(async () => void heard.push(`post ${name}`));
      registry.put(controller, { tag: postPageTags(entry.id).controller, owner: entry });
      // Drops anything recorded while the page was being registered; no change has been announced
      // yet, so no reload is lost.
      heard.length = 0;
    };
    postPageOnTop('1');
    postPageOnTop('2');
    void navigation.toNamed('/page');
    // Both post pages are open under /page when this goes out, yet only the upper one may reload.
    announceCommentsChange({ owner: 'post' });
    await expect.poll(() => heard).toEqual(['post 2']);
    navigation.back();
    navigation.back();
    announceCommentsChange({ owner: 'post' });
    // The record accumulates: 'post 2' is left from the first announcement, and the second adds
    // only 'post 1'.
    await expect.poll(() => heard).toEqual(['post 2', 'post 1']);
  });

  // On a post or lesson page the page itself decides, so a video comment answered from a post page
  // still gives the owner 'post'. From the all-comments list the comment's type decides: an
  // interview belongs to 'post', a video to 'video', and the list reloads as well.
  it.each([
    ['post', 'video', { owner: 'post' }],
    ['video', 'content', { owner: 'video' }],
    ['all_comments', 'interview', { owner: 'post', list: 'reload' }],
    ['all_comments', 'video', { owner: 'video', list: 'reload' }],
  ] as const)('a reply from the %s page on a %s comment', (pages, type, change) => {
    expect(changeAfterReply(pages, type)).toEqual(change);
  });
});
