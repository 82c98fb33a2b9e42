import { checkedFolders, removeOpfsFile, type TaskFile, type TaskFiles } from './task_files';
import type { WriterReply, WriterRequest } from './writer_protocol';

/** How many bytes may wait for the disk before the reader waits for it. */
const IN_FLIGHT_LIMIT = 16 * 1024 * 1024;

interface WriterPort {
  postMessage(message: WriterRequest, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<WriterReply>) => void) | null;
}

interface Flow {
  inFlight: number;
  /** Where the last write the writer has done ends. */
  taken: number;
  waiters: (() => void)[];
}

/** The files of the origin-private file system, written by the writer worker. */
export class WriterTaskFiles implements TaskFiles {
  private nextId = 1;
  private broken: string | null = null;
  private readonly answers = new Map<number, (reply: Extract<WriterReply, { op: 'answer' }>) => void>();
  private readonly flows = new Map<number, Flow>();

  constructor(private readonly writer: WriterPort) {
    writer.onmessage = (event) => this.received(event.data);
  }

  /** Gives the file at once: what is asked of it before it is open waits in the writer. */
  async open(savedDir: string, fileName: string): Promise<TaskFile> {
    const folders = checkedFolders(savedDir, fileName);
    const file = this.nextId++;
    const opened = this.ask({ op: 'open', id: 0, file, folders, name: fileName });
    opened.catch(() => undefined);
    const flow: Flow = { inFlight: 0, taken: 0, waiters: [] };
    this.flows.set(file, flow);
    return {
      opened: () => opened,
      write: (bytes, at) => {
        // The chunk's own buffer is handed over, not copied, when the chunk is all of it.
        const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
        const sent = whole ? bytes : bytes.slice();
        flow.inFlight += sent.byteLength;
        this.writer.postMessage({ op: 'write', file, at, bytes: sent }, [sent.buffer as ArrayBuffer]);
      },
      taken: () => flow.taken,
      ready: () =>
        flow.inFlight < IN_FLIGHT_LIMIT
          ? Promise.resolve()
          : new Promise<void>((resolve) => flow.waiters.push(resolve)),
      truncate: (size) => {
        flow.taken = Math.min(flow.taken, size);
        this.writer.postMessage({ op: 'truncate', file, size });
      },
      settle: () => this.ask({ op: 'settle', id: 0, file }),
      close: async () => {
        this.flows.delete(file);
        await this.ask({ op: 'close', id: 0, file }).catch(() => undefined);
      },
    };
  }

  remove(savedDir: string, fileName: string): Promise<void> {
    return removeOpfsFile(savedDir, fileName);
  }

  /** The writer died: every waiting and later request fails, and so do the tasks that made them. */
  fail(reason: string): void {
    this.broken = reason;
    for (const settle of this.answers.values()) settle({ op: 'answer', id: 0, error: reason });
    this.answers.clear();
    for (const flow of this.flows.values()) for (const resolve of flow.waiters.splice(0)) resolve();
  }

  private ask(request: Exclude<WriterRequest, { op: 'write' | 'truncate' }>): Promise<number> {
    if (this.broken !== null) return Promise.reject(new Error(this.broken));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.answers.set(id, (reply) =>
        reply.error === undefined ? resolve(reply.size ?? 0) : reject(new Error(reply.error)),
      );
      this.writer.postMessage({ ...request, id });
    });
  }

  private received(reply: WriterReply): void {
    if (reply.op === 'answer') {
      this.answers.get(reply.id)?.(reply);
      this.answers.delete(reply.id);
      return;
    }
    const flow = this.flows.get(reply.file);
    if (!flow) return;
    flow.inFlight -= reply.bytes;
    if (reply.end !== null) flow.taken = reply.end;
    if (flow.inFlight < IN_FLIGHT_LIMIT) for (const resolve of flow.waiters.splice(0)) resolve();
  }
}
