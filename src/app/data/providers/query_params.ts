import { DartDate } from '@/app/utils/dart_date';

export type QueryValue = string | number | boolean | null | undefined | DartDate;
export type QueryParams = Record<string, QueryValue>;

function valueText(value: Exclude<QueryValue, null | undefined>): string {
  return value instanceof DartDate ? value.toString() : String(value);
}

/**
 * A paged list's query: `page`, `limit` 10, then the list's own keys, which may override both.
 */
export function pageQuery(page: number, query?: QueryParams | null): QueryParams {
  return { page, limit: 10, ...query };
}

/**
 * The query in the order given: each value as its text, URI-encoded; a null value as the bare key.
 * An undefined value is left out, as a key that was never given.
 */
export function serializeParams(params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    parts.push(
      value === null
        ? name
        : `${name}=${encodeURIComponent(valueText(value as Exclude<QueryValue, null | undefined>))}`,
    );
  }
  return parts.join('&');
}
