import { settings } from '@/app/constants/settings';
import { Major } from '@/app/data/models/major';
import { Question } from '@/app/data/models/question';
import { RankEstimationData } from '@/app/data/models/rank_estimation_data';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import { createPlainClient, decimalText } from '@/app/data/providers/plain_client';
import { readObject } from '@/app/data/providers/reply_reading';

/** The client's calls that the tests', exams' and majors' requests go through. */
export type ExamApi = Pick<ApiProvider, 'call' | 'getModels'>;

export interface ExamRepositoryOptions {
  /** The centre's public web site, which answers the rank estimate; the build setting by default. */
  siteUrl?: string;
  /** How long the rank estimate waits for its reply; the build setting by default. */
  requestTimeoutMs?: number;
}

export const ExamPaths = {
  videoQuestions: (videoId: number) => `/video/questions/${videoId}`,
  majors: '/education/uni-field',
  /** On the public web site, not under the API. */
  rankEstimation: '/rank-estimation/index.php',
} as const;

let shared: ExamRepository | undefined;

/** A lesson's quiz, the introductions of university majors and the rank estimate. */
export class ExamRepository {
  constructor(
    private readonly api: () => ExamApi = () => ApiProvider.instance,
    private readonly options: ExamRepositoryOptions = {},
  ) {}

  static get instance(): ExamRepository {
    shared ??= new ExamRepository();
    return shared;
  }

  getVideoExamQuestions(videoId: number): Promise<Question[]> {
    return this.api().getModels(ExamPaths.videoQuestions(videoId), Question.fromJson, 'Question');
  }

  getMajors(): Promise<Major[]> {
    return this.api().getModels(ExamPaths.majors, Major.fromJson, 'Major');
  }

  /**
   * The estimate goes to the public web site through a plain client of its own: no base address,
   * no API headers, no interceptor, and only 2xx statuses are replies. Aborting the token fails the
   * request as a cancel.
   */
  getRankEstimationData(
    fieldKey: string,
    grades: readonly number[],
    percentages: readonly number[],
    quotaKey: string,
    cancelToken?: CancelToken,
  ): Promise<RankEstimationData> {
    return this.api().call(async () => {
      const site = (this.options.siteUrl ?? settings.siteUrl).replace(/\/+$/, '');
      const reply = await createPlainClient().get<unknown>(`${site}${ExamPaths.rankEstimation}`, {
        timeout: this.options.requestTimeoutMs ?? settings.requestTimeoutMs,
        signal: cancelToken?.signal,
        params: {
          reshte: fieldKey,
          sahmie: quotaKey,
          percents: percentages.map((value) => String(value)).join(','),
          grades: grades.map(decimalText).join(','),
        },
      });
      return readObject(reply.data, RankEstimationData.fromJson, 'RankEstimationData');
    });
  }
}
