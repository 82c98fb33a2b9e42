import { CourseEducation } from './course_education';
import { JsonReader, ModelReadError, parseInteger, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A time of day as the planner sends it ("HH:mm"). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const defaultTime = '08:00';

/** Reads a time-of-day field: a text "H:m" (seconds ignored); missing or null counts as 08:00. */
export function readTimeOfDay(r: JsonReader, key: string): TimeOfDay {
  const value = r.has(key) ? r.raw(key) : defaultTime;
  if (typeof value !== 'string') r.fail(key, 'expected a time text');
  try {
    return Test.timeFromJson(value);
  } catch (error) {
    if (error instanceof ModelReadError) r.fail(key, error.reason);
    throw error;
  }
}

/** A test planned for a consulted student. */
export class Test {
  id?: number;
  title?: string;
  type?: string;
  startDay?: string;
  endDate?: string;
  startTime?: TimeOfDay;
  endTime?: TimeOfDay;
  /** Below 1 the planner calls it low, above 1 high. */
  responseTimeRate?: number;
  questionsCount?: number;
  isActive?: boolean;
  headlines?: CourseEducation[];

  constructor(init: ModelInit<Test> = {}) {
    Object.assign(this, init);
  }

  /** Hour and minute from a text split at ":"; a piece that is no integer (or out of range) fails. */
  static timeFromJson(text: string): TimeOfDay {
    const pieces = text.split(':');
    if (pieces.length < 2) throw new ModelReadError('TimeOfDay', '(text)', `no ":" in ${text}`);
    const hour = parseInteger(pieces[0]!);
    const minute = parseInteger(pieces[1]!);
    if (hour === undefined || minute === undefined || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
      throw new ModelReadError('TimeOfDay', '(text)', `not a time of day: ${text}`);
    }
    return { hour, minute };
  }

  static timeToJson(time: TimeOfDay): string {
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(time.hour)}:${two(time.minute)}`;
  }

  static fromJson(json: JsonObject): Test {
    const r = new JsonReader('Test', json);
    return new Test({
      id: r.int('id'),
      title: r.str('title'),
      type: r.str('type'),
      startDay: r.str('start_day'),
      endDate: r.str('end_date'),
      startTime: readTimeOfDay(r, 'start_time'),
      endTime: readTimeOfDay(r, 'end_time'),
      responseTimeRate: r.num('response_time_rate'),
      questionsCount: r.num('questions_count'),
      isActive: r.bool('is_active'),
      headlines: r.list('headlines', CourseEducation.fromJson),
    });
  }

  toJson(): JsonObject {
    // The start day goes back under the key it was read from, so that the writer mirrors the reader.
    const json: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      start_day: this.startDay ?? null,
    };
    json.end_date = this.endDate ?? null;
    if (this.startTime) json.start_time = Test.timeToJson(this.startTime);
    if (this.endTime) json.end_time = Test.timeToJson(this.endTime);
    json.response_time_rate = this.responseTimeRate ?? null;
    json.questions_count = this.questionsCount ?? null;
    json.is_active = this.isActive ?? null;
    if (this.headlines) json.headlines = this.headlines.map((node) => node.toJson());
    return json;
  }
}
