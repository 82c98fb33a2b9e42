/*
 * Exercises the checks made before a download is set up: room above the free-space floor, the
 * length from a HEAD reply, the one-time request to keep files, and the joining of requests for
 * one file name. Each case gets a fresh admission from `setUp`, over an in-memory storage space
 * and a stubbed `head`, so neither the network nor a flag left by another case can affect it.
 */
import { MemoryStorageSpace } from '@/platform/storage_space';
import { DownloadAdmission, type Completion, type PendingDownload } from './download_admission';
import type { DownloadAnswer } from './download_answer';

const FLOOR = 2_147_483_648;

function setUp(free = 10 * FLOOR, head: () => Promise<Record<string, unknown>> = async () => ({})) {
  const space = new MemoryStorageSpace(free);
  const lines: string[] = [];
  const admission = new DownloadAdmission({ space, head, debugPrint: (line) => void lines.push(line) });
  return { admission, space, lines };
}

describe('DownloadAdmission', () => {
  // Room needs strictly more than the floor: FLOOR + 1 bytes pass and FLOOR bytes do not. The last
  // row raises the floor to FLOOR + 1, so the amount that passed in the second row is now refused.
  it.each([
    ['well above the floor', 10 * FLOOR, FLOOR, true],
    ['one byte above', FLOOR + 1, FLOOR, true],
    ['exactly at the floor', FLOOR, FLOOR, false],
    ['below it', 1, FLOOR, false],
    ['above the default, under a raised floor', FLOOR + 1, FLOOR + 1, false],
  ])('free space %s: room %s', async (_name, free, floor, room) => {
    const { admission } = setUp(free);
    admission.freeSpaceFloor = floor;
    expect(await admission.hasRoom()).toBe(room);
  });

  // `undefined` and 'unavailable' must stay distinct: the service still enqueues a file of unknown
  // length, but gives up on 'unavailable'.
  it.each<[string, () => Promise<Record<string, unknown>>, number | undefined | 'unavailable', string[]]>([
    ['a length in bytes', async () => ({ 'content-length': '1028520' }), 1028520, []],
    ['a numeric length', async () => ({ 'content-length': 77 }), 77, []],
    ['no length', async () => ({}), undefined, ['Content Length is null!']],
    ['a null length', async () => ({ 'content-length': null }), undefined, ['Content Length is null!']],
    [
      'a length that is no number',
      async () => ({ 'content-length': 'lots' }),
      'unavailable',
      ['not a length: lots'],
    ],
    [
      'a failing request',
      () => Promise.reject(new Error('Network Error')),
      'unavailable',
      ['Error: Network Error'],
    ],
  ])('the server length of %s', async (_name, head, length, lines) => {
    const { admission, lines: printed } = setUp(undefined, head);
    expect(await admission.lengthOf('http://localhost/media/a.mp4')).toBe(length);
    expect(printed).toEqual(lines);
  });

  it('asks once that the files be kept', () => {
    const { admission, space } = setUp();
    admission.askToKeepFiles();
    admission.askToKeepFiles();
    expect(space.persistCalls).toBe(1);
  });

  it('a request of a file being set up joins it: one run, one answer, the newest completion registered at once after the first', async () => {
    const { admission } = setUp();
    let finish!: (answer: DownloadAnswer) => void;
    let pending!: PendingDownload;
    const runs: string[] = [];
    const registered: Completion[] = [];
    const run = (request: PendingDownload) => {
      runs.push('run');
      pending = request;
      return new Promise<DownloadAnswer>((resolve) => (finish = resolve));
    };
    const first = { onComplete: () => {} };
    const second = { onComplete: () => {} };
    const third = { onComplete: () => {} };
    const a = admission.admit('a.mp4', first, run);
    const b = admission.admit('a.mp4', second, run);
    // `admit` calls `run` before it returns, so `pending` is already set here. `second` replaces
    // `first` before anything is registered, so `first` never reaches `registered`.
    expect(pending.completion).toBe(second);
    pending.registerWith((completion) => registered.push(completion));
    const c = admission.admit('a.mp4', third, run);
    finish('accepted');
    expect([await a, await b, await c, runs]).toEqual(['accepted', 'accepted', 'accepted', ['run']]);
    expect(registered).toEqual([second, third]);

    // Once answered, a request of the file is a new one; a forgotten one is joined no more.
    void admission.admit('a.mp4', first, run);
    // Without this the next request would join the unanswered one above, and `runs` would hold two
    // entries instead of three.
    admission.forget();
    void admission.admit('a.mp4', first, run);
    expect(runs).toEqual(['run', 'run', 'run']);
  });
});
