import type { CustomPopup } from './custom_popup';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { SessionSettings } from './session_settings';

/** The reply of the sign-in requests; a refusal comes as `status` false with a message. */
export class LoginData {
  status?: boolean;
  message?: string;
  /** The session token, or the token that a one-time code is verified against. */
  token?: string;
  id?: number;
  access?: string;
  haveProfile?: boolean;
  /** The id of the user's study field. */
  userField?: number;
  settings?: JsonObject;
  unreadNewsCount?: number;
  havePassword?: boolean;
  consultantHiring?: string;

  constructor(init: ModelInit<LoginData> = {}) {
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

  private get settingsView(): SessionSettings {
    return new SessionSettings('LoginData', this.settings);
  }

  get topics(): string[] {
    return this.settingsView.topics;
  }

  get maximumDownloadableVideos(): number {
    return this.settingsView.maximumDownloadableVideos;
  }

  get popups(): CustomPopup[] {
    return this.settingsView.popups;
  }

  get dynamicTexts(): Map<string, string | null> {
    return this.settingsView.dynamicTexts;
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
