import { Resvg } from '@resvg/resvg-js';

/** Attribute values of an SVG element; undefined values are left out. */
export type Attrs = Record<string, string | number | undefined>;

const fmt = (v: string | number): string => (typeof v === 'number' ? String(Math.round(v * 100) / 100) : v);

/** One SVG element as markup. */
function el(tag: string, attrs: Attrs, children: string | string[] = ''): string {
  const a = Object.entries(attrs)
    .filter((e): e is [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => ` ${k}="${fmt(v)}"`)
    .join('');
  const body = Array.isArray(children) ? children.join('') : children;
  return body ? `<${tag}${a}>${body}</${tag}>` : `<${tag}${a}/>`;
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string =>
  el('circle', { cx, cy, r, fill, ...extra });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra: Attrs = {}): string => el('path', { d, fill, ...extra });

/** Attributes of an unfilled, round-capped stroke. */
export const stroke = (colour: string, width: number, extra: Attrs = {}): Attrs => ({
  fill: 'none',
  stroke: colour,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});

/** A round-capped open path. */
export const line = (d: string, colour: string, width: number, extra: Attrs = {}): string =>
  el('path', { d, ...stroke(colour, width, extra) });

export const g = (children: string | string[], transform?: string, extra: Attrs = {}): string =>
  el('g', { transform, ...extra }, children);

export const at = (x: number, y: number, s = 1, rot = 0): string =>
  `translate(${fmt(x)} ${fmt(y)})${rot ? ` rotate(${fmt(rot)})` : ''}${s !== 1 ? ` scale(${fmt(s)})` : ''}`;

/** A regular-polygon-free star/sparkle with four points. */
export const sparkle = (cx: number, cy: number, r: number, fill: string): string => {
  const k = r * 0.22;
  return path(
    `M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
    fill,
  );
};

let maskSeq = 0;
/** Draws `body` with the shape `cutter` (drawn in any colour) cut out of it, leaving a transparent gap. */
export function knockout(size: number, body: string, cutter: string): string {
  const id = `ko${++maskSeq}`;
  const mask = el('mask', { id, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: size, height: size }, [
    rect(0, 0, size, size, '#fff'),
    g(cutter, undefined, { fill: '#000', stroke: '#000' }),
  ]);
  return el('defs', {}, mask) + g(body, undefined, { mask: `url(#${id})` });
}

/** A complete SVG document. */
export function svgDoc(w: number, h: number, body: string | string[], background?: string): string {
  const bg = background ? rect(0, 0, w, h, background) : '';
  return el('svg', { xmlns: 'http://www.w3.org/2000/svg', width: w, height: h, viewBox: `0 0 ${w} ${h}` }, [
    bg,
    ...(Array.isArray(body) ? body : [body]),
  ]);
}

const render = (svg: string, width?: number) =>
  new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
  }).render();

/** Renders an SVG document to PNG bytes at its own size, or scaled to the given width. */
export const renderPng = (svg: string, width?: number): Buffer => render(svg, width).asPng();

/** Renders an SVG document to RGBA pixels at its own size. */
export function renderPixels(svg: string): { data: Uint8Array; width: number; height: number } {
  const img = render(svg);
  return { data: new Uint8Array(img.pixels), width: img.width, height: img.height };
}

/** A small seeded random generator, so every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
