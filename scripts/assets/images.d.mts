/**
 * Types the codec and the grid's pixel helpers, which share RGBA buffers of four bytes a pixel.
 */
export function encode(format: 'jpg' | 'png', rgba: Uint8Array, width: number, height: number): Uint8Array;
export function decode(
  format: 'jpg' | 'png',
  bytes: Uint8Array,
): { width: number; height: number; data: Uint8Array };
export function squareCrop(rgba: Uint8Array, width: number, height: number, size: number): Uint8Array;
/**
 * With gutters, `side` is the padded width, as withGutter returns it.
 */
export function placeSquare(
  sheet: Uint8Array,
  columns: number,
  side: number,
  square: Uint8Array,
  at: number,
): void;
export function withGutter(square: Uint8Array, side: number, gutter: number): Uint8Array;
