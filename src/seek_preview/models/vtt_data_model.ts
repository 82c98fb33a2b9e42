/** One cue of a thumbnail track: a time range and the sprite rectangle that shows it (times in milliseconds). */
export class VttDataModel {
  constructor(
    readonly index: number,
    readonly start: number,
    readonly end: number,
    readonly text: string,
    readonly imageUrl: string,
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {}

  /** The absence of a cue: nothing to paint. */
  static readonly empty = new VttDataModel(-1, -1, -1, '', '', 0, 0, 0, 0);
}
