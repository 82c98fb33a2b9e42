/** The full-screen page on the stack; `result` settles when it has gone, however it went. */
export interface FullScreenPageHandle {
  close(): void;
  readonly result: Promise<unknown>;
}
