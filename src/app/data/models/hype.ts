/*
 * Holds one video with its texts, its schedule and a countdown that MobX observers can follow.
 * `fromJson` passes the payload to the constructor, which copies the values and then makes the
 * countdown observable; `setRemainingTime` changes it from there on. `toJson` writes the current
 * state, so a lowered countdown is what gets written.
 */
import { action, makeObservable, observable } from 'mobx';
import type { DartDate } from '@/app/utils/dart_date';
import { JsonReader, write, type JsonObject } from './model_reader';
import type { ModelInit } from './model_init';

/** One day's motivational video. */
export class Hype {
  id?: number;
  title?: string;
  videoLink?: string;
  /** HLS master playlist, played in preference to `videoLink`. */
  vodHls?: string;
  /** WebVTT thumbnail track of the seek preview. */
  vodTooltip?: string;
  comingDescription?: string;
  showDescription?: string;
  endDescription?: string;
  timerDescription?: string;
  /**
   * Unset both when the server sent no date and when it sent something unreadable as one.
   */
  date?: DartDate;
  fromTime?: DartDate;
  toTime?: DartDate;
  isView?: boolean;
  /** Seconds until the video is available; the countdown lowers it. Unset only on the placeholder. */
  remainingTime?: number;
  isEnded?: boolean;

  constructor(init: ModelInit<Hype> = {}) {
    Object.assign(this, init);
    // Only `remainingTime` is tracked: assigning another field later, such as `isEnded`, notifies
    // no observer.
    makeObservable(this, { remainingTime: observable, setRemainingTime: action });
  }

  /**
   * Runs as a MobX action, so observers react once it has finished. The number is stored as given,
   * without a lower bound.
   */
  setRemainingTime(seconds: number): void {
    this.remainingTime = seconds;
  }

  static fromJson(json: JsonObject): Hype {
    const r = new JsonReader('Hype', json);
    // `remaining_time` is the strict entry: leaving it out or sending 1.5 fails the read. The
    // three dates are lenient, so `tomorrow` merely leaves its field undefined.
    return new Hype({
      id: r.int('id'),
      title: r.str('title'),
      videoLink: r.str('video_link'),
      vodHls: r.str('vod_hls'),
      vodTooltip: r.str('vod_tooltip'),
      comingDescription: r.str('coming_description'),
      showDescription: r.str('show_description'),
      endDescription: r.str('end_description'),
      timerDescription: r.str('timer_description'),
      date: r.lenientDate('date'),
      fromTime: r.lenientDate('from_time'),
      toTime: r.lenientDate('to_time'),
      isView: r.bool('is_view'),
      remainingTime: r.int('remaining_time', { required: true }),
      isEnded: r.bool('is_ended'),
    });
  }

  toJson(): JsonObject {
    // `??` keeps 0 and false, so a finished countdown and an unseen video are not written as null.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      video_link: this.videoLink ?? null,
      vod_hls: this.vodHls ?? null,
      vod_tooltip: this.vodTooltip ?? null,
      coming_description: this.comingDescription ?? null,
      show_description: this.showDescription ?? null,
      end_description: this.endDescription ?? null,
      timer_description: this.timerDescription ?? null,
      date: write.date(this.date),
      from_time: write.date(this.fromTime),
      to_time: write.date(this.toTime),
      is_view: this.isView ?? null,
      remaining_time: this.remainingTime ?? null,
      is_ended: this.isEnded ?? null,
    };
  }
}
