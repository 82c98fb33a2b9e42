import { HlsModel } from '@/app/data/models/hls_model';

// Resolution only when another attribute precedes it; the URI is the line right after the tag.
const variantTag = /#EXT-X-STREAM-INF:(?:.*,RESOLUTION=(\d+x\d+))?,?(.*)\r?\n(.*)/gim;
const size = /(\d+)x(\d+)/;

/** The label of a variant: its picture height and "p", or "Auto" without a usable resolution. */
export function variantLabel(resolution: string | undefined): string {
  const match = resolution === undefined ? null : size.exec(resolution);
  return match ? `${match[2]}p` : HlsModel.autoLabel;
}

/**
 * The quality entries of a master playlist: "Auto" for the master itself, then one per variant tag in
 * playlist order, each URI line resolved against the master's address. A URI line that is no address
 * is left out.
 */
export function hlsQualitiesOf(
  playlist: string,
  masterUrl: string,
  skipped: (line: string) => void = () => {},
): HlsModel[] {
  const qualities = [new HlsModel(masterUrl, HlsModel.autoLabel)];
  for (const match of playlist.matchAll(variantTag)) {
    const line = match[3] ?? '';
    let url: string;
    try {
      url = new URL(line, masterUrl).href;
    } catch {
      skipped(line);
      continue;
    }
    qualities.push(new HlsModel(url, variantLabel(match[1])));
  }
  return qualities;
}

/**
 * The quality list of the master playlist at `masterUrl`. A failed fetch is written to the log and
 * gives no list; a variant without an address is written down and left out.
 */
export async function fetchHlsQualities(
  api: { getHlsData(address: string): Promise<string> },
  masterUrl: string,
  debug: (text: string) => void,
): Promise<HlsModel[] | undefined> {
  let playlist: string;
  try {
    playlist = await api.getHlsData(masterUrl);
  } catch (error) {
    debug(String(error));
    return undefined;
  }
  return hlsQualitiesOf(playlist, masterUrl, (line) => debug(`HLS variant without an address: "${line}"`));
}
