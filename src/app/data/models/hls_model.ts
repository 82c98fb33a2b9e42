/** One entry of the player's quality menu, built from an HLS master playlist (never read from JSON). */
export class HlsModel {
  constructor(
    /** The master playlist's address for the automatic entry, otherwise the variant's. */
    readonly url: string,
    /** "Auto", or the variant's height followed by "p". */
    readonly label: string,
  ) {}
}
