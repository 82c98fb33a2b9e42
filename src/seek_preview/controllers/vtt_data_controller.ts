import { VttDataModel } from '../models/vtt_data_model';

/** The cues of one track, in track order, looked up by time. */
export class VttDataController {
  constructor(readonly cues: readonly VttDataModel[]) {}

  get isEmpty(): boolean {
    return this.cues.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.cues.length > 0;
  }

  /** The last cue whose range holds the time (both ends included), else the empty cue. */
  vttDataFromMilliseconds(milliseconds: number): VttDataModel {
    for (let i = this.cues.length - 1; i >= 0; i--) {
      const cue = this.cues[i]!;
      if (cue.start <= milliseconds && milliseconds <= cue.end) return cue;
    }
    return VttDataModel.empty;
  }
}
