// Tiny SVG writer: fixed attribute order and number format, so the same drawing gives the same bytes.
export type Attrs = Record<string, string | number | undefined>;

/** Numbers with at most two decimals and no "-0", so float noise never reaches the files. */
export function num(x: number): string {
  const r = Math.round(x * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function el(tag: string, attrs: Attrs = {}, ...children: string[]): string {
  const a = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : esc(String(v))}"`)
    .join('');
  return children.length ? `<${tag}${a}>${children.join('')}</${tag}>` : `<${tag}${a}/>`;
}

export function doc(width: number, height: number, defs: string[], body: string[]): string {
  const d = defs.length ? el('defs', {}, ...defs) : '';
  return el('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` }, d, ...body) + '\n';
}

export type Pt = [number, number];

export function points(pts: Pt[]): string {
  return pts.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** Regular polygon points, first vertex straight up (rotated by `turn` radians). */
export function ring(cx: number, cy: number, r: number, n: number, turn = 0): Pt[] {
  return Array.from({ length: n }, (_, i) => {
    const a = -Math.PI / 2 + turn + (i * 2 * Math.PI) / n;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Pt;
  });
}

/** A four-pointed sparkle star. */
export function sparkle(cx: number, cy: number, r: number, fill = '#ffffff'): string {
  const w = r * 0.28;
  const d = `M${num(cx)} ${num(cy - r)}Q${num(cx + w)} ${num(cy - w)} ${num(cx + r)} ${num(cy)}Q${num(cx + w)} ${num(cy + w)} ${num(cx)} ${num(cy + r)}`
    + `Q${num(cx - w)} ${num(cy + w)} ${num(cx - r)} ${num(cy)}Q${num(cx - w)} ${num(cy - w)} ${num(cx)} ${num(cy - r)}Z`;
  return el('path', { d, fill });
}

export function linear(id: string, stops: [number, string][], x2 = 0, y2 = 1): string {
  return el('linearGradient', { id, x1: 0, y1: 0, x2, y2 },
    ...stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })));
}

export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return el('radialGradient', { id, cx, cy, r },
    ...stops.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })));
}

/** Mixes a #rrggbb colour toward white (t > 0) or black (t < 0). */
export function shade(hex: string, t: number): string {
  const v = parseInt(hex.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}
