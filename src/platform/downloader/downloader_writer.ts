import { folderOf, whileLocked } from './task_files';
import type { WriterReply, WriterRequest } from './writer_protocol';

// The downloads' files are written here, through sync access handles, so that the downloader's own
// worker goes on reading the network while the disk takes the bytes. A write that returned is in the
// file for every later reader (a reload, the next owner's worker); nothing forces it out to the
// device: a sync of the whole file costs about as long as fetching it from a fast host.

interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  close(): void;
}
type WritableFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WriterRequest>) => void) | null;
  postMessage(message: WriterReply): void;
};
const handles = new Map<number, SyncAccessHandle>();
/** Requests that came while their file was being opened, in order. */
const waiting = new Map<number, WriterRequest[]>();
/** The first failure of each file: later writes are dropped and its settle fails. */
const failures = new Map<number, string>();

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

/** Where the bytes now end in the file; null when they were dropped. */
function write(file: number, at: number, bytes: Uint8Array): number | null {
  const target = handles.get(file);
  if (!target || failures.has(file)) return null;
  try {
    if (target.write(bytes, { at }) !== bytes.length) throw new Error('the disk took only part of the bytes');
    return at + bytes.length;
  } catch (error) {
    failures.set(file, String(error));
    return null;
  }
}

function handle(request: WriterRequest): void {
  if (request.op === 'open') return;
  if (request.op === 'write') {
    const end = write(request.file, request.at, request.bytes);
    // Answered whatever happened, so that the sender's count of waiting bytes stays true.
    return scope.postMessage({ op: 'written', file: request.file, bytes: request.bytes.length, end });
  }
  const target = handles.get(request.file);
  try {
    if (request.op === 'truncate') {
      // Only a file longer than the size is cut: cutting an empty file (as a new task asks) would have
      // some file systems write all of it out when it closes, and the next commit of the table wait.
      if (target && !failures.has(request.file) && target.getSize() > request.size)
        target.truncate(request.size);
    } else if (request.op === 'settle') {
      if (!target) return answer(request.id, undefined, failures.get(request.file) ?? 'the file is not open');
      answer(request.id, target.getSize(), failures.get(request.file));
    } else {
      handles.delete(request.file);
      failures.delete(request.file);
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
