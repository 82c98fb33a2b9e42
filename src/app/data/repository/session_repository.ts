/*
 * Sends the session and account requests and turns their replies into models. Each method gets the
 * client from the `api` function, picks its path from `SessionPaths` and, where a model is wanted,
 * hands over that model's `fromJson`. The methods that take several steps wrap them in the
 * client's `call`, so that the steps succeed or fail as one request. Sign-in takes two requests,
 * `login` and then `verification`, and nothing of their results is kept here: the caller gets the
 * `LoginData` and decides what to do with it.
 */
import { StoredValues } from '@/app/constants/storage_keys';
import { AppData } from '@/app/data/models/app_data';
import type { DataStatus } from '@/app/data/models/data_status';
import { FieldModel } from '@/app/data/models/field_model';
import { LoginData } from '@/app/data/models/login_data';
import { isJsonObject, type JsonObject } from '@/app/data/models/model_reader';
import { UpdateData } from '@/app/data/models/update_data';
import { UpdateModule } from '@/app/data/models/update_module';
import { User } from '@/app/data/models/user';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { readObject } from '@/app/data/providers/reply_reading';
import { Utils } from '@/app/utils/utils';
import { deviceInfo } from '@/platform/device_info';
import { readStored } from '@/platform/key_value_store';

/** The client's calls that the session and account requests go through. */
export type SessionApi = Pick<
  ApiProvider,
  'call' | 'getBody' | 'getModel' | 'getModels' | 'reply' | 'send' | 'sendStatus'
>;

/**
 * Every field is optional, and one left out is also left out of the request body rather than sent
 * as null.
 */
export interface VerificationArguments {
  code?: string;
  mobile?: string;
  password?: string;
  resetPassword?: boolean;
  token?: string;
}

export const SessionPaths = {
  check: '/user/check',
  updateCheck: '/update/check',
  // True gives `/update/module/mandatory`, false `/update/module/optional`.
  updateModule: (mandatory: boolean) => `/update/module/${mandatory ? 'mandatory' : 'optional'}`,
  seenPopup: (id: number) => `/popup/seen/${id}`,
  login: '/req-login',
  verification: '/verify-login',
  profile: '/user/profile',
  fields: '/education/fields',
} as const;

/** The update checks name the platform; a browser sends no GET body, so it travels as the query. */
const platform = { platform: 'android' } as const;

/**
 * Filled at the first read of `instance` and kept from then on; a repository built with `new` does
 * not touch it.
 */
let shared: SessionRepository | undefined;

/**
 * The session and the account: the start-up checks, the route pop-ups' seen mark, the sign-in, the
 * profile and the profile form's study fields.
 */
export class SessionRepository {
  /**
   * The client comes from a function that runs at each request, so building the repository does
   * not yet need `ApiProvider.instance`, and a test can hand in a client of its own.
   */
  constructor(private readonly api: () => SessionApi = () => ApiProvider.instance) {}

  static get instance(): SessionRepository {
    shared ??= new SessionRepository();
    return shared;
  }

  check(): Promise<AppData> {
    return this.api().getModel(SessionPaths.check, AppData.fromJson, 'AppData');
  }

  updateCheck(): Promise<UpdateData> {
    return this.api().getModel(SessionPaths.updateCheck, UpdateData.fromJson, 'UpdateData', {
      query: platform,
    });
  }

  /** Null when the reply holds no `data` object: the server has no notice to give. */
  updateModuleCheck(mandatory: boolean): Promise<UpdateModule | null> {
    const api = this.api();
    return api.call(async () => {
      const reply = await api.getBody(SessionPaths.updateModule(mandatory), { query: platform });
      // Only an object whose `data` is missing or null counts as no notice. A reply that is no
      // object at all goes on to `readObject`, as does one with an empty `data` object. The whole
      // reply is handed over, not its `data`.
      if (isJsonObject(reply) && (reply.data === undefined || reply.data === null)) return null;
      return readObject(reply, UpdateModule.fromJson, 'UpdateModule');
    });
  }

  seenPopup(id: number): Promise<DataStatus> {
    return this.api().sendStatus('put', SessionPaths.seenPopup(id));
  }

  /** Asks the server to send a one-time code. */
  login(mobile: string): Promise<LoginData> {
    return this.api().send('post', SessionPaths.login, LoginData.fromJson, 'LoginData', {
      body: { mobile },
    });
  }

  /**
   * The device details and the app version are awaited before the request goes out, so if either
   * fails nothing is sent, and the failure passes through `call` like one of the request itself.
   */
  verification({
    code,
    mobile,
    password,
    resetPassword,
    token,
  }: VerificationArguments = {}): Promise<LoginData> {
    const api = this.api();
    return api.call(async () => {
      const device = await deviceInfo.get();
      const body: JsonObject = {};
      // The checks are against undefined, not emptiness: an empty string that the caller passes is
      // still sent.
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
      // False and undefined both leave the key out; the server never gets `reset_password: false`
      // from here.
      if (resetPassword === true) body.reset_password = true;
      const reply = await api.reply('post', SessionPaths.verification, { body });
      return readObject(reply.data, LoginData.fromJson, 'LoginData');
    });
  }

  getUserProfile(): Promise<User> {
    return this.api().getModel(SessionPaths.profile, User.fromJson, 'User');
  }

  /**
   * Profile values the user lacks go as explicit nulls, not as missing keys. `??` replaces only
   * null and undefined, so a `cityId` of 0 would still go as 0.
   */
  editProfile(inviteCode: string, user: User, termsOfService: boolean): Promise<DataStatus> {
    // The stored role, as the session reads it: a student sends the picture, an advisor the account.
    const role = readStored(StoredValues.userAccess);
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
    // At most one of these two keys is added; with any other stored role, or none, the body holds
    // neither.
    if (role === 'USER') body.image = user.image ?? null;
    if (role === 'ADVISOR') body.account_number = user.accountNumber ?? null;
    // An empty code means none was entered, so the key is left out.
    if (inviteCode !== '') body.invite_code = inviteCode;
    return this.api().sendStatus('post', SessionPaths.profile, { body });
  }

  getFields(): Promise<FieldModel[]> {
    return this.api().getModels(SessionPaths.fields, FieldModel.fromJson, 'FieldModel', {
      query: { with_grades: 1 },
    });
  }
}
