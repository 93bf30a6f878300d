/*
 * Draws emblems for school subjects as bare SVG fragments, with no document or background of their
 * own. A caller places a motif by wrapping its text in a transform, since the coordinates are
 * centred on the origin with y growing downwards. Within a motif the list order is the paint
 * order, so outlines, fillings and highlights must keep their sequence. Curves such as the helix
 * and the graphs are sampled into short straight segments, while the other shapes are fixed paths.
 */
import { blob } from './decor';
import { pencil } from './objects';
import { C, shade, tint } from './palette';
import { circle, ellipse, g, line, path, rect, sparkle } from './svg';

/** Each motif is drawn round the origin and fits a box of about 240 by 200. */
export type Motif = () => string;

/**
 * The glyph is drawn in the tile's own coordinates, with (0, 0) at its middle, and comes after the
 * square so that it is painted on top. A glyph must stay within 40 of the origin to remain on its
 * tile.
 */
const tile = (x: number, y: number, colour: string, glyph: string): string =>
  g([rect(-40, -40, 80, 80, colour, { rx: 18 }), glyph], `translate(${x} ${y})`);

/**
 * Centres at 46 either side leave a gap of 12 between squares 80 wide, and the block spans -86 to
 * 86 both ways.
 */
export const maths: Motif = () =>
  [
    tile(-46, -46, C.white, line('M-18 0 H18 M0 -18 V18', C.accent, 9)),
    tile(46, -46, C.yellow, line('M-18 0 H18', C.ink, 9)),
    tile(-46, 46, C.red, line('M-14 -14 L14 14 M14 -14 L-14 14', C.white, 9)),
    tile(46, 46, C.white, line('M-18 0 H18', C.green, 8) + circle(0, -15, 5, C.green) + circle(0, 15, 5, C.green)),
  ].join('');

export const physics: Motif = () => {
  const orbit = (rot: number): string =>
    ellipse(0, 0, 110, 38, 'none', { stroke: C.white, 'stroke-width': 7, transform: `rotate(${rot})` });
  // The point is taken on the unturned ellipse and then turned with it, so the two radii must
  // match those in orbit and rot must be one of the orbits' angles. With a = 0.6 the electron sits
  // at about (90.8, 21.5) before turning; a is in radians, rot in degrees.
  const electron = (rot: number, a: number, colour: string): string =>
    g(circle(110 * Math.cos(a), 38 * Math.sin(a), 11, colour), `rotate(${rot})`);
  // The nucleus covers the place where the orbits cross, and the electrons come last so that the
  // orbit strokes do not run over them.
  return [
    orbit(0),
    orbit(60),
    orbit(-60),
    circle(0, 0, 24, C.yellow),
    circle(-6, -6, 8, tint(C.yellow, 0.5)),
    electron(0, 0.6, C.red),
    electron(60, 2.4, C.green),
    electron(-60, 4.2, C.yellow),
  ].join('');
};

/**
 * The green liquid repeats the lower corners of the flask's outline exactly, and its surface at y
 * 10 runs from -87 to -13, just inside the sloping walls, which are at about -87.8 and -12.2
 * there. Reshape both paths together. The red filling follows the tube's rounded foot in the same
 * way.
 */
export const chemistry: Motif = () =>
  [
    path('M-70 -90 H-30 V-30 L10 60 Q16 78 -4 80 H-96 Q-116 78 -110 60 L-70 -30Z', C.white, { opacity: 0.95 }),
    path('M-87 10 H-13 L10 60 Q16 78 -4 80 H-96 Q-116 78 -110 60Z', C.green),
    rect(-76, -100, 52, 14, C.white, { rx: 7 }),
    circle(-60, 40, 8, tint(C.green, 0.5)),
    circle(-36, 58, 6, tint(C.green, 0.5)),
    g(
      [
        rect(-22, -110, 44, 190, C.white, { rx: 22 }),
        path('M-22 -10 H22 V58 Q22 80 0 80 Q-22 80 -22 58Z', C.red),
        rect(-28, -118, 56, 14, C.white, { rx: 7 }),
      ],
      'translate(70 0) rotate(12)',
    ),
    circle(60, -70, 9, C.white, { opacity: 0.8 }),
    circle(84, -100, 6, C.white, { opacity: 0.7 }),
    circle(-50, -118, 7, C.white, { opacity: 0.7 }),
  ].join('');

export const biology: Motif = () => {
  const n = 9;
  // Rungs are 25 apart from y -100 to 100, and their half width follows the same sine as the
  // strands, so both ends meet them. The rung at i = 2 spans -46 to 46 at y -50, while those at i
  // = 0, 4 and 8 shrink to practically nothing where the strands cross.
  const rungs = Array.from({ length: n }, (_, i) => {
    const y = -100 + (i * 200) / (n - 1);
    const x = 46 * Math.sin((i / (n - 1)) * Math.PI * 2);
    return line(`M${-x} ${y} L${x} ${y}`, i % 2 ? C.yellow : C.red, 7);
  });
  const strand = (sign: 1 | -1): string => {
    // The 24 steps are three times the 8 steps between rungs, so each rung ends on a sampled point
    // of the strand and not on a chord between two. The sign mirrors one strand into the other.
    const pts = Array.from(
      { length: 25 },
      (_, i) => `${(sign * 46 * Math.sin((i / 24) * Math.PI * 2)).toFixed(1)} ${-100 + (i * 200) / 24}`,
    );
    return line(`M${pts.join(' L')}`, C.white, 11);
  };
  const leaf = path('M0 0 Q40 -50 96 -40 Q80 20 0 0Z', C.greenSoft);
  // Rungs and strands are turned by the same -20 degrees so that they stay joined, and the strands
  // come later to cover the rung ends.
  return [g(leaf, 'translate(40 40)'), g(rungs, 'rotate(-20)'), g([strand(1), strand(-1)], 'rotate(-20)')].join('');
};

/**
 * T30 18 takes its control point by reflection: (-60, -10) mirrored in (-30, 20) gives (0, 50), so
 * the stroke dips after its first rise. Moving the first control point bends that second part too.
 * The pencil's tip is at (40, 70), and its far end passes the card's right edge.
 */
export const arabic: Motif = () =>
  [
    rect(-120, -80, 240, 160, C.cream, { rx: 16 }),
    path('M-90 24 Q-60 -10 -30 20 T30 18 Q60 -40 92 -20', 'none', {
      stroke: C.ink,
      'stroke-width': 14,
      'stroke-linecap': 'round',
    }),
    path('M-64 40 Q-20 60 40 46', 'none', { stroke: C.ink, 'stroke-width': 8, 'stroke-linecap': 'round' }),
    path('M60 -50 L74 -62 L86 -48 L72 -36Z', C.ink),
    path('M-40 -30 L-30 -40 L-20 -30 L-30 -20Z', C.ink),
    path('M-4 -44 L6 -54 L16 -44 L6 -34Z', C.red),
    g(pencil(0, 0, 130, -40, C.orange), 'translate(40 70)'),
  ].join('');

const bubble = (
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  tailLeft: boolean,
  lines: string,
): string => {
  // The tail starts 2 inside the bubble so that no seam shows, and 24 from the side, just clear of
  // the corner radius of 22. It hangs 28 below the box, which the caller must allow for on top of
  // h.
  const tail = tailLeft
    ? `M${x + 24} ${y + h - 2} L${x + 14} ${y + h + 28} L${x + 50} ${y + h - 2}Z`
    : `M${x + w - 24} ${y + h - 2} L${x + w - 14} ${y + h + 28} L${x + w - 50} ${y + h - 2}Z`;
  // Each k is the height of a line's middle as a fraction of h, and the second line is cut to 60
  // %. For a bubble of 160 by 92 the lines are 112 and 67.2 wide, with tops about 26 and 52 down.
  // The width must exceed 48, or nothing is left between the side margins.
  const rows = [0.34, 0.62]
    .map((k, i) => rect(x + 24, y + h * k - 5, (w - 48) * (i ? 0.6 : 1), 10, lines, { rx: 5 }))
    .join('');
  return [rect(x, y, w, h, colour, { rx: 22 }), path(tail, colour), rows].join('');
};

/**
 * The white bubble's tail hangs down to y 24, beside the yellow bubble and not over it, because it
 * ends at x -70 and the yellow one begins at -20.
 */
export const english: Motif = () =>
  [bubble(-120, -96, 160, 92, C.white, true, C.redSoft), bubble(-20, 4, 150, 84, C.yellow, false, C.white)].join('');

export const french: Motif = () =>
  [
    bubble(-124, -100, 150, 86, C.accent, true, C.accentSoft),
    bubble(-20, -6, 146, 82, C.white, false, C.greyLight),
    bubble(54, -118, 70, 50, C.red, true, C.redSoft),
    sparkle(-90, 82, 14, C.white),
  ].join('');

export const history: Motif = () => {
  // The grooves run from y -64 to 68, inside the shaft's -66 to 70, and have to be listed after
  // the shaft or it would hide them.
  const flutes = [-26, -10, 6, 22].map((x) => rect(x, -64, 6, 132, shade(C.cream, 0.08), { rx: 3 }));
  return [
    rect(-56, -96, 112, 16, C.cream, { rx: 4 }),
    path('M-48 -80 Q-62 -80 -62 -68 Q-62 -58 -50 -58 M48 -80 Q62 -80 62 -68 Q62 -58 50 -58', 'none', {
      stroke: C.cream,
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    rect(-44, -80, 88, 14, C.white, { rx: 3 }),
    rect(-36, -66, 72, 136, C.white),
    ...flutes,
    rect(-48, 70, 96, 14, C.cream, { rx: 3 }),
    rect(-60, 84, 120, 16, C.white, { rx: 4 }),
    g(hourglass(), 'translate(100 40) scale(0.8)'),
  ].join('');
};

function hourglass(): string {
  // The glass narrows to 8 across at y 0, and its ends at -58 and 58 meet the inner edges of the
  // two caps. The sand is drawn after the tinted glass so that its colour stays full.
  return [
    rect(-34, -70, 68, 12, C.ink, { rx: 4 }),
    rect(-34, 58, 68, 12, C.ink, { rx: 4 }),
    path('M-26 -58 H26 Q26 -20 4 0 Q26 20 26 58 H-26 Q-26 20 -4 0 Q-26 -20 -26 -58Z', tint(C.accentPale, 0.5)),
    path('M-16 -34 H16 Q10 -16 0 -8 Q-10 -16 -16 -34Z', C.yellow),
    path('M-20 58 Q0 30 20 58Z', C.yellow),
  ].join('');
}

export const geography: Motif = () => {
  const r = 92;
  // The stand's arc has radius 110, 18 more than the globe, and sweep flag 0 leads it from the
  // left down and under; flag 1 would take it over the other side. No clip holds the land inside
  // the sea, so a patch's distance from the centre plus its size must stay below 92: the one at
  // (44, -50) comes to about 66.6 + 14.
  return [
    path(`M${-r - 18} 0 A${r + 18} ${r + 18} 0 0 0 ${r * 0.55} ${r + 8}`, 'none', {
      stroke: C.ink,
      'stroke-width': 9,
      'stroke-linecap': 'round',
      transform: 'rotate(-20)',
    }),
    rect(-10, r + 8, 20, 26, C.ink),
    rect(-50, r + 30, 100, 14, C.ink, { rx: 7 }),
    circle(0, 0, r, C.accentMid),
    g([
      blob(-30, -30, 34, C.green, 3, 0.3),
      blob(36, 20, 28, C.green, 8, 0.35),
      blob(-12, 50, 18, C.green, 12, 0.3),
      blob(44, -50, 14, C.green, 15, 0.3),
    ]),
    ellipse(0, 0, r, r * 0.36, 'none', { stroke: C.white, 'stroke-width': 2.5, opacity: 0.5 }),
    ellipse(0, 0, r * 0.4, r, 'none', { stroke: C.white, 'stroke-width': 2.5, opacity: 0.5 }),
    circle(0, 0, r, 'none', { stroke: C.white, 'stroke-width': 3, opacity: 0.6 }),
  ].join('');
};

/**
 * The two dots grow from 8 to 12 on the way to the cloud, whose circles and bar share one colour
 * and so merge into a single shape. The cloud reaches about x 196 and y -168, so this motif needs
 * extra room at the top right.
 */
export const philosophy: Motif = () =>
  [
    path(
      'M-10 100 V60 Q-60 60 -62 30 L-58 18 L-76 4 L-60 -6 Q-66 -60 -20 -84 Q40 -104 68 -50 Q86 -10 60 24 Q44 44 46 100Z',
      C.white,
    ),
    path('M-30 -60 Q0 -80 40 -60', 'none', { stroke: C.greyLight, 'stroke-width': 6, 'stroke-linecap': 'round' }),
    rect(-40, 100, 110, 16, C.cream, { rx: 4 }),
    circle(84, -74, 8, C.yellow),
    circle(100, -94, 12, C.yellow),
    g(
      [
        circle(-34, 0, 26, C.yellow),
        circle(0, -12, 32, C.yellow),
        circle(34, 0, 26, C.yellow),
        rect(-50, 0, 100, 22, C.yellow, { rx: 11 }),
      ],
      'translate(142 -128) scale(0.9)',
    ),
  ].join('');

/** Algebra and analysis: the graph of two functions on squared paper. */
export const analysis: Motif = () => {
  // Each path holds one vertical and one horizontal rule. Eight steps of 27.5 and of 21.5 cover
  // exactly -110 to 110 and -86 to 86.
  const grid = Array.from({ length: 9 }, (_, i) =>
    line(`M${-110 + i * 27.5} -86 V86 M-110 ${-86 + i * 21.5} H110`, C.accentPale, 2),
  );
  // Subtracting the square moves points up the screen, so the parabola opens upwards with its
  // lowest point at (-10, 40), where the yellow dot marks it. At x = 96 it reaches about -84.8,
  // still on the paper; a divisor smaller than 90 would push it off the top.
  const curve = Array.from({ length: 41 }, (_, i) => {
    const x = -96 + i * 4.8;
    return `${x.toFixed(1)} ${(40 - ((x + 10) * (x + 10)) / 90).toFixed(1)}`;
  });
  // The wave swings 30 around y -10, from -40 to 20, and repeats about every 138 units, so it
  // stays above the horizontal axis at 60.
  const wavy = Array.from({ length: 41 }, (_, i) => {
    const x = -96 + i * 4.8;
    return `${x.toFixed(1)} ${(-10 + 30 * Math.sin(x / 22)).toFixed(1)}`;
  });
  return [
    rect(-120, -96, 240, 192, C.white, { rx: 14 }),
    ...grid,
    line('M-100 60 H104 M-80 80 V-84', C.ink, 5),
    line('M96 52 L106 60 L96 68 M-88 -76 L-80 -86 L-72 -76', C.ink, 5),
    line(`M${curve.join(' L')}`, C.red, 7),
    line(`M${wavy.join(' L')}`, C.green, 6, { 'stroke-dasharray': '12 10' }),
    circle(-10, 40, 9, C.yellow, { stroke: C.ink, 'stroke-width': 3 }),
  ].join('');
};

/** General science: a microscope with a slide. */
export const science: Motif = () =>
  [
    rect(-90, 84, 170, 22, C.white, { rx: 10 }),
    path('M30 86 V10 Q30 -40 -6 -64', 'none', { stroke: C.white, 'stroke-width': 26, 'stroke-linecap': 'round' }),
    rect(-86, 24, 110, 14, C.white, { rx: 7 }),
    rect(-64, 16, 52, 8, tint(C.accentSoft, 0.4), { rx: 2 }),
    g(
      [
        rect(-20, -70, 40, 120, C.ink, { rx: 10 }),
        rect(-14, -100, 28, 34, C.ink, { rx: 6 }),
        rect(-20, -108, 40, 12, C.yellow, { rx: 6 }),
        rect(-12, 48, 24, 22, C.grey, { rx: 4 }),
        rect(-4, -56, 8, 80, tint(C.ink, 0.25), { rx: 4 }),
      ],
      'translate(-50 -40) rotate(-28)',
    ),
    circle(30, 40, 14, C.yellow),
    circle(-104, -60, 10, C.white, { opacity: 0.7 }),
    circle(-84, -90, 6, C.white, { opacity: 0.6 }),
  ].join('');
