import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { ApiError } from './api_error';

/**
 * One load shared by every caller until it succeeds. A load that fails (the connection dropped while
 * the code came) fails its callers as a lost connection, and the next call loads again.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    // Started at once, not in a later microtask: a load asked for while the entry is evaluated goes
    // out before the rest of it has run.
    pending ??= new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
      pending = undefined;
      throw new ApiError(
        'connection',
        `No connection for the REST client's code: ${error instanceof Error ? error.message : String(error)}`,
        undefined,
        { cause: error },
      );
    });
    return pending;
  };
}

/**
 * A later task: the module's evaluation and the first request's building are a long task together.
 * A message rather than a timer, which a test's fake clock would hold.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** axios, fetched at the first request of the API's client or of a plain client, and kept. */
export const loadAxios: () => Promise<AxiosStatic> = onDemand(async () => {
  const axios = (await import('axios')).default;
  await nextTask();
  return axios;
});

/** The calls of an axios instance that is built once axios has arrived; each waits for it. */
export type AxiosCalls = Pick<AxiosInstance, 'get' | 'head' | 'post' | 'request'>;

export function callsOf(instance: () => Promise<AxiosInstance>): AxiosCalls {
  return {
    get: async <T, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) =>
      (await instance()).get<T, R, D>(url, config),
    head: async <T, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) =>
      (await instance()).head<T, R, D>(url, config),
    post: async <T, R = AxiosResponse<T>, D = unknown>(
      url: string,
      data?: D,
      config?: AxiosRequestConfig<D>,
    ) => (await instance()).post<T, R, D>(url, data, config),
    request: async <T, R = AxiosResponse<T>, D = unknown>(config: AxiosRequestConfig<D>) =>
      (await instance()).request<T, R, D>(config),
  };
}
