/*
 * Holds what the session check returns: who the user is, what the account has, and the settings, a
 * field taken from `SettingsReply`. `fromJson` keeps the settings as the raw JSON object through
 * an identity reader, and `toJson` writes that same object back.
 */
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { SettingsReply } from './session_settings';

/** The reply of the session check at start. */
export class AppData extends SettingsReply {
  protected readonly modelName = 'AppData';
  id?: number;
  /** "USER", "ADVISOR" or "TEACHER". */
  access?: string;
  haveProfile?: boolean;
  havePassword?: boolean;
  unreadNewsCount?: number;
  consultantHiring?: string;

  constructor(init: ModelInit<AppData> = {}) {
    // `super()` has to run before `this` is touched. Fields declared in this class are set up only
    // after it returns, so the values are assigned last, and the base constructor cannot see
    // `modelName`.
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppData {
    const r = new JsonReader('AppData', json);
    return new AppData({
      id: r.int('id'),
      access: r.str('access'),
      haveProfile: r.bool('have_profile'),
      havePassword: r.bool('have_password'),
      settings: r.object('settings', (value) => value),
      unreadNewsCount: r.int('unread_news_count'),
      consultantHiring: r.str('consultant_hiring'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      access: this.access ?? null,
      have_profile: this.haveProfile ?? null,
      have_password: this.havePassword ?? null,
      settings: this.settings ?? null,
      unread_news_count: this.unreadNewsCount ?? null,
      consultant_hiring: this.consultantHiring ?? null,
    };
  }
}
