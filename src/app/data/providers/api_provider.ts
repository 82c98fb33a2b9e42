import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import type { PaymentType } from '@/app/constants/enums';
import { settings } from '@/app/constants/settings';
import { DataStatus } from '@/app/data/models/data_status';
import {
  JsonReader,
  ModelReadError,
  type JsonObject,
  type ModelReader,
} from '@/app/data/models/model_reader';
import { Result } from '@/app/data/models/result';
import { CustomInterceptor, type SessionReactions } from '@/app/utils/custom_interceptor';
import type { DartDate } from '@/app/utils/dart_date';
import { dartRound } from '@/app/utils/rounding';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { isAcceptedStatus } from './accepted_status';
import { ApiError } from './api_error';
import { callsOf, loadAxios, type AxiosCalls } from './axios_on_demand';
import { errorReportingHook } from './error_reporting_hook';
import { serializeParams, type QueryParams } from './query_params';
import { failOnRefusal, readDataList, readObject, readRootList, type ApiReply } from './reply_reading';

/** A caller's cancellation token: cancelling it fails the request with the cancel kind. */
export type CancelToken = AbortController;

export type WriteMethod = 'post' | 'put' | 'patch' | 'delete';

export interface RequestOptions {
  /** The query; a GET carries its values here, never in a body. */
  query?: QueryParams;
  cancelToken?: CancelToken;
}

export interface ReadOptions extends RequestOptions {
  /**
   * Reads the model from the reply's "data" instead of the whole reply: an object there is
   * required, a list there may be missing or null, which is an empty list.
   */
  under?: 'data';
}

export interface WriteOptions {
  body?: JsonObject;
  cancelToken?: CancelToken;
}

export interface ReplyOptions extends RequestOptions, WriteOptions {
  /** Keeps the body as the text the server wrote. */
  text?: boolean;
}

export interface FileRequestOptions {
  cancelToken?: CancelToken;
  /** Bytes received so far and the whole (-1 while the reply names no length). */
  progress?: (received: number, total: number) => void;
}

/** A card-to-card payment with its receipt; the caller has trimmed the name and the card number. */
export interface ManualPayment {
  cancelToken?: CancelToken;
  cardNumber: string;
  /** Only its date travels, as 2024-07-09. */
  sentDate: DartDate;
  senderName: string;
  planId: number;
  receipt: File;
  paymentType: PaymentType;
}

export interface ApiProviderOptions {
  /** The API's base address (before "/api/v4"); the build setting by default. */
  apiBase?: string;
  /** How long a JSON request waits for its reply; the build setting by default. */
  requestTimeoutMs?: number;
  /** The developer log of the exchanges. */
  log?: (entry: string) => void;
  /** Where a failure's text is printed. */
  debug?: (text: string) => void;
  /** The stored session token at set-up; without it the header goes empty. */
  token?: () => string;
  /** The session's answers to a 401 and a 503 of the API. */
  session?: SessionReactions;
  /** How axios arrives: by default the one load shared with the plain clients, at the first request. */
  loadAxios?: () => Promise<AxiosStatic>;
}

const secretHeaders = ['Authorization', 'System-Type'];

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

/** The date part of the value's standard text, as 2024-05-01: how dates travel in bodies and forms. */
export function datePart(date: DartDate): string {
  const text = date.toString();
  return text.slice(0, text.indexOf(' '));
}

/** No time limit: an upload or a media file takes as long as the connection needs. */
const unlimited = { timeout: 0 } as const;

/** The one client of the centre's REST API. */
export class ApiProvider extends Controller {
  private instance?: AxiosInstance;
  /** The API's base address; set by `onInit`. */
  private base?: string;
  private apiOrigin = '';
  /** The Authorization header of the requests to come; none after `removeToken`. */
  private authorization?: string;
  /** Aborted with the session's token: no upload of an ended session goes on. */
  private sessionUploads = new AbortController();

  /** The configured instance's calls; the first waits for axios. */
  readonly http: AxiosCalls = callsOf(() => this.client());

  constructor(private readonly options: ApiProviderOptions = {}) {
    super();
  }

  private get requestTimeoutMs(): number {
    return this.options.requestTimeoutMs ?? settings.requestTimeoutMs;
  }

  static get instance(): ApiProvider {
    return registry.find(ApiProvider);
  }

  override onInit(): void {
    const token = this.options.token?.() ?? '';
    this.base = (this.options.apiBase ?? settings.apiBase).replace(/\/+$/, '');
    this.apiOrigin = new URL(this.base, pageLocation()).origin;
    // Without a stored token the header still goes, with an empty value.
    this.authorization = token === '' ? '' : `Bearer ${token}`;
  }

  /** The configured axios instance, built once axios has arrived (every caller waits for the one load). */
  async client(): Promise<AxiosInstance> {
    if (this.instance) return this.instance;
    if (this.base === undefined) throw new Error('ApiProvider is not initialised');
    const axios = await (this.options.loadAxios ?? loadAxios)();
    this.instance ??= this.build(axios, this.base);
    return this.instance;
  }

  private build(axios: AxiosStatic, base: string): AxiosInstance {
    const client = axios.create({
      baseURL: `${base}/api/v4`,
      headers: {
        ...(this.authorization === undefined ? {} : { Authorization: this.authorization }),
        Accept: 'application/json',
        'System-Type': 'APP',
      },
      // A JSON request that never answers fails as a lost connection; uploads and media lift the limit.
      timeout: this.requestTimeoutMs,
      validateStatus: isAcceptedStatus,
      paramsSerializer: { serialize: serializeParams },
    });
    const addressOf = (config: AxiosRequestConfig) => this.addressOf(client, config);
    client.interceptors.request.use((config) => this.keepHeadersToApi(config, addressOf(config)));
    client.interceptors.response.use(errorReportingHook.onResponse, errorReportingHook.onError);
    const interceptor = new CustomInterceptor({
      addressOf,
      isApiRequest: (config) => this.isApiAddress(addressOf(config)),
      log: this.options.log,
      session: this.options.session,
    });
    client.interceptors.response.use((response) => interceptor.onResponse(response));
    return client;
  }

  updateToken(token: string): void {
    this.authorization = `Bearer ${token}`;
    if (!this.instance) return;
    this.instance.defaults.headers.common.Authorization = this.authorization;
    this.instance.defaults.headers.Authorization = this.authorization;
  }

  /** The token goes, and with it every upload under way: they fail with the cancel kind. */
  removeToken(): void {
    this.authorization = undefined;
    if (this.instance) {
      delete this.instance.defaults.headers.common.Authorization;
      delete this.instance.defaults.headers.Authorization;
    }
    this.sessionUploads.abort();
    this.sessionUploads = new AbortController();
  }

  /** An upload's or a file download's signal: its caller's cancel, or the end of the session it began in. */
  private uploadSignal(cancelToken: CancelToken | undefined): AbortSignal {
    const session = this.sessionUploads.signal;
    return cancelToken ? AbortSignal.any([cancelToken.signal, session]) : session;
  }

  // ---- set-up helpers

  private addressOf(client: AxiosInstance, config: AxiosRequestConfig): string {
    const uri = client.getUri(config);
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
  private keepHeadersToApi(config: InternalAxiosRequestConfig, address: string): InternalAxiosRequestConfig {
    // False keeps axios from naming its form content type for a bodyless PUT or PATCH.
    if (config.data === undefined || config.data === null) config.headers.setContentType(false);
    if (!this.isApiAddress(address)) {
      for (const name of secretHeaders) config.headers.delete(name);
    }
    return config;
  }

  /** A media GET at an absolute address: a refusal fails it. */
  private async getMedia(address: string, config: AxiosRequestConfig): Promise<unknown> {
    const reply = await this.http.get<unknown>(address, { ...unlimited, ...config });
    failOnRefusal(reply, 'get', address);
    return reply.data;
  }

  /** A form POSTed without a time limit, under the caller's signal; the reply's body. */
  private async postForm(
    path: string,
    form: FormData,
    signal: AbortSignal,
    onUploadProgress?: (event: AxiosProgressEvent) => void,
  ): Promise<unknown> {
    return (await this.http.post<unknown>(path, form, { ...unlimited, signal, onUploadProgress })).data;
  }

  // ---- the calling convention, and the requests the repositories' endpoints are made of

  /**
   * Runs an endpoint: any failure (of the request or of reading its reply) is printed, unless
   * `quiet` says not to, and passed on as an `ApiError`.
   */
  async call<T>(run: () => Promise<T>, quiet?: (failure: ApiError) => boolean): Promise<T> {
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

  /**
   * One request and its accepted reply (a refusal included) before any model reads it; `text`
   * keeps the body as the server wrote it. Run inside `call`.
   */
  async reply(method: 'get' | WriteMethod, path: string, options: ReplyOptions = {}): Promise<ApiReply> {
    const { query, body, cancelToken, text } = options;
    const reply = await this.http.request<unknown>({
      method,
      url: path,
      params: query,
      data: body,
      signal: cancelToken?.signal,
      ...(text ? { responseType: 'text', transformResponse: [(data: unknown) => data] } : {}),
    });
    return { status: reply.status, data: reply.data };
  }

  /** A GET's body, a refusal failing it: for the replies whose shape is their endpoint's own. Run inside `call`. */
  async getBody(path: string, options: Omit<ReplyOptions, 'body'> = {}): Promise<unknown> {
    const reply = await this.reply('get', path, options);
    failOnRefusal(reply, 'get', path);
    return reply.data;
  }

  /** A GET whose reply (or its "data", by `under`) is one model; a refusal fails it. */
  getModel<T>(path: string, reader: ModelReader<T>, model: string, options: ReadOptions = {}): Promise<T> {
    const { under, ...request } = options;
    return this.call(async () => {
      const body = await this.getBody(path, request);
      return under === 'data'
        ? new JsonReader(model, body).object('data', reader, { required: true })
        : readObject(body, reader, model);
    });
  }

  /**
   * A GET whose reply is a list of models: the reply itself, which must be a list, or by `under`
   * the list under its "data". A refusal fails it.
   */
  getModels<T>(path: string, reader: ModelReader<T>, model: string, options: ReadOptions = {}): Promise<T[]> {
    const { under, ...request } = options;
    return this.call(async () => {
      const body = await this.getBody(path, request);
      return under === 'data' ? readDataList(model, body, reader) : readRootList(model, body, reader);
    });
  }

  /**
   * A request whose reply is read as one model whatever accepted status it came with: the envelopes
   * that carry a status flag and a message report a refusal themselves.
   */
  send<T>(
    method: 'get' | WriteMethod,
    path: string,
    reader: ModelReader<T>,
    model: string,
    options: Omit<ReplyOptions, 'text'> = {},
  ): Promise<T> {
    return this.call(async () => readObject((await this.reply(method, path, options)).data, reader, model));
  }

  /** A write answered by a `DataStatus`, a refusal's included. */
  sendStatus(method: WriteMethod, path: string, options: WriteOptions = {}): Promise<DataStatus> {
    return this.send(method, path, DataStatus.fromJson, 'DataStatus', options);
  }

  /** The developer log of the exchanges; writing to it never affects a request. */
  log(entry: string): void {
    try {
      (this.options.log ?? ((line: string) => console.debug(line)))(entry);
    } catch {
      // Logging never affects the request.
    }
  }

  // ---- uploads

  /** Sends a chat attachment; progress is the sent share in whole percent. */
  uploadFile(
    cancelToken: CancelToken | undefined,
    file: File,
    progress?: (percent: number) => void,
  ): Promise<DataStatus> {
    const signal = this.uploadSignal(cancelToken);
    return this.call(async () => {
      const form = new FormData();
      form.append('file', filePart(file, lastSegment(file.name)), lastSegment(file.name));
      const reply = await this.postForm('/chat/upload', form, signal, (event) => {
        if (progress && event.total) progress(dartRound((event.loaded * 100) / event.total));
      });
      return readObject(reply, DataStatus.fromJson, 'DataStatus');
    });
  }

  /** Sends a voice answer to a newsletter item; the file is read into memory first. */
  sendVoiceAnalysis(
    cancelToken: CancelToken | undefined,
    newsId: number,
    progress: ((sent: number, total: number) => void) | undefined,
    file: File,
  ): Promise<Result> {
    const signal = this.uploadSignal(cancelToken);
    return this.call(async () => {
      const bytes = await file.arrayBuffer();
      const form = new FormData();
      form.append('news_id', String(newsId));
      form.append('voice_file', filePart(new Blob([bytes]), file.name), file.name);
      // A report without a total (no length known to the browser) counts against the file's size.
      const reply = await this.postForm('/news/analysis', form, signal, (event) =>
        progress?.(event.loaded, event.total ?? file.size),
      );
      return readObject(reply, (json) => Result.fromJson(json), 'Result');
    });
  }

  /** A card-to-card payment with its receipt. */
  paymentManual(payment: ManualPayment): Promise<DataStatus> {
    const { cancelToken, cardNumber, sentDate, senderName, planId, receipt, paymentType } = payment;
    const signal = this.uploadSignal(cancelToken);
    return this.call(async () => {
      const form = new FormData();
      form.append('plan_id', String(planId));
      form.append('plan_type', paymentType);
      form.append('sender_name', senderName);
      form.append('sender_card_number', cardNumber);
      form.append('sent_date', datePart(sentDate));
      form.append('receipt', filePart(receipt, lastSegment(receipt.name)), lastSegment(receipt.name));
      return readObject(
        await this.postForm('/payment/request/manual', form, signal),
        DataStatus.fromJson,
        'DataStatus',
      );
    });
  }

  // ---- media GETs (absolute addresses) and the API's own files

  /** The preview-thumbnail track of a video, as bytes. */
  getVttData(address: string): Promise<Uint8Array> {
    return this.call(
      async () =>
        new Uint8Array((await this.getMedia(address, { responseType: 'arraybuffer' })) as ArrayBuffer),
    );
  }

  /**
   * A file the API serves under its own path (a statement PDF), with the session's token as every API
   * request has it: no time limit, progress as the bytes come, cancelled by its token or by the end
   * of the session. A reply shorter than its Content-Length fails as a lost connection.
   */
  getFile(path: string, mimeType: string, options: FileRequestOptions = {}): Promise<Blob> {
    const { cancelToken, progress } = options;
    const signal = this.uploadSignal(cancelToken);
    return this.call(async () => {
      const reply = await this.http.get<unknown>(path, {
        ...unlimited,
        responseType: 'arraybuffer',
        signal,
        onDownloadProgress: (event) => progress?.(event.loaded, event.total ?? -1),
      });
      failOnRefusal(reply, 'get', path);
      const bytes = reply.data as ArrayBuffer;
      const declared = Number(reply.headers['content-length']);
      if (Number.isFinite(declared) && bytes.byteLength < declared)
        throw new ApiError('connection', `${bytes.byteLength} of ${declared} bytes of GET ${path}`);
      return new Blob([bytes], { type: mimeType });
    });
  }

  /** An HLS master playlist as text; a reply decoded as JSON is not one. */
  getHlsData(address: string): Promise<string> {
    return this.call(async () => {
      const body = await this.getMedia(address, {});
      if (typeof body !== 'string') throw new ModelReadError('HlsData', '(root)', 'expected a text');
      return body;
    });
  }
}
