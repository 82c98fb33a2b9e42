import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { SettingsReply } from './session_settings';

/** The reply of the sign-in requests; a refusal comes as `status` false with a message. */
export class LoginData extends SettingsReply {
  protected readonly modelName = 'LoginData';
  status?: boolean;
  message?: string;
  /** The session token, or the token that a one-time code is verified against. */
  token?: string;
  id?: number;
  access?: string;
  haveProfile?: boolean;
  /** The id of the user's study field. */
  userField?: number;
  unreadNewsCount?: number;
  havePassword?: boolean;
  consultantHiring?: string;

  constructor(init: ModelInit<LoginData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LoginData {
    const r = new JsonReader('LoginData', json);
    return new LoginData({
      status: r.bool('status'),
      message: r.str('message'),
      token: r.str('token'),
      id: r.int('id'),
      access: r.str('access'),
      haveProfile: r.bool('have_profile'),
      userField: r.int('user_field'),
      settings: r.object('settings', (value) => value),
      unreadNewsCount: r.int('unread_news_count'),
      havePassword: r.bool('have_password'),
      consultantHiring: r.str('consultant_hiring'),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
      id: this.id ?? null,
      access: this.access ?? null,
      have_profile: this.haveProfile ?? null,
      user_field: this.userField ?? null,
      settings: this.settings ?? null,
      unread_news_count: this.unreadNewsCount ?? null,
      have_password: this.havePassword ?? null,
      consultant_hiring: this.consultantHiring ?? null,
    };
  }
}
