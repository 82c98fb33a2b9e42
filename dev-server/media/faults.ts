import { isFlag, isMethodOf, isWhole, sharedChecks, type FaultEntry, type FaultKind } from '../faults';

/** A fault on media paths, in the form of the API's fault table, with the faults a file transfer meets. */
export interface MediaFault extends FaultEntry {
  /** A path under /media/. */
  path: string;
  /** Answers this status with no file. */
  status?: number;
  /** Waits this long before the reply's headers. */
  delayMs?: number;
  /** Sends the body at this many bytes a second. */
  bytesPerSecond?: number;
  /** Closes the connection once this many bytes of the body have gone out. */
  dropAfterBytes?: number;
  /** Answers a Range request with the whole file, as a server without ranges does. */
  ignoreRange?: boolean;
  /** Sends the body chunked, without Content-Length. */
  noContentLength?: boolean;
  /** Answers 302 to this absolute http(s) address. */
  redirect?: string;
}

export const mediaFaults: FaultKind<MediaFault> = {
  name: 'media fault',
  checks: {
    ...sharedChecks,
    path: (value) => typeof value === 'string' && value.startsWith('/media/'),
    method: isMethodOf(['GET', 'HEAD']),
    dropAfterBytes: isWhole(0),
    ignoreRange: isFlag,
    noContentLength: isFlag,
    redirect: (value) => typeof value === 'string' && /^https?:\/\/[^/]/i.test(value),
  },
  target: (path) => path,
};
