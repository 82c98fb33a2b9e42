import type { Argb } from '@/app/utils/color';
import { toColor } from '@/app/utils/color';
import type { DartDate } from '@/app/utils/dart_date';
import { Grade } from './grade';
import { Item } from './item';
import { JsonReader, textFormOf, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A video course of the catalogue; also the reduced course kept with each downloaded video. */
export class Course {
  id?: number;
  title?: string;
  teacherName?: string;
  rate?: number;
  countPamphlet?: number;
  countExam?: number;
  grades?: Grade[];
  /** The gradient colours. */
  colors?: Argb[];
  /** Unset counts as coming soon in the catalogue. */
  comingSoon?: boolean;
  /** End of the signed-in user's access to the course. */
  expirePlan?: DartDate;
  testAnalysis?: Item;
  howToUse?: Item;
  principlesStudy?: Item;

  constructor(init: ModelInit<Course> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Course {
    const r = new JsonReader('Course', json);
    return new Course({
      id: r.int('id'),
      title: r.str('title'),
      teacherName: r.str('teacher_name'),
      rate: r.decimalFromText('rate'),
      countPamphlet: r.int('count_pamphlet'),
      countExam: r.int('count_exam'),
      grades: r.list('grades', Grade.fromJson),
      colors: r.values('colors', (value) => toColor(textFormOf(value))),
      comingSoon: r.bool('coming_soon'),
      expirePlan: r.date('expire_plan'),
      testAnalysis: r.object('test_analysis', Item.fromJson),
      howToUse: r.object('how_to_use', Item.fromJson),
      principlesStudy: r.object('principles_study', Item.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      teacher_name: this.teacherName ?? null,
      rate: this.rate ?? null,
      count_pamphlet: this.countPamphlet ?? null,
      count_exam: this.countExam ?? null,
      grades: write.list(this.grades),
      // Eight digits, as the colour writer gives them, so that the alpha survives a reading back.
      colors: this.colors ? this.colors.map((color) => write.color(color)) : null,
      coming_soon: this.comingSoon ?? null,
      expire_plan: write.date(this.expirePlan),
      test_analysis: write.object(this.testAnalysis),
      how_to_use: write.object(this.howToUse),
      principles_study: write.object(this.principlesStudy),
    };
  }
}
