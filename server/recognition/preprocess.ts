// Turns a pad capture into the recogniser's input: one hanzi cropped to its ink, padded to a square
// with a margin, scaled to the model's line height. Gray values, 0 = ink, 1 = paper.

export interface GrayImage { width: number; height: number; data: Float32Array }

export interface RgbaImage { width: number; height: number; data: Uint8Array | Uint8ClampedArray | Uint16Array; channels: number; depth: number }

const unitTables = new Map<number, Float64Array>();
/** v / max for every sample value (the same numbers as dividing, without a division per sample). */
function unitTable(max: number): Float64Array {
  let t = unitTables.get(max);
  if (!t) {
    t = new Float64Array(max + 1);
    for (let v = 0; v <= max; v++) t[v] = v / max;
    unitTables.set(max, t);
  }
  return t;
}

/** Luminance over white, so transparent and white both read as paper. One tight loop per layout. */
export function toGray(img: RgbaImage): GrayImage {
  const { width, height, channels, data } = img;
  const u = unitTable(img.depth === 16 ? 65535 : (1 << img.depth) - 1);
  const n = width * height;
  const out = new Float32Array(n);
  if (channels === 4) {
    for (let p = 0, o = 0; p < n; p++, o += 4) {
      const alpha = u[data[o + 3]!]!;
      const lum = 0.299 * u[data[o]!]! + 0.587 * u[data[o + 1]!]! + 0.114 * u[data[o + 2]!]!;
      out[p] = lum * alpha + (1 - alpha);
    }
  } else if (channels === 3) {
    for (let p = 0, o = 0; p < n; p++, o += 3) out[p] = 0.299 * u[data[o]!]! + 0.587 * u[data[o + 1]!]! + 0.114 * u[data[o + 2]!]!;
  } else if (channels === 2) {
    for (let p = 0, o = 0; p < n; p++, o += 2) {
      const alpha = u[data[o + 1]!]!;
      out[p] = u[data[o]!]! * alpha + (1 - alpha);
    }
  } else {
    for (let p = 0, o = 0; p < n; p++, o += channels) out[p] = u[data[o]!]!;
  }
  return { width, height, data: out };
}

export interface Box { x0: number; y0: number; x1: number; y1: number }

/** Bounding box of pixels darker than `threshold`; null for a blank pad. */
export function inkBox(img: GrayImage, threshold = 0.5): Box | null {
  let x0 = Infinity, y0 = Infinity, x1 = -1, y1 = -1;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      if (img.data[y * img.width + x] < threshold) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x0, y0, x1: x1 + 1, y1: y1 + 1 };
}

/** The box's content centred on a white square canvas whose side leaves `margin` of it free on each side. */
export function cropToSquare(img: GrayImage, box: Box, margin: number): GrayImage {
  const w = box.x1 - box.x0, h = box.y1 - box.y0;
  const side = Math.ceil(Math.max(w, h) * (1 + 2 * margin));
  const out = new Float32Array(side * side).fill(1);
  const ox = Math.floor((side - w) / 2), oy = Math.floor((side - h) / 2);
  for (let y = 0; y < h; y++) {
    const src = (box.y0 + y) * img.width + box.x0;
    out.set(img.data.subarray(src, src + w), (oy + y) * side + ox);
  }
  return { width: side, height: side, data: out };
}

/** Area-average resampling (each target pixel is the mean of the source area it covers). */
export function resize(img: GrayImage, width: number, height: number): GrayImage {
  const rows = resample1d(img.data, img.width, img.height, width, true);
  const data = resample1d(rows, width, img.height, height, false);
  return { width, height, data };
}

function resample1d(src: Float32Array, w: number, h: number, n: number, alongX: boolean): Float32Array {
  const len = alongX ? w : h;
  const lines = alongX ? h : w;
  const out = new Float32Array(alongX ? n * h : w * n);
  const step = len / n;
  for (let line = 0; line < lines; line++) {
    for (let i = 0; i < n; i++) {
      const a = i * step, b = a + step;
      let sum = 0;
      for (let k = Math.floor(a); k < Math.min(len, Math.ceil(b)); k++) {
        const cover = Math.min(b, k + 1) - Math.max(a, k);
        sum += cover * (alongX ? src[line * w + k] : src[k * w + line]);
      }
      if (alongX) out[line * n + i] = sum / step;
      else out[i * w + line] = sum / step;
    }
  }
  return out;
}

/** Puts the square between white bands so the model sees it like a short text line. */
export function widen(img: GrayImage, width: number): GrayImage {
  if (width <= img.width) return img;
  const out = new Float32Array(width * img.height).fill(1);
  const ox = Math.floor((width - img.width) / 2);
  for (let y = 0; y < img.height; y++) out.set(img.data.subarray(y * img.width, (y + 1) * img.width), y * width + ox);
  return { width, height: img.height, data: out };
}

export interface PrepareOptions {
  /** model input height */
  height: number;
  /** free space around the ink, as a share of its larger side */
  margin: number;
  /** model input width (at least the height) */
  width: number;
  /** strokes widened by this many pixels each side at model scale (printed text is bolder than a finger line) */
  thicken: number;
  /**
   * stroke width to bring every writing to, in pixels at model scale; replaces `thicken` when set
   * (a finger line is thin or thick by device and by hand; the model reads one weight best)
   */
  strokeWidth?: number;
}

/** Gray morphological erosion of the paper: every pixel takes the darkest value within `r` pixels. */
export function thicken(img: GrayImage, r: number): GrayImage {
  return morph(img, r, true);
}

/** Gray morphological dilation of the paper: every pixel takes the lightest value within `r` pixels. */
export function thin(img: GrayImage, r: number): GrayImage {
  return morph(img, r, false);
}

function morph(img: GrayImage, r: number, darkest: boolean): GrayImage {
  if (r <= 0) return img;
  const { width, height } = img;
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let m = darkest ? 1 : 0;
      for (let j = Math.max(0, y - r); j <= Math.min(height - 1, y + r); j++) {
        for (let i = Math.max(0, x - r); i <= Math.min(width - 1, x + r); i++) {
          if ((i - x) ** 2 + (j - y) ** 2 <= r * r + r) {
            const v = img.data[j * width + i]!;
            if (darkest ? v < m : v > m) m = v;
          }
        }
      }
      out[y * width + x] = m;
    }
  }
  return { width, height, data: out };
}

/** Ink far wider than tall is one horizontal stroke: the hanzi 一 (which the text model reads as a bar). */
export function isLoneBar(box: Box): boolean {
  return (box.y1 - box.y0) * 4 < box.x1 - box.x0;
}

/** Mean stroke width of the ink in pixels: twice its area over its outline (a stroke has two sides). */
export function strokeWidthOf(img: GrayImage, threshold = 0.5): number {
  const { width, height, data } = img;
  let area = 0, edge = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      if (data[p]! >= threshold) continue;
      area++;
      if (x === 0 || y === 0 || x === width - 1 || y === height - 1
        || data[p - 1]! >= threshold || data[p + 1]! >= threshold || data[p - width]! >= threshold || data[p + width]! >= threshold) edge++;
    }
  }
  return edge === 0 ? 0 : (2 * area) / edge;
}

/**
 * Strokes brought to about `target` pixels wide at model scale: measured at twice that scale,
 * thinned there when too thick, thickened after scaling down when too thin.
 */
function normaliseStrokes(square: GrayImage, height: number, target: number): GrayImage {
  const mid = resize(square, 2 * height, 2 * height);
  const w = strokeWidthOf(mid);
  const rThin = Math.min(2, Math.round((w - 2 * target) / 2));
  const base = rThin > 0 ? thin(mid, rThin) : mid;
  const atModel = (rThin > 0 ? w - 2 * rThin : w) / 2;
  return thicken(resize(base, height, height), Math.max(0, Math.round((target - atModel) / 2)));
}

/** The single-hanzi input cropped to its ink box. */
export function prepareHanzi(img: GrayImage, box: Box, opts: PrepareOptions): GrayImage {
  const cropped = cropToSquare(img, box, opts.margin);
  const square = opts.strokeWidth !== undefined
    ? normaliseStrokes(cropped, opts.height, opts.strokeWidth)
    : thicken(resize(cropped, opts.height, opts.height), opts.thicken);
  return widen(square, opts.width);
}

