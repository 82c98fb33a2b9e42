import { CallDate } from '@/app/data/models/call_date';
import type { DataStatus } from '@/app/data/models/data_status';
import { isJsonObject, textFormOf, type JsonObject } from '@/app/data/models/model_reader';
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { User } from '@/app/data/models/user';
import { ApiError } from '@/app/data/providers/api_error';
import { ApiProvider, datePart, type CancelToken } from '@/app/data/providers/api_provider';
import { readObject } from '@/app/data/providers/reply_reading';
import type { DartDate } from '@/app/utils/dart_date';

/** The client's calls that the advisor registration's and the advisors list's requests go through. */
export type AdvisorApi = Pick<ApiProvider, 'call' | 'getModel' | 'getModels' | 'reply' | 'sendStatus'>;

/** The registration form's values, by name: five of them are numbers that no order would tell apart. */
export interface RegisterAdvisorForm {
  fieldTarget: string;
  hourStudyAvg: number;
  /** The chosen way of acquaintance; none leaves the key out. */
  introduction?: number | null;
  /** None leaves the key out. */
  levelAvg?: number | null;
  lastGradeAvg: number;
  /** The empty text leaves the key out. */
  parentPhone: string;
  trialTest: number;
}

export const AdvisorPaths = {
  registration: '/pv',
  submit: '/pv/submit',
  callDate: '/pv/call-date',
  changeCallDate: '/pv/change/call-date',
  advisors: '/advisor',
} as const;

let shared: AdvisorRepository | undefined;

/** The advisor registration with its call date, and the list of advisors. */
export class AdvisorRepository {
  constructor(private readonly api: () => AdvisorApi = () => ApiProvider.instance) {}

  static get instance(): AdvisorRepository {
    shared ??= new AdvisorRepository();
    return shared;
  }

  getRegisterAdvisorData(): Promise<RegisterAdvisorData> {
    return this.api().getModel(
      AdvisorPaths.registration,
      RegisterAdvisorData.fromJson,
      'RegisterAdvisorData',
    );
  }

  registerAdvisor(cancelToken: CancelToken | undefined, form: RegisterAdvisorForm): Promise<DataStatus> {
    const { fieldTarget, hourStudyAvg, introduction, levelAvg, lastGradeAvg, parentPhone, trialTest } = form;
    const body: JsonObject = {};
    if (parentPhone !== '') body.parent_phone = parentPhone;
    body.trial_test = trialTest;
    body.last_grade_avg = lastGradeAvg;
    if (levelAvg !== undefined && levelAvg !== null) body.level_avg = levelAvg;
    body.hour_study_avg = hourStudyAvg;
    body.field_target = fieldTarget;
    if (introduction !== undefined && introduction !== null) body.introduction = introduction;
    return this.api().sendStatus('post', AdvisorPaths.submit, { body, cancelToken });
  }

  /**
   * Completes only with a call date whose status is true; otherwise fails with the reply's message
   * as its text. Nothing is printed: the caller only sets its error flag.
   */
  getRegisterAdvisorCallDate(): Promise<CallDate> {
    const api = this.api();
    return api.call(
      async () => {
        const reply = await api.reply('get', AdvisorPaths.callDate);
        const callDate = readObject(reply.data, CallDate.fromJson, 'CallDate');
        if (callDate.status !== true) {
          const message = isJsonObject(reply.data) ? textFormOf(reply.data.message ?? null) : 'null';
          throw new ApiError('other', message, { status: reply.status, data: reply.data });
        }
        return callDate;
      },
      () => true,
    );
  }

  changeRegisterAdvisorCallDate(date: DartDate): Promise<DataStatus> {
    return this.api().sendStatus('post', AdvisorPaths.changeCallDate, { body: { date: datePart(date) } });
  }

  getAdvisors(
    cancelToken: CancelToken | undefined,
    fieldId: number,
    page: number,
    search: string,
  ): Promise<User[]> {
    return this.api().getModels(AdvisorPaths.advisors, User.fromJson, 'User', {
      query: { page, field_id: fieldId, search },
      cancelToken,
    });
  }
}
