/** A rectangle of the upright picture, in its pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CompressedPhoto {
  /** A JPEG without metadata. */
  blob: Blob;
  width: number;
  height: number;
}

/** The bounds a sent photo is scaled down to fit. */
export const photoBounds = { width: 1920, height: 1080 } as const;
export const photoQuality = 0.8;

/** The size that fits the bounds, proportions kept; never larger than the picture itself. */
export function fitWithin(
  width: number,
  height: number,
  bounds = photoBounds,
): { width: number; height: number } {
  const scale = Math.min(1, bounds.width / width, bounds.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The crop inside the picture, in whole pixels; the whole picture without one. */
export function clampCrop(area: CropArea | undefined, width: number, height: number): CropArea {
  if (!area) return { x: 0, y: 0, width, height };
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** Turns a picked picture into the photo that is sent; the JPEG quality is 0.8 unless given. */
export type PhotoCompressor = (
  picture: Blob,
  crop: CropArea | undefined,
  quality?: number,
) => Promise<CompressedPhoto>;

/**
 * Decodes the picture upright (its Exif orientation applied), cuts the crop, scales it down to fit
 * the bounds and encodes a JPEG of the quality (0.8 by default). A canvas writes no metadata, so the camera's Exif
 * block, place included, stays behind. Fails when the picture cannot be decoded.
 */
export const compressPhoto: PhotoCompressor = async (picture, crop, quality = photoQuality) => {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const area = clampCrop(crop, bitmap.width, bitmap.height);
    const size = fitWithin(area.width, area.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // A JPEG has no transparency: a clear picture is laid on white, not on black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the photo could not be encoded');
    return { blob, ...size };
  } finally {
    bitmap.close();
  }
};
