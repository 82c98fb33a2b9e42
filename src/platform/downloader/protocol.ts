import type { ContinueOptions, DownloaderMessage, EnqueueRequest } from './downloader_api';

/** Every tab's commands go to the worker, and its replies come back, on this channel. */
export const COMMAND_CHANNEL = 'korvanel.downloader.commands';
/** Held by the tab whose page runs the worker; the next tab in line takes over when it closes. */
export const OWNER_LOCK = 'korvanel.downloader.owner';

/**
 * A command for the worker. Task ids (also the new ones of resume and retry) are chosen by the
 * sending tab, so that a command sent again after a change of owner does the same thing once.
 */
export type DownloaderCall =
  | { op: 'register'; portName: string; step: number }
  | { op: 'query'; sql: string }
  | { op: 'enqueue'; taskId: string; request: EnqueueRequest }
  | { op: 'pause'; taskId: string }
  | { op: 'resume' | 'retry'; taskId: string; newTaskId: string; options: ContinueOptions }
  | { op: 'remove'; taskId: string; deleteContent: boolean }
  | { op: 'eraseAll' };

export type ChannelMessage =
  | { kind: 'call'; callId: string; call: DownloaderCall }
  | { kind: 'reply'; callId: string; result: unknown }
  /** The worker has (re)started: pending commands and registrations are sent again. */
  | { kind: 'ready' }
  /** The worker could not start in the owning tab. */
  | { kind: 'unavailable' };

export function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const kind = (data as { kind?: unknown }).kind;
  return kind === 'call' || kind === 'reply' || kind === 'ready' || kind === 'unavailable';
}

/** A port message as the downloader sends it; anything else is dropped before a listener sees it. */
export function isDownloaderMessage(data: unknown): data is DownloaderMessage {
  return (
    Array.isArray(data) &&
    data.length === 3 &&
    typeof data[0] === 'string' &&
    Number.isInteger(data[1]) &&
    Number.isInteger(data[2])
  );
}
