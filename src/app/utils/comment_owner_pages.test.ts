// @vitest-environment jsdom
import { PostController } from '@/app/modules/post/controllers/post_controller';
import { VideoDetailsController } from '@/app/modules/video_details/controllers/video_details_controller';
import { registry } from '@/framework';
import { reloadCommentOwner } from './comment_owner_pages';

afterEach(() => {
  registry.delete(PostController);
  registry.delete(VideoDetailsController);
});

describe('the page below', () => {
  it.each([
    ['video', ['lesson']],
    ['content', ['post']],
    ['interview', ['post']],
  ] as const)('a %s comment reloads only its own page', (type, expected) => {
    const reloaded: string[] = [];
    vi.spyOn(registry.put(new PostController()), 'getPost').mockImplementation(
      async () => void reloaded.push('post'),
    );
    vi.spyOn(
      registry.put(new VideoDetailsController({ preloadPlayer: () => undefined })),
      'getVideoDetails',
    ).mockImplementation(async () => void reloaded.push('lesson'));
    reloadCommentOwner(type);
    expect(reloaded).toEqual(expected);
  });

  it('reloads nothing when the page is not open', () => {
    expect(() => reloadCommentOwner('video')).not.toThrow();
    expect(registry.isRegistered(VideoDetailsController)).toBe(false);
  });
});
