/** One quality of the video player: the address it opens and the text it shows ("Auto", or a height with "p"). */
export class HlsModel {
  constructor(
    readonly url: string,
    readonly label: string,
  ) {}

  static readonly autoLabel = 'Auto';

  /** The selection before any list is built: no address, the label "Auto". */
  static none(): HlsModel {
    return new HlsModel('', HlsModel.autoLabel);
  }
}
