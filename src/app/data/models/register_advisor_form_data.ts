import { makeAutoObservable } from 'mobx';

/** The advisor-registration form as the user fills it in; not read from JSON. */
export class RegisterAdvisorFormData {
  firstName = '';
  lastName = '';
  /** Solar Hijri date text. */
  birthday = '';
  province = '';
  city = '';
  mobile = '';
  parentPhone = '';
  grade = '';
  field = '';
  strongLessons: string[] = [];
  weakLessons: string[] = [];
  trialTitle = '';
  trialError = false;
  lastGradeAverage = '';
  lastGradeAverageError = false;
  levelAverage = '';
  studyHours = '';
  studyHoursError = false;
  targetField = '';
  acquaintanceTitle = '';
  /** 0 for none. */
  selectedPlanId = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
