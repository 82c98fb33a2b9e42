// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BrowserBackgroundDownloader } from './browser_background_downloader';
import { COMMAND_CHANNEL, type ChannelMessage, type DownloaderCall } from './protocol';

/** Stands in for the worker on the command channel: records calls, answers those it is told to. */
function fakeWorker(answer: (call: DownloaderCall) => unknown | undefined) {
  // A broadcast channel does not deliver to the object that posted, so the fake never hears its
  // own replies, while the downloader's separate channel of the same name does.
  const channel = new BroadcastChannel(COMMAND_CHANNEL);
  const calls: DownloaderCall[] = [];
  channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
    if (event.data.kind !== 'call') return;
    calls.push(event.data.call);
    const result = answer(event.data.call);
    // An undefined answer leaves the call waiting, as if no worker ran. A null answer is posted,
    // and the downloader turns it into that command's no-result value.
    if (result !== undefined) channel.postMessage({ kind: 'reply', callId: event.data.callId, result });
  };
  return {
    calls,
    post: (message: ChannelMessage) => channel.postMessage(message),
    close: () => channel.close(),
  };
}

const request = { url: 'https://media.example/a.mp4', savedDir: 'videos', fileName: 'a.mp4' };
let ids = 0;
const opened: { close(): void }[] = [];

/**
 * With no lock manager the downloader starts its worker directly. That worker is an empty shell
 * that only accepts an error listener; the answers come from fakeWorker over the channel.
 */
async function started(timeoutMs = 2_000) {
  const downloader = new BrowserBackgroundDownloader({
    locks: () => undefined,
    startWorker: () => ({ addEventListener: () => {} }) as unknown as Worker,
    newId: () => `id-${++ids}`,
    callTimeoutMs: timeoutMs,
    channel: (name) => {
      const channel = new BroadcastChannel(name);
      // The downloader has no method that closes its command channel, so each channel is kept here
      // for afterEach to close; an open one would go on hearing the next test's messages.
      opened.push(channel);
      return channel;
    },
  });
  await downloader.initialize({ debug: false, ignoreSslErrors: false });
  return downloader;
}

beforeEach(() => {
  // initialize looks for the private file system and for Worker before anything else, and Node's
  // navigator and globals need these stubs to pass. BroadcastChannel is Node's own.
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({}) } });
  vi.stubGlobal('Worker', class {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  for (const channel of opened.splice(0)) channel.close();
});

describe('the downloader as a tab sees it', () => {
  test("gives the worker's answers; an unsafe request is refused without a command", async () => {
    const worker = fakeWorker((call) =>
      call.op === 'enqueue' ? call.taskId : call.op === 'eraseAll' ? true : null,
    );
    const downloader = await started();
    const taskId = await downloader.enqueue(request);
    expect(taskId).toMatch(/^id-/);
    // Refused in the tab itself, which is why the list of operations below holds only one enqueue.
    expect(await downloader.enqueue({ ...request, url: 'file:///etc/passwd' })).toBeNull();
    expect(await downloader.enqueue({ ...request, fileName: '../a.mp4' })).toBeNull();
    expect(await downloader.eraseAll()).toBe(true);
    expect(worker.calls.map((call) => call.op)).toEqual(['enqueue', 'eraseAll']);
    worker.close();
  });

  test("a new worker gets the tab's registrations and its waiting commands again", async () => {
    let answering = false;
    const worker = fakeWorker((call) => (answering && call.op === 'resume' ? call.newTaskId : undefined));
    const downloader = await started();
    // Not awaited, because this worker never answers a registration and the promise would end only
    // at the time limit.
    void downloader.registerCallback('downloader_send_port', 1);
    const resumed = downloader.resume('task-1');
    // Both commands must have arrived unanswered before the new worker announces itself, or the
    // resent list would differ.
    await vi.waitFor(() => expect(worker.calls).toHaveLength(2));
    answering = true;
    worker.post({ kind: 'ready' });
    const newId = await resumed;
    expect(newId).toMatch(/^id-/);
    const ops = worker.calls.map((call) => call.op);
    // The first two are the original commands. After "ready" come the stored registration under a
    // new call id, then the two calls still pending in their original order: the unanswered
    // register and the resume.
    expect(ops).toEqual(['register', 'resume', 'register', 'register', 'resume']);
    // The command sent again is the same command: the same new task id.
    const [first, again] = worker.calls.filter((call) => call.op === 'resume') as { newTaskId: string }[];
    expect(again!.newTaskId).toBe(first!.newTaskId);
    worker.close();
  });

  test('no worker at all: commands give no result after the time limit, or at once when it says it cannot start', async () => {
    const worker = fakeWorker(() => undefined);
    // The short limit is waited out twice, once for the enqueue and once for the erase, and each
    // ends with its own value: null and false.
    const downloader = await started(50);
    expect(await downloader.enqueue(request)).toBeNull();
    expect(await downloader.eraseAll()).toBe(false);
    // The call is already pending when this line returns, since the method runs up to its first
    // await at once; the message below therefore finds it.
    const waiting = downloader.loadTasksWithRawQuery('SELECT * FROM task');
    worker.post({ kind: 'unavailable' });
    expect(await waiting).toBeNull();
    worker.close();
  });

  test('rows come back as tasks; a port hears only well-formed messages', async () => {
    // The second row has no task id and is dropped. The first lacks the creation time and byte
    // counts, which come back as 0, null and 0.
    const worker = fakeWorker(() => [
      { task_id: 't', status: 3, progress: 100, url: 'u', file_name: 'f', saved_dir: 'videos' },
      { status: 1 },
    ]);
    const downloader = await started();
    expect(await downloader.loadTasksWithRawQuery('SELECT * FROM task')).toEqual([
      {
        taskId: 't',
        status: 3,
        progress: 100,
        url: 'u',
        fileName: 'f',
        savedDir: 'videos',
        timeCreated: 0,
        totalBytes: null,
        writtenBytes: 0,
      },
    ]);
    const heard: unknown[] = [];
    const stop = downloader.listen('downloader_send_port', (message) => heard.push(message));
    const sender = new BroadcastChannel('downloader_send_port');
    // The malformed messages, with a text status, a missing progress and a bare string, sit
    // between two good ones. Messages keep their order, so hearing the last shows the others were
    // already passed over.
    for (const message of [['t', 2, 5], ['t', '2', 5], ['t', 2], 'text', ['t', 3, 100]])
      sender.postMessage(message);
    await vi.waitFor(() =>
      expect(heard).toEqual([
        ['t', 2, 5],
        ['t', 3, 100],
      ]),
    );
    stop();
    sender.close();
    worker.close();
  });

  test('before it is initialised nothing is sent, and there is nothing to erase', async () => {
    // The default dependencies are never touched here: without a command channel a call resolves
    // before it would post anything.
    const downloader = new BrowserBackgroundDownloader();
    expect(await downloader.enqueue(request)).toBeNull();
    expect(await downloader.eraseAll()).toBe(true);
  });
});
