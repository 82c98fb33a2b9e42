import axios, { type AxiosInstance } from 'axios';

/** The plain client as its callers see it, so that they need not reach for axios. */
export type PlainClient = AxiosInstance;

/** A client without base address, default headers or interceptors; only 2xx statuses are replies. */
export function createPlainClient(): PlainClient {
  return axios.create();
}

/** A decimal as it is written with its fraction: 20 is "20.0", 19.5 is "19.5". */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
