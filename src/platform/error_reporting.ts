import { maskSecrets, maskSecretsInText } from '@/app/utils/mask_secrets';
import type { NavigationObserver, StackEntry } from '@/framework';

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  environment: string;
}

export interface ReportedUser {
  id?: string;
  username?: string;
  name?: string;
}

export interface Breadcrumb {
  category: string;
  message: string;
  data?: Record<string, unknown>;
}

export interface ErrorReporter {
  init(options: ErrorReportingOptions): Promise<void>;
  capture(error: unknown, context?: Record<string, unknown>): void;
  setUser(user: ReportedUser | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Starts the performance trace of a route that has come on top (its pattern, as "/video-details/:id/:episode_id"). */
  traceRoute(route: string): void;
}

/** The release name: "korvanel@" + version + "+" + the build number read as an integer. */
export function releaseName(versionName: string, buildNumber: string): string {
  const build = /^[+-]?\d+$/.test(buildNumber.trim()) ? Number.parseInt(buildNumber.trim(), 10) : 0;
  return `korvanel@${versionName}+${build}`;
}

export function environmentFor(apiBase: string): 'Stage' | 'App' {
  return apiBase.includes('stage') ? 'Stage' : 'App';
}

export function scrubBreadcrumb<B>(input: B): B {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- breadcrumb shape comes from the reporter
  const breadcrumb = input as any;
  if (typeof breadcrumb.message === 'string') breadcrumb.message = maskSecretsInText(breadcrumb.message);
  if (breadcrumb.data) {
    const data = maskSecrets({ ...breadcrumb.data });
    for (const key of ['url', 'to', 'from']) {
      if (typeof data[key] === 'string') data[key] = maskSecretsInText(data[key]);
    }
    delete data.request_headers;
    delete data.headers;
    breadcrumb.data = data;
  }
  return input;
}

/** Without a reporting address every report still reaches one place: the console, or a test sink. */
export class SinkErrorReporter implements ErrorReporter {
  readonly errors: unknown[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly tracedRoutes: string[] = [];
  user: ReportedUser | null = null;

  constructor(private readonly toConsole = true) {}

  async init(): Promise<void> {}

  capture(error: unknown, context?: Record<string, unknown>): void {
    this.errors.push(error);
    if (this.toConsole) console.error('[error]', error, context ? maskSecrets(context) : '');
  }

  setUser(user: ReportedUser | null): void {
    this.user = user;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(scrubBreadcrumb({ ...breadcrumb }));
  }

  traceRoute(route: string): void {
    this.tracedRoutes.push(route);
  }
}

/** How many calls may wait for the reporter; past it the oldest are dropped. */
const heldCalls = 200;

/**
 * Holds what is reported while the reporting service's client is not started yet (it starts once the
 * first screen is up), and hands it over, in order, to the reporter that takes its place.
 */
export class HeldErrorReporter implements ErrorReporter {
  private readonly held: ((next: ErrorReporter) => void)[] = [];

  async init(): Promise<void> {}

  capture(error: unknown, context?: Record<string, unknown>): void {
    this.hold((next) => next.capture(error, context));
  }

  setUser(user: ReportedUser | null): void {
    this.hold((next) => next.setUser(user));
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.hold((next) => next.addBreadcrumb(breadcrumb));
  }

  traceRoute(route: string): void {
    this.hold((next) => next.traceRoute(route));
  }

  handOver(next: ErrorReporter): void {
    for (const call of this.held.splice(0)) call(next);
  }

  private hold(call: (next: ErrorReporter) => void): void {
    if (this.held.length >= heldCalls) this.held.shift();
    this.held.push(call);
  }
}

let reporter: ErrorReporter = new SinkErrorReporter();

export const errorReporting = {
  get current(): ErrorReporter {
    return reporter;
  },
  /** The reporter from now on; what the held one kept reaches it first. */
  use(next: ErrorReporter): void {
    const previous = reporter;
    reporter = next;
    if (previous instanceof HeldErrorReporter) previous.handOver(next);
  },
  /** Reports wait until `use` names the reporter that starts later. */
  hold(): void {
    if (!(reporter instanceof HeldErrorReporter)) reporter = new HeldErrorReporter();
  },
  capture: (error: unknown, context?: Record<string, unknown>) => reporter.capture(error, context),
  setUser: (user: ReportedUser | null) => reporter.setUser(user),
  addBreadcrumb: (breadcrumb: Breadcrumb) => reporter.addBreadcrumb(breadcrumb),
  traceRoute: (route: string) => reporter.traceRoute(route),
};

type NavigationAction = 'push' | 'replace' | 'pop' | 'remove';

/** A stack entry as the reports name it: the route with its values and query, or the kind of an unnamed entry. */
function entryName(entry: StackEntry | undefined): string {
  if (!entry) return '(none)';
  return entry.name ?? `(${entry.kind})`;
}

/**
 * The error reporter's view of navigation: a breadcrumb for every push, replace, pop and removal,
 * and a performance trace each time a named route comes on top. Registered before the route pop-ups.
 */
export class ErrorReportingNavigationObserver implements NavigationObserver {
  didPush(entry: StackEntry, previous: StackEntry | undefined): void {
    this.record('push', previous, entry, entry);
  }

  didReplace(entry: StackEntry, old: StackEntry): void {
    this.record('replace', old, entry, entry);
  }

  didPop(entry: StackEntry, previous: StackEntry | undefined): void {
    // Closing a dialog or a sheet shows the same screen again: no new trace.
    const screenChanged = entry.kind === 'route' || entry.kind === 'page';
    this.record('pop', entry, previous, screenChanged ? previous : undefined);
  }

  didRemove(entry: StackEntry, previous: StackEntry | undefined): void {
    this.record('remove', entry, previous, undefined);
  }

  private record(
    action: NavigationAction,
    from: StackEntry | undefined,
    to: StackEntry | undefined,
    onTop: StackEntry | undefined,
  ): void {
    errorReporting.addBreadcrumb({
      category: 'navigation',
      message: `${action} ${entryName(to)}`,
      data: { action, from: entryName(from), to: entryName(to) },
    });
    if (onTop?.kind === 'route' && onTop.page) errorReporting.traceRoute(onTop.page.name);
  }
}
