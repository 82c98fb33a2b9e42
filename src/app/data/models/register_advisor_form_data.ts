import { makeObservable, observable } from 'mobx';

/** The advisor-registration form as the user fills it in, and the chosen plan; not read from JSON. */
export class RegisterAdvisorFormData {
  firstName = '';
  lastName = '';
  /** Solar Hijri "yyyy/mm/dd" in Persian digits. */
  birthday = '';
  state = '';
  city = '';
  mobile = '';
  parentPhone = '';
  grade = '';
  field = '';
  /** A lesson is never in both lists. */
  strengths: string[] = [];
  weaknesses: string[] = [];
  trialExam = '';
  trialExamError = false;
  /** 0 to 20 with two decimals, as "18.75". */
  lastGradeAverage = '';
  lastGradeAverageError = false;
  levelAverage = '';
  /** The whole hours followed by " ساعت". */
  studyHours = '';
  studyHoursError = false;
  targetField = '';
  acquaintance = '';
  /** 0 for none. */
  planId = 0;

  constructor() {
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      birthday: observable,
      state: observable,
      city: observable,
      mobile: observable,
      parentPhone: observable,
      grade: observable,
      field: observable,
      strengths: observable,
      weaknesses: observable,
      trialExam: observable,
      trialExamError: observable,
      lastGradeAverage: observable,
      lastGradeAverageError: observable,
      levelAverage: observable,
      studyHours: observable,
      studyHoursError: observable,
      targetField: observable,
      acquaintance: observable,
      planId: observable,
    });
  }
}
