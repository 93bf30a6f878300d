/*
 * Draws the props that scenes are built from and returns each as a bare SVG fragment. Some props
 * compute absolute coordinates from their arguments, while others are drawn round a local origin
 * and then moved, scaled or turned as one group. Standing props take the height of the surface as
 * baseY and grow towards smaller y, because SVG's y axis points down. Order inside each list is
 * paint order, and details are mostly fractions of the main size so that they scale with it.
 */
import { C, shade, tint } from './palette';
import { at, circle, ellipse, g, line, path, rect, sparkle, stroke } from './svg';

/** A book lying flat, seen from the spine end: cover colour with the page block showing on the right. */
function bookFlat(x: number, y: number, w: number, h: number, colour: string): string {
  // The page block stops 4 short of the right edge and leaves 18 % of the height free above and
  // below, so the cover frames it. A book 190 wide gets a block of 41.8.
  const pageW = w * 0.22;
  return [
    rect(x, y, w, h, colour, { rx: h * 0.22 }),
    rect(x + w - pageW - 4, y + h * 0.18, pageW, h * 0.64, C.cream, { rx: 2 }),
    line(`M${x + w - pageW} ${y + h * 0.42} H${x + w - 8}`, tint(C.greyDark, 0.4), 1.6),
    line(`M${x + w - pageW} ${y + h * 0.6} H${x + w - 8}`, tint(C.greyDark, 0.4), 1.6),
    rect(x + w * 0.12, y, w * 0.05, h, shade(colour, 0.18)),
    rect(x + w * 0.55, y, w * 0.05, h, tint(colour, 0.35)),
  ].join('');
}

/** A stack of flat books from the bottom up; each entry is [width, height, colour, x offset]. */
export function bookStack(x: number, baseY: number, books: [number, number, string, number][]): string {
  let y = baseY;
  return books
    .map(([w, h, colour, dx]) => {
      // bookFlat wants the top edge, so the height is taken off before drawing. From a base of
      // 224, heights 40 and 34 give tops at 184 and 150. The running y makes the result depend on
      // the books being visited in order, lowest first.
      y -= h;
      return bookFlat(x + dx, y, w, h, colour);
    })
    .join('');
}

/** A book standing upright on a shelf, seen from its spine. */
export function bookUpright(x: number, baseY: number, w: number, h: number, colour: string, tilt = 0): string {
  const body = [
    rect(0, -h, w, h, colour, { rx: 4 }),
    rect(w * 0.18, -h * 0.82, w * 0.64, h * 0.14, tint(colour, 0.45), { rx: 2 }),
    rect(0, -h * 0.22, w, h * 0.05, shade(colour, 0.2)),
  ];
  // The origin is the bottom left corner, so that corner stays on (x, baseY) whatever the tilt. A
  // positive tilt leans the book right and lowers its other bottom corner by w * sin(tilt), which
  // puts it below the shelf line.
  return g(body, `translate(${x} ${baseY}) rotate(${tilt})`);
}

/** An open book seen from the front, centred on (cx, cy), `w` wide. */
export function openBook(cx: number, cy: number, w: number, cover: string): string {
  const h = w * 0.38;
  const half = w / 2;
  const page = (dir: 1 | -1): string => {
    // The page ends 6 inside the cover, leaving a rim. dir mirrors the shape about the spine, and
    // the top and bottom edges have control points set 1.18 h and 0.18 h above cy, so both bulge
    // by a similar amount. For w = 200, h is 76 and the page edge lies 94 from the spine.
    const x = cx + dir * (half - 6);
    return path(
      `M${cx} ${cy + 4} Q${cx + dir * half * 0.5} ${cy - h * 0.18} ${x} ${cy - 2} V${cy - h} Q${cx + dir * half * 0.5} ${cy - h * 1.18} ${cx} ${cy - h + 6}Z`,
      dir === 1 ? C.white : C.cream,
    );
  };
  // t is the distance below the page top as a fraction of h. The lines bend the way the page edge
  // does and stop at 80 % of the half width, so they stay on the paper.
  const lines = [0.3, 0.48, 0.66].flatMap((t) =>
    [1, -1].map((dir) =>
      line(
        `M${cx + dir * half * 0.18} ${cy - h + h * t} Q${cx + dir * half * 0.5} ${cy - h * 1.08 + h * t} ${cx + dir * half * 0.8} ${cy - h * 0.95 + h * t}`,
        C.grey,
        2.4,
      ),
    ),
  );
  // The spine line comes last to cover the join where the two pages meet.
  return [
    path(
      `M${cx - half} ${cy - h + 8} V${cy + 10} Q${cx - half * 0.5} ${cy - 4} ${cx} ${cy + 14} Q${cx + half * 0.5} ${cy - 4} ${cx + half} ${cy + 10} V${cy - h + 8}Z`,
      cover,
    ),
    page(-1),
    page(1),
    ...lines,
    line(`M${cx} ${cy - h + 6} V${cy + 4}`, C.grey, 2),
  ].join('');
}

/** A desk lamp standing on (x, baseY), its shade lighting the desk to its right. */
export function lamp(x: number, baseY: number, s: number, colour: string, lit = true): string {
  const dark = shade(colour, 0.2);
  // The light comes first so that the lamp stands in front of it, and an unlit lamp puts an empty
  // string there, which draws nothing. The dark circles sit on the arm's bend and ends, so moving
  // a point of the arm means moving its circle too. The glow meets the desk between 10 and 150 to
  // the right, times s.
  const body = [
    lit ? path('M30 -108 L72 -92 L150 0 H10Z', C.yellow, { opacity: 0.16 }) : '',
    rect(-30, -12, 60, 12, dark, { rx: 6 }),
    line('M0 -10 L-26 -84 L34 -124', colour, 9),
    circle(-26, -84, 7, dark),
    circle(0, -10, 6, dark),
    g(
      [path('M-30 0 Q-30 -36 0 -36 Q30 -36 30 0Z', colour), ellipse(0, 0, 24, 6, C.yellowSoft)],
      'translate(50 -112) rotate(22)',
    ),
    circle(34, -124, 6, dark),
  ];
  return g(body, at(x, baseY, s));
}

/** A mug standing on (x, baseY). */
export function mug(x: number, baseY: number, colour: string): string {
  // The handle starts at x + 30, inside the body's width of 34, and is drawn first so that the
  // body hides its open ends.
  return [
    path(
      `M${x + 30} ${baseY - 32} Q${x + 46} ${baseY - 32} ${x + 46} ${baseY - 20} Q${x + 46} ${baseY - 8} ${x + 30} ${baseY - 10}`,
      'none',
      stroke(colour, 6),
    ),
    rect(x, baseY - 42, 34, 42, colour, { rx: 7 }),
    rect(x + 6, baseY - 34, 6, 22, tint(colour, 0.35), { rx: 3 }),
  ].join('');
}

/** A potted plant standing on (x, baseY). */
export function plant(x: number, baseY: number, s: number, pot: string = C.orange): string {
  // The leaf is turned about its own foot and only then lifted to y -40, so the leaves fan out
  // from one point, which the pot and its rim cover afterwards. A quadratic curve goes half way to
  // its control point, so a leaf of length 58 is about 20 wide and not 40.
  const leaf = (rot: number, len: number, colour: string): string =>
    path(`M0 0 Q${len * 0.35} ${-len * 0.5} 0 ${-len} Q${-len * 0.35} ${-len * 0.5} 0 0Z`, colour, {
      transform: `translate(0 -40) rotate(${rot})`,
    });
  return g(
    [
      leaf(-40, 58, shade(C.green, 0.1)),
      leaf(38, 62, C.green),
      leaf(-12, 74, tint(C.green, 0.2)),
      leaf(14, 52, shade(C.green, 0.2)),
      path('M-24 -44 H24 L18 0 H-18Z', pot),
      rect(-27, -48, 54, 10, shade(pot, 0.15), { rx: 4 }),
    ],
    at(x, baseY, s),
  );
}

/** A pencil pointing down-left, its tip at (x, y). */
export function pencil(x: number, y: number, len: number, rot: number, body: string = C.yellow): string {
  // Thickness follows from length, and the parts add up to len: 1.4 w of point, len - 2.4 w of
  // body, 0.4 w of metal and 0.6 w of rubber. At len 52, w is 8.32 and the point 11.6 long. The
  // tip is the origin, so turning the pencil leaves it at (x, y).
  const w = len * 0.16;
  return g(
    [
      path(`M0 0 L${w * 1.4} ${-w / 2} V${w / 2}Z`, C.skin),
      path(`M0 0 L${w * 0.5} ${-w * 0.18} V${w * 0.18}Z`, C.ink),
      rect(w * 1.4, -w / 2, len - w * 2.4, w, body),
      rect(w * 1.4, -w / 2, len - w * 2.4, w * 0.33, tint(body, 0.3)),
      rect(len - w, -w / 2, w * 0.4, w, C.grey),
      rect(len - w * 0.6, -w / 2, w * 0.6, w, C.pink, { rx: w * 0.25 }),
    ],
    at(x, y, 1, rot),
  );
}

/** A gold coin of radius r, seen from the front. */
export function coin(cx: number, cy: number, r: number): string {
  // The face is smaller than the rim and shifted 0.06 r up and left, which leaves the dark edge
  // thickest at the lower right, like a shadow. Its diagonal shift of about 0.085 r must stay
  // under the 0.1 r difference in radius, or the face would stick out.
  return [
    circle(cx, cy, r, shade(C.yellow, 0.12)),
    circle(cx - r * 0.06, cy - r * 0.06, r * 0.9, C.yellow),
    circle(cx - r * 0.06, cy - r * 0.06, r * 0.62, 'none', stroke(shade(C.yellow, 0.18), r * 0.1)),
    rect(cx - r * 0.14, cy - r * 0.4, r * 0.2, r * 0.7, shade(C.yellow, 0.2), { rx: r * 0.08 }),
  ].join('');
}

/** A pile of coins seen from the side, standing on (x, baseY). */
export function coinPile(x: number, baseY: number, r: number, count: number): string {
  const t = r * 0.36;
  return Array.from({ length: count }, (_, i) => {
    // Coins are stacked from the bottom up, 5 % further apart than they are thick, and odd ones
    // move right by 0.08 r so the pile looks uneven. With r = 34 a coin is 12.24 thick and the
    // step is about 12.85, so the top of the sixth lies about 76.5 above baseY. A count of 0 gives
    // an empty string.
    const y = baseY - i * t * 1.05;
    const dx = (i % 2) * r * 0.08;
    return [
      rect(x - r + dx, y - t, r * 2, t, shade(C.yellow, 0.12), { rx: t / 2 }),
      ellipse(x + dx, y - t, r, t * 0.45, C.yellow),
    ].join('');
  }).join('');
}

/** A trophy cup standing on (cx, baseY), `h` tall. */
export function trophy(cx: number, baseY: number, h: number): string {
  const gold = C.yellow;
  // The shape is drawn for a height of 200 and scaled to h. Its rim is at -176, so the cup fills
  // 88 % of h.
  const s = h / 200;
  return g(
    [
      path('M-46 -150 Q-92 -150 -86 -116 Q-80 -86 -40 -80', 'none', stroke(shade(gold, 0.15), 12)),
      path('M46 -150 Q92 -150 86 -116 Q80 -86 40 -80', 'none', stroke(shade(gold, 0.15), 12)),
      path('M-58 -176 H58 V-130 Q58 -66 0 -60 Q-58 -66 -58 -130Z', gold),
      path('M22 -176 H58 V-130 Q58 -80 18 -64 Q34 -100 22 -176Z', shade(gold, 0.12)),
      path('M-40 -164 V-128 Q-40 -100 -24 -86', 'none', stroke(tint(gold, 0.5), 8)),
      rect(-12, -62, 24, 30, shade(gold, 0.15)),
      rect(-44, -34, 88, 16, gold, { rx: 4 }),
      rect(-56, -20, 112, 20, C.accent, { rx: 5 }),
      sparkle(0, -124, 18, C.white),
    ],
    at(cx, baseY, s),
  );
}

/** A round wall clock. */
export function clock(cx: number, cy: number, r: number, rim: string = C.accent, hour = 300, minute = 60): string {
  // Angles are degrees clockwise from twelve, hence sine for x and minus cosine for y. The hour
  // and minute arguments are such angles, not times: the defaults 300 and 60 point at ten and at
  // two, which reads as about ten past ten.
  const hand = (deg: number, len: number, w: number): string => {
    const a = (deg * Math.PI) / 180;
    return line(`M${cx} ${cy} L${cx + Math.sin(a) * len} ${cy - Math.cos(a) * len}`, C.ink, w);
  };
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    // Quarter marks start further in than the rest, but they end together at 0.84 r, just inside
    // the white face of 0.86 r.
    const r1 = r * (i % 3 === 0 ? 0.7 : 0.78);
    return line(
      `M${cx + Math.sin(a) * r1} ${cy - Math.cos(a) * r1} L${cx + Math.sin(a) * r * 0.84} ${cy - Math.cos(a) * r * 0.84}`,
      C.grey,
      r * 0.05,
    );
  });
  return [
    circle(cx, cy, r, rim),
    circle(cx, cy, r * 0.86, C.white),
    ...ticks,
    hand(hour, r * 0.45, r * 0.09),
    hand(minute, r * 0.65, r * 0.06),
    circle(cx, cy, r * 0.08, C.red),
  ].join('');
}

/** A magnifying glass with its lens centred on (cx, cy). */
export function magnifier(cx: number, cy: number, r: number, rot = 45, rim: string = C.accent): string {
  // The handle is drawn straight down and the whole group is turned by -rot, so a positive rot
  // swings it to the lower right. With r = 34 and rot = 40 it ends 74.8 from the centre, about 48
  // right and 57 down. It comes before the lens so that the rim covers its upper end.
  return g(
    [
      line(`M0 ${r} V${r * 2.2}`, shade(rim, 0.2), r * 0.36),
      circle(0, 0, r, tint(C.accentPale, 0.4), { opacity: 0.9 }),
      circle(0, 0, r, 'none', stroke(rim, r * 0.22)),
      path(
        `M${-r * 0.5} ${-r * 0.2} Q${-r * 0.4} ${-r * 0.5} ${-r * 0.1} ${-r * 0.55}`,
        'none',
        stroke(C.white, r * 0.12),
      ),
    ],
    at(cx, cy, 1, -rot),
  );
}

/** A tick in a filled round badge. */
export function tickBadge(cx: number, cy: number, r: number, colour: string = C.green): string {
  return (
    circle(cx, cy, r, colour) +
    line(
      `M${cx - r * 0.45} ${cy + r * 0.02} L${cx - r * 0.12} ${cy + r * 0.35} L${cx + r * 0.48} ${cy - r * 0.32}`,
      C.white,
      r * 0.26,
    )
  );
}

/** A cross in a filled round badge. */
export function crossBadge(cx: number, cy: number, r: number, colour: string = C.red): string {
  // Each arm reaches k * √2, about 0.51 r, from the centre, which leaves a clear margin inside the
  // disc.
  const k = r * 0.36;
  return (
    circle(cx, cy, r, colour) +
    line(`M${cx - k} ${cy - k} L${cx + k} ${cy + k} M${cx + k} ${cy - k} L${cx - k} ${cy + k}`, C.white, r * 0.26)
  );
}

/** A sheet of paper with rows of grey text lines. */
export function paper(x: number, y: number, w: number, h: number, rows: number, extra = ''): string {
  const lines = Array.from({ length: rows }, (_, i) => {
    // Lines spread evenly from 20 % to 88 % of the height: five rows on a sheet 100 high fall at
    // 20, 37, 54, 71 and 88. The divisor is kept at 1 or more so that a single row does not divide
    // zero by zero and give NaN.
    const ly = y + h * 0.2 + (i * h * 0.68) / Math.max(rows - 1, 1);
    // Each third line is short, like the end of a paragraph.
    const lw = w * (i % 3 === 2 ? 0.45 : 0.7);
    return rect(x + w * 0.15, ly, lw, Math.max(4, h * 0.035), C.greyLight, { rx: 3 });
  });
  // extra is painted last and is not moved to (x, y), so the caller must supply it in the same
  // coordinates as the sheet.
  return [
    rect(x + 6, y + 8, w, h, shade(C.accentPale, 0.06), { rx: 10 }),
    rect(x, y, w, h, C.white, { rx: 10 }),
    ...lines,
    extra,
  ].join('');
}

/** A soft ground shadow. */
export const groundShadow = (cx: number, cy: number, rx: number): string =>
  ellipse(cx, cy, rx, rx * 0.09, C.accent, { opacity: 0.1 });
