import { parseStrictInt } from '@/app/utils/rounding';
import { VttDataModel } from '../models/vtt_data_model';

// A cue: optional identifier line, timing line (settings ignored), payload up to the blank lines
// before the next cue's identifier or timing line, or to the end of the text.
const cuePattern =
  /(?:(.+?)(?:\r\n?|\n))?(\d{2,}:)?(\d{2}:)(\d{2})\.(\d+)\s+-->\s+(\d{2,}:)?(\d{2}:)(\d{2})\.(\d+)\s*?([^\r\n]*?)(?:\r\n?|\n)(?<content>[^\0]*?)(?=(?:\r\n?|\n)*?(?:$|(?:.+?(?:\r\n?|\n))?.*?-->))/g;

const rectanglePattern = /(.*)#xywh=(.*),(.*),(.*),(.*)/;

/** The digits before a group's colon ("01:" is 1); 0 when the group is absent. */
function partOf(group: string | undefined): number {
  return group === undefined ? 0 : Number(group.slice(0, -1));
}

/** A cue time in milliseconds, or undefined when its minutes or seconds exceed 59. */
function _timestampToMillisecond(
  hours: string | undefined,
  minutes: string | undefined,
  seconds: string,
  fraction: string,
): number | undefined {
  const m = partOf(minutes);
  const s = Number(seconds);
  if (m > 59 || s > 59) return undefined;
  return partOf(hours) * 3_600_000 + m * 60_000 + s * 1000 + Number(fraction);
}

interface Rectangle {
  imageUrl: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

function rectangleOf(payload: string): Rectangle | undefined {
  const match = rectanglePattern.exec(payload);
  if (!match) return undefined;
  const [x, y, w, h] = match.slice(2, 6).map((text) => parseStrictInt(text));
  if (x == null || y == null || w == null || h == null) return undefined;
  return { imageUrl: match[1]!, x, y, w, h };
}

/**
 * The cues of a thumbnail track in track order. A cue with an invalid time or without a readable
 * sprite rectangle is skipped and uses up no number of the count that stands in for a missing
 * identifier.
 */
export function parseFromWebVTTString(text: string): VttDataModel[] {
  const cues: VttDataModel[] = [];
  let counter = 1;
  for (const match of text.matchAll(cuePattern)) {
    const start = _timestampToMillisecond(match[2], match[3], match[4]!, match[5]!);
    const end = _timestampToMillisecond(match[6], match[7], match[8]!, match[9]!);
    if (start === undefined || end === undefined) continue;
    const payload = match.groups!.content!;
    const rectangle = rectangleOf(payload);
    if (!rectangle) continue;
    const identifier = match[1] === undefined ? null : parseStrictInt(match[1]);
    cues.push(
      new VttDataModel(
        identifier ?? counter,
        start,
        end,
        payload,
        rectangle.imageUrl,
        rectangle.x,
        rectangle.y,
        rectangle.w,
        rectangle.h,
      ),
    );
    counter++;
  }
  return cues;
}
