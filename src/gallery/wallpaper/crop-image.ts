/** A crop frame in percent of the picture, as the editor keeps it. */
export interface PercentFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The frame in image pixels, rounded and kept inside the picture (at least one pixel each way). */
export function framePixels(frame: PercentFrame, imageWidth: number, imageHeight: number): PixelRect {
  const x = Math.min(imageWidth - 1, Math.max(0, Math.round((frame.x / 100) * imageWidth)));
  const y = Math.min(imageHeight - 1, Math.max(0, Math.round((frame.y / 100) * imageHeight)));
  const width = Math.max(1, Math.min(imageWidth - x, Math.round((frame.width / 100) * imageWidth)));
  const height = Math.max(1, Math.min(imageHeight - y, Math.round((frame.height / 100) * imageHeight)));
  return { x, y, width, height };
}

/** The largest frame of the given aspect (width over height) centred on the picture, in percent. */
export function centredFrame(aspect: number, imageWidth: number, imageHeight: number): PercentFrame {
  let width = imageWidth;
  let height = width / aspect;
  if (height > imageHeight) {
    height = imageHeight;
    width = height * aspect;
  }
  const w = (width / imageWidth) * 100;
  const h = (height / imageHeight) * 100;
  return { x: (100 - w) / 2, y: (100 - h) / 2, width: w, height: h };
}

/**
 * Cuts the frame out of the encoded picture at its own resolution and encodes it as PNG. Without a frame
 * (the editor has not shown the picture yet) it takes the centred one the editor would start with.
 */
export async function cropToPng(
  bytes: Uint8Array,
  frame: PercentFrame | undefined,
  aspect: number,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const chosen = frame ?? centredFrame(aspect, bitmap.width, bitmap.height);
    const rect = framePixels(chosen, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop on');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
