import type { CustomPopup } from './custom_popup';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { SessionSettings } from './session_settings';

/** The reply of the session check at start. */
export class AppData {
  id?: number;
  /** "USER", "ADVISOR" or "TEACHER". */
  access?: string;
  haveProfile?: boolean;
  havePassword?: boolean;
  /** Read only through the getters below. */
  settings?: JsonObject;
  unreadNewsCount?: number;
  consultantHiring?: string;

  constructor(init: ModelInit<AppData> = {}) {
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

  private get settingsView(): SessionSettings {
    return new SessionSettings('AppData', this.settings);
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
