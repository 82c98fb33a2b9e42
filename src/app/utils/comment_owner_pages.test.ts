// @vitest-environment jsdom
import { PostController } from '@/app/modules/post/controllers/post_controller';
import { postPageTags } from '@/app/modules/post/controllers/post_page_tags';
import { VideoDetailsController } from '@/app/modules/video_details/controllers/video_details_controller';
import { navigation, registry } from '@/framework';
import { reloadCommentOwner } from './comment_owner_pages';

const page = () => null;

beforeEach(() => {
  void navigation.start(
    '/page',
    [
      { name: '/page', page },
      { name: '/post/:id', page },
    ],
    { history: false },
  );
});

// This controller is registered without an owner entry, so it is removed by hand; the last test
// expects to find none.
afterEach(() => {
  registry.delete(VideoDetailsController);
});

/** A post page's controller under the tag of the entry on top, its reload recorded. */
function postPageOnTop(reloaded: string[], name: string): void {
  // The navigation comes first because the tag is made from the id of the entry it puts on top.
  void navigation.toNamed(`/post/${name}`);
  const entry = navigation.top!;
  const controller = new PostController({
    parameters: { id: name },
    arguments: undefined,
    entryId: entry.id,
  });
  // Stubbed before the controller is registered, so its own start-up work cannot run or add to the
  // record.
  vi.spyOn(controller, 'onInit').mockImplementation(() => {});
  // An async function runs synchronously up to its first await, so the name is recorded by the
  // time reloadCommentOwner returns and the tests need not wait.
  vi.spyOn(controller, 'getPost').mockImplementation(async () => void reloaded.push(`post ${name}`));
  registry.put(controller, { tag: postPageTags(entry.id).controller, owner: entry });
}

describe('the page below', () => {
  it.each([
    ['video', ['lesson']],
    ['content', ['post 1']],
    ['interview', ['post 1']],
  ] as const)('a %s comment reloads only its own page', (type, expected) => {
    const reloaded: string[] = [];
    // Both pages are open in every row, so a reload of the wrong one would show up in the list.
    postPageOnTop(reloaded, '1');
    vi.spyOn(
      registry.put(new VideoDetailsController({ preloadPlayer: () => undefined })),
      'getVideoDetails',
    ).mockImplementation(async () => void reloaded.push('lesson'));
    reloadCommentOwner(type);
    expect(reloaded).toEqual(expected);
  });

  it('of two post pages stacked, reloads the topmost only; once it is gone, the one beneath', () => {
    const reloaded: string[] = [];
    postPageOnTop(reloaded, '1');
    postPageOnTop(reloaded, '2');
    // The stack is now /page, /post/1, /post/2, /page. The search from the top passes the last
    // entry, which has no post controller, and stops at post 2. Two steps back leave /post/1 on
    // top.
    void navigation.toNamed('/page');
    reloadCommentOwner('content');
    navigation.back();
    navigation.back();
    reloadCommentOwner('content');
    expect(reloaded).toEqual(['post 2', 'post 1']);
  });

  it('reloads nothing when the page is not open', () => {
    expect(() => reloadCommentOwner('video')).not.toThrow();
    expect(() => reloadCommentOwner('content')).not.toThrow();
    expect(registry.isRegistered(VideoDetailsController)).toBe(false);
  });
});
