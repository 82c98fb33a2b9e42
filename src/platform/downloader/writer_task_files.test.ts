// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { WriterReply, WriterRequest } from './writer_protocol';
import { WriterTaskFiles } from './writer_task_files';

/**
 * Stands in for the writer worker. It records what is posted and answers nothing by itself, so
 * each test decides when a write is done. The `WriterTaskFiles` constructor sets `onmessage`,
 * which is how `reply` reaches it.
 */
function fakeWriter() {
  const sent: WriterRequest[] = [];
  const port = {
    onmessage: null as ((event: MessageEvent<WriterReply>) => void) | null,
    postMessage: (message: WriterRequest) => void sent.push(message),
  };
  const reply = (message: WriterReply) => port.onmessage?.({ data: message } as MessageEvent<WriterReply>);
  const answerLast = (size?: number, error?: string) => {
    // Writes and truncates carry no `id`, so the search from the end skips them and finds the
    // latest request that awaits an answer.
    const asked = [...sent].reverse().find((message) => 'id' in message) as { id: number };
    reply({ op: 'answer', id: asked.id, size, error });
  };
  return { port, sent, reply, answerLast };
}

const MB = 1024 * 1024;

describe('files written by the writer worker', () => {
  test('requests go out in order before the file is open; the reader waits while 16 MB wait for the disk; only bytes the writer took count as taken', async () => {
    const writer = fakeWriter();
    const files = new WriterTaskFiles(writer.port);
    const file = await files.open('videos', 'a.mp4');
    file.truncate(0);
    // Four chunks at 0, 4, 8 and 12 MB bring the bytes in flight to exactly 16 MB. `ready`
    // resolves only below that limit, so it has to wait here.
    for (let i = 0; i < 4; i++) file.write(new Uint8Array(4 * MB), i * 4 * MB);
    expect(writer.sent.map((message) => message.op)).toEqual([
      'open',
      'truncate',
      'write',
      'write',
      'write',
      'write',
    ]);
    // The chunk's buffer went over, not a copy.
    expect((writer.sent[2] as { bytes: Uint8Array }).bytes.byteLength).toBe(4 * MB);

    let ready = false;
    void file.ready().then(() => (ready = true));
    // One microtask turn is enough: had `ready` returned a resolved promise, its callback would
    // have run before this line continues.
    await Promise.resolve();
    expect(ready).toBe(false);
    expect(file.taken()).toBe(0);
    const id = (writer.sent[0] as { file: number }).file;
    // 12 MB stay in flight, which is below the limit, so the waiter is released.
    writer.reply({ op: 'written', file: id, bytes: 4 * MB, end: 4 * MB });
    await Promise.resolve();
    expect(ready).toBe(true);
    expect(file.taken()).toBe(4 * MB);
    // A write dropped after a failure frees its room but moves nothing on.
    writer.reply({ op: 'written', file: id, bytes: 4 * MB, end: null });
    expect(file.taken()).toBe(4 * MB);

    const settled = file.settle();
    writer.answerLast(16 * MB);
    expect(await settled).toBe(16 * MB);
  });

  test('an unsafe path is refused before the writer hears of it; a writer that dies fails what waits and what follows', async () => {
    const writer = fakeWriter();
    const files = new WriterTaskFiles(writer.port);
    await expect(files.open('videos', '../a.mp4')).rejects.toThrow('unsafe');
    expect(writer.sent).toEqual([]);
    const file = await files.open('videos', 'a.mp4');
    // Asked for before the failure, so this covers a request still waiting; `settle` below covers
    // one made afterwards.
    const opened = file.opened();
    files.fail('the file writer stopped');
    await expect(opened).rejects.toThrow('the file writer stopped');
    await expect(file.settle()).rejects.toThrow('the file writer stopped');
    await expect(file.close()).resolves.toBeUndefined();
  });
});
