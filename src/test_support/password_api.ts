// The password requests' client in unit tests: every one of them is a POST of a body to a path.
import type { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import type { PasswordApi } from '@/app/data/repository/password_repository';

export type PasswordPost = (path: string, body: JsonObject) => Promise<DataStatus>;

/** The client over a fake of that one POST; any other method fails the call. */
export function passwordApiOver(post: PasswordPost): PasswordApi {
  return {
    sendStatus: (method, path, { body } = {}) =>
      method === 'post' ? post(path, body ?? {}) : Promise.reject(new Error(`${method} ${path}`)),
  };
}
