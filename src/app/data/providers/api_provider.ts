import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type {
  CommentType,
  ContentSection,
  NewsFilters,
  PaymentType,
  TicketStatus,
} from '@/app/constants/enums';
import { settings } from '@/app/constants/settings';
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { AppData } from '@/app/data/models/app_data';
import { CallDate } from '@/app/data/models/call_date';
import { Category } from '@/app/data/models/category';
import { ChatMessage } from '@/app/data/models/chat_message';
import { CheckoutData } from '@/app/data/models/checkout_data';
import { ConvertCondition } from '@/app/data/models/convert_condition';
import { CreditCard } from '@/app/data/models/credit_card';
import { DataStatus } from '@/app/data/models/data_status';
import { Discount } from '@/app/data/models/discount';
import { Faq } from '@/app/data/models/faq';
import { FieldModel } from '@/app/data/models/field_model';
import { GradesFields } from '@/app/data/models/grades_fields';
import { HomeData } from '@/app/data/models/home_data';
import { Item } from '@/app/data/models/item';
import { Level } from '@/app/data/models/level';
import { LoginData } from '@/app/data/models/login_data';
import { Major } from '@/app/data/models/major';
import {
  isJsonObject,
  JsonReader,
  ModelReadError,
  readList,
  textFormOf,
  type JsonObject,
  type ModelReader,
} from '@/app/data/models/model_reader';
import { News } from '@/app/data/models/news';
import { PaymentData } from '@/app/data/models/payment_data';
import { Post } from '@/app/data/models/post';
import { PrivateConsultationAdvisorData } from '@/app/data/models/private_consultation_advisor_data';
import type { PrivateConsultationComment } from '@/app/data/models/private_consultation_comment';
import { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { Question } from '@/app/data/models/question';
import { RankEstimationData } from '@/app/data/models/rank_estimation_data';
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { Result } from '@/app/data/models/result';
import { Stories } from '@/app/data/models/stories';
import { SubscriptionData } from '@/app/data/models/subscription_data';
import { Ticket } from '@/app/data/models/ticket';
import { TicketMessage } from '@/app/data/models/ticket_message';
import { University } from '@/app/data/models/university';
import { UpdateData } from '@/app/data/models/update_data';
import { UpdateModule } from '@/app/data/models/update_module';
import { User } from '@/app/data/models/user';
import { Video } from '@/app/data/models/video';
import { CustomInterceptor } from '@/app/utils/custom_interceptor';
import { maskSecrets } from '@/app/utils/mask_secrets';
import type { DartDate } from '@/app/utils/dart_date';
import { dartRound } from '@/app/utils/rounding';
import { Utils } from '@/app/utils/utils';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { deviceInfo } from '@/platform/device_info';
import { AuthService } from '@/services/auth_service';
import { isAcceptedStatus } from './accepted_status';
import { ApiError } from './api_error';
import { errorReportingHook } from './error_reporting_hook';
import { createPlainClient, decimalText } from './plain_client';
import { serializeParams, type QueryParams } from './query_params';

/** A caller's cancellation token: cancelling it fails the request with the cancel kind. */
export type CancelToken = AbortController;

export interface ApiProviderOptions {
  /** The API's base address (before "/api/v4"); the build setting by default. */
  apiBase?: string;
  /** The centre's public web site, for the rank estimate; the build setting by default. */
  siteUrl?: string;
  /** How long a JSON request waits for its reply; the build setting by default. */
  requestTimeoutMs?: number;
  /** The developer log of the exchanges. */
  log?: (entry: string) => void;
  /** Where a failure's text is printed. */
  debug?: (text: string) => void;
}

export interface VerificationArguments {
  code?: string;
  mobile?: string;
  password?: string;
  resetPassword?: boolean;
  token?: string;
}

const secretHeaders = ['Authorization', 'System-Type'];

/** Accepted statuses that refuse the request: a model read from such a body would pass a refusal off as data. */
const refusalStatuses = new Set([403, 422]);

/** A reply kept as text is read as JSON where it is JSON, for the message. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Fails a 403 or 422 reply with the server's message, carrying the reply. Only the envelopes that
 * hold a status flag and a message (`DataStatus`, `LoginData`, `Result`, `PaymentData`, `CallDate`)
 * read such a body, since they report the refusal themselves.
 */
function failOnRefusal(reply: AxiosResponse): void {
  if (!refusalStatuses.has(reply.status)) return;
  const body = bodyOf(reply.data);
  const message =
    isJsonObject(body) && typeof body.message === 'string' && body.message.trim() !== ''
      ? body.message
      : `Status ${reply.status} for ${reply.config.method?.toUpperCase() ?? 'GET'} ${reply.config.url ?? ''}`;
  throw new ApiError('badResponse', message, { status: reply.status, data: reply.data });
}

function pageLocation(): string | undefined {
  return typeof window !== 'undefined' ? window.location.href : undefined;
}

/** The last segment of a path or a file name. */
function lastSegment(name: string): string {
  return name.split(/[/\\]/).pop() ?? name;
}

/** A file part as the server expects it: an octet stream under the given name. */
function filePart(file: Blob, name: string): File {
  return new File([file], name, { type: 'application/octet-stream' });
}

/** The date part of the value's standard text, as 2024-05-01. */
function datePart(date: DartDate): string {
  const text = date.toString();
  return text.slice(0, text.indexOf(' '));
}

/** No time limit: an upload or a media file takes as long as the connection needs. */
const unlimited = { timeout: 0 } as const;

/** The one client of the centre's REST API. */
export class ApiProvider extends Controller {
  private client?: AxiosInstance;
  private apiOrigin = '';

  constructor(private readonly options: ApiProviderOptions = {}) {
    super();
  }

  private get requestTimeoutMs(): number {
    return this.options.requestTimeoutMs ?? settings.requestTimeoutMs;
  }

  static get instance(): ApiProvider {
    return registry.find(ApiProvider);
  }

  get http(): AxiosInstance {
    if (!this.client) throw new Error('ApiProvider is not initialised');
    return this.client;
  }

  override onInit(): void {
    const token = registry.isRegistered(AuthService) ? registry.find(AuthService).token : '';
    const base = (this.options.apiBase ?? settings.apiBase).replace(/\/+$/, '');
    this.apiOrigin = new URL(base, pageLocation()).origin;
    const client = axios.create({
      baseURL: `${base}/api/v4`,
      headers: {
        // Without a stored token the header still goes, with an empty value.
        Authorization: token === '' ? '' : `Bearer ${token}`,
        Accept: 'application/json',
        'System-Type': 'APP',
      },
      // A JSON request that never answers fails as a lost connection; uploads and media lift the limit.
      timeout: this.requestTimeoutMs,
      validateStatus: isAcceptedStatus,
      paramsSerializer: { serialize: serializeParams },
    });
    client.interceptors.request.use((config) => this.keepHeadersToApi(config));
    client.interceptors.response.use(errorReportingHook.onResponse, errorReportingHook.onError);
    const interceptor = new CustomInterceptor({
      addressOf: (config) => this.addressOf(config),
      isApiRequest: (config) => this.isApiAddress(this.addressOf(config)),
      log: this.options.log,
    });
    client.interceptors.request.use((config) => interceptor.onRequest(config));
    client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error) => interceptor.onError(error),
    );
    this.client = client;
  }

  updateToken(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
    this.http.defaults.headers.Authorization = `Bearer ${token}`;
  }

  removeToken(): void {
    delete this.http.defaults.headers.common.Authorization;
    delete this.http.defaults.headers.Authorization;
  }

  // ---- set-up helpers

  private addressOf(config: AxiosRequestConfig): string {
    const uri = this.http.getUri(config);
    try {
      return new URL(uri, pageLocation() ?? this.apiOrigin).href;
    } catch {
      return uri;
    }
  }

  private isApiAddress(address: string): boolean {
    try {
      return new URL(address).origin === this.apiOrigin;
    } catch {
      return false;
    }
  }

  /** The bearer token and the system type go only to the API's own origin; a request without a body names no content type. */
  private keepHeadersToApi(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // False keeps axios from naming its form content type for a bodyless PUT or PATCH.
    if (config.data === undefined || config.data === null) config.headers.setContentType(false);
    if (!this.isApiAddress(this.addressOf(config))) {
      for (const name of secretHeaders) config.headers.delete(name);
    }
    return config;
  }

  /** Runs a call; a failure is printed (unless `quiet` says not to) and passed on as an `ApiError`. */
  private async call<T>(run: () => Promise<T>, quiet?: (failure: ApiError) => boolean): Promise<T> {
    try {
      return await run();
    } catch (error) {
      const failure = ApiError.from(error);
      if (quiet?.(failure)) throw failure;
      try {
        (this.options.debug ?? ((text: string) => console.debug(text)))(
          `${failure.name} (${failure.kind}): ${failure.message}`,
        );
      } catch {
        // Printing never changes the failure.
      }
      throw failure;
    }
  }

  /** A GET whose body a model is read from: a refusal fails it. */
  private async getJson(path: string, config: AxiosRequestConfig = {}): Promise<unknown> {
    const reply = await this.http.get<unknown>(path, config);
    failOnRefusal(reply);
    return reply.data;
  }

  private readObject<T>(reply: unknown, reader: ModelReader<T>, model: string): T {
    return reader(new JsonReader(model, reply).json);
  }

  /** A reply that is itself a list; anything else, null included, fails. */
  private readRootList<T>(model: string, reply: unknown, reader: ModelReader<T>): T[] {
    if (!Array.isArray(reply)) throw new ModelReadError(model, '(root)', 'expected a list');
    return readList(model, reply, reader);
  }

  /** The list under "data" of a reply object; a missing or null "data" is an empty list. */
  private readDataList<T>(reply: unknown, reader: ModelReader<T>): T[] {
    return new JsonReader('ListReply', reply).list('data', reader, { fallback: [] });
  }

  private async getModel<T>(
    path: string,
    reader: ModelReader<T>,
    model: string,
    config: AxiosRequestConfig = {},
  ): Promise<T> {
    return this.readObject(await this.getJson(path, config), reader, model);
  }

  private async getModels<T>(
    path: string,
    reader: ModelReader<T>,
    model: string,
    config: AxiosRequestConfig = {},
  ): Promise<T[]> {
    return this.readRootList(model, await this.getJson(path, config), reader);
  }

  /** A write request whose reply is a `DataStatus`. */
  private async writeStatus(
    method: 'post' | 'put' | 'patch' | 'delete',
    path: string,
    body?: JsonObject,
    cancelToken?: CancelToken,
  ): Promise<DataStatus> {
    const reply = await this.http.request<unknown>({
      method,
      url: path,
      data: body,
      signal: cancelToken?.signal,
    });
    return this.readObject(reply.data, DataStatus.fromJson, 'DataStatus');
  }

  // ---- generic helpers

  getPaginationListData<T>(
    path: string,
    reader: ModelReader<T>,
    { data = null, page = 1 }: { data?: QueryParams | null; page?: number } = {},
  ): Promise<T[]> {
    return this.call(async () =>
      this.readDataList(await this.getJson(path, { params: { page, limit: 10, ...data } }), reader),
    );
  }

  getList<T>(
    path: string,
    reader: ModelReader<T>,
    { cancelToken, queryParameters }: { cancelToken?: CancelToken; queryParameters?: QueryParams } = {},
  ): Promise<T[]> {
    return this.call(async () =>
      this.readDataList(
        await this.getJson(path, { params: queryParameters, signal: cancelToken?.signal }),
        reader,
      ),
    );
  }

  /** The object under "data"; the entries of `data` go as the query, a GET carrying no body. */
  getValue<T>(path: string, reader: ModelReader<T>, { data }: { data?: QueryParams } = {}): Promise<T> {
    return this.call(async () =>
      new JsonReader('ValueReply', await this.getJson(path, { params: data })).object('data', reader, {
        required: true,
      }),
    );
  }

  getResultValue<T>(
    path: string,
    reader: ModelReader<T>,
    { data }: { data?: QueryParams } = {},
  ): Promise<Result<T>> {
    // A `Result` carries its own status and message, so a refusal's body is read too.
    return this.call(async () =>
      this.readObject(
        (await this.http.get<unknown>(path, { params: data })).data,
        (json) => Result.fromJson(json, { fromJson: reader }),
        'Result',
      ),
    );
  }

  /** A reply that is a bare list; a null or missing one is an empty list. */
  getList2<T>(path: string, reader: ModelReader<T>, query: QueryParams): Promise<T[]> {
    return this.call(async () => readList('List', await this.getJson(path, { params: query }), reader));
  }

  /**
   * A reply that is itself a list, for a screen that shows a refusal's own message: a 403 fails with
   * the reply itself, its text the body encoded as JSON (the body's own text when it is neither a map
   * nor a list), and is not printed. Any other refusal fails as usual; a body that is no list fails.
   */
  getRootList<T>(
    path: string,
    reader: ModelReader<T>,
    model: string,
    { data }: { data?: QueryParams } = {},
  ): Promise<T[]> {
    let refused: ApiError | undefined;
    return this.call(
      async () => {
        const reply = await this.http.get<unknown>(path, { params: data });
        if (reply.status === 403) {
          const text =
            isJsonObject(reply.data) || Array.isArray(reply.data)
              ? JSON.stringify(reply.data)
              : String(reply.data);
          refused = new ApiError('badResponse', text, { status: reply.status, data: reply.data });
          throw refused;
        }
        failOnRefusal(reply);
        return this.readRootList(model, reply.data, reader);
      },
      (failure) => failure === refused,
    );
  }

  submit(path: string, body: JsonObject): Promise<DataStatus> {
    return this.call(() => this.writeStatus('post', path, body));
  }

  edit(path: string, body: JsonObject): Promise<DataStatus> {
    return this.call(() => this.writeStatus('put', path, body));
  }

  patchValue(path: string): Promise<DataStatus> {
    return this.call(() => this.writeStatus('patch', path));
  }

  deleteValue(path: string): Promise<DataStatus> {
    return this.call(() => this.writeStatus('delete', path));
  }

  // ---- uploads

  /** Sends a chat attachment; progress is the sent share in whole percent. */
  uploadFile(
    cancelToken: CancelToken | undefined,
    file: File,
    progress?: (percent: number) => void,
  ): Promise<DataStatus> {
    return this.call(async () => {
      const form = new FormData();
      form.append('file', filePart(file, lastSegment(file.name)), lastSegment(file.name));
      const reply = await this.http.post<unknown>('/chat/upload', form, {
        ...unlimited,
        signal: cancelToken?.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          if (progress && event.total) progress(dartRound((event.loaded * 100) / event.total));
        },
      });
      return this.readObject(reply.data, DataStatus.fromJson, 'DataStatus');
    });
  }

  /** Sends a voice answer to a newsletter item; the file is read into memory first. */
  sendVoiceAnalysis(
    cancelToken: CancelToken | undefined,
    newsId: number,
    progress: ((sent: number, total: number) => void) | undefined,
    file: File,
  ): Promise<Result> {
    return this.call(async () => {
      const bytes = await file.arrayBuffer();
      const form = new FormData();
      form.append('news_id', String(newsId));
      form.append('voice_file', filePart(new Blob([bytes]), file.name), file.name);
      const reply = await this.http.post<unknown>('/news/analysis', form, {
        ...unlimited,
        signal: cancelToken?.signal,
        onUploadProgress: (event: AxiosProgressEvent) => progress?.(event.loaded, event.total ?? -1),
      });
      return this.readObject(reply.data, (json) => Result.fromJson(json), 'Result');
    });
  }

  /** A card-to-card payment with its receipt; the caller has trimmed the name and the card number. */
  paymentManual(
    cancelToken: CancelToken | undefined,
    cardNumber: string,
    sentDate: DartDate,
    senderName: string,
    planId: number,
    receipt: File,
    paymentType: PaymentType,
  ): Promise<DataStatus> {
    return this.call(async () => {
      const form = new FormData();
      form.append('plan_id', String(planId));
      form.append('plan_type', paymentType);
      form.append('sender_name', senderName);
      form.append('sender_card_number', cardNumber);
      form.append('sent_date', datePart(sentDate));
      form.append('receipt', filePart(receipt, lastSegment(receipt.name)), lastSegment(receipt.name));
      const reply = await this.http.post<unknown>('/payment/request/manual', form, {
        ...unlimited,
        signal: cancelToken?.signal,
      });
      return this.readObject(reply.data, DataStatus.fromJson, 'DataStatus');
    });
  }

  // ---- media GETs (absolute addresses)

  /** The preview-thumbnail track of a video, as bytes. */
  getVttData(address: string): Promise<Uint8Array> {
    return this.call(
      async () =>
        new Uint8Array(
          (await this.getJson(address, { ...unlimited, responseType: 'arraybuffer' })) as ArrayBuffer,
        ),
    );
  }

  /** An HLS master playlist as text; a reply decoded as JSON is not one. */
  getHlsData(address: string): Promise<string> {
    return this.call(async () => {
      const body = await this.getJson(address, unlimited);
      if (typeof body !== 'string') throw new ModelReadError('HlsData', '(root)', 'expected a text');
      return body;
    });
  }

  // ---- rank estimate (plain client)

  getRankEstimationData(
    fieldKey: string,
    grades: readonly number[],
    percentages: readonly number[],
    quotaKey: string,
  ): Promise<RankEstimationData> {
    return this.call(async () => {
      const site = (this.options.siteUrl ?? settings.siteUrl).replace(/\/+$/, '');
      const reply = await createPlainClient().get<unknown>(`${site}/rank-estimation/index.php`, {
        timeout: this.requestTimeoutMs,
        params: {
          reshte: fieldKey,
          sahmie: quotaKey,
          percents: percentages.map((value) => String(value)).join(','),
          grades: grades.map(decimalText).join(','),
        },
      });
      return this.readObject(reply.data, RankEstimationData.fromJson, 'RankEstimationData');
    });
  }

  // ---- start-up, update checks and pop-ups

  check(): Promise<AppData> {
    return this.call(() => this.getModel('/user/check', AppData.fromJson, 'AppData'));
  }

  // A browser sends no GET body: the body's values travel as the query.
  updateCheck(): Promise<UpdateData> {
    return this.call(() =>
      this.getModel('/update/check', UpdateData.fromJson, 'UpdateData', { params: { platform: 'android' } }),
    );
  }

  /** Null when the reply holds no `data` object: the server has no notice to give. */
  updateModuleCheck(mandatory: boolean): Promise<UpdateModule | null> {
    const path = `/update/module/${mandatory ? 'mandatory' : 'optional'}`;
    return this.call(async () => {
      const reply = await this.getJson(path, { params: { platform: 'android' } });
      if (isJsonObject(reply) && (reply.data === undefined || reply.data === null)) return null;
      return this.readObject(reply, UpdateModule.fromJson, 'UpdateModule');
    });
  }

  seenPopup(id: number): Promise<DataStatus> {
    return this.call(() => this.writeStatus('put', `/popup/seen/${id}`));
  }

  // ---- home

  getHomeData(): Promise<HomeData> {
    return this.call(() => this.getModel('/home', HomeData.fromJson, 'HomeData'));
  }

  // ---- sign-in and account

  /** Asks the server to send a one-time code. */
  login(mobile: string): Promise<LoginData> {
    return this.call(async () =>
      this.readObject(
        (await this.http.post<unknown>('/req-login', { mobile })).data,
        LoginData.fromJson,
        'LoginData',
      ),
    );
  }

  verification({
    code,
    mobile,
    password,
    resetPassword,
    token,
  }: VerificationArguments = {}): Promise<LoginData> {
    return this.call(async () => {
      const device = await deviceInfo.get();
      const body: JsonObject = {};
      if (code !== undefined) body.code = code;
      if (token !== undefined) body.token = token;
      body.brand = device.brand;
      body.model = device.model;
      body.os = device.os;
      body.app = await Utils.getAppVersion();
      body.store = 'direct';
      body.description = '';
      if (password !== undefined) body.password = password;
      if (mobile !== undefined) body.mobile = mobile;
      if (resetPassword === true) body.reset_password = true;
      return this.readObject(
        (await this.http.post<unknown>('/verify-login', body)).data,
        LoginData.fromJson,
        'LoginData',
      );
    });
  }

  getUserProfile(): Promise<User> {
    return this.call(() => this.getModel('/user/profile', User.fromJson, 'User'));
  }

  editProfile(inviteCode: string, user: User, termsOfService: boolean): Promise<DataStatus> {
    return this.call(async () => {
      const auth = registry.isRegistered(AuthService) ? registry.find(AuthService) : undefined;
      const body: JsonObject = {
        first_name: user.firstName ?? null,
        last_name: user.lastName ?? null,
        gender: user.gender ?? null,
        birthday: user.birthday ? user.birthday.toString() : null,
        city_id: user.cityId ?? null,
        grade_id: user.gradeId ?? null,
        field_id: user.fieldId ?? null,
        terms_of_service: termsOfService,
      };
      if (auth?.isUser) body.image = user.image ?? null;
      if (auth?.isAdvisor) body.account_number = user.accountNumber ?? null;
      if (inviteCode !== '') body.invite_code = inviteCode;
      return this.writeStatus('post', '/user/profile', body);
    });
  }

  getFields(): Promise<FieldModel[]> {
    return this.call(async () =>
      this.readRootList(
        'FieldModel',
        await this.getJson('/education/fields', { params: { with_grades: 1 } }),
        FieldModel.fromJson,
      ),
    );
  }

  getFaqs(): Promise<Faq[]> {
    return this.call(async () => this.readRootList('Faq', await this.getJson('/setting/faqs'), Faq.fromJson));
  }

  // =====================================================================================
  // Courses, videos, content, comments, consultation, chat, tickets, payments and advisors.
  // Lists arrive as bare JSON arrays, objects as the whole reply body.

  // ---- courses and lessons

  getGradesFields(): Promise<GradesFields> {
    return this.call(() => this.getModel('/education', GradesFields.fromJson, 'GradesFields'));
  }

  // ---- lesson page and quiz

  getVideoDetails(episodeId: number): Promise<Video> {
    return this.call(() => this.getModel(`/video/${episodeId}`, Video.fromJson, 'Video'));
  }

  getVideoExamQuestions(videoId: number): Promise<Question[]> {
    return this.call(() => this.getModels(`/video/questions/${videoId}`, Question.fromJson, 'Question'));
  }

  getMajors(): Promise<Major[]> {
    return this.call(() => this.getModels('/education/uni-field', Major.fromJson, 'Major'));
  }

  // ---- content feed

  getCategories(
    section: ContentSection,
    { id, page = 1 }: { id?: number | null; page?: number } = {},
  ): Promise<Category[]> {
    const path = id === undefined || id === null ? '/category' : `/category/${id}`;
    return this.call(() =>
      this.getModels(path, Category.fromJson, 'Category', { params: { page, section } }),
    );
  }

  /** `path` is the caller's: "/lisvo/post", "/consultant/post/category/<id>" or "/content/category/<id>". */
  getCategoryPosts(path: string, page: number, section: ContentSection): Promise<Post[]> {
    return this.call(() => this.getModels(path, Post.fromJson, 'Post', { params: { page, section } }));
  }

  /** `kind` is "interview" for an interview, "content" for any other post; the raw reply also goes to the developer log. */
  getPost(kind: string, id: number): Promise<Post> {
    return this.call(async () => {
      const body = await this.getJson(`/${kind}/${id}`);
      try {
        (this.options.log ?? ((entry: string) => console.debug(entry)))(JSON.stringify(maskSecrets(body)));
      } catch {
        // Logging never affects the request.
      }
      return this.readObject(body, Post.fromJson, 'Post');
    });
  }

  markPost(
    kind: string,
    cancelToken: CancelToken | undefined,
    mark: boolean,
    id: number,
  ): Promise<DataStatus> {
    return this.call(() =>
      this.writeStatus('put', `/${kind}/${mark ? 'mark' : 'unMark'}/${id}`, undefined, cancelToken),
    );
  }

  getPosts(page: number, search: string): Promise<Post[]> {
    return this.call(() => this.getModels('/content', Post.fromJson, 'Post', { params: { page, search } }));
  }

  getStories(page: number): Promise<Stories[]> {
    return this.call(() => this.getModels('/story', Stories.fromJson, 'Stories', { params: { page } }));
  }

  getInterviews(page: number, universityId: number): Promise<Post[]> {
    return this.call(() =>
      this.getModels('/interview', Post.fromJson, 'Post', { params: { page, university_id: universityId } }),
    );
  }

  getHonors(page: number, universityId: number): Promise<User[]> {
    return this.call(() =>
      this.getModels('/honor', User.fromJson, 'User', { params: { page, university_id: universityId } }),
    );
  }

  /** A reply object whose "status" is exactly false means no universities; any other non-list fails. */
  getUniversities(): Promise<University[]> {
    return this.call(async () => {
      const reply = await this.getJson('/education/university');
      if (isJsonObject(reply) && reply.status === false) return [];
      return this.readRootList('University', reply, University.fromJson);
    });
  }

  /** Without a category the key `category` goes bare. */
  getNewsletters(
    categoryId: number | null | undefined,
    page: number,
    search: string,
    status: NewsFilters,
  ): Promise<News[]> {
    const params = { page, status, search, category: categoryId ?? null };
    return this.call(() => this.getModels('/news', News.fromJson, 'News', { params }));
  }

  seenNews(id: number): Promise<DataStatus> {
    return this.call(() => this.writeStatus('put', `/news/seen/${id}`));
  }

  removeVoiceAnalysis(cancelToken: CancelToken | undefined, id: number): Promise<Result> {
    return this.call(async () => {
      const reply = await this.http.delete<unknown>(`/news/analysis/${id}`, { signal: cancelToken?.signal });
      return this.readObject(reply.data, (json) => Result.fromJson(json), 'Result');
    });
  }

  // ---- comments and bookmarks

  addComment(
    id: number,
    rate: number,
    text: string,
    type: CommentType,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<DataStatus> {
    return this.call(() =>
      this.writeStatus('post', '/user/add-comment', { id, text, rate, type }, cancelToken),
    );
  }

  getProfileBookmarks(page: number): Promise<Post[]> {
    return this.call(() => this.getModels('/user/marks', Post.fromJson, 'Post', { params: { page } }));
  }

  /** The private consultation has no comments: nothing is asked. */
  getCommentsPrivateConsultation(): Promise<PrivateConsultationComment[]> {
    return Promise.resolve([]);
  }

  // ---- consultation and chat

  getPrivateConsultationUserData(): Promise<PrivateConsultationUserData> {
    return this.call(() =>
      this.getModel('/pv/status', PrivateConsultationUserData.fromJson, 'PrivateConsultationUserData'),
    );
  }

  getPrivateConsultationAdvisorData(): Promise<PrivateConsultationAdvisorData> {
    return this.call(() =>
      this.getModel('/pv/status', PrivateConsultationAdvisorData.fromJson, 'PrivateConsultationAdvisorData'),
    );
  }

  getAdvisorPlans(): Promise<AdvisorPlan[]> {
    return this.call(() => this.getModels('/pv/plan/list', AdvisorPlan.fromJson, 'AdvisorPlan'));
  }

  startAdvisor(cancelToken: CancelToken | undefined, studentId: number): Promise<DataStatus> {
    return this.call(() => this.writeStatus('put', `/pv/start/${studentId}`, undefined, cancelToken));
  }

  changeConsultantCapacity(cancelToken: CancelToken | undefined, capacity: number): Promise<DataStatus> {
    return this.call(() => this.writeStatus('post', '/user/change-capacity', { capacity }, cancelToken));
  }

  /** A chat without an id passes the empty text, which asks "/chat/messages/" itself. */
  getChatMessages(chatId: string, page: number): Promise<ChatMessage[]> {
    return this.call(() =>
      this.getModels(`/chat/messages/${encodeURIComponent(chatId)}`, ChatMessage.fromJson, 'ChatMessage', {
        params: { page },
      }),
    );
  }

  // ---- support tickets

  getTicketSubjects(): Promise<Item[]> {
    return this.call(() => this.getModels('/user/ticket/subject', Item.fromJson, 'Item'));
  }

  addTicket(cancelToken: CancelToken | undefined, message: string, subjectId: number): Promise<DataStatus> {
    return this.call(() =>
      this.writeStatus('post', '/user/ticket/open', { subject_id: subjectId, message }, cancelToken),
    );
  }

  getProfileTickets(page: number): Promise<Ticket[]> {
    return this.call(() => this.getModels('/user/ticket', Ticket.fromJson, 'Ticket', { params: { page } }));
  }

  getTicketMessages(page: number, ticketId: number): Promise<TicketMessage[]> {
    return this.call(() =>
      this.getModels(`/user/ticket/messages/${ticketId}`, TicketMessage.fromJson, 'TicketMessage', {
        params: { page },
      }),
    );
  }

  sendTicketMessage(message: string, ticketId: number): Promise<DataStatus> {
    return this.call(() =>
      this.writeStatus('post', '/user/ticket/message/send', { ticket_id: ticketId, message }),
    );
  }

  closeTicket(status: TicketStatus, ticketId: number): Promise<DataStatus> {
    return this.call(() => this.writeStatus('put', `/user/ticket/close/${ticketId}`, { status }));
  }

  // ---- purchases, rewards and payouts

  /** Read from the raw text: the packs' integer-like names must keep the server's order. */
  getSubscriptionData(fieldId: number): Promise<SubscriptionData> {
    return this.call(async () => {
      const reply = await this.http.get<string>('/plan', {
        params: { field_id: fieldId },
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      failOnRefusal(reply);
      if (typeof reply.data !== 'string')
        throw new ModelReadError('SubscriptionData', '(root)', 'expected a text');
      return SubscriptionData.fromText(reply.data);
    });
  }

  paymentGateway(
    cancelToken: CancelToken | undefined,
    code: string | null | undefined,
    planId: number,
    paymentType: PaymentType,
    { coursesIds, isRenew = false }: { coursesIds?: readonly number[]; isRenew?: boolean } = {},
  ): Promise<PaymentData> {
    return this.call(async () => {
      const body: JsonObject = {};
      if (paymentType === 'single_course') body.course_ids = [...(coursesIds ?? [])];
      else body.plan_id = planId;
      body.plan_type = paymentType;
      body.code = code ?? null;
      body.renew = isRenew;
      const reply = await this.http.post<unknown>('/payment/request', body, { signal: cancelToken?.signal });
      return this.readObject(reply.data, PaymentData.fromJson, 'PaymentData');
    });
  }

  getCreditCards(): Promise<CreditCard[]> {
    return this.call(() => this.getModels('/payment/cards', CreditCard.fromJson, 'CreditCard'));
  }

  /** `uses` tells what the code is for; a valid code's reply carries its amount and amount type. */
  checkDiscount(
    cancelToken: CancelToken | undefined,
    code: string,
    paymentType: PaymentType,
  ): Promise<DataStatus> {
    return this.call(() =>
      this.writeStatus('post', '/discount/verify', { code, uses: paymentType }, cancelToken),
    );
  }

  getUserDiscounts(): Promise<Discount[]> {
    return this.call(() => this.getModels('/user/rewards', Discount.fromJson, 'Discount'));
  }

  getUserLevels(): Promise<Level[]> {
    return this.call(() => this.getModels('/setting/exp', Level.fromJson, 'Level'));
  }

  getRewards(): Promise<ConvertCondition[]> {
    return this.call(() => this.getModels('/setting/rewards', ConvertCondition.fromJson, 'ConvertCondition'));
  }

  convertTokli(cancelToken: CancelToken | undefined, rewardId: number): Promise<DataStatus> {
    return this.call(() =>
      this.writeStatus('post', '/user/tokli/convert', { reward: rewardId }, cancelToken),
    );
  }

  getCheckoutData(): Promise<CheckoutData> {
    return this.call(() => this.getModel('/pv/checkout', CheckoutData.fromJson, 'CheckoutData'));
  }

  checkoutRequest(cancelToken: CancelToken | undefined): Promise<DataStatus> {
    return this.call(() => this.writeStatus('post', '/pv/checkout/request', undefined, cancelToken));
  }

  // ---- advisor registration and advisors list

  getRegisterAdvisorData(): Promise<RegisterAdvisorData> {
    return this.call(() => this.getModel('/pv', RegisterAdvisorData.fromJson, 'RegisterAdvisorData'));
  }

  registerAdvisor(
    cancelToken: CancelToken | undefined,
    fieldTarget: string,
    hourStudyAvg: number,
    introduction: number | null | undefined,
    levelAvg: number | null | undefined,
    lastGradeAvg: number,
    parentPhone: string,
    trialTest: number,
  ): Promise<DataStatus> {
    const body: JsonObject = {};
    if (parentPhone !== '') body.parent_phone = parentPhone;
    body.trial_test = trialTest;
    body.last_grade_avg = lastGradeAvg;
    if (levelAvg !== undefined && levelAvg !== null) body.level_avg = levelAvg;
    body.hour_study_avg = hourStudyAvg;
    body.field_target = fieldTarget;
    if (introduction !== undefined && introduction !== null) body.introduction = introduction;
    return this.call(() => this.writeStatus('post', '/pv/submit', body, cancelToken));
  }

  /**
   * Completes only with a call date whose status is true; otherwise fails with the reply's message
   * as its text. Nothing is printed: the caller only sets its error flag.
   */
  getRegisterAdvisorCallDate(): Promise<CallDate> {
    return this.call(
      async () => {
        const reply = await this.http.get<unknown>('/pv/call-date');
        const callDate = this.readObject(reply.data, CallDate.fromJson, 'CallDate');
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
    return this.call(() => this.writeStatus('post', '/pv/change/call-date', { date: datePart(date) }));
  }

  getAdvisors(
    cancelToken: CancelToken | undefined,
    fieldId: number,
    page: number,
    search: string,
  ): Promise<User[]> {
    const params = { page, field_id: fieldId, search };
    return this.call(() =>
      this.getModels('/advisor', User.fromJson, 'User', { params, signal: cancelToken?.signal }),
    );
  }
}
