/** A fault on media paths, in the form of the API's fault table, with the faults a file transfer meets. */
export interface MediaFault {
  /** A path under /media/; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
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
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
const isFlag = (value: unknown) => typeof value === 'boolean';

const checks: Record<keyof MediaFault, (value: unknown) => boolean> = {
  path: (value) => typeof value === 'string' && value.startsWith('/media/'),
  method: (value) => typeof value === 'string' && ['GET', 'HEAD'].includes(value.toUpperCase()),
  status: (value) => isWhole(value, 200, 599),
  delayMs: (value) => isWhole(value, 0, 3_600_000),
  bytesPerSecond: (value) => isWhole(value, 1),
  dropAfterBytes: (value) => isWhole(value, 0),
  ignoreRange: isFlag,
  noContentLength: isFlag,
  redirect: (value) => typeof value === 'string' && /^https?:\/\/[^/]/i.test(value),
  times: (value) => isWhole(value, 1),
};

/** What is wrong with a media fault entry, or null when it is one; unknown keys are refused. */
export function mediaFaultProblem(entry: unknown): string | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
    return 'a media fault is a JSON object';
  const fault = entry as Record<string, unknown>;
  if (!('path' in fault)) return 'a media fault needs a path';
  for (const [key, value] of Object.entries(fault)) {
    const check = checks[key as keyof MediaFault];
    if (!check) return `unknown media fault key "${key}"`;
    if (value !== undefined && !check(value))
      return `media fault key "${key}" holds ${JSON.stringify(value)}`;
  }
  return null;
}

export class MediaFaultTable {
  private faults: MediaFault[] = [];

  add(fault: MediaFault): void {
    const problem = mediaFaultProblem(fault);
    if (problem !== null) throw new Error(problem);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted once. */
  take(method: string, path: string): MediaFault | undefined {
    const index = this.faults.findIndex((fault) => {
      if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
      return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
    });
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
