import { JsonReader, type JsonObject, type ModelReader } from './model_reader';

/** A status-data-message wrapper; with a reader, `data` must be an object read by it, else it is kept raw. */
export class Result<T = unknown> {
  status?: boolean;
  data?: T;
  message?: string;

  constructor(init: { status?: boolean; data?: T; message?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson<T = unknown>(json: JsonObject, options: { fromJson?: ModelReader<T> } = {}): Result<T> {
    const r = new JsonReader('Result', json);
    const reader = options.fromJson;
    return new Result<T>({
      status: r.bool('status'),
      data: reader ? r.object('data', reader) : r.has('data') ? (r.raw('data') as T) : undefined,
      message: r.str('message'),
    });
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, data: this.data ?? null, message: this.message ?? null };
  }
}
