/** Between the downloader's worker and its file writer, a worker of its own. */
export type WriterRequest =
  | { op: 'open'; id: number; file: number; folders: string[]; name: string }
  /** No answer but a `written` once the write is done, so that the sender can pace itself. */
  | { op: 'write'; file: number; at: number; bytes: Uint8Array }
  | { op: 'truncate'; file: number; size: number }
  | { op: 'settle'; id: number; file: number }
  | { op: 'close'; id: number; file: number };

export type WriterReply =
  | { op: 'answer'; id: number; size?: number; error?: string }
  /** `end` is where the bytes taken end in the file; null when the write was dropped (after a failure). */
  | { op: 'written'; file: number; bytes: number; end: number | null };
