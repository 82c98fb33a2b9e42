import { settings } from '@/app/constants/settings';
import type { DownloaderMessage } from './downloader_api';
import { DownloaderEngine } from './downloader_engine';
import { downloadSources } from './download_rules';
import { COMMAND_CHANNEL, isChannelMessage, type ChannelMessage, type DownloaderCall } from './protocol';
import { openSqliteTaskStore } from './sqlite_task_store';
import { WriterTaskFiles } from './writer_task_files';

// The downloads of every tab run here, in the worker of the tab that holds the owner lock; it dies
// with that page, and the next owner's worker goes on from the table and the files.

const commands = new BroadcastChannel(COMMAND_CHANNEL);
const ports = new Map<string, BroadcastChannel>();
const queue: { callId: string; call: DownloaderCall }[] = [];
/** Commands already taken, so that one sent again on a change of owner runs once. */
const taken = new Set<string>();
let engine: DownloaderEngine | null = null;
let draining = false;

const post = (message: ChannelMessage) => commands.postMessage(message);

function portOf(name: string): BroadcastChannel {
  let port = ports.get(name);
  if (!port) {
    port = new BroadcastChannel(name);
    ports.set(name, port);
  }
  return port;
}

/** What a command gives when it fails. */
function noResult(call: DownloaderCall): unknown {
  return call.op === 'eraseAll' ? false : null;
}

commands.onmessage = (event: MessageEvent) => {
  const data: unknown = event.data;
  if (!isChannelMessage(data) || data.kind !== 'call' || typeof data.callId !== 'string') return;
  if (taken.has(data.callId)) return;
  taken.add(data.callId);
  if (taken.size > 2000) taken.delete(taken.values().next().value!);
  queue.push({ callId: data.callId, call: data.call });
  void drain();
};

/** One command at a time, each reply before the messages that the command caused. */
async function drain(): Promise<void> {
  if (!engine || draining) return;
  draining = true;
  try {
    while (queue.length > 0) {
      const { callId, call } = queue.shift()!;
      const release = engine.hold();
      let result = noResult(call);
      try {
        result = (await engine.handle(call)) ?? noResult(call);
      } catch {
        // A failure is no result, never an error in the tabs.
      }
      post({ kind: 'reply', callId, result });
      release();
    }
  } finally {
    draining = false;
  }
}

/**
 * A page's content policy does not reach a dedicated worker: the built app's worker keeps to the
 * origins that the policy names for downloads, the API's and the media hosts. The development
 * server's page has no policy, and its worker none either.
 */
function allowedSource(): ((url: string) => boolean) | undefined {
  if (!import.meta.env.PROD) return undefined;
  return downloadSources([new URL(settings.apiBase, location.origin).origin, ...settings.mediaOrigins]);
}

async function freeBytes(): Promise<number | null> {
  const { quota, usage } = await navigator.storage.estimate();
  return quota === undefined || usage === undefined ? null : quota - usage;
}

function startWriter(): WriterTaskFiles {
  const writer = new Worker(new URL('./downloader_writer.ts', import.meta.url), {
    type: 'module',
    name: 'korvanel-downloader-writer',
  });
  const files = new WriterTaskFiles(writer);
  writer.addEventListener('error', (event) => files.fail(event.message || 'the file writer stopped'));
  return files;
}

async function start(): Promise<void> {
  try {
    engine = new DownloaderEngine({
      store: await openSqliteTaskStore(),
      files: startWriter(),
      fetch: (input, init) => fetch(input, init),
      allowedSource: allowedSource(),
      post: (name: string, message: DownloaderMessage) => portOf(name).postMessage(message),
      freeBytes,
    });
    engine.resumeInterrupted();
    await drain();
    post({ kind: 'ready' });
  } catch (error) {
    post({ kind: 'unavailable' });
    throw error;
  }
}

void start();
