import { JsonReader, textFormOf, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { Pdf } from './pdf';

/** One playable part of an episode. */
export class VideoPart {
  part?: number;
  subtitle?: string;
  /** The file address, used when `vodDirectUrl` is unset. */
  video?: string;
  vodUrl?: string;
  /** WebVTT track of the seek bar's preview thumbnails. */
  vodTooltip?: string;
  vodHls?: string;
  vodDirectUrl?: string;
  /** Bytes; never fails the reading: anything that is no number leaves it unset. */
  vodSize?: number;
  /** The name under which the part is downloaded and found again. */
  fileName?: string;
  size?: number;
  pdf?: Pdf;

  constructor(init: ModelInit<VideoPart> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VideoPart {
    const r = new JsonReader('VideoPart', json);
    return new VideoPart({
      part: r.int('part'),
      subtitle: r.str('subtitle'),
      video: r.str('video'),
      vodUrl: r.str('vod_url'),
      vodTooltip: r.str('vod_tooltip'),
      vodHls: r.str('vod_hls'),
      vodDirectUrl: r.str('vod_direct_url'),
      vodSize: r.lenientDecimal('vod_size'),
      fileName: r.str('file_name'),
      size: r.num('size'),
      pdf: r.object('pdf', Pdf.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      part: this.part ?? null,
      subtitle: this.subtitle ?? null,
      video: this.video ?? null,
      vod_url: this.vodUrl ?? null,
      vod_tooltip: this.vodTooltip ?? null,
      vod_hls: this.vodHls ?? null,
      vod_direct_url: this.vodDirectUrl ?? null,
      vod_size: textFormOf(this.vodSize),
      file_name: this.fileName ?? null,
      size: this.size ?? null,
      pdf: write.object(this.pdf),
    };
  }
}
