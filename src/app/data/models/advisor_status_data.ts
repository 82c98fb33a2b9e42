/*
 * Carries a consultation between the server's snake_case JSON and typed camelCase fields.
 * `fromJson` pulls each value through a `JsonReader` labelled with the model's name and hands the
 * results to the constructor; `toJson` goes the other way, with dates passing through `write.date`
 * and the advisor through its own `toJson`.
 */
import { AdvisorStatus } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { User } from './user';

/** A student's consultation with an advisor. */
export class AdvisorStatusData {
  status?: AdvisorStatus;
  callDate?: DartDate;
  expireDate?: DartDate;
  advisor?: User;
  morningVideoDesc?: string;
  morningDesc?: string;
  examDesc?: string;
  examVideoDesc?: string;
  /** The student's tests on the web, opened outside the application. */
  examUrl?: string;

  constructor(init: ModelInit<AdvisorStatusData> = {}) {
    Object.assign(this, init);
  }

  /**
   * `User.fromJson` is passed as a bare function, so it has to work without `this`.
   */
  static fromJson(json: JsonObject): AdvisorStatusData {
    const r = new JsonReader('AdvisorStatusData', json);
    return new AdvisorStatusData({
      status: r.enumOf('status', AdvisorStatus),
      callDate: r.date('call_date'),
      expireDate: r.date('expire_date'),
      advisor: r.object('advisor', User.fromJson),
      morningVideoDesc: r.str('morning_video_desc'),
      morningDesc: r.str('morning_desc'),
      examDesc: r.str('exam_desc'),
      examVideoDesc: r.str('exam_video_desc'),
      examUrl: r.str('exam_url'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: this.status ?? null,
      call_date: write.date(this.callDate),
      expire_date: write.date(this.expireDate),
      morning_video_desc: this.morningVideoDesc ?? null,
      morning_desc: this.morningDesc ?? null,
      exam_desc: this.examDesc ?? null,
      exam_video_desc: this.examVideoDesc ?? null,
      exam_url: this.examUrl ?? null,
    };
    // An unset advisor leaves its key out altogether, unlike the text fields above, which are
    // written as null when unset.
    if (this.advisor) json.advisor = this.advisor.toJson();
    return json;
  }
}
