import { match, type MatchFunction } from 'path-to-regexp';
import type { RouteGuard, RoutePage } from './route_page';

/** A route entry as matched: a child carries its parent's name before its own and its guards after its own. */
export interface ResolvedPage {
  readonly name: string;
  readonly page: RoutePage;
  readonly guards: readonly RouteGuard[];
}

export interface RouteMatch {
  readonly resolved: ResolvedPage;
  /** Path parameters and query, all as text. */
  readonly parameters: Readonly<Record<string, string>>;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Splits "/post/15?x=1" into its path and query parameters. */
export function splitName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  const path = at < 0 ? name : name.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const [key, value] of new URLSearchParams(name.slice(at + 1))) query[key] = value;
  }
  return { path, query };
}

/** Appends parameters to a route name as its query, URI-component encoded. */
export function withQuery(name: string, parameters?: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(parameters ?? {});
  if (pairs.length === 0) return name;
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${name}${name.includes('?') ? '&' : '?'}${query}`;
}

/** The route table, flattened for matching in its order. */
export class RouteTable {
  /** Each page's matcher is compiled when a match first reaches it: the start matches one of ~100. */
  private readonly pages: { resolved: ResolvedPage; matcher?: MatchFunction<Record<string, string>> }[] = [];

  constructor(routes: readonly RoutePage[]) {
    const add = (page: RoutePage, prefix: string, inherited: readonly RouteGuard[]) => {
      const name = prefix + page.name;
      const guards = [...(page.middlewares ?? []), ...inherited];
      this.pages.push({ resolved: { name, page, guards } });
      for (const child of page.children ?? []) add(child, name, guards);
    };
    for (const page of routes) add(page, '', []);
  }

  get size(): number {
    return this.pages.length;
  }

  /** Finds the entry for a route name with parameter values and query; undefined when none matches. */
  match(name: string): RouteMatch | undefined {
    const { path, query } = splitName(name);
    if (!path.startsWith('/')) return undefined;
    for (const entry of this.pages) {
      entry.matcher ??= match<Record<string, string>>(entry.resolved.name, {
        decode: safeDecode,
        sensitive: true,
        trailing: false,
      });
      const found = entry.matcher(path);
      if (found) return { resolved: entry.resolved, parameters: { ...query, ...found.params } };
    }
    return undefined;
  }
}
