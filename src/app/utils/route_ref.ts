import { navigation } from '@/framework';

/** The given route name, carrying on the current route's `ref` parameter when it has one. */
export function getRouteWithRef(
  route: string,
  parameters: Readonly<Record<string, string>> = navigation.parameters,
): string {
  const ref = parameters.ref;
  return ref === undefined ? route : `${route}?ref=${encodeURIComponent(ref)}`;
}

/** A `ref` opens only as a path with one leading "/" that the route table holds (no scheme, no "//host"). */
export function isAllowedRef(ref: unknown): ref is string {
  return navigation.isRouteInTable(ref);
}

/** Where a flow that confirms the session goes: the `ref` when it is allowed, else "/dashboard". */
export function routeFromRef(ref: unknown): string {
  return isAllowedRef(ref) ? ref : '/dashboard';
}
