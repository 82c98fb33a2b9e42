export interface Fault {
  /** Path under /api/v4, or a development channel path under /__dev/; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Answers a JSON content type with a body that does not parse. */
  malformed?: boolean;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Reads the request's body at this many bytes a second, as a slow uplink sends it. */
  bytesPerSecond?: number;
  /** Answers the status (or drops) only once the whole body has been read, as a server that fails late. */
  afterBody?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Each key's check; an entry with any other key is refused, so a misspelt one cannot pass unnoticed. */
const checks: Record<keyof Fault, (value: unknown) => boolean> = {
  path: (value) => typeof value === 'string' && value.startsWith('/'),
  method: (value) => typeof value === 'string' && METHODS.includes(value.toUpperCase()),
  status: (value) => isWhole(value, 200, 599),
  body: () => true,
  delayMs: (value) => isWhole(value, 0, 3_600_000),
  malformed: (value) => typeof value === 'boolean',
  drop: (value) => typeof value === 'boolean',
  bytesPerSecond: (value) => isWhole(value, 1),
  afterBody: (value) => typeof value === 'boolean',
  times: (value) => isWhole(value, 1),
};

/** What is wrong with a fault entry, or null when it is one. */
export function faultProblem(entry: unknown): string | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return 'a fault is a JSON object';
  const fault = entry as Record<string, unknown>;
  if (!('path' in fault)) return 'a fault needs a path';
  for (const [key, value] of Object.entries(fault)) {
    const check = checks[key as keyof Fault];
    if (!check) return `unknown fault key "${key}"`;
    if (value !== undefined && !check(value)) return `fault key "${key}" holds ${JSON.stringify(value)}`;
  }
  return null;
}

export class FaultTable {
  private faults: Fault[] = [];

  /** Throws on an entry that is not a fault: a broken entry would fail every later request. */
  add(fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem !== null) throw new Error(problem);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted once. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => matches(fault, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  const wanted =
    fault.path.startsWith('/api/v4') || fault.path.startsWith('/__dev/')
      ? fault.path
      : `/api/v4${fault.path}`;
  if (wanted.endsWith('*')) return path.startsWith(wanted.slice(0, -1));
  return path === wanted;
}
