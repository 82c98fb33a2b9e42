/*
 * Turns each operation on the daily item into one call of the API client: a path from the table, a
 * model's reader and, where needed, a query or body. Statistics and messages are lists read from
 * under the reply's "data", today's item comes wrapped in a `Result`, and the two writes answer
 * with a `DataStatus`. The class keeps no replies; the shared instance is the only module state.
 */
import type { HypeTypes } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import { Hype } from '@/app/data/models/hype';
import { HypeComment } from '@/app/data/models/hype_comment';
import { HypeMonth } from '@/app/data/models/hype_month';
import { HypeWeekDay } from '@/app/data/models/hype_week_day';
import { Result } from '@/app/data/models/result';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import { pageQuery, type QueryParams } from '@/app/data/providers/query_params';

/** The client's calls that these requests go through. */
export type HypeApi = Pick<ApiProvider, 'getModels' | 'send' | 'sendStatus'>;

export const HypePaths = {
  base: '/morning',
  weekly: '/morning/weekly-statistics',
  monthly: '/morning/monthly-statistics',
  seen: (id: number) => `/morning/view/${id}`,
  // Messages sit under "/comments", unlike the item's other paths: item 5 is marked at
  // "/morning/view/5" but its messages are read at "/comments/morning/5".
  comments: (id: number) => `/comments/morning/${id}`,
  sendComment: (id: number) => `/comments/morning/store/${id}`,
} as const;

let shared: HypeRepository | undefined;

/** The daily motivational video: today's item of a section, its attendance, the seen mark and the messages. */
export class HypeRepository {
  /**
   * Takes a function rather than a client, so `ApiProvider.instance` is read at each request and a
   * replaced client is picked up.
   */
  constructor(private readonly api: () => HypeApi = () => ApiProvider.instance) {}

  static get instance(): HypeRepository {
    // Built on first access and reused afterwards, with the default client lookup.
    shared ??= new HypeRepository();
    return shared;
  }

  /** Today's item under the reply's "data", absent when there is none today. */
  getHype(query: QueryParams): Promise<Result<Hype>> {
    // `Result.fromJson` needs the item's reader as a second argument, hence the arrow function
    // instead of the bare reader.
    return this.api().send(
      'get',
      HypePaths.base,
      (json) => Result.fromJson(json, { fromJson: Hype.fromJson }),
      'Result',
      {
        query,
      },
    );
  }

  getWeeklyStatistics(cancelToken: CancelToken | undefined, section: HypeTypes): Promise<HypeWeekDay[]> {
    return this.api().getModels(HypePaths.weekly, HypeWeekDay.fromJson, 'HypeWeekDay', {
      query: { section },
      under: 'data',
      cancelToken,
    });
  }

  getMonthlyStatistics(cancelToken: CancelToken | undefined, section: HypeTypes): Promise<HypeMonth[]> {
    return this.api().getModels(HypePaths.monthly, HypeMonth.fromJson, 'HypeMonth', {
      query: { section },
      under: 'data',
      cancelToken,
    });
  }

  getComments(id: number, page: number): Promise<HypeComment[]> {
    // `pageQuery` adds the page size: page 2 asks with page 2 and limit 10.
    return this.api().getModels(HypePaths.comments(id), HypeComment.fromJson, 'HypeComment', {
      query: pageQuery(page),
      under: 'data',
    });
  }

  seenHype(id: number): Promise<DataStatus> {
    return this.api().sendStatus('patch', HypePaths.seen(id));
  }

  /** The text as written, empty too: the field alone limits it. */
  sendComment(id: number, showUser: number, text: string): Promise<DataStatus> {
    // `showUser` is sent as the number given, under the key `show_user`, with no range check here.
    return this.api().sendStatus('post', HypePaths.sendComment(id), { body: { text, show_user: showUser } });
  }
}
