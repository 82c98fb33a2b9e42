import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { restOfPageWaitMs, usePlayerFirst } from './player_view';

type Facts = { hasShownPicture: boolean; phase: CustomVideoPlayerController['phase'] };

function Page({ player }: { player: CustomVideoPlayerController | undefined }) {
  return usePlayerFirst(player) ? <p>the rest</p> : null;
}

function draw(facts: Facts | undefined) {
  const player = facts && observable(facts);
  render(<Page player={player as CustomVideoPlayerController | undefined} />);
  return {
    change: (next: Partial<Facts>) => act(() => runInAction(() => Object.assign(player!, next))),
    drawn: () => screen.queryByText('the rest') !== null,
  };
}

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
afterEach(() => vi.useRealTimers());

describe('the rest of a page with a player', () => {
  test.each<[string, Facts | undefined]>([
    ['no player', undefined],
    ['a player that failed', { hasShownPicture: false, phase: 'failed' }],
    ['a player with nothing open', { hasShownPicture: false, phase: 'idle' }],
    ['a player that has shown its picture', { hasShownPicture: true, phase: 'opening' }],
  ])('%s: drawn at once', (_, facts) => {
    expect(draw(facts).drawn()).toBe(true);
  });

  test('an opening player: drawn in a task after the frame that follows its first picture', async () => {
    const page = draw({ hasShownPicture: false, phase: 'opening' });
    await pass(100);
    expect(page.drawn()).toBe(false);
    page.change({ hasShownPicture: true });
    expect(page.drawn()).toBe(false);
    await pass(16);
    await pass(0);
    expect(page.drawn()).toBe(true);
  });

  test('a failure while opening draws it too', async () => {
    const page = draw({ hasShownPicture: false, phase: 'opening' });
    page.change({ phase: 'failed' });
    await pass(17);
    expect(page.drawn()).toBe(true);
  });

  test('a stream that shows nothing: drawn all the same once the wait is over', async () => {
    const page = draw({ hasShownPicture: false, phase: 'opening' });
    await pass(restOfPageWaitMs - 1);
    expect(page.drawn()).toBe(false);
    await pass(1);
    expect(page.drawn()).toBe(true);
  });
});
