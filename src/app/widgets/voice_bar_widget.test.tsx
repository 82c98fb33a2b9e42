/*
 * Tests the voice bar in two ways: its pure helpers for the speed label and the time text, and the
 * drawn widget against an observable player that records its calls. Play goes through the
 * `onTogglePlay` callback while jumps, speed and seeking go to the player, so the two are
 * collected in separate lists. Persian labels and digits are part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { renderKit } from '@/test_support/kit_test_support';
import { speedFaceOf, VoiceBarWidget, voiceTimeText, type VoiceBarPlayer } from './voice_bar_widget';

// The play button's animation plays in a browser; here it only takes its place.
vi.mock('./lottie/lottie_animation', () => ({
  LottieAnimation: ({ asset }: { asset: string }) => <span data-lottie={asset} />,
}));

describe('the speed button', () => {
  // Two flags stand for three speeds: neither is 1, the first is 1.5, the second is 2. The last
  // expected value is the next speed, so taps go round 1, 1.5, 2 and back to 1.
  it.each([
    ['1', false, false, ['one', 'audio-speed-button-normal', false, 1.5]],
    ['1.5', true, false, ['one_past_half', 'audio-speed-button-fastest', true, 2]],
    ['2', false, true, ['two', 'audio-speed-button-fatest2', true, 1]],
  ] as const)('at %s reads its label and sets the next speed', (_speed, fastest1, fastest2, expected) => {
    const face = speedFaceOf({ playerFastest1: fastest1, playerFastest2: fastest2 });
    expect([face.labelKey, face.key, face.highlighted, face.next]).toEqual(expected);
  });
});

describe('the elapsed time', () => {
  // Hours appear from 60 minutes on and are not padded. 125,000 ms is 125 s, or 2 min 5 s;
  // 3,725,999 ms is 1 h 2 min 5 s, with the last 999 ms dropped, not rounded up.
  it.each([
    [15_000, '۰۰:۱۵'],
    [125_000, '۰۲:۰۵'],
    [59 * 60_000, '۵۹:۰۰'],
    [61 * 60_000, '۱:۰۱:۰۰'],
    [3_725_999, '۱:۰۲:۰۵'],
  ])('%d ms reads %s', (milliseconds, text) => {
    expect(voiceTimeText(milliseconds)).toBe(text);
  });
});

/** An observable player whose calls land in `calls`. */
function fakePlayer(duration: number, calls: string[] = []): VoiceBarPlayer & { duration: number } {
  // Observable, so that changing `duration` later redraws the bar. The methods just record and
  // leave speed and position as they were.
  return makeAutoObservable({
    duration,
    currentPosition: 125_000,
    positionPercent: 50,
    playerState: { playing: false },
    playerFastest1: false,
    playerFastest2: false,
    playPauseAnimation: undefined,
    seekToPercent: (percent: number) => calls.push(`seek ${percent}`),
    forward: () => void calls.push('forward'),
    backward: () => void calls.push('backward'),
    setSpeed: (speed: number) => void calls.push(`speed ${speed}`),
  });
}

describe('VoiceBarWidget', () => {
  it('waits for the length, then plays, jumps and changes speed on the player', () => {
    const calls: string[] = [];
    // A length of 0 stands for a voice not yet loaded: the bar shows progress and no play button.
    const player = fakePlayer(0, calls);
    const toggles: string[] = [];
    renderKit(
      <VoiceBarWidget
        player={player}
        color="#2e0e56"
        scale={1}
        wide
        onTogglePlay={() => toggles.push('toggle')}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();
    // `runInAction` makes the change a proper MobX action, and `act` lets the redraw finish before
    // the buttons are looked for.
    act(() => runInAction(() => (player.duration = 250_000)));
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    fireEvent.click(screen.getByRole('button', { name: '۱۵ ثانیه جلو' }));
    fireEvent.click(screen.getByRole('button', { name: '۱ برابر' }));
    fireEvent.click(screen.getByRole('button', { name: '۱۵ ثانیه عقب' }));
    // One arrow key moves by one percent: from the player's 50 to `seek 51`.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'موج صدا' }), { key: 'ArrowUp' });
    expect(toggles).toEqual(['toggle']);
    // The order is that of the taps; play is absent because it went to `toggles`.
    expect(calls).toEqual(['forward', 'speed 1.5', 'backward', 'seek 51']);
    // The time comes from the player's position, 125,000 ms, not from its length.
    expect(screen.getByRole('timer', { name: 'زمان پخش' })).toHaveTextContent('۰۲:۰۵');
  });

  it('keeps the play button, waveform and time left to right, and the actions in the page’s direction', () => {
    renderKit(
      <div dir="rtl">
        <VoiceBarWidget
          player={fakePlayer(40_000)}
          color="#2e0e56"
          scale={1}
          wide={false}
          onTogglePlay={() => {}}
        />
      </div>,
    );
    // `closest` finds the nearest element that sets a direction: for play it must be one inside
    // the bar, as the page around it is right to left.
    expect(screen.getByRole('button', { name: 'پخش' }).closest('[dir]')).toHaveAttribute('dir', 'ltr');
    // The jump button must meet no left-to-right element before the first one that sets a
    // direction.
    expect(screen.getByRole('button', { name: '۱۵ ثانیه جلو' }).closest('[dir]')).toHaveAttribute(
      'dir',
      'rtl',
    );
  });
});
