// What the chat server reads of a WebM voice: its document type, its audio codec and the duration
// that the recording's header states (a browser's recorder writes none until the client adds it).

export interface WebmInfo {
  docType: string;
  codecs: string[];
  /** From the Info element, in milliseconds; undefined when the header states none. */
  durationMs?: number;
}

const ids = {
  ebml: 0x1a45dfa3,
  docType: 0x4282,
  segment: 0x18538067,
  info: 0x1549a966,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  tracks: 0x1654ae6b,
  trackEntry: 0xae,
  codecId: 0x86,
  cluster: 0x1f43b675,
} as const;

/** The containers whose children are read; every other element is skipped whole. */
const containers = new Set<number>([ids.segment, ids.info, ids.tracks, ids.trackEntry]);

interface Element {
  id: number;
  /** Payload start. */
  start: number;
  /** Payload end; the end of the file for an element of unknown size. */
  end: number;
}

/** A variable-length integer: its value and width; the id keeps its length marker, a size does not. */
function readVint(
  bytes: Uint8Array,
  at: number,
  keepMarker: boolean,
): { value: number; width: number; unknown: boolean } | undefined {
  const first = bytes[at];
  if (first === undefined || first === 0) return undefined;
  const width = Math.clz32(first) - 23;
  if (width > 8 || at + width > bytes.length) return undefined;
  let value = keepMarker ? first : first & (0xff >> width);
  let allOnes = value === 0xff >> width;
  for (let i = 1; i < width; i++) {
    value = value * 256 + bytes[at + i]!;
    if (bytes[at + i] !== 0xff) allOnes = false;
  }
  return { value, width, unknown: !keepMarker && allOnes };
}

function readElement(bytes: Uint8Array, at: number, parentEnd: number): Element | undefined {
  const id = readVint(bytes, at, true);
  if (!id) return undefined;
  const size = readVint(bytes, at + id.width, false);
  if (!size) return undefined;
  const start = at + id.width + size.width;
  const end = size.unknown ? parentEnd : start + size.value;
  if (end > parentEnd) return undefined;
  return { id: id.value, start, end };
}

function readUint(bytes: Uint8Array, element: Element): number {
  let value = 0;
  for (let i = element.start; i < element.end; i++) value = value * 256 + bytes[i]!;
  return value;
}

function readFloat(bytes: Uint8Array, element: Element): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset + element.start, element.end - element.start);
  if (view.byteLength === 4) return view.getFloat32(0);
  if (view.byteLength === 8) return view.getFloat64(0);
  return undefined;
}

const text = (bytes: Uint8Array, element: Element) =>
  Buffer.from(bytes.subarray(element.start, element.end)).toString('latin1').replace(/\0+$/, '');

/** The header of a WebM file, or undefined when the bytes are not one. Reading stops at the first cluster. */
export function webmInfo(bytes: Uint8Array): WebmInfo | undefined {
  const header = readElement(bytes, 0, bytes.length);
  if (!header || header.id !== ids.ebml) return undefined;
  let docType = '';
  for (let at = header.start; at < header.end;) {
    const child = readElement(bytes, at, header.end);
    if (!child) return undefined;
    if (child.id === ids.docType) docType = text(bytes, child);
    at = child.end;
  }
  const info: WebmInfo = { docType, codecs: [] };
  let scale = 1_000_000;
  let duration: number | undefined;
  const walk = (from: number, to: number): boolean => {
    for (let at = from; at < to;) {
      const element = readElement(bytes, at, to);
      if (!element) return false;
      if (element.id === ids.cluster) return true;
      if (element.id === ids.timecodeScale) scale = readUint(bytes, element);
      else if (element.id === ids.duration) duration = readFloat(bytes, element);
      else if (element.id === ids.codecId) info.codecs.push(text(bytes, element));
      else if (containers.has(element.id) && walk(element.start, element.end)) return true;
      at = element.end;
    }
    return false;
  };
  walk(header.end, bytes.length);
  if (duration !== undefined && Number.isFinite(duration) && duration > 0) {
    info.durationMs = (duration * scale) / 1_000_000;
  }
  return info;
}
