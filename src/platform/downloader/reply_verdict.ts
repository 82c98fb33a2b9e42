/** What a reply to a download request lets the downloader do with its body. */
export type ReplyVerdict =
  /** Write the body at `from`; it ends at byte `end` (inclusive) when that is known. */
  | { kind: 'write'; from: number; total: number | null; end: number | null }
  /** The server says the file is already whole (416 at exactly its length). */
  | { kind: 'whole' }
  /** The range reply cannot be trusted: ask again for the whole file. */
  | { kind: 'refetch' }
  | { kind: 'fail' };

export interface ReplyHeaders {
  status: number;
  contentRange: string | null;
  contentLength: string | null;
}

type ContentRange =
  { start: number; end: number; total: number | null } | { unsatisfied: true; total: number | null };

export function parseContentRange(header: string | null): ContentRange | null {
  if (header === null) return null;
  const unsatisfied = /^\s*bytes\s+\*\/(\d+|\*)\s*$/i.exec(header);
  if (unsatisfied)
    return { unsatisfied: true, total: unsatisfied[1] === '*' ? null : Number(unsatisfied[1]) };
  const range = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(header);
  if (!range) return null;
  const [, start, end, total] = range;
  return { start: Number(start), end: Number(end), total: total === '*' ? null : Number(total) };
}

function parseLength(header: string | null): number | null {
  return header !== null && /^\s*\d+\s*$/.test(header) ? Number(header) : null;
}

/**
 * Judges a reply to a request for the file from byte `from` (0: no Range was sent) of a task whose
 * total is `total` when known. A 206 counts only when its Content-Range starts at `from` and names the
 * task's total; a 200 is the whole file, from 0, whatever was asked.
 */
export function judgeReply(reply: ReplyHeaders, from: number, total: number | null): ReplyVerdict {
  const untrusted: ReplyVerdict = from > 0 ? { kind: 'refetch' } : { kind: 'fail' };
  if (reply.status === 200) {
    const length = parseLength(reply.contentLength);
    return { kind: 'write', from: 0, total: length, end: length === null ? null : length - 1 };
  }
  if (reply.status === 206) {
    const range = parseContentRange(reply.contentRange);
    if (!range || 'unsatisfied' in range || range.total === null) return untrusted;
    if (range.start !== from || range.end < range.start || range.end >= range.total) return untrusted;
    if (total !== null && range.total !== total) return untrusted;
    return { kind: 'write', from, total: range.total, end: range.end };
  }
  if (reply.status === 416 && from > 0) {
    const range = parseContentRange(reply.contentRange);
    if (range && 'unsatisfied' in range && range.total === from && (total === null || total === from))
      return { kind: 'whole' };
    return untrusted;
  }
  return { kind: 'fail' };
}
