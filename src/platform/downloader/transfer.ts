import { DownloadTaskStatus as Status } from './downloader_api';
import { isFetchableUrl } from './download_rules';
import { judgeReply } from './reply_verdict';
import type { TaskFile } from './task_files';
import type { TaskRow } from './task_store';

/** How one run of a task ended; a paused or removed run ends as failed and its caller says which. */
export interface Outcome {
  status: typeof Status.complete | typeof Status.failed;
  total?: number | null;
  written?: number;
}

/** Whether a download may come from an address; every address when there is no rule. */
export type SourceRule = ((url: string) => boolean) | undefined;

export interface Transfer {
  fetch: typeof fetch;
  allowedSource: SourceRule;
  /** Bytes the origin may still store; null when the browser does not say. */
  freeBytes?(): Promise<number | null>;
  row: TaskRow;
  file: TaskFile;
  /** Aborts the request and its body (a pause, a removal). */
  stop: AbortSignal;
  /** A request for the whole file already under way, for a task that never received a byte. */
  early: Promise<Response> | null;
  progressed(written: number, total: number | null): void;
}

/**
 * Asks for the file from byte `from`, with no token and no cookie; the time limit is for the reply's
 * headers. The address, and the one its redirects ended on, must be on an allowed origin.
 */
export async function requestFile(
  fetcher: typeof fetch,
  allowedSource: SourceRule,
  row: TaskRow,
  from: number,
  stop: AbortSignal,
): Promise<Response> {
  if (!isFetchableUrl(row.url)) throw new Error('not a fetchable address');
  if (allowedSource && !allowedSource(row.url)) throw new Error('not an origin downloads may come from');
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (stop.aborted) abort();
  else stop.addEventListener('abort', abort, { once: true });
  const timer = setTimeout(abort, row.timeoutMs);
  let reply: Response;
  try {
    reply = await fetcher(row.url, {
      headers: from > 0 ? { Range: `bytes=${from}-` } : {},
      signal: controller.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
  } finally {
    clearTimeout(timer);
  }
  if (allowedSource && !allowedSource(reply.url)) {
    await reply.body?.cancel().catch(() => undefined);
    throw new Error('redirected to an origin downloads may not come from');
  }
  return reply;
}

/** Fetches what the file lacks; complete only when the bytes on disk equal the total. */
export async function transfer(job: Transfer): Promise<Outcome> {
  const { row, file } = job;
  let total = row.totalBytes;
  let early = job.early;
  // A new task's file may still hold an earlier download of that name; a known total caps the rest.
  let size = 0;
  if (early) {
    file.truncate(0);
  } else {
    size = await file.opened();
    if (total !== null && size > total) {
      file.truncate(0);
      size = 0;
    }
  }
  let askWhole = false;
  for (;;) {
    const from = askWhole ? 0 : size;
    const reply = await (early ?? requestFile(job.fetch, job.allowedSource, row, from, job.stop));
    early = null;
    const verdict = judgeReply(
      {
        status: reply.status,
        contentRange: reply.headers.get('content-range'),
        contentLength: reply.headers.get('content-length'),
      },
      from,
      askWhole ? null : total,
    );
    if (verdict.kind !== 'write') await reply.body?.cancel().catch(() => undefined);
    if (verdict.kind === 'whole') return { status: Status.complete, total: from, written: from };
    if (verdict.kind === 'fail') return { status: Status.failed };
    if (verdict.kind === 'refetch') {
      if (askWhole) return { status: Status.failed };
      askWhole = true;
      continue;
    }
    askWhole = false;
    if (verdict.from === 0 && size > 0) file.truncate(0);
    total = verdict.total;
    if (row.requiresStorageNotLow && total !== null && !(await hasRoomFor(job, total - verdict.from))) {
      await reply.body?.cancel().catch(() => undefined);
      return { status: Status.failed, total };
    }
    const ended = await copy(job, reply, verdict.from, total);
    size = await file.settle();
    job.progressed(size, total);
    if (!ended) return { status: Status.failed, total, written: size };
    // A body of unknown length that ended cleanly is the whole file.
    if (total === null) return { status: Status.complete, total: size, written: size };
    if (size === total) return { status: Status.complete, total, written: size };
    // A server may send a shorter range than asked: ask on from where it stopped.
    if (verdict.end !== null && size === verdict.end + 1 && size < total) continue;
    return { status: Status.failed, total, written: size };
  }
}

/** Writes the body at `from`; false when it did not end cleanly (a drop, a pause, too many bytes). */
async function copy(job: Transfer, reply: Response, from: number, total: number | null): Promise<boolean> {
  if (!reply.body) return true;
  const reader = reply.body.getReader();
  let written = from;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      if (total !== null && written + value.length > total) {
        await reader.cancel().catch(() => undefined);
        return false;
      }
      const length = value.length;
      // The chunk is handed to the writer, whose thread puts it on disk while this one reads on; the
      // progress is what the file has taken, never what is still on its way.
      job.file.write(value, written);
      written += length;
      job.progressed(job.file.taken(), total);
      await job.file.ready();
    }
  } catch {
    return false;
  }
}

async function hasRoomFor(job: Transfer, bytes: number): Promise<boolean> {
  const free = (await job.freeBytes?.().catch(() => null)) ?? null;
  return free === null || free >= bytes;
}
