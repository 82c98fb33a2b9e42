// List helpers; a "map" is a plain object or a Map, compared deeply (nested lists in order).

type MapLike = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => deepEquals(element, b[index]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  return false;
}

export function containsMap(list: readonly unknown[], map: MapLike): boolean {
  return list.some((element) => deepEquals(element, map));
}

export function containsAtLeastOneMap(list: readonly unknown[], maps: readonly MapLike[]): boolean {
  return maps.length > 0 && maps.some((map) => containsMap(list, map));
}

export function containsAllMaps(list: readonly unknown[], maps: readonly MapLike[]): boolean {
  return maps.length > 0 && maps.every((map) => containsMap(list, map));
}

/** Removes the first element equal to the map. */
export function removeMap(list: unknown[], map: MapLike): void {
  const index = list.findIndex((element) => deepEquals(element, map));
  if (index >= 0) list.splice(index, 1);
}

export function containsAtLeastOne<T>(list: readonly T[], items: readonly T[]): boolean {
  return items.length > 0 && items.some((item) => list.includes(item));
}

/** False for an empty argument, unlike a plain "every". */
export function containsAll<T>(list: readonly T[], items: readonly T[]): boolean {
  return items.length > 0 && items.every((item) => list.includes(item));
}

export function firstOrNull<T>(list: readonly T[]): T | null {
  return list.length > 0 ? (list[0] as T) : null;
}

/** Appends, in order, each item not yet in the list (an item repeated in the argument goes once). */
export function addAllIfNotExist<T>(list: T[], items: readonly T[]): void {
  for (const item of items) {
    if (!list.includes(item)) list.push(item);
  }
}

/** Removes the first occurrence of each item. */
export function removeAll<T>(list: T[], items: readonly T[]): void {
  for (const item of items) {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  }
}

/** For each item the list holds, removes its first occurrence. */
export function removeAllIfExist<T>(list: T[], items: readonly T[]): void {
  for (const item of items) {
    if (list.includes(item)) list.splice(list.indexOf(item), 1);
  }
}
