/*
 * Maps one flat person record between snake_case JSON and typed fields, for several kinds of
 * people, which is why nearly all fields are optional. `fromJson` and `toJson` list the keys
 * separately, so a new field has to be added to the class and to both lists. A missing key mostly
 * reads as undefined and goes back as null; gender and birthday differ.
 */
import { Gender } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** Any person: the signed-in user, an advisor, a teacher, an honour student. */
export class User {
  id?: number;
  /** The person's user account (for an advisor record, the advisor's account). */
  userId?: number;
  mobile?: string;
  /**
   * Both dates of a person stay as parsed; neither is moved to local time.
   */
  expirePlan?: DartDate;
  firstName?: string;
  lastName?: string;
  birthday?: DartDate;
  /**
   * A flag, not a picture: the picture is named by `image`.
   */
  profile?: boolean;
  /** Always read, so a missing gender is `female`. */
  gender?: Gender;
  /** A file name on the server or the number of a built-in avatar. */
  image?: string;
  cityId?: number;
  stateId?: number;
  cityName?: string;
  stateName?: string;
  permissions?: string[];
  gradeId?: number;
  fieldId?: number;
  gradeTitle?: string;
  fieldTitle?: string;
  termsOfService?: boolean;
  levelId?: number;
  levelTitle?: string;
  title?: string;
  toklisCount?: number;
  accountNumber?: string;
  capacity?: number;
  maxCapacity?: number;
  consultantHiring?: string;
  /**
   * Read by `User.fromJson` itself, so a teacher is a full person who may carry a teacher in turn;
   * the nesting ends where the JSON has no such key.
   */
  teacher?: User;

  constructor(init: ModelInit<User> = {}) {
    // No defaults are filled in here: a `User` built directly without a gender keeps it undefined
    // and writes null, whereas one read from JSON has a gender set.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): User {
    const r = new JsonReader('User', json);
    return new User({
      id: r.int('id'),
      userId: r.int('user_id'),
      mobile: r.str('mobile'),
      expirePlan: r.date('expire_plan'),
      firstName: r.str('first_name'),
      lastName: r.str('last_name'),
      birthday: r.date('birthday'),
      profile: r.bool('profile'),
      gender: r.enumAlways('gender', Gender),
      image: r.str('image'),
      cityId: r.int('city_id'),
      stateId: r.int('state_id'),
      cityName: r.str('city_name'),
      stateName: r.str('state_name'),
      permissions: r.textList('permissions'),
      gradeId: r.int('grade_id'),
      fieldId: r.int('field_id'),
      gradeTitle: r.str('grade_title'),
      fieldTitle: r.str('field_title'),
      termsOfService: r.bool('terms_of_service'),
      levelId: r.int('level_id'),
      levelTitle: r.str('level_title'),
      title: r.str('title'),
      toklisCount: r.int('toklis_count'),
      accountNumber: r.str('account_number'),
      capacity: r.int('capacity'),
      maxCapacity: r.int('max_capacity'),
      consultantHiring: r.str('consultant_hiring'),
      teacher: r.object('teacher', User.fromJson),
    });
  }

  /** First and last name with one blank between; a missing name counts as empty. */
  getName(): string {
    // The blank stays even when a part is missing: only a first name 'Ali' gives 'Ali ' and no
    // names at all give ' '. The result is therefore never an empty string, and a test for a
    // missing name has to trim it first.
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      mobile: this.mobile ?? null,
      expire_plan: write.date(this.expirePlan),
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
    };
    // An unset birthday leaves its key out, while `expire_plan` above is written in either case.
    if (this.birthday) json.birthday = write.date(this.birthday);
    // Adds the remaining keys to the same object after the optional birthday, which keeps
    // `birthday` between the names and `profile` in the written order.
    Object.assign(json, {
      profile: this.profile ?? null,
      gender: this.gender ?? null,
      image: this.image ?? null,
      city_id: this.cityId ?? null,
      state_id: this.stateId ?? null,
      city_name: this.cityName ?? null,
      state_name: this.stateName ?? null,
      permissions: this.permissions ?? null,
      grade_id: this.gradeId ?? null,
      field_id: this.fieldId ?? null,
      grade_title: this.gradeTitle ?? null,
      field_title: this.fieldTitle ?? null,
      terms_of_service: this.termsOfService ?? null,
      level_id: this.levelId ?? null,
      level_title: this.levelTitle ?? null,
      title: this.title ?? null,
      toklis_count: this.toklisCount ?? null,
      account_number: this.accountNumber ?? null,
      capacity: this.capacity ?? null,
      max_capacity: this.maxCapacity ?? null,
      consultant_hiring: this.consultantHiring ?? null,
      teacher: write.object(this.teacher),
    });
    return json;
  }
}
