/*
 * Reads two version codes from the update reply and compares them with the app's own code. The
 * codes may be missing when read; that surfaces later, when a comparison needs one and its promise
 * rejects.
 */
import { appVersionCode } from './app_version_code';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** The reply of the update check: the oldest supported and the newest version codes. */
export class UpdateData {
  supportVersion?: number;
  latestVersion?: number;

  constructor(init: ModelInit<UpdateData> = {}) {
    Object.assign(this, init);
  }

  /** Both keys lie inside the reply's `data` object, which must be there. */
  static fromJson(json: JsonObject): UpdateData {
    const data = new JsonReader('UpdateData', json).object('data', (value) => value, { required: true });
    const r = new JsonReader('UpdateData', data);
    return new UpdateData({
      supportVersion: r.int('support_version'),
      latestVersion: r.int('latest_version'),
    });
  }

  async isSupportedVersion(versionCode?: number): Promise<boolean> {
    // Equal codes count as supported: 40 against 40 or 42 gives true, against 39 false. `need`
    // runs first, so a missing code throws before the app's code is looked up, and a `versionCode`
    // of 0 is still used because `??` replaces just null and undefined.
    return this.need('supportVersion', this.supportVersion) <= (versionCode ?? (await appVersionCode()));
  }

  async isLatestVersion(versionCode?: number): Promise<boolean> {
    return this.need('latestVersion', this.latestVersion) <= (versionCode ?? (await appVersionCode()));
  }

  private need(name: string, value: number | undefined): number {
    if (value === undefined) throw new Error(`UpdateData.${name} is not set`);
    return value;
  }

  toJson(): JsonObject {
    return { support_version: this.supportVersion ?? null, latest_version: this.latestVersion ?? null };
  }
}
