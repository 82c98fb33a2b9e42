import type { AxiosInstance } from 'axios';
import { callsOf, loadAxios, type AxiosCalls } from './axios_on_demand';

/** The plain client as its callers see it, so that they need not reach for axios. */
export type PlainClient = AxiosCalls;

/**
 * A client without base address, default headers or interceptors; only 2xx statuses are replies.
 * Its first request waits for axios, loaded once for it and the API's client.
 */
export function createPlainClient(): PlainClient {
  let client: AxiosInstance | undefined;
  return callsOf(async () => (client ??= (await loadAxios()).create()));
}

/** A decimal as it is written with its fraction: 20 is "20.0", 19.5 is "19.5". */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
