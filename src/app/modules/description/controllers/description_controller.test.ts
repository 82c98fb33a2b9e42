// @vitest-environment jsdom
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { ApiError } from '@/app/data/providers/api_error';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { registry } from '@/framework';
import { fakePlayerSheets, fakePlayers } from '@/test_support/fake_player';
import { DescriptionController, descriptionTypeOf } from './description_controller';

const data = (init: Partial<RegisterAdvisorData> = {}) =>
  new RegisterAdvisorData({
    examDesc: 'آزمون شخصی',
    examVideoDesc: 'https://media.example/pv/exam/intro.mp4',
    examVideoPoster: 'https://media.example/pv/exam/poster.jpg',
    morningDesc: 'هایپ',
    morningVideoDesc: 'https://media.example/pv/morning/intro.mp4',
    morningVideoPoster: 'https://media.example/pv/morning/poster.jpg',
    vodTooltip: 'https://media.example/pv/register/thumbnails.vtt',
    ...init,
  });

function open(parameters: Record<string, string>, replies: (() => Promise<RegisterAdvisorData>)[] = []) {
  const { made: players, options, create } = fakePlayers(390);
  let left = 0;
  const controller = registry.put(
    new DescriptionController({
      parameters,
      api: { getRegisterAdvisorData: () => (replies.shift() ?? (async () => data()))() },
      screens: { player: fakePlayerSheets, leave: () => (left += 1) },
      createVideoPlayer: create,
    }),
  );
  const covers = () => options.map((given) => given.thumbnailUrl);
  return { controller, players, covers, left: () => left };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  registry.delete(DescriptionController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it.each([
  [{ type: 'exam' }, 'exam'],
  [{ type: 'EXAM' }, 'exam'],
  [{ type: 'Morning' }, 'morning'],
  [{ type: 'x' }, 'morning'],
  [{ type: '' }, 'morning'],
  [{}, 'morning'],
])('the type of %j is %s', (parameters, type) => {
  expect(descriptionTypeOf(parameters)).toBe(type);
});

describe('the page of a programme', () => {
  it.each([
    [
      'exam',
      'آزمون شخصی',
      'https://media.example/pv/exam/poster.jpg',
      'https://media.example/pv/exam/intro.mp4',
    ],
    [
      'morning',
      'هایپ',
      'https://media.example/pv/morning/poster.jpg',
      'https://media.example/pv/morning/intro.mp4',
    ],
  ])(
    '%s: its text, and its player over its poster and video under the page tag',
    async (type, text, cover, video) => {
      const { controller, players, covers } = open({ type });
      await settle();
      expect(controller.status.status).toBe('success');
      expect(controller.text).toBe(text);
      expect(covers()).toEqual([cover]);
      expect(registry.find(CustomVideoPlayerController, VideoPlayerTags.description)).toBe(players[0]);
      expect(players[0]!.setupDataSource).toHaveBeenCalledWith(video, {
        frametrailUrl: 'https://media.example/pv/register/thumbnails.vtt',
        playVideo: false,
      });
    },
  );

  it('gives the player empty addresses for a missing or non-web video and poster, and an empty text', async () => {
    const { controller, players, covers } = open({ type: 'morning' }, [
      async () =>
        data({
          morningDesc: undefined,
          morningVideoDesc: 'javascript:alert(1)',
          morningVideoPoster: undefined,
          vodTooltip: undefined,
        }),
    ]);
    await settle();
    expect(controller.text).toBe('');
    expect(covers()).toEqual(['']);
    expect(players[0]!.setupDataSource).toHaveBeenCalledWith('', { frametrailUrl: null, playVideo: false });
  });

  it('fails into the retry panel without a player; the retry makes it', async () => {
    const { controller, players } = open({ type: 'exam' }, [
      async () => {
        throw new ApiError('connection', 'خطا در اتصال به سرور');
      },
    ]);
    await settle();
    expect(controller.status.status).toBe('error');
    expect(players).toHaveLength(0);
    await controller.getRegisterData();
    expect(controller.status.status).toBe('success');
    expect(players).toHaveLength(1);
  });
});

describe('back', () => {
  it('in full screen only leaves full screen; then it leaves the page', async () => {
    const { controller, players, left } = open({ type: 'exam' });
    await settle();
    const full = vi.spyOn(players[0]!, 'isFullScreenMode', 'get').mockReturnValue(true);
    const close = vi.spyOn(players[0]!, 'closeFullScreen').mockResolvedValue();
    expect(controller.canPop).toBe(false);
    controller.popInvoked(false);
    await controller.back();
    expect(close).toHaveBeenCalledTimes(2);
    expect(left()).toBe(0);
    full.mockReturnValue(false);
    expect(controller.canPop).toBe(true);
    await controller.back();
    expect(left()).toBe(1);
  });

  it('closing releases the player', async () => {
    const { players } = open({ type: 'exam' });
    await settle();
    registry.delete(DescriptionController);
    expect(players[0]!.isClosed).toBe(true);
  });
});
