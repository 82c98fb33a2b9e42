/*
 * Gathers the texts, videos and lists of the description pages in one object. `fromJson` reads the
 * plain texts itself and passes each list element to the reader of its class, with `Item` serving
 * both `trials` and `introductions`; `toJson` writes the same keys in the same order. The class
 * only carries the data: a key missing from the reply leaves its field undefined, and no default
 * is filled in.
 */
import { AdvisorPlan } from './advisor_plan';
import { CourseEducation } from './course_education';
import { Item } from './item';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The advisor-registration and programme description pages ("/pv"). */
export class RegisterAdvisorData {
  description?: string;
  /**
   * The morning and exam fields come in matching sets: a text, a video text and a poster. They are
   * all strings, so a mix-up between the two passes the type check.
   */
  morningVideoDesc?: string;
  morningDesc?: string;
  examDesc?: string;
  examVideoDesc?: string;
  examVideoPoster?: string;
  morningVideoPoster?: string;
  /** The introductory video, played when `vodHls` is unset. */
  videoDescription?: string;
  vodHls?: string;
  vodTooltip?: string;
  education?: CourseEducation[];
  /**
   * A wrong value inside a row fails under the row's class, such as `Item.latest`, not under
   * `trials`.
   */
  trials?: Item[];
  introductions?: Item[];
  plans?: AdvisorPlan[];

  constructor(init: ModelInit<RegisterAdvisorData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RegisterAdvisorData {
    const r = new JsonReader('RegisterAdvisorData', json);
    return new RegisterAdvisorData({
      description: r.str('description'),
      morningVideoDesc: r.str('morning_video_desc'),
      morningDesc: r.str('morning_desc'),
      examDesc: r.str('exam_desc'),
      examVideoDesc: r.str('exam_video_desc'),
      examVideoPoster: r.str('exam_video_poster'),
      morningVideoPoster: r.str('morning_video_poster'),
      videoDescription: r.str('video_description'),
      vodHls: r.str('vod_hls'),
      vodTooltip: r.str('vod_tooltip'),
      education: r.list('education', CourseEducation.fromJson),
      trials: r.list('trials', Item.fromJson),
      introductions: r.list('introductions', Item.fromJson),
      plans: r.list('plans', AdvisorPlan.fromJson),
    });
  }

  toJson(): JsonObject {
    // Mirrors the reader, the introductory video and the plans included.
    return {
      description: this.description ?? null,
      morning_video_desc: this.morningVideoDesc ?? null,
      morning_desc: this.morningDesc ?? null,
      exam_desc: this.examDesc ?? null,
      exam_video_desc: this.examVideoDesc ?? null,
      exam_video_poster: this.examVideoPoster ?? null,
      morning_video_poster: this.morningVideoPoster ?? null,
      video_description: this.videoDescription ?? null,
      vod_hls: this.vodHls ?? null,
      vod_tooltip: this.vodTooltip ?? null,
      education: write.list(this.education),
      trials: write.list(this.trials),
      introductions: write.list(this.introductions),
      plans: write.list(this.plans),
    };
  }
}
