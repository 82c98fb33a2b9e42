import type { CAPI, Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import { columns, type TaskChanges, type TaskRow, type TaskStore } from './task_store';

/** The pool's own folder in the origin-private file system; nothing else is kept there. */
const POOL_DIRECTORY = '.korvanel-downloader';
const DATABASE = '/downloader.sqlite3';

const SCHEMA = `CREATE TABLE IF NOT EXISTS task (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  task_id TEXT NOT NULL UNIQUE,
  status INTEGER NOT NULL DEFAULT 0,
  progress INTEGER NOT NULL DEFAULT 0,
  url TEXT NOT NULL,
  file_name TEXT,
  saved_dir TEXT NOT NULL,
  time_created INTEGER NOT NULL,
  total_bytes INTEGER,
  written_bytes INTEGER NOT NULL DEFAULT 0,
  requires_storage_not_low INTEGER NOT NULL DEFAULT 0,
  timeout_ms INTEGER NOT NULL DEFAULT 15000
)`;

const fields = Object.keys(columns) as (keyof TaskRow)[];
const SELECT = `SELECT ${fields.map((field) => columns[field]).join(', ')} FROM task`;

function toSql(field: keyof TaskRow, value: TaskRow[keyof TaskRow]): SqlValue {
  if (field === 'requiresStorageNotLow') return value ? 1 : 0;
  return value as SqlValue;
}

function rowFrom(values: Record<string, SqlValue>): TaskRow {
  const row = {} as Record<keyof TaskRow, unknown>;
  for (const field of fields) {
    const value = values[columns[field]];
    row[field] = typeof value === 'bigint' ? Number(value) : value;
  }
  row.requiresStorageNotLow = row.requiresStorageNotLow === 1;
  return row as unknown as TaskRow;
}

/** Only a statement that reads may run as given: no outside text can change the table. */
const READING = /^\s*(SELECT|WITH)\b/i;
/** What may follow the one statement: blanks, semicolons and comments. */
const NOTHING_MORE = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*$/;

export class SqliteTaskStore implements TaskStore {
  constructor(
    private readonly db: Database,
    private readonly capi: Pick<CAPI, 'sqlite3_sql' | 'sqlite3_stmt_readonly'>,
  ) {
    db.exec(SCHEMA);
  }

  insert(row: TaskRow): void {
    const names = fields.map((field) => columns[field]);
    this.db.exec({
      sql: `INSERT INTO task (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      bind: fields.map((field) => toSql(field, row[field])),
    });
  }

  get(taskId: string): TaskRow | null {
    const [found] = this.db.selectObjects(`${SELECT} WHERE task_id = ?`, [taskId]);
    return found ? rowFrom(found) : null;
  }

  list(): TaskRow[] {
    return this.db.selectObjects(`${SELECT} ORDER BY time_created ASC, id ASC`).map(rowFrom);
  }

  update(taskId: string, changes: TaskChanges): void {
    const changed = (Object.keys(changes) as (keyof TaskChanges)[]).filter((field) => field in columns);
    if (changed.length === 0) return;
    this.db.exec({
      sql: `UPDATE task SET ${changed.map((field) => `${columns[field]} = ?`).join(', ')} WHERE task_id = ?`,
      bind: [...changed.map((field) => toSql(field, changes[field]!)), taskId],
    });
  }

  delete(taskId: string): void {
    this.db.exec({ sql: 'DELETE FROM task WHERE task_id = ?', bind: [taskId] });
  }

  deleteAll(): void {
    this.db.exec('DELETE FROM task');
  }

  /** One statement, prepared and run alone; a text that holds a second one is refused whole. */
  query(sql: string): Record<string, unknown>[] | null {
    if (!READING.test(sql)) return null;
    let statement: PreparedStatement;
    try {
      statement = this.db.prepare(sql);
    } catch {
      return null;
    }
    try {
      const first = this.capi.sqlite3_sql(statement);
      if (!sql.startsWith(first) || !NOTHING_MORE.test(sql.slice(first.length))) return null;
      if (this.capi.sqlite3_stmt_readonly(statement) === 0) return null;
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.get({}));
      return rows;
    } catch {
      return null;
    } finally {
      statement.finalize();
    }
  }
}

const OPEN_PATIENCE_MS = 15_000;

/**
 * Only this worker's connection ever opens the table, so it holds it alone, and a commit is an append
 * to the log that reaches the disk at the next checkpoint: a commit that syncs the journal and the
 * table each time waited, on a busy disk, as long as a large download takes. A closing page or a
 * crash of the browser loses nothing; a power cut may lose the last few commits, never the table.
 * The exclusive lock has to come before the first read, for the log to need no shared memory.
 */
const CONNECTION = `PRAGMA locking_mode = EXCLUSIVE;
PRAGMA journal_mode = WAL;
PRAGMA synchronous = NORMAL`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the table on the opfs-sahpool storage. The library and its wasm load only here, in the worker.
 * A worker of a page that is closing may still hold the pool's files for a moment (longer on a busy
 * machine): the opening is tried again for up to fifteen seconds before it fails.
 */
export async function openSqliteTaskStore(): Promise<SqliteTaskStore> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  let lastError: unknown;
  const giveUpAt = Date.now() + OPEN_PATIENCE_MS;
  for (let attempt = 0; attempt === 0 || Date.now() < giveUpAt; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'korvanel-downloader',
        directory: POOL_DIRECTORY,
        // A failed attempt must keep the pool's files (the table), and a later attempt must really try.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      const db = new pool.OpfsSAHPoolDb(DATABASE);
      try {
        db.exec(CONNECTION);
        return new SqliteTaskStore(db, sqlite3.capi);
      } catch (error) {
        db.close();
        throw error;
      }
    } catch (error) {
      lastError = error;
      await sleep(200);
    }
  }
  throw lastError;
}
