/*
 * Reads a day's id, name and attendance status from JSON and writes them back.
 */
import { HypeDailyStatus } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One day of the motivational video's week strip. */
export class HypeWeekDay {
  id?: number;
  day?: string;
  status?: HypeDailyStatus;

  constructor(init: ModelInit<HypeWeekDay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): HypeWeekDay {
    const r = new JsonReader('HypeWeekDay', json);
    // For `status`, `un_seen` matches `UN_SEEN`, an unknown text such as `LATE` becomes
    // `NOT_STARTED`, and a missing key stays undefined.
    return new HypeWeekDay({
      id: r.int('id'),
      day: r.str('day'),
      status: r.enumOf('status', HypeDailyStatus),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, day: this.day ?? null, status: this.status ?? null };
  }
}
