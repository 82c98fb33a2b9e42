import { folderOf, whileLocked } from './task_files';
import type { WriterReply, WriterRequest } from './writer_protocol';

// The downloads' files are written here, through sync access handles, so that the downloader's own
// worker goes on reading the network while the disk takes the bytes.

interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type WritableFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

/** Written bytes are flushed to disk on the way, so that the last flush has little left to do. */
const FLUSH_EVERY_BYTES = 8 * 1024 * 1024;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WriterRequest>) => void) | null;
  postMessage(message: WriterReply): void;
};
const handles = new Map<number, SyncAccessHandle>();
/** Requests that came while their file was being opened, in order. */
const waiting = new Map<number, WriterRequest[]>();
/** The first failure of each file: later writes are dropped and its settle fails. */
const failures = new Map<number, string>();
const unflushed = new Map<number, number>();

const answer = (id: number, size?: number, error?: string) =>
  scope.postMessage({ op: 'answer', id, size, error });

async function open(request: Extract<WriterRequest, { op: 'open' }>): Promise<void> {
  try {
    const dir = await folderOf(request.folders, true);
    const file = (await dir.getFileHandle(request.name, { create: true })) as WritableFileHandle;
    const handle = await whileLocked(() => file.createSyncAccessHandle());
    handles.set(request.file, handle);
    answer(request.id, handle.getSize());
  } catch (error) {
    failures.set(request.file, String(error));
    answer(request.id, undefined, String(error));
  }
  const queued = waiting.get(request.file) ?? [];
  waiting.delete(request.file);
  for (const next of queued) handle(next);
}

function write(file: number, at: number, bytes: Uint8Array): void {
  const target = handles.get(file);
  if (!target || failures.has(file)) return;
  try {
    if (target.write(bytes, { at }) !== bytes.length) throw new Error('the disk took only part of the bytes');
    const pending = (unflushed.get(file) ?? 0) + bytes.length;
    if (pending >= FLUSH_EVERY_BYTES) target.flush();
    unflushed.set(file, pending >= FLUSH_EVERY_BYTES ? 0 : pending);
  } catch (error) {
    failures.set(file, String(error));
  }
}

function handle(request: WriterRequest): void {
  if (request.op === 'open') return;
  if (request.op === 'write') {
    write(request.file, request.at, request.bytes);
    // Answered whatever happened, so that the sender's count of waiting bytes stays true.
    return scope.postMessage({ op: 'written', file: request.file, bytes: request.bytes.length });
  }
  const target = handles.get(request.file);
  try {
    if (request.op === 'truncate') {
      if (target && !failures.has(request.file)) target.truncate(request.size);
    } else if (request.op === 'settle') {
      if (!target) return answer(request.id, undefined, failures.get(request.file) ?? 'the file is not open');
      target.flush();
      unflushed.set(request.file, 0);
      answer(request.id, target.getSize(), failures.get(request.file));
    } else {
      handles.delete(request.file);
      failures.delete(request.file);
      unflushed.delete(request.file);
      target?.close();
      answer(request.id);
    }
  } catch (error) {
    failures.set(request.file, String(error));
    if (request.op !== 'truncate') answer(request.id, undefined, String(error));
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.op === 'open') {
    waiting.set(request.file, []);
    void open(request);
  } else if (waiting.has(request.file)) {
    waiting.get(request.file)!.push(request);
  } else {
    handle(request);
  }
};
