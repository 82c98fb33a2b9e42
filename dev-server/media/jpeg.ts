// What the chat server reads of a JPEG: its marker segments, its frame size and whether it carries
// Exif metadata; and, for the committed camera photo, an Exif block with an orientation and a place.

export interface JpegSegment {
  marker: number;
  /** Offset of the segment's payload (after its length field). */
  start: number;
  length: number;
}

/** Whether the bytes begin as a JPEG does (SOI, then a marker). */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The marker segments up to the start of the scan; undefined when the header is broken. */
export function jpegSegments(bytes: Uint8Array): JpegSegment[] | undefined {
  if (!isJpeg(bytes)) return undefined;
  const segments: JpegSegment[] = [];
  let at = 2;
  while (at + 2 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // End of image: a header without picture data ends here.
    if (marker === 0xd9) return segments;
    if (at + 4 > bytes.length) return undefined;
    const size = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (size < 2 || at + 2 + size > bytes.length) return undefined;
    segments.push({ marker, start: at + 4, length: size - 2 });
    // Start of scan: the entropy-coded data follows, no more header segments.
    if (marker === 0xda) return segments;
    at += 2 + size;
  }
  return undefined;
}

// SOF0 to SOF15 without DHT (C4), JPG (C8) and DAC (CC).
const frameMarkers = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The picture's size from its frame header, or undefined when it has none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const frame = jpegSegments(bytes)?.find((segment) => frameMarkers.has(segment.marker));
  if (!frame || frame.length < 5) return undefined;
  const height = (bytes[frame.start + 1]! << 8) | bytes[frame.start + 2]!;
  const width = (bytes[frame.start + 3]! << 8) | bytes[frame.start + 4]!;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** Whether an APP1 segment holds Exif data (orientation, camera, place…). */
export function hasExif(bytes: Uint8Array): boolean {
  return (jpegSegments(bytes) ?? []).some(
    (segment) =>
      segment.marker === 0xe1 &&
      Buffer.from(bytes.subarray(segment.start, segment.start + 6)).toString('latin1') === 'Exif\0\0',
  );
}

/**
 * The JPEG with an Exif block after its SOI: the orientation tag, and a GPS block naming a place,
 * as a phone camera writes them. Big-endian TIFF; every value fits its entry or follows the IFDs.
 */
export function withExif(jpeg: Buffer, orientation: number, place: { lat: number; lon: number }): Buffer {
  const entry = (tag: number, type: number, count: number, value: Buffer) => {
    const out = Buffer.alloc(12);
    out.writeUInt16BE(tag, 0);
    out.writeUInt16BE(type, 2);
    out.writeUInt32BE(count, 4);
    value.copy(out, 8);
    return out;
  };
  const u16 = (value: number) => {
    const out = Buffer.alloc(4);
    out.writeUInt16BE(value, 0);
    return out;
  };
  const u32 = (value: number) => {
    const out = Buffer.alloc(4);
    out.writeUInt32BE(value, 0);
    return out;
  };
  const ascii = (text: string) =>
    Buffer.concat([Buffer.from(text, 'latin1'), Buffer.alloc(4)]).subarray(0, 4);
  const degrees = (value: number) => {
    const whole = Math.floor(value);
    const minutes = Math.floor((value - whole) * 60);
    const seconds = Math.round(((value - whole) * 60 - minutes) * 60 * 100);
    const out = Buffer.alloc(24);
    [whole, 1, minutes, 1, seconds, 100].forEach((part, i) => out.writeUInt32BE(part, i * 4));
    return out;
  };
  // Offsets count from the TIFF header: header 8, IFD0 with 2 entries 2+24+4, GPS IFD with 4 entries 2+48+4.
  const ifd0At = 8;
  const gpsAt = ifd0At + 2 + 2 * 12 + 4;
  const dataAt = gpsAt + 2 + 4 * 12 + 4;
  const ifd0 = Buffer.concat([
    u16(2).subarray(0, 2),
    entry(0x0112, 3, 1, u16(orientation)),
    entry(0x8825, 4, 1, u32(gpsAt)),
    u32(0),
  ]);
  const gps = Buffer.concat([
    u16(4).subarray(0, 2),
    entry(0x0001, 2, 2, ascii('N')),
    entry(0x0002, 5, 3, u32(dataAt)),
    entry(0x0003, 2, 2, ascii('E')),
    entry(0x0004, 5, 3, u32(dataAt + 24)),
    u32(0),
  ]);
  const tiff = Buffer.concat([
    Buffer.from('MM\0\x2a', 'latin1'),
    u32(ifd0At),
    ifd0,
    gps,
    degrees(place.lat),
    degrees(place.lon),
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  header.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), header, payload, jpeg.subarray(2)]);
}

/** The smallest header the server reads as a JPEG of that size (no picture data): for tests. */
export function jpegHeaderOnly(width: number, height: number): Buffer {
  const frame = Buffer.from([
    0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
  ]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), frame, Buffer.from([0xff, 0xd9])]);
}
