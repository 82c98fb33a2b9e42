import { CustomPopup } from './custom_popup';
import { JsonReader, isJsonObject, textFormOf, type JsonObject } from './model_reader';

/**
 * The getters over the server settings of the session-check and sign-in replies; each computed anew,
 * a missing settings object behaving like an empty one.
 */
export class SessionSettings {
  private readonly r: JsonReader;

  constructor(model: string, settings: JsonObject | undefined) {
    this.r = new JsonReader(`${model}.settings`, settings ?? {});
  }

  /** Push topic names: the comma-separated text split without trimming. */
  get topics(): string[] {
    const text = this.r.text('topics');
    return text === undefined ? [] : text.split(',');
  }

  /** -1 when missing: no limit. */
  get maximumDownloadableVideos(): number {
    return this.r.int('maximum_downloadable_videos', { fallback: -1 });
  }

  get popups(): CustomPopup[] {
    return this.r.list('popups', CustomPopup.fromJson, { fallback: [] });
  }

  get dynamicTexts(): Map<string, string | null> {
    if (!this.r.has('texts')) return new Map();
    const texts = this.r.raw('texts');
    if (!isJsonObject(texts)) this.r.fail('texts', 'expected an object');
    return new Map(
      Object.entries(texts).map(([key, value]) => [
        key,
        value === null || value === undefined ? null : textFormOf(value),
      ]),
    );
  }
}

/** A reply that carries the server settings (the session check and the sign-in reply). */
export abstract class SettingsReply {
  /** Read only through the getters below. */
  settings?: JsonObject;

  protected abstract readonly modelName: string;

  private get settingsView(): SessionSettings {
    return new SessionSettings(this.modelName, this.settings);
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
}
