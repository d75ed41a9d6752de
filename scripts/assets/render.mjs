// Procedural wallpapers: layered smooth gradients, soft glows, bokeh and mountain, wave or dune silhouettes.
// Pictures are drawn into a float RGB buffer (0..1) and converted to RGBA bytes at the end.
import { createRandom, seedOf } from './random.mjs';

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Expects t within 0..1. The slope is zero at both ends, so two gradients that meet at a stop join
 * without a visible crease. For t = 0.25 it gives 0.156.
 */
const smooth = (t) => t * t * (3 - 2 * t);
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/**
 * Takes the hue in degrees and s and l as fractions. For (210, 0.8, 0.75), c is 0.4, x is 0.2 and
 * m is 0.55, which gives [0.55, 0.75, 0.95].
 */
function hsl(h, s, l) {
  // Callers add offsets to a base hue, so it may be negative or above 360; -20 becomes 340. A
  // single % would keep the minus sign.
  h = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r + m, g + m, b + m];
}

// Sky palettes by hue offsets from a base hue: top, middle, horizon, and the glow's colour.
const palettes = [
  {
    name: 'sunset',
    base: [250, 300],
    top: [0, 0.55, 0.16],
    mid: [60, 0.65, 0.45],
    low: [110, 0.9, 0.62],
    glow: [120, 1, 0.75],
  },
  {
    name: 'night',
    base: [200, 250],
    top: [0, 0.6, 0.07],
    mid: [10, 0.55, 0.2],
    low: [-20, 0.5, 0.42],
    glow: [0, 0.4, 0.9],
  },
  {
    name: 'dawn',
    base: [320, 360],
    top: [-80, 0.45, 0.55],
    mid: [0, 0.55, 0.72],
    low: [30, 0.85, 0.82],
    glow: [40, 1, 0.88],
  },
  {
    name: 'forest',
    base: [120, 170],
    top: [20, 0.35, 0.2],
    mid: [0, 0.35, 0.45],
    low: [-30, 0.45, 0.72],
    glow: [-60, 0.8, 0.85],
  },
  {
    name: 'ocean',
    base: [185, 215],
    top: [30, 0.7, 0.16],
    mid: [0, 0.6, 0.42],
    low: [-10, 0.55, 0.74],
    glow: [-150, 0.9, 0.8],
  },
  {
    name: 'desert',
    base: [15, 40],
    top: [200, 0.45, 0.42],
    mid: [0, 0.6, 0.62],
    low: [10, 0.8, 0.78],
    glow: [20, 1, 0.85],
  },
  {
    name: 'violet',
    base: [260, 290],
    top: [0, 0.6, 0.12],
    mid: [30, 0.55, 0.35],
    low: [70, 0.6, 0.62],
    glow: [90, 0.9, 0.8],
  },
  {
    name: 'mint',
    base: [150, 180],
    top: [60, 0.4, 0.62],
    mid: [0, 0.45, 0.72],
    low: [-40, 0.6, 0.86],
    glow: [-120, 0.9, 0.9],
  },
];

/**
 * The repeated entry gives mountains two of the five places.
 */
const scenes = ['mountains', 'mountains', 'waves', 'dunes', 'abstract'];

/** Renders the wallpaper of `key` (its asset path) at width x height into RGBA bytes. */
export function renderWallpaper(key, width, height) {
  // Every random choice below draws from this one generator, and the drawing helpers share it.
  // Adding, removing or reordering a draw changes the values of all the draws after it, and so the
  // picture.
  const rnd = createRandom(seedOf(key));
  const palette = rnd.pick(palettes);
  const hue = rnd.range(palette.base[0], palette.base[1]);
  // The clamp matters for entries near the limits: a saturation of 1 plus 0.08 would otherwise
  // leave the range hsl expects.
  const color = ([dh, s, l]) =>
    hsl(hue + dh, clamp01(s + rnd.range(-0.08, 0.08)), clamp01(l + rnd.range(-0.05, 0.05)));
  const top = color(palette.top);
  const mid = color(palette.mid);
  const low = color(palette.low);
  const glowColor = color(palette.glow);
  const scene = rnd.pick(scenes);
  // A fraction of the height measured from the top, not a pixel row.
  const horizon = rnd.range(0.5, 0.68);

  // Pixel (x, y) starts at index (y * width + x) * 3. The helpers below change this buffer in
  // place, so the order of the calls is the order of the layers.
  const buf = new Float32Array(width * height * 3);
  // Sky: a three-stop vertical gradient.
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    // Both halves equal mid at the horizon, so the sky has no step there. With a horizon of 0.6, t
    // = 0.3 is halfway from top to mid and t = 0.8 halfway from mid to low.
    const c =
      t < horizon
        ? mix(top, mid, smooth(t / horizon))
        : mix(mid, low, smooth(clamp01((t - horizon) / (1 - horizon))));
    for (let x = 0, i = y * width * 3; x < width; x++, i += 3) {
      buf[i] = c[0];
      buf[i + 1] = c[1];
      buf[i + 2] = c[2];
    }
  }
  const scale = Math.min(width, height);
  // Broad tinted clouds of light give the sky depth.
  for (let k = rnd.int(1, 3); k > 0; k--) {
    const tint = hsl(hue + rnd.range(-90, 90), 0.6, rnd.range(0.45, 0.7));
    glow(
      buf,
      width,
      height,
      rnd.range(0, width),
      rnd.range(0, height * 0.7),
      scale * rnd.range(0.35, 0.8),
      tint,
      rnd.range(0.12, 0.25),
      0,
    );
  }
  // The sun, moon or a bright core of light.
  const sunX = rnd.range(0.2, 0.8) * width;
  // Always above the horizon row, by 5 to 30 percent of the height. The silhouettes are drawn
  // later and may still cover part of the light.
  const sunY = (horizon - rnd.range(0.05, 0.3)) * height;
  glow(buf, width, height, sunX, sunY, scale * rnd.range(0.05, 0.1), glowColor, 0.9, 0.35);

  // Drawn before the silhouettes, which then hide the discs that hang below the ridge line.
  // Abstract scenes have no ridge, so their discs spread over the full height.
  bokeh(
    buf,
    width,
    height,
    rnd,
    hue,
    scene === 'abstract' ? rnd.int(40, 70) : rnd.int(8, 24),
    scene === 'abstract' ? 1 : horizon,
  );

  if (scene === 'mountains') ridges(buf, width, height, rnd, horizon, mid, low, hue, 'peaks');
  else if (scene === 'waves') ridges(buf, width, height, rnd, horizon + 0.08, mid, low, hue, 'waves');
  else if (scene === 'dunes') ridges(buf, width, height, rnd, horizon + 0.05, mid, low, hue, 'dunes');
  else ribbons(buf, width, height, rnd, hue);

  return toRgba(buf, width, height);
}

/** Adds a soft radial light: a gaussian core and, with `halo`, a wide falloff. Screen blend keeps it from clipping. */
function glow(buf, width, height, cx, cy, radius, c, strength, halo) {
  // Without a halo the gaussian is down to about 0.002 at 2.5 radii. The halo falls off far more
  // slowly and still has 5 percent left at 9 radii, which the fade below takes to zero.
  const reach = radius * (halo > 0 ? 9 : 2.5);
  // Clipping the box to the picture keeps every index inside the buffer, even when the centre lies
  // near or beyond an edge.
  const x0 = Math.max(0, Math.floor(cx - reach));
  const x1 = Math.min(width - 1, Math.ceil(cx + reach));
  const y0 = Math.max(0, Math.floor(cy - reach));
  const y1 = Math.min(height - 1, Math.ceil(cy + reach));
  const inv = 1 / (radius * radius);
  for (let y = y0; y <= y1; y++) {
    const dy = y - cy;
    for (let x = x0, i = (y * width + x0) * 3; x <= x1; x++, i += 3) {
      const dx = x - cx;
      const d2 = (dx * dx + dy * dy) * inv;
      const d = Math.sqrt(d2);
      // Fade to nothing at the edge of the box, so no seam shows where drawing stops.
      const fade = 1 - (d * radius) / reach;
      // The corners of the box lie beyond reach, where fade is negative. They must be skipped
      // here, because squaring fade below would turn them bright again.
      if (fade <= 0) continue;
      let a = strength * Math.exp(-d2);
      if (halo > 0) a += halo * Math.exp(-d / 3);
      a *= fade * fade;
      // Less than this moves a channel by only about half a step of 255.
      if (a < 0.002) continue;
      buf[i] += (1 - buf[i]) * a * c[0];
      buf[i + 1] += (1 - buf[i + 1]) * a * c[1];
      buf[i + 2] += (1 - buf[i + 2]) * a * c[2];
    }
  }
}

/** Out-of-focus lights: soft-edged discs with a faint brighter rim. */
function bokeh(buf, width, height, rnd, hue, count, spread) {
  const scale = Math.min(width, height);
  for (let k = 0; k < count; k++) {
    const r = scale * rnd.range(0.01, 0.06);
    const cx = rnd.range(0, width);
    const cy = rnd.range(0, height * spread);
    const c = hsl(hue + rnd.range(-60, 60), 0.7, rnd.range(0.6, 0.85));
    const alpha = rnd.range(0.06, 0.22);
    // The soft edge runs 1.5 pixels past r, so the box needs this margin.
    const x0 = Math.max(0, Math.floor(cx - r - 2));
    const x1 = Math.min(width - 1, Math.ceil(cx + r + 2));
    const y0 = Math.max(0, Math.floor(cy - r - 2));
    const y1 = Math.min(height - 1, Math.ceil(cy + r + 2));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0, i = (y * width + x0) * 3; x <= x1; x++, i += 3) {
        const dx = x - cx;
        const dy = y - cy;
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d > r + 1.5) continue;
        // Falls from 1 at r - 1.5 to 0 at r + 1.5, so the disc is at half strength exactly on its
        // radius.
        const edge = clamp01((r + 1.5 - d) / 3);
        // Stays at 1 up to 80 percent of the radius, then rises to 1.5 at the radius. Even the
        // strongest alpha, 0.22, reaches only 0.33.
        const rim = 1 + 0.5 * smooth(clamp01((d - r * 0.8) / (r * 0.2)));
        const a = alpha * edge * rim;
        buf[i] += (1 - buf[i]) * a * c[0];
        buf[i + 1] += (1 - buf[i + 1]) * a * c[1];
        buf[i + 2] += (1 - buf[i + 2]) * a * c[2];
      }
    }
  }
}

/** Silhouette layers from far to near; far layers fade into the horizon colour. */
function ridges(buf, width, height, rnd, horizon, mid, low, hue, kind) {
  const layers = rnd.int(3, 5);
  const dark = hsl(hue + rnd.range(-20, 20), 0.45, 0.06);
  // Holds the ridge's y for each column; every layer overwrites it.
  const ridge = new Float32Array(width);
  for (let layer = 0; layer < layers; layer++) {
    const depth = (layer + 1) / layers;
    // The farthest layer sits on the horizon and each nearer one lower. With a horizon of 0.6 and
    // four layers, the last base is at 0.6 + 0.4 * 0.55 * 0.75 = 0.765 of the height.
    const base = height * (horizon + (1 - horizon) * 0.55 * (layer / layers));
    const amplitude =
      height *
      (kind === 'peaks'
        ? rnd.range(0.06, 0.14)
        : kind === 'waves'
          ? rnd.range(0.012, 0.03)
          : rnd.range(0.03, 0.06));
    const octaves = kind === 'peaks' ? 5 : 3;
    const waves = [];
    // Each octave doubles the frequency and has 0.55 times the weight of the one before, so broad
    // shapes dominate and fine ones roughen them.
    for (let o = 0; o < octaves; o++)
      waves.push({
        f: ((2 * Math.PI) / width) * rnd.range(0.6, 1.4) * 2 ** o * (kind === 'waves' ? 2 : 1),
        p: rnd.range(0, 6.3),
        w: 0.55 ** o,
      });
    for (let x = 0; x < width; x++) {
      let v = 0;
      // One minus the absolute sine has a sharp point wherever the sine crosses zero, which makes
      // peaks that only rise from the base. The plain sine swings smoothly to both sides of it.
      for (const { f, p, w } of waves)
        v += w * (kind === 'peaks' ? 1 - Math.abs(Math.sin(x * f + p)) : Math.sin(x * f + p));
      ridge[x] = base - amplitude * v;
    }
    // The weight of dark reaches 1 for the nearest layer. The first of four layers has depth 0.25
    // and a weight of 0.44.
    const near = mix(mix(mid, low, 0.5), dark, 0.25 + 0.75 * depth);
    const foot = mix(near, dark, 0.5);
    const crest = kind === 'waves' ? mix(near, low, 0.6) : kind === 'dunes' ? mix(near, low, 0.35) : near;
    let highest = height;
    // Rows grow downwards, so the highest point is the smallest y. Rows above it hold nothing of
    // this layer and are skipped.
    for (let x = 0; x < width; x++) highest = Math.min(highest, Math.floor(ridge[x]));
    // Row by row, for memory order; each column starts at its ridge.
    for (let y = Math.max(0, highest); y < height; y++) {
      for (let x = 0, i = y * width * 3; x < width; x++, i += 3) {
        const r = ridge[x];
        if (y + 0.5 <= r) continue;
        // Anti-aliases the ridge line. For a ridge at 100.3, row 100 is covered by 0.2 and row 101
        // fully.
        const cover = clamp01(y - r + 0.5);
        const below = smooth(clamp01((y - r) / (height - r + 1)));
        // Lights the crest and fades downwards. The added 4 pixels keep the band visible when the
        // amplitude is tiny.
        const lit = kind === 'peaks' ? 0 : Math.exp(-(y - r) / (amplitude * 0.8 + 4));
        let c0 = near[0] + (foot[0] - near[0]) * below;
        let c1 = near[1] + (foot[1] - near[1]) * below;
        let c2 = near[2] + (foot[2] - near[2]) * below;
        if (lit > 0.01) {
          c0 += (crest[0] - c0) * lit;
          c1 += (crest[1] - c1) * lit;
          c2 += (crest[2] - c2) * lit;
        }
        // A plain blend, not a screen: a covered pixel is replaced, so near layers hide the far
        // ones and the sky.
        buf[i] += (c0 - buf[i]) * cover;
        buf[i + 1] += (c1 - buf[i + 1]) * cover;
        buf[i + 2] += (c2 - buf[i + 2]) * cover;
      }
    }
  }
}

/** Abstract scenes: broad translucent bands of colour that sweep across the picture. */
function ribbons(buf, width, height, rnd, hue) {
  for (let k = rnd.int(2, 4); k > 0; k--) {
    const c = hsl(hue + rnd.range(-70, 70), 0.7, rnd.range(0.5, 0.75));
    const centre = rnd.range(0.2, 0.9) * height;
    const thick = rnd.range(0.04, 0.12) * height;
    const amp = rnd.range(0.05, 0.2) * height;
    const f = ((2 * Math.PI) / width) * rnd.range(0.4, 1.2);
    const p = rnd.range(0, 6.3);
    const alpha = rnd.range(0.25, 0.45);
    for (let x = 0; x < width; x++) {
      const cy = centre + amp * Math.sin(x * f + p);
      // At two thicknesses the gaussian has dropped to about 2 percent, so the band can stop
      // there.
      const y0 = Math.max(0, Math.floor(cy - thick * 2));
      const y1 = Math.min(height - 1, Math.ceil(cy + thick * 2));
      // Walks down one column, so the index advances by a whole row.
      for (let y = y0, i = (y * width + x) * 3; y <= y1; y++, i += width * 3) {
        const d = (y - cy) / thick;
        const a = alpha * Math.exp(-d * d);
        buf[i] += (1 - buf[i]) * a * c[0];
        buf[i + 1] += (1 - buf[i + 1]) * a * c[1];
        buf[i + 2] += (1 - buf[i + 2]) * a * c[2];
      }
    }
  }
}

function toRgba(buf, width, height) {
  const out = new Uint8Array(width * height * 4);
  for (let p = 0, i = 0, o = 0; p < width * height; p++, i += 3, o += 4) {
    // The sun's core and halo add up to 1.25 at its centre, which can push a channel above 1.
    // Without the clamp the byte array would wrap: 260 would be stored as 4.
    out[o] = Math.round(clamp01(buf[i]) * 255);
    out[o + 1] = Math.round(clamp01(buf[i + 1]) * 255);
    out[o + 2] = Math.round(clamp01(buf[i + 2]) * 255);
    out[o + 3] = 255;
  }
  return out;
}

/** The splash background: a calm night-blue gradient with a soft light behind the logo. */
export function renderSplashBackground(width, height) {
  const buf = new Float32Array(width * height * 3);
  const top = hsl(222, 0.55, 0.1);
  const bottom = hsl(205, 0.6, 0.32);
  for (let y = 0; y < height; y++) {
    const c = mix(top, bottom, smooth(y / (height - 1)));
    for (let x = 0, i = y * width * 3; x < width; x++, i += 3) {
      buf[i] = c[0];
      buf[i + 1] = c[1];
      buf[i + 2] = c[2];
    }
  }
  glow(buf, width, height, width / 2, height / 2, width * 0.22, hsl(210, 0.8, 0.75), 0.35, 0.12);
  bokeh(buf, width, height, createRandom(seedOf('splash')), 215, 30, 1);
  return toRgba(buf, width, height);
}

/** The splash logo: a white "Z" on a rounded square of blue gradient, transparent outside it. */
export function renderLogo(size) {
  // Starts as zeros, so the pixels skipped below stay fully transparent.
  const out = new Uint8Array(size * size * 4);
  const radius = size * 0.22;
  const inset = size * 0.26;
  const thick = size * 0.075;
  const a = [inset, inset];
  const b = [size - inset, inset];
  const c = [inset, size - inset];
  const d = [size - inset, size - inset];
  const from = hsl(215, 0.85, 0.55);
  const to = hsl(260, 0.7, 0.45);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      // Signed distance to the rounded square, for an anti-aliased edge.
      const qx = Math.max(Math.abs(px - size / 2) - (size / 2 - radius), 0);
      const qy = Math.max(Math.abs(py - size / 2) - (size / 2 - radius), 0);
      const outside = Math.hypot(qx, qy) - radius;
      const cover = clamp01(0.5 - outside);
      if (cover <= 0) continue;
      // The nearest of the three strokes of the letter decides. Distance to a segment also rounds
      // the ends and joins.
      const stroke = Math.min(
        segmentDistance(px, py, a, b),
        segmentDistance(px, py, b, c),
        segmentDistance(px, py, c, d),
      );
      const ink = clamp01(thick - stroke + 0.5);
      const base = mix(from, to, (px + py) / (2 * size));
      const col = mix(base, [1, 1, 1], ink);
      const o = (y * size + x) * 4;
      out[o] = Math.round(col[0] * 255);
      out[o + 1] = Math.round(col[1] * 255);
      out[o + 2] = Math.round(col[2] * 255);
      // Only alpha carries the edge's cover; the colour is not multiplied by it.
      out[o + 3] = Math.round(cover * 255);
    }
  }
  return out;
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Projects the point onto the line and clamps to the segment, so beyond an end the distance is
  // to that end. The two ends must differ, as the divisor is the squared length.
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}
