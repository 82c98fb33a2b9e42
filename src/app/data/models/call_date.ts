import { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The reply of "/pv/call-date": the scheduled call and the dates free instead. */
export class CallDate {
  status?: boolean;
  message?: string;
  callDate?: DartDate;
  freeDates?: DartDate[];

  constructor(init: ModelInit<CallDate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CallDate {
    const r: JsonReader = new JsonReader('CallDate', json);
    return new CallDate({
      status: r.bool('status'),
      message: r.str('message'),
      callDate: r.date('call_date'),
      freeDates: r.values('free_dates', (value, at) => {
        if (typeof value !== 'string') r.fail(at, 'expected a date text');
        return DartDate.tryParse(value) ?? r.fail(at, `not a date: ${value}`);
      }),
    });
  }

  toJson(): JsonObject {
    // A JSON encoder cannot write date-time values: they go in their text form.
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      call_date: write.date(this.callDate),
      free_dates: this.freeDates ? this.freeDates.map((date) => date.toString()) : null,
    };
  }
}
