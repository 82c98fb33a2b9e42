/*
 * Checks that an overlapping action is skipped rather than queued, and that a rejected action
 * still clears the flag.
 */
import { Busy } from './busy';

describe('Busy', () => {
  it('is on while its action runs, starts no second one meanwhile, and goes off however it ended', async () => {
    const busy = new Busy();
    const ran: string[] = [];
    let finish!: () => void;
    const first = busy.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect([busy.running, busy.get()]).toEqual([true, true]);
    // Returns without calling its function, since `running` stays true until `finish` lets the
    // first action settle.
    await busy.run(async () => void ran.push('second'));
    expect(ran).toEqual([]);
    finish();
    await first;
    expect(busy.running).toBe(false);

    await expect(busy.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(busy.running).toBe(false);
    await busy.run(async () => void ran.push('after'));
    expect(ran).toEqual(['after']);
  });
});
