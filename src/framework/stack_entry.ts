import type { ReactNode } from 'react';
import type { RoutePage } from './route_page';

export type EntryKind = 'route' | 'page' | 'dialog' | 'bottomSheet';

/** Answers whether the entry may be left by the system back step. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface EntryOptions {
  /** An opaque entry hides what lies beneath it; dialogs, sheets and see-through pages do not. */
  readonly opaque: boolean;
  /** A tap on the barrier closes the entry without a result. */
  readonly barrierDismissible: boolean;
  /** CSS colour of the barrier of a non-opaque entry. */
  readonly barrierColor: string;
  /** Whether the default circular reveal plays when it opens. */
  readonly reveal: boolean;
}

export interface EntrySpec {
  kind: EntryKind;
  render: () => ReactNode;
  options: EntryOptions;
  name?: string;
  page?: RoutePage;
  parameters?: Readonly<Record<string, string>>;
  arguments?: unknown;
}

let nextId = 1;

/** One entry of the navigation stack: a named route, a directly pushed page, a dialog or a bottom sheet. */
export class StackEntry<T = unknown> {
  readonly id = nextId++;
  readonly kind: EntryKind;
  /** The full name with parameter values and query; undefined for entries without a name. */
  readonly name: string | undefined;
  readonly page: RoutePage | undefined;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
  readonly render: () => ReactNode;
  readonly options: EntryOptions;
  readonly result: Promise<T | undefined>;
  backHandler: BackHandler | undefined;
  /** Set while a binding loaded with the screen is on its way; settled once it has run. */
  private binding: Promise<void> | undefined;
  private bound = true;
  private settle!: (result: unknown) => void;
  private closer: ((entry: StackEntry, result: unknown) => void) | undefined;
  private done = false;

  constructor(spec: EntrySpec) {
    this.kind = spec.kind;
    this.name = spec.name;
    this.page = spec.page;
    this.parameters = spec.parameters ?? {};
    this.arguments = spec.arguments;
    this.render = spec.render;
    this.options = spec.options;
    this.result = new Promise<unknown>((resolve) => (this.settle = resolve)) as Promise<T | undefined>;
  }

  /** Whether the entry's view may be built: its binding, if one was loaded for it, has run. */
  get isBound(): boolean {
    return this.bound;
  }

  /** Settles once the binding has run; fails as its loading or running did. */
  get bindingRun(): Promise<void> {
    return this.binding ?? Promise.resolve();
  }

  /** @internal the navigator hands over the loading of the entry's binding. */
  awaitBinding(run: Promise<void>): void {
    this.bound = false;
    this.binding = run.then(() => {
      this.bound = true;
    });
  }

  /** True until the entry has left the stack. */
  get isOpen(): boolean {
    return !this.done;
  }

  /** Removes this entry from the stack with a result; does nothing once it has gone. */
  close(result?: T): void {
    if (!this.done) this.closer?.(this, result);
  }

  /** @internal the navigator's hook for `close`. */
  attach(closer: (entry: StackEntry, result: unknown) => void): void {
    this.closer = closer;
  }

  /** @internal settles the result when the entry leaves the stack. */
  finish(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}
