import { AdvisorStatus, Gender } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** A student as an advisor sees one, and the interviewed student of an interview. */
export class Student {
  id?: number;
  firstName?: string;
  lastName?: string;
  /** Rank in the entrance exam. */
  rank?: number;
  /** Enables the exam action of the student's row in the advisor's list. */
  existTest?: boolean;
  /** The exam region, in its text form. */
  area?: string;
  fieldTitle?: string;
  gradeTitle?: string;
  cityName?: string;
  stateName?: string;
  /** Unset when missing (unlike a user's). */
  gender?: Gender;
  image?: string;
  /** The state of the student's consultation. */
  status?: AdvisorStatus;
  planTitle?: string;
  month?: number;
  expireDate?: DartDate;

  constructor(init: ModelInit<Student> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Student {
    const r = new JsonReader('Student', json);
    return new Student({
      id: r.int('id'),
      firstName: r.str('first_name'),
      lastName: r.str('last_name'),
      rank: r.int('rank'),
      existTest: r.bool('exist_test'),
      area: r.text('area'),
      fieldTitle: r.str('field_title'),
      gradeTitle: r.str('grade_title'),
      cityName: r.str('city_name'),
      stateName: r.str('state_name'),
      gender: r.enumOf('gender', Gender),
      image: r.str('image'),
      status: r.enumOf('status', AdvisorStatus),
      planTitle: r.str('plan_title'),
      month: r.int('month'),
      expireDate: r.dateFromText('expire_date'),
    });
  }

  getName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      rank: this.rank ?? null,
      exist_test: this.existTest ?? null,
      area: this.area ?? null,
      field_title: this.fieldTitle ?? null,
      grade_title: this.gradeTitle ?? null,
      city_name: this.cityName ?? null,
      state_name: this.stateName ?? null,
      gender: this.gender ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      plan_title: this.planTitle ?? null,
      month: this.month ?? null,
      expire_date: write.date(this.expireDate),
    };
  }
}
