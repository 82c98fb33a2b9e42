import { action, makeObservable, observable } from 'mobx';
import type { SurveyType } from '@/app/constants/enums';
import { Controller } from '@/framework';

/** The weekly poll's one answer, kept on screen only: nothing is sent or stored. */
export class SurveyController extends Controller {
  surveyType: SurveyType = 'unknown';

  constructor() {
    super();
    makeObservable(this, { surveyType: observable, setSurveyType: action });
  }

  /** The last choice stands; either can be chosen again at any time. */
  setSurveyType(type: SurveyType): void {
    this.surveyType = type;
  }
}
