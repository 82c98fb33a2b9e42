import { DownloadTaskStatus, type DownloadTask, type DownloadTaskStatusCode } from './downloader_api';

/** A task as the worker keeps it: the table's columns. */
export interface TaskRow {
  taskId: string;
  status: DownloadTaskStatusCode;
  progress: number;
  url: string;
  fileName: string | null;
  savedDir: string;
  timeCreated: number;
  totalBytes: number | null;
  writtenBytes: number;
  requiresStorageNotLow: boolean;
  timeoutMs: number;
}

export type TaskChanges = Partial<Omit<TaskRow, 'url' | 'fileName' | 'savedDir' | 'timeCreated'>>;

/** The worker's task table; every value reaches it bound, never written into SQL. */
export interface TaskStore {
  insert(row: TaskRow): void;
  get(taskId: string): TaskRow | null;
  /** Oldest first. */
  list(): TaskRow[];
  update(taskId: string, changes: TaskChanges): void;
  delete(taskId: string): void;
  deleteAll(): void;
  /** A read-only query as given, its rows keyed by column name; null when it is refused or fails. */
  query(sql: string): Record<string, unknown>[] | null;
}

/** Columns by field: the only names that ever stand in the worker's own statements. */
export const columns = {
  taskId: 'task_id',
  status: 'status',
  progress: 'progress',
  url: 'url',
  fileName: 'file_name',
  savedDir: 'saved_dir',
  timeCreated: 'time_created',
  totalBytes: 'total_bytes',
  writtenBytes: 'written_bytes',
  requiresStorageNotLow: 'requires_storage_not_low',
  timeoutMs: 'timeout_ms',
} as const satisfies Record<keyof TaskRow, string>;

const statusCodes = new Set<number>(Object.values(DownloadTaskStatus));

const whole = (value: unknown): number | null => {
  const number = typeof value === 'bigint' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
};
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A row of a query's answer as a task; null when it lacks the task id. Columns the query left out
 * read as their empty value, so a query of a few columns still gives tasks.
 */
export function taskFromRow(row: Record<string, unknown>): DownloadTask | null {
  const taskId = text(row[columns.taskId]);
  if (taskId === null) return null;
  const status = whole(row[columns.status]);
  return {
    taskId,
    status: (status !== null && statusCodes.has(status)
      ? status
      : DownloadTaskStatus.undefined) as DownloadTaskStatusCode,
    progress: whole(row[columns.progress]) ?? 0,
    url: text(row[columns.url]) ?? '',
    fileName: text(row[columns.fileName]),
    savedDir: text(row[columns.savedDir]) ?? '',
    timeCreated: whole(row[columns.timeCreated]) ?? 0,
    totalBytes: whole(row[columns.totalBytes]),
    writtenBytes: whole(row[columns.writtenBytes]) ?? 0,
  };
}

/** The task table in memory, for the engine's tests. */
export class MemoryTaskStore implements TaskStore {
  readonly rows: TaskRow[] = [];

  insert(row: TaskRow): void {
    this.rows.push({ ...row });
  }
  get(taskId: string): TaskRow | null {
    const row = this.rows.find((candidate) => candidate.taskId === taskId);
    return row ? { ...row } : null;
  }
  list(): TaskRow[] {
    return [...this.rows].sort((a, b) => a.timeCreated - b.timeCreated).map((row) => ({ ...row }));
  }
  update(taskId: string, changes: TaskChanges): void {
    const row = this.rows.find((candidate) => candidate.taskId === taskId);
    if (row) Object.assign(row, changes);
  }
  delete(taskId: string): void {
    const index = this.rows.findIndex((candidate) => candidate.taskId === taskId);
    if (index >= 0) this.rows.splice(index, 1);
  }
  deleteAll(): void {
    this.rows.length = 0;
  }
  query(): Record<string, unknown>[] | null {
    return null;
  }
}
