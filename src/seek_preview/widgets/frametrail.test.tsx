/*
 * Renders the seek preview with a two-cue track and a fake client and decoder, and checks what it
 * fetches and paints. The canvas context is replaced by a recorder, so a test reads the source and
 * target rectangles of a draw call instead of pixels. Moving the controller's time is what makes
 * the view pick another cue. The address rule is checked separately, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { FrametrailController } from '../controllers/frametrail_controller';
import { Frametrail, spriteAddress } from './frametrail';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Two cues of five seconds, 0 to 5000 ms and 5000 to 10000 ms. They name different sprites on
 * purpose: the view loads just the first cue's image, so other.jpg must not show up among the
 * requests.
 */
const TRACK = bytes(
  [
    'WEBVTT',
    '',
    '00:00.000 --> 00:05.000',
    'sprite.jpg#xywh=0,0,160,90',
    '',
    '00:05.000 --> 00:10.000',
    'other.jpg#xywh=160,90,160,90',
    '',
  ].join('\n'),
);
const BASE = 'https://media.example/lesson/thumbnails.vtt';

interface Drawn {
  source: number[];
  target: number[];
}

/**
 * Has to run before the render, because the view asks for the context in a layout effect. Of the
 * nine drawImage arguments, index 0 is the image and is dropped; 1 to 4 are the rectangle in the
 * sprite and 5 to 8 the one on the canvas.
 */
function paintRecorder(): Drawn[] {
  const drawn: Drawn[] = [];
  const context = {
    clearRect: () => {},
    drawImage: (...args: unknown[]) =>
      drawn.push({ source: args.slice(1, 5) as number[], target: args.slice(5, 9) as number[] }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
  return drawn;
}

function setUp(reply: () => Promise<{ data: ArrayBuffer }>) {
  const controller = new FrametrailController();
  const get = vi.fn((_address: string) => reply());
  const decode = vi.fn(async () => ({ width: 800, height: 270 }) as unknown as ImageBitmap);
  render(
    <div style={{ width: 100, height: 56 }}>
      <Frametrail
        controller={controller}
        vttData={TRACK}
        baseUrl={BASE}
        width={100}
        height={56}
        client={{ get } as never}
        decode={decode}
      />
    </div>,
  );
  return { controller, get, decode };
}

test('fetches only the first cue’s sprite, read against the track, and paints the rectangle of the time', async () => {
  const drawn = paintRecorder();
  const { controller, get } = setUp(async () => ({ data: new ArrayBuffer(4) }));
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // Lets the chain of fetch, decode and state update settle; until then the progress bar is shown
  // and nothing is painted.
  await act(async () => {});
  expect(get.mock.calls.map((call) => call[0])).toEqual(['https://media.example/lesson/sprite.jpg']);
  // The target is the cue's size capped by the box: min(100, 160) by min(56, 90) gives 100 by 56,
  // at a device pixel ratio of 1.
  expect(drawn.at(-1)).toEqual({ source: [0, 0, 160, 90], target: [0, 0, 100, 56] });

  act(() => controller.setCurrentTime(7000));
  expect(drawn.at(-1)).toEqual({ source: [160, 90, 160, 90], target: [0, 0, 100, 56] });
  expect(get).toHaveBeenCalledTimes(1);

  // After the last cue: the black box without a picture.
  const painted = drawn.length;
  // A canvas is rendered just for a cue with a width and a height; without one the layout effect
  // returns before painting, so the record must not grow.
  act(() => controller.setCurrentTime(20_000));
  expect(drawn).toHaveLength(painted);
});

test('a sprite that cannot be fetched shows the error icon', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setUp(async () => Promise.reject(new Error('Request failed with status code 404')));
  await act(async () => {});
  expect(screen.getByRole('img', { name: 'پیش‌نمایش در دسترس نیست' })).toBeInTheDocument();
  // The view logs the error's text along with the address, so the 404 here comes from the rejected
  // error's message.
  expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('404'));
});

// A relative address replaces the last segment of the track's address, thumbnails.vtt, while an
// absolute one ignores the track. The prefix is joined on before resolving, so an absolute prefix
// also overrides the track's address.
test.each([
  { image: 'sprite.jpg', prefix: '', base: BASE, address: 'https://media.example/lesson/sprite.jpg' },
  { image: 'img/s.jpg', prefix: '', base: BASE, address: 'https://media.example/lesson/img/s.jpg' },
  { image: 'https://cdn.example/s.jpg', prefix: '', base: BASE, address: 'https://cdn.example/s.jpg' },
  { image: 's.jpg', prefix: 'https://p.example/', base: BASE, address: 'https://p.example/s.jpg' },
])('the sprite $image with the prefix "$prefix" is $address', ({ image, prefix, base, address }) => {
  expect(spriteAddress(image, prefix, base)).toBe(address);
});
