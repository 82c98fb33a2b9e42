// @vitest-environment node
import init from '@sqlite.org/sqlite-wasm';
import { describe, expect, test } from 'vitest';
import { DownloadTaskStatus as S } from './downloader_api';
import { SqliteTaskStore } from './sqlite_task_store';
import type { TaskRow } from './task_store';

/**
 * Loaded once, before the tests are collected; the cases share the module but not a database.
 */
const sqlite3 = await init();

/**
 * The semicolon in the url is there for the `LIKE '%;%'` case, which must find this row.
 */
const task: TaskRow = {
  taskId: 't-1',
  status: S.complete,
  progress: 100,
  url: 'https://media.example/a;b.mp4',
  fileName: 'a.mp4',
  savedDir: 'videos',
  timeCreated: 1,
  totalBytes: 10,
  writtenBytes: 10,
  requiresStorageNotLow: true,
  timeoutMs: 15_000,
};

/**
 * A new in-memory database for each case, so one that did change the table could not affect the
 * next.
 */
function setUp() {
  const store = new SqliteTaskStore(new sqlite3.oo1.DB(':memory:'), sqlite3.capi);
  store.insert(task);
  return store;
}

describe('the read-only query of the task table', () => {
  // Trailing semicolons, comments and a semicolon inside a string literal do not count as a second
  // statement.
  test.each([
    ['SELECT * FROM task ORDER BY time_created DESC'],
    ['  select task_id FROM task ;  -- the end\n'],
    ['WITH t AS (SELECT * FROM task) SELECT task_id FROM t /* done */;;'],
    ["SELECT task_id FROM task WHERE url LIKE '%;%'"],
  ])('%j answers the task', (sql) => {
    const store = setUp();
    expect(store.query(sql)).toEqual([expect.objectContaining({ task_id: 't-1' })]);
  });

  // The `WITH` case ends in a `DELETE`, so judging by the first keyword would not be enough.
  test.each([
    ['SELECT 1; DROP TABLE task'],
    ['SELECT * FROM task; DELETE FROM task'],
    ["SELECT 1 -- a comment\n; UPDATE task SET status = 0 WHERE task_id = 't-1'"],
    ['SELECT 1; PRAGMA query_only = 0; DROP TABLE task'],
    ['DROP TABLE task'],
    ['DELETE FROM task'],
    ["WITH gone AS (SELECT 1) DELETE FROM task WHERE task_id = 't-1'"],
    ['SELECT nothing FROM'],
    [''],
  ])('%j is refused and changes nothing', (sql) => {
    const store = setUp();
    // Null alone could hide a write that ran before the refusal, so the table is compared too.
    expect(store.query(sql)).toBeNull();
    expect(store.list()).toEqual([task]);
  });
});
