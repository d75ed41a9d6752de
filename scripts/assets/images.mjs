// Encoding, decoding and the grid's square renditions and their sheets.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export function encode(format, rgba, width, height) {
  if (format === 'png') {
    const png = new PNG({ width, height });
    png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
    return PNG.sync.write(png, { colorType: 6 });
  }
  return jpeg.encode({ data: rgba, width, height }, 88).data;
}

/** Width and height of an encoded picture, decoding it whole. */
export function decode(format, bytes) {
  if (format === 'png') {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, data: png.data };
  }
  const image = jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 1024 });
  return { width: image.width, height: image.height, data: image.data };
}

/** What a cover-fit square cell shows: the centred square, scaled down by averaging the pixels it covers. */
export function squareCrop(rgba, width, height, size) {
  const side = Math.min(width, height);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const step = side / size;
  const out = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    const sy0 = Math.floor(top + y * step);
    const sy1 = Math.max(sy0 + 1, Math.floor(top + (y + 1) * step));
    for (let x = 0; x < size; x++) {
      const sx0 = Math.floor(left + x * step);
      const sx1 = Math.max(sx0 + 1, Math.floor(left + (x + 1) * step));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = sy0; sy < sy1; sy++) {
        for (let sx = sx0, i = (sy * width + sx0) * 4; sx < sx1; sx++, i += 4) {
          r += rgba[i];
          g += rgba[i + 1];
          b += rgba[i + 2];
        }
      }
      const n = (sy1 - sy0) * (sx1 - sx0);
      const o = (y * size + x) * 4;
      out[o] = Math.round(r / n);
      out[o + 1] = Math.round(g / n);
      out[o + 2] = Math.round(b / n);
      out[o + 3] = 255;
    }
  }
  return out;
}

/** Copies `square` (RGBA, `side` wide) into `sheet` (`columns` squares across) as square number `at`. */
export function placeSquare(sheet, columns, side, square, at) {
  const left = (at % columns) * side;
  const top = Math.floor(at / columns) * side;
  for (let y = 0; y < side; y++)
    sheet.set(square.subarray(y * side * 4, (y + 1) * side * 4), ((top + y) * columns * side + left) * 4);
}

/**
 * `square` (RGBA, `side` wide) with `gutter` pixels of its own edge around it: a cell scaled from a sheet
 * samples a little beyond its square, and must find its own edge there, not its neighbour's.
 */
export function withGutter(square, side, gutter) {
  const padded = side + 2 * gutter;
  const out = new Uint8Array(padded * padded * 4);
  for (let y = 0; y < padded; y++) {
    const sy = Math.min(side - 1, Math.max(0, y - gutter));
    for (let x = 0; x < padded; x++) {
      const sx = Math.min(side - 1, Math.max(0, x - gutter));
      out.set(square.subarray((sy * side + sx) * 4, (sy * side + sx) * 4 + 4), (y * padded + x) * 4);
    }
  }
  return out;
}
