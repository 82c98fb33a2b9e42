import { isSafeFileName } from '@/platform/background_downloader';
import type { JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const real = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One finished video in its course's list under "saved.videos". */
export class SavedVideo {
  id?: number;
  episodeId?: number;
  title?: string;
  subtitle?: string;
  part?: number;
  /** Bytes. */
  size?: number;
  /** The name of its file in the videos folder. */
  fileName?: string;

  constructor(init: ModelInit<SavedVideo> = {}) {
    Object.assign(this, init);
  }

  /**
   * A value of another type reads as none. A file name that could leave the videos folder reads as
   * none too, so the entry counts as one whose file is gone.
   */
  static fromJson(json: JsonObject): SavedVideo {
    const fileName = text(json.file_name);
    return new SavedVideo({
      id: whole(json.id),
      episodeId: whole(json.episode_id),
      title: text(json.title),
      subtitle: text(json.subtitle),
      part: whole(json.part),
      size: real(json.size),
      fileName: isSafeFileName(fileName) ? fileName : undefined,
    });
  }

  /** Every key, in this order, absent values as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      episode_id: this.episodeId ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      part: this.part ?? null,
      size: this.size ?? null,
      file_name: this.fileName ?? null,
    };
  }
}
