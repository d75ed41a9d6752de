import { describe, expect, it } from 'vitest';
import { centredFrame, framePixels } from './crop-image';

describe('crop frame', () => {
  it.each([
    // A frame of the 360 x 640 screen on a photo of that shape covers it; on a square it spans the height.
    [360 / 640, 1080, 1920, { x: 0, y: 0, width: 1080, height: 1920 }],
    [360 / 640, 1000, 1000, { x: 219, y: 0, width: 563, height: 1000 }],
    [412 / 915, 1920, 1080, { x: 717, y: 0, width: 486, height: 1080 }],
  ])('centres the largest frame of aspect %f on %i x %i', (aspect, w, h, pixels) => {
    const rect = framePixels(centredFrame(aspect, w, h), w, h);
    expect(rect).toEqual(pixels);
    expect(Math.abs(rect.width / rect.height - aspect)).toBeLessThan(0.002);
  });

  it('rounds to image pixels and stays inside the picture', () => {
    expect(framePixels({ x: 10.04, y: 20.06, width: 50, height: 50 }, 1000, 1000)).toEqual({
      x: 100,
      y: 201,
      width: 500,
      height: 500,
    });
    expect(framePixels({ x: 90, y: 95, width: 30, height: 30 }, 100, 100)).toEqual({
      x: 90,
      y: 95,
      width: 10,
      height: 5,
    });
  });
});
