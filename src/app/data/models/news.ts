/*
 * Holds one newsletter item, reads it from a JSON object and writes it back. Reading goes through
 * the typed field readers, so one bad field fails the whole item, and the label and analysis are
 * read by their own models. Only the seen flag is observable in MobX; changes to other fields
 * notify nobody.
 */
import { action, makeObservable, observable } from 'mobx';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';
import { NewsLabel } from './news_label';
import { VoiceAnalysis } from './voice_analysis';

/** A newsletter item. */
export class News {
  id?: number;
  title?: string;
  subtitle?: string;
  text?: string;
  /** The user has opened the item; set in place when it is opened. */
  seen = false;
  createdAt?: DartDate;
  label?: NewsLabel;
  analysis?: VoiceAnalysis;

  constructor(init: ModelInit<News> = {}) {
    Object.assign(this, init);
    // Comes after the assignment, so the flag becomes observable with its initial value already in
    // place.
    makeObservable(this, { seen: observable, setSeen: action });
  }

  setSeen(seen: boolean): void {
    this.seen = seen;
  }

  static fromJson(json: JsonObject): News {
    const r = new JsonReader('News', json);
    return new News({
      id: r.int('id'),
      title: r.str('title'),
      subtitle: r.str('subtitle'),
      text: r.str('text'),
      seen: r.bool('seen', { required: true }),
      createdAt: r.dateFromText('created_at'),
      label: r.object('label', NewsLabel.fromJson),
      analysis: r.object('analysis', VoiceAnalysis.fromJson),
    });
  }

  /**
   * Unset fields are written as null, so every key is present.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      text: this.text ?? null,
      seen: this.seen,
      created_at: write.date(this.createdAt),
      label: write.object(this.label),
      analysis: write.object(this.analysis),
    };
  }
}
