import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { attachBrowserHistory, type BrowserHistory } from './browser_history';
import { registry as sharedRegistry, type Registry } from './registry';
import type { Binding, RoutePage } from './route_page';
import { RouteTable, splitName, withQuery, type RouteMatch } from './route_table';
import { StackEntry, type EntryKind, type EntryOptions } from './stack_entry';

export interface NavigationObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didReplace?(entry: StackEntry, old: StackEntry): void;
  didPop?(entry: StackEntry, previous: StackEntry | undefined): void;
  didRemove?(entry: StackEntry, previous: StackEntry | undefined): void;
}

export interface NamedOptions {
  /** Handed to the new screen in memory; never part of the address or history. */
  arguments?: unknown;
  /** Become the route's query. */
  parameters?: Readonly<Record<string, string>>;
  /** A push of the route already on top is ignored unless this is false. */
  preventDuplicates?: boolean;
  /** False leaves out the circular reveal (a view transition animates the push instead). */
  reveal?: boolean;
}

export interface PageOptions {
  opaque?: boolean;
  barrierDismissible?: boolean;
  barrierColor?: string;
  reveal?: boolean;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** A dialog or bottom sheet on the stack, closed by its handle. */
export type DialogHandle<T = unknown> = StackEntry<T>;

interface Target {
  name: string;
  match: RouteMatch;
  arguments: unknown;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';
const maxRedirects = 16;

/** The navigation stack: named routes behind their guards, direct pages, dialogs and bottom sheets. */
export class AppNavigator {
  private readonly stack = observable.array<StackEntry>([], { deep: false });
  private table = new RouteTable([]);
  private readonly observers: NavigationObserver[] = [];
  private history: BrowserHistory | undefined;
  private readonly closedBox = observable.box(false);

  constructor(private readonly registry: Registry = sharedRegistry) {
    registry.setDefaultOwner(() => this.top);
  }

  setRoutes(routes: readonly RoutePage[]): void {
    this.table = new RouteTable(routes);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private namedEntries(): StackEntry[] {
    return this.stack.filter((entry) => entry.kind === 'route');
  }

  /** The top named entry's full name; dialogs and direct pages do not change it. */
  get currentRoute(): string {
    return this.namedEntries().at(-1)?.name ?? '';
  }

  get previousRoute(): string {
    return this.namedEntries().at(-2)?.name ?? '';
  }

  /** Path parameters and query of the top named entry, as text. */
  get parameters(): Readonly<Record<string, string>> {
    return this.namedEntries().at(-1)?.parameters ?? {};
  }

  get arguments(): unknown {
    return this.namedEntries().at(-1)?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'bottomSheet';
  }

  /** True from `close` until the next `restart`: the stack is empty and nothing opens. */
  get isClosed(): boolean {
    return this.closedBox.get();
  }

  /** Whether a back step has something to return to. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a route name (with values and query) is a path with one leading "/" that the table holds. */
  isRouteInTable(name: unknown): name is string {
    return (
      typeof name === 'string' &&
      name.startsWith('/') &&
      !name.startsWith('//') &&
      this.table.match(name) !== undefined
    );
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  toNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const target = this.resolve(name, options);
    if (!target) return Promise.resolve(undefined);
    if (options.preventDuplicates !== false && target.name === this.currentRoute)
      return Promise.resolve(undefined);
    const previous = this.top;
    const entry = this.routeEntry<T>(target, options.reveal);
    if (this.enter(entry)) this.notify((o) => o.didPush?.(entry, previous));
    return entry.result;
  }

  /** Replaces the top entry with a named route. */
  offNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const target = this.resolve(name, options);
    if (!target || this.isClosed) return Promise.resolve(undefined);
    const old = this.top;
    // The old entry's registrations go first, so the new binding registers afresh.
    if (old) this.leave(old, undefined);
    const entry = this.routeEntry<T>(target);
    this.enter(entry);
    this.notify((o) => (old ? o.didReplace?.(entry, old) : o.didPush?.(entry, undefined)));
    return entry.result;
  }

  /** Replaces the whole stack with a named route, releasing every removed entry's registrations. */
  offAllNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const target = this.resolve(name, options);
    if (!target || this.isClosed) return Promise.resolve(undefined);
    const removed = [...this.stack].reverse();
    for (const old of removed) this.leave(old, undefined);
    const entry = this.routeEntry<T>(target);
    this.enter(entry);
    this.notify((o) => o.didPush?.(entry, removed[0]));
    for (const old of removed) this.notify((o) => o.didRemove?.(old, undefined));
    return entry.result;
  }

  /** Closes the top entry (a dialog first, as it is on top) with a result. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length <= 1) return;
    this.pop(top, result);
  }

  /**
   * Takes every entry of a route (by its pattern, e.g. "/video-details/:id/:episode_id") out of the
   * stack wherever it stands, releasing its registrations, so that the route's next push binds
   * afresh. A sole entry stays. Answers how many entries went.
   */
  removeRoute(pattern: string): number {
    const ofRoute = (entry: StackEntry) =>
      entry.kind === 'route' &&
      entry.name !== undefined &&
      this.table.match(entry.name)?.resolved.name === pattern;
    const doomed = this.stack.filter(ofRoute).reverse();
    let removed = 0;
    for (const entry of doomed) {
      if (this.stack.length <= 1) break;
      entry.close();
      removed++;
    }
    return removed;
  }

  /** Pops entries until the top satisfies the predicate. */
  until(predicate: (entry: StackEntry) => boolean): void {
    for (let top = this.top; top && this.stack.length > 1 && !predicate(top); top = this.top)
      this.pop(top, undefined);
  }

  /** Pushes a page without a name: no guard, no binding and no route pop-up. */
  push<T = unknown>(render: () => ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const opaque = options.opaque ?? true;
    return this.openEntry<T>('page', render, {
      opaque,
      barrierDismissible: options.barrierDismissible ?? !opaque,
      barrierColor: options.barrierColor ?? 'transparent',
      reveal: options.reveal ?? opaque,
    }).result;
  }

  openDialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    return this.openEntry<T>('dialog', render, this.overlayOptions(options));
  }

  openBottomSheet<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    return this.openEntry<T>('bottomSheet', render, this.overlayOptions(options));
  }

  /** The system back step: asks the top entry's back handler, then pops it; at the root it leaves the app. */
  async systemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.backHandler) {
      let allowed: boolean;
      try {
        allowed = await top.backHandler();
      } catch (error) {
        console.error(error);
        return;
      }
      if (!allowed) return;
    }
    if (this.top !== top) return;
    if (this.stack.length > 1) this.pop(top, undefined);
    else this.leaveApp();
  }

  /**
   * The back step out of the root: the browser goes back to the page before the app; in a tab that
   * opened with the app it stays where it is. The stack is left as it is, so coming forward again
   * finds the app as it was.
   */
  leaveApp(): void {
    this.history?.leave();
  }

  /**
   * Closes the app where the window itself cannot be closed: every entry leaves, releasing its
   * registrations, and nothing opens until `restart`.
   */
  close(): void {
    if (this.isClosed) return;
    const removed = [...this.stack].reverse();
    for (const old of removed) this.leave(old, undefined);
    runInAction(() => this.closedBox.set(true));
    for (const old of removed) this.notify((o) => o.didRemove?.(old, undefined));
  }

  /**
   * Opens the app at an address through the guards ("/" means "/splash"); an address that is no
   * route of the table opens "/splash" too. In a browser, the history follows the stack.
   */
  start(
    location: string | { pathname: string; search: string },
    routes?: readonly RoutePage[],
    options: { history?: boolean } = {},
  ): Promise<unknown> {
    if (routes) this.setRoutes(routes);
    let name = typeof location === 'string' ? location : location.pathname + location.search;
    const { path } = splitName(name);
    if (path === '' || path === '/') name = `/splash${name.slice(path.length)}`;
    if (!this.isRouteInTable(name)) name = '/splash';
    const result = this.offAllNamed(name);
    this.history?.detach();
    this.history = undefined;
    if (options.history !== false && typeof window !== 'undefined') {
      this.history = attachBrowserHistory(this, window);
    }
    return result;
  }

  /** Drops every non-permanent registration and starts again at "/splash" (after a study-field change, or once closed). */
  restart(): Promise<unknown> {
    for (const old of [...this.stack].reverse()) this.leave(old, undefined);
    this.registry.resetNonPermanent();
    runInAction(() => this.closedBox.set(false));
    return this.offAllNamed('/splash');
  }

  private overlayOptions(options: DialogOptions): EntryOptions {
    return {
      opaque: false,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      reveal: false,
    };
  }

  private openEntry<T>(kind: EntryKind, render: () => ReactNode, options: EntryOptions): StackEntry<T> {
    const previous = this.top;
    const entry = new StackEntry<T>({ kind, render, options });
    if (this.enter(entry)) this.notify((o) => o.didPush?.(entry, previous));
    return entry;
  }

  /** Runs the guards, following redirects; the arguments of a redirected request are dropped. */
  private resolve(name: string, options: NamedOptions): Target | undefined {
    let requested = withQuery(name, options.parameters);
    let args = options.arguments;
    for (let hop = 0; hop < maxRedirects; hop++) {
      const match = this.table.match(requested);
      if (!match) {
        console.warn(`No route named ${requested}`);
        return undefined;
      }
      // Array.prototype.sort is stable: equal priorities keep the table's order.
      const guards = [...match.resolved.guards].sort((a, b) => a.priority - b.priority);
      let redirect: string | undefined;
      for (const guard of guards) {
        const answer = guard.redirect(requested);
        if (answer) {
          redirect = answer;
          break;
        }
      }
      if (redirect === undefined) return { name: requested, match, arguments: args };
      requested = redirect;
      args = undefined;
    }
    console.error(`The guards of ${name} redirect in a loop`);
    return undefined;
  }

  private routeEntry<T>(target: Target, reveal = true): StackEntry<T> {
    const page = target.match.resolved.page;
    return new StackEntry<T>({
      kind: 'route',
      name: target.name,
      page,
      parameters: target.match.parameters,
      arguments: target.arguments,
      render: page.page,
      options: { opaque: true, barrierDismissible: false, barrierColor: 'transparent', reveal },
    });
  }

  /**
   * Fetches a route's code ahead of its first push (a screen likely to come next), without running
   * its binding, and what its binding fetches ahead; a route without a chunk of its own, or one that
   * fails to load, is left alone.
   */
  prefetch(name: string): Promise<void> {
    const load = this.table.match(name)?.resolved.page.load;
    if (!load) return Promise.resolve();
    return Promise.resolve()
      .then(load)
      .then(
        (binding) => binding?.prefetch?.(),
        () => undefined,
      );
  }

  /** Puts an entry on top; a closed app opens nothing, and the entry is finished at once. */
  private enter(entry: StackEntry): boolean {
    if (this.isClosed) {
      entry.finish(undefined);
      return false;
    }
    entry.attach((closing, result) => this.closeEntry(closing, result));
    const binding = entry.page?.binding;
    if (binding) this.bind(entry, binding);
    const load = entry.page?.load;
    if (load) {
      // The view waits for the binding that comes with it; an entry gone meanwhile binds nothing.
      entry.awaitBinding(
        Promise.resolve()
          .then(load)
          .then((loaded) => {
            if (loaded && entry.isOpen) this.bind(entry, loaded);
          }),
      );
    }
    runInAction(() => this.stack.push(entry));
    return true;
  }

  /** Runs a binding for its entry, which then owns what it registers; a failing one leaves nothing. */
  private bind(entry: StackEntry, binding: Binding): void {
    try {
      this.registry.runOwned(entry, () => binding.dependencies(entry));
    } catch (error) {
      this.registry.deleteOwnedBy(entry);
      throw error;
    }
  }

  private leave(entry: StackEntry, result: unknown): void {
    runInAction(() => this.stack.remove(entry));
    this.registry.deleteOwnedBy(entry);
    entry.finish(result);
  }

  private pop(entry: StackEntry, result: unknown): void {
    this.leave(entry, result);
    const previous = this.top;
    this.notify((o) => o.didPop?.(entry, previous));
  }

  private closeEntry(entry: StackEntry, result: unknown): void {
    if (!this.stack.includes(entry) || this.stack.length <= 1) return;
    if (entry === this.top) {
      this.pop(entry, result);
      return;
    }
    this.leave(entry, result);
    this.notify((o) => o.didRemove?.(entry, this.top));
  }

  private notify(call: (observer: NavigationObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

export const navigation = new AppNavigator();
