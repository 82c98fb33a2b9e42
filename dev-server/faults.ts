import type { FastifyInstance } from 'fastify';

/** What every fault has: where it acts and for how many requests. */
export interface FaultEntry {
  /** A trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultEntry {
  /** Path under /api/v4, a development channel path under /__dev/, or a page of the public site. */
  path: string;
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
  /** Sends the reply's body at this many bytes a second, as a slow downlink brings it. */
  replyBytesPerSecond?: number;
  /** Closes the connection once this many bytes of the reply's body have gone out. */
  dropAfterBytes?: number;
}

type Check = (value: unknown) => boolean;

/** The keys a table takes and how a fault's path names the request path it matches. */
export interface FaultKind<F extends FaultEntry> {
  /** How a refusal names an entry: "fault", "media fault". */
  name: string;
  /** Each key's check; an entry with any other key is refused, so a misspelt one cannot pass unnoticed. */
  checks: Record<keyof F, Check>;
  /** The request path a fault's path stands for, before its trailing "*". */
  target: (path: string) => string;
}

export const isWhole =
  (min: number, max = Number.MAX_SAFE_INTEGER): Check =>
  (value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
export const isFlag: Check = (value) => typeof value === 'boolean';
export const isMethodOf =
  (methods: readonly string[]): Check =>
  (value) =>
    typeof value === 'string' && methods.includes(value.toUpperCase());

/** The checks of the keys that API and media faults share. */
export const sharedChecks = {
  status: isWhole(200, 599),
  delayMs: isWhole(0, 3_600_000),
  bytesPerSecond: isWhole(1),
  times: isWhole(1),
};

export const apiFaults: FaultKind<Fault> = {
  name: 'fault',
  checks: {
    ...sharedChecks,
    path: (value) => typeof value === 'string' && value.startsWith('/'),
    method: isMethodOf(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
    body: () => true,
    malformed: isFlag,
    drop: isFlag,
    afterBody: isFlag,
    replyBytesPerSecond: isWhole(1),
    dropAfterBytes: isWhole(0),
  },
  // The public site's pages keep their own path; every other path is under the API.
  target: (path) =>
    path.startsWith('/api/v4') || path.startsWith('/__dev/') || path.startsWith('/rank-estimation/')
      ? path
      : `/api/v4${path}`,
};

/** What is wrong with an entry of this kind, or null when it is one. */
export function faultProblem<F extends FaultEntry>(kind: FaultKind<F>, entry: unknown): string | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
    return `a ${kind.name} is a JSON object`;
  const fault = entry as Record<string, unknown>;
  if (!('path' in fault)) return `a ${kind.name} needs a path`;
  for (const [key, value] of Object.entries(fault)) {
    const check = kind.checks[key as keyof F] as Check | undefined;
    if (!check) return `unknown ${kind.name} key "${key}"`;
    if (value !== undefined && !check(value))
      return `${kind.name} key "${key}" holds ${JSON.stringify(value)}`;
  }
  return null;
}

/** The faults of one kind until a reset, the first that matches a request taken and counted. */
export class FaultTable<F extends FaultEntry> {
  private faults: F[] = [];

  constructor(readonly kind: FaultKind<F>) {}

  /** Throws on an entry that is not a fault: a broken entry would fail every later request. */
  add(fault: F): void {
    const problem = faultProblem(this.kind, fault);
    if (problem !== null) throw new Error(problem);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted once. */
  take(method: string, path: string): F | undefined {
    const index = this.faults.findIndex((fault) => this.matches(fault, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  private matches(fault: F, method: string, path: string): boolean {
    if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
    const wanted = this.kind.target(fault.path);
    return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
  }
}

/** The test channel's door to a table: an entry that is not a fault of its kind is refused with 422. */
export function faultRoute<F extends FaultEntry>(
  app: FastifyInstance,
  url: string,
  table: () => FaultTable<F>,
): void {
  app.post(url, async (request, reply) => {
    const faults = table();
    const problem = faultProblem(faults.kind, request.body);
    if (problem !== null) return reply.code(422).send({ ok: false, message: problem });
    faults.add(request.body as F);
    return { ok: true };
  });
}
