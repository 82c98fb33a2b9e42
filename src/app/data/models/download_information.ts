import { SavedFileType, toEnum, toStringE } from '@/app/constants/enums';
import { isJsonObject, parseDecimal, textFormOf, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

const present = (value: unknown) => value !== undefined && value !== null;

/** A present value in its text form; absent and null give none. */
function textOf(value: unknown): string | undefined {
  return present(value) ? textFormOf(value) : undefined;
}

/** The descriptive record of one downloaded file, kept under its file name in "saved.data". */
export class DownloadInformation {
  title?: string;
  subtitle?: string;
  /** Address of the row's picture. */
  thumbnail?: string;
  /** Bytes; the download service puts the length the server announces here. */
  size?: number;
  type?: SavedFileType;
  /** What the lesson page needs to reopen the file and to file a video under its course. */
  meta?: JsonObject;

  constructor(init: ModelInit<DownloadInformation> = {}) {
    Object.assign(this, init);
  }

  /**
   * Never fails on an object: these records come back from the device, where one odd value must not
   * cost the whole list. "size" is the number its text denotes, "type" any case of a member's name.
   */
  static fromJson(json: JsonObject): DownloadInformation {
    const size = present(json.size) ? parseDecimal(textFormOf(json.size)) : undefined;
    return new DownloadInformation({
      title: textOf(json.title),
      subtitle: textOf(json.subtitle),
      thumbnail: textOf(json.thumbnail),
      size,
      type: present(json.type) ? toEnum(textFormOf(json.type), SavedFileType) : undefined,
      meta: isJsonObject(json.meta) ? json.meta : undefined,
    });
  }

  /** Every key, in this order, absent values as null. */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      thumbnail: this.thumbnail ?? null,
      size: this.size ?? null,
      type: this.type === undefined ? null : toStringE(this.type),
      meta: this.meta ?? null,
    };
  }

  /** The course the file belongs to: meta "course" "id" as text, the empty text when there is none. */
  get courseKey(): string {
    const course = this.meta?.course;
    return isJsonObject(course) && present(course.id) ? textFormOf(course.id) : '';
  }

  /** A whole number of the meta ("id", "episode_id", "part"), or none. */
  metaInt(key: string): number | undefined {
    const value = this.meta?.[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
}
