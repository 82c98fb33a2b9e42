import type { ReactNode } from 'react';
import type { ScreenSizeSettings } from './screen_type';

/** A guard of a named route: answers nothing to let the navigation pass, or the route to open instead. */
export interface RouteGuard {
  readonly priority: number;
  redirect(route: string): string | null | undefined;
}

/**
 * What a route registers when it is pushed: its controllers, lazily where they can wait for their
 * screen. Every registration made meanwhile belongs to the route's entry, which it is handed (a
 * screen that may stand twice on the stack tags its controllers with it).
 */
export interface Binding {
  dependencies(entry?: BindingEntry): void;
  /** Fetches what the screen needs beyond its route's code (its page's own chunk, a library); run when the route is fetched ahead. */
  prefetch?(): void;
}

/** What a binding learns of the stack entry it registers for. */
export interface BindingEntry {
  readonly id: number;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
}

/** An entry of the route table. */
export interface RoutePage {
  /** A path such as "/video-details/:id/:episode_id". */
  readonly name: string;
  /** Builds a new view of the screen each time the route is pushed. */
  readonly page: () => ReactNode;
  /** Registers the screen's controllers when the route is pushed. */
  readonly binding?: Binding;
  /**
   * For a screen whose code is a chunk of its own: loads its binding together with its view's code.
   * The pushed entry shows its view once the binding has run, which it does as soon as it is loaded.
   * Loading again answers the same binding, so it also serves to fetch the screen ahead of time.
   */
  readonly load?: () => Promise<Binding | undefined>;
  /** In the order of the table; they run ordered by priority. */
  readonly middlewares?: readonly RouteGuard[];
  /** The view's break points where the table fixes them. */
  readonly screenSettings?: ScreenSizeSettings;
  /** Reachable under this name followed by the child's. */
  readonly children?: readonly RoutePage[];
}
