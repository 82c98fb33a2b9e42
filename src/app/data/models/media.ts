import { action, makeObservable, observable } from 'mobx';
import { MediaType } from '@/app/constants/enums';
import { JsonReader, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

export interface ImageSize {
  width: number;
  height: number;
}

/** What the chat screen knows of an attachment it is about to send. */
export type OutgoingMedia = Pick<
  ModelInit<Media>,
  'imageWidth' | 'imageHeight' | 'fileName' | 'fileSize' | 'voiceDuration' | 'mime' | 'type' | 'cancelToken'
> & { localPath: string };

/** A chat attachment, read from a message or built for an upload. */
export class Media {
  url?: string;
  imagePreview?: string;
  imageWidth?: number;
  imageHeight?: number;
  fileName?: string;
  fileSize?: number;
  /** Milliseconds; the server sends whole seconds. */
  voiceDuration?: number;
  mime?: string;
  type?: MediaType;
  /** The local file of an outgoing attachment. */
  localPath?: string;
  /** Where the server stored an outgoing attachment's upload; its message names it as `path`. */
  uploadedPath?: string;
  /** The upload's whole percentage; -1 after a failed upload. */
  progress = 0;
  cancelToken?: AbortController;

  constructor(init: ModelInit<Media> = {}) {
    Object.assign(this, init);
    makeObservable(this, { progress: observable, setProgress: action });
  }

  static outgoing(media: OutgoingMedia): Media {
    return new Media(media);
  }

  setProgress(percent: number): void {
    this.progress = percent;
  }

  static fromJson(json: JsonObject): Media {
    const r = new JsonReader('Media', json);
    const seconds = r.int('voice_duration');
    return new Media({
      url: r.str('url'),
      imagePreview: r.str('image_preview'),
      imageWidth: r.num('image_width'),
      imageHeight: r.num('image_height'),
      fileName: r.str('file_name'),
      fileSize: r.num('file_size'),
      voiceDuration: seconds === undefined ? undefined : seconds * 1000,
      mime: r.str('mime'),
      type: r.enumOf('type', MediaType),
    });
  }

  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      image_preview: this.imagePreview ?? null,
      image_width: this.imageWidth ?? null,
      image_height: this.imageHeight ?? null,
      file_name: this.fileName ?? null,
      file_size: this.fileSize ?? null,
      voice_duration: this.voiceDuration === undefined ? null : Math.trunc(this.voiceDuration / 1000),
      mime: this.mime ?? null,
      type: this.type ?? null,
    };
  }

  /** The size at which to draw the picture within the bounds, keeping its proportions. */
  getImageSize(maxHeight: number, maxWidth: number): ImageSize {
    let width = this.imageWidth ?? 0;
    let height = this.imageHeight ?? 0;
    if (width === 0 || height === 0) return { width, height };
    if (width > maxWidth) {
      height *= maxWidth / width;
      width = maxWidth;
    }
    if (height > maxHeight) {
      width *= maxHeight / height;
      height = maxHeight;
    }
    return { width, height };
  }
}
