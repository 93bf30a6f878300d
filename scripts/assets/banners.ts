/*
 * Composes three 800 by 450 slider scenes as SVG text: a study desk, a classroom and a reader.
 * Each scene fixes a floor height, paints the shared backdrop for it, and then lists its
 * furniture, people and sparkles from back to front. The local helpers draw the pieces that need
 * several shapes and return joined strings, while common objects come from the shared modules.
 * Positions are mostly fixed numbers, so moving one object can mean moving what stands on it.
 */
import { blob, cloud, dotGrid } from './decor';
import { bookStack, bookUpright, clock, groundShadow, lamp, mug, openBook, pencil, plant } from './objects';
import { C, shade, tint } from './palette';
import { person } from './people';
import { circle, line, path, rect, sparkle, svgDoc } from './svg';

const W = 800;
const H = 450;

/** The shared backdrop of the slider banners: a pale wall, soft blobs and a floor line. */
function backdrop(seed: number, floorY: number): string {
  // The first rectangle fills the canvas, so the backdrop has to come first in a scene. Blobs use
  // seed to seed + 2, which is why the scenes' seeds, 11, 21 and 31, do not overlap.
  return [
    rect(0, 0, W, H, C.accentMist),
    blob(W * 0.5, H * 0.48, 230, C.accentPale, seed, 0.12, 0.85),
    blob(W * 0.14, H * 0.2, 70, tint(C.accentPale, 0.4), seed + 1),
    blob(W * 0.88, H * 0.78, 90, tint(C.accentPale, 0.4), seed + 2),
    dotGrid(W * 0.78, 40, 6, 4, 16, C.accentSoft),
    dotGrid(40, H - 110, 5, 3, 16, C.accentSoft),
    rect(0, floorY, W, H - floorY, tint(C.accentPale, 0.2)),
    rect(0, floorY, W, 4, C.accentPale),
  ].join('');
}

/** A wooden-free flat desk: top board with two legs and a drawer block. */
function desk(x: number, y: number, w: number): string {
  // The legs and drawer block start 14 below the top edge and the 18-thick board is painted last,
  // hiding the joints. The legs end at y + 134, which in the study scene is 384, a little in front
  // of the floor line at 372.
  return [
    rect(x + 24, y + 14, 14, 120, shade(C.accent, 0.1)),
    rect(x + w - 38, y + 14, 14, 120, shade(C.accent, 0.1)),
    rect(x + w - 150, y + 14, 112, 70, C.accentMid, { rx: 6 }),
    rect(x + w - 120, y + 40, 52, 8, tint(C.accentMid, 0.4), { rx: 4 }),
    rect(x, y, w, 18, C.accent, { rx: 6 }),
  ].join('');
}

/** A shelf board with upright books on it. */
function shelf(x: number, y: number, w: number): string {
  // Entries are colour, width, height and tilt. The const assertion keeps them as tuples; without
  // it each part would be typed as string or number, and the sums below would not compile.
  const books = [
    [C.red, 22, 70, 0],
    [C.yellow, 18, 62, 0],
    [C.green, 24, 76, 0],
    [C.accentMid, 20, 66, 0],
    [C.orange, 18, 58, -14],
  ] as const;
  let bx = x + 16;
  // The callback moves bx along as it goes, so the books must be drawn in order. With x = 300 they
  // start at 316, 341, 362 and 389; the leaning one would start at 412 and gets 14 more to make
  // room for its tilt.
  const drawn = books.map(([colour, bw, bh, tilt]) => {
    const s = bookUpright(bx + (tilt ? 14 : 0), y, bw, bh, colour, tilt);
    bx += bw + 3;
    return s;
  });
  return [...drawn, rect(x, y, w, 10, C.accent, { rx: 4 })].join('');
}

/** Banner 1: a study desk with a lamp, books and a plant. */
function studyDesk(): string {
  const floor = 372;
  const top = 250;
  // The open book lies on the stack: 56 is the sum of the two book heights, 30 and 26, and has to
  // follow them if they change.
  return svgDoc(W, H, [
    backdrop(11, floor),
    shelf(300, 118, 190),
    clock(600, 110, 42),
    cloud(140, 110, 0.6, tint(C.accentPale, 0.5)),
    groundShadow(400, floor + 4, 300),
    desk(150, top, 500),
    lamp(200, top, 1.05, C.red),
    bookStack(330, top, [
      [150, 30, C.accent, 0],
      [130, 26, C.yellow, 10],
    ]),
    openBook(400, top - 56 - 4, 120, C.red),
    mug(548, top, C.white),
    pencil(490, top - 4, 60, -6, C.green),
    plant(622, top, 0.9),
    sparkle(680, 250, 12, C.yellow),
    sparkle(120, 300, 9, C.accentSoft),
  ]);
}

/** A classroom board with chalk drawings (shapes and a chart, no writing). */
function board(x: number, y: number, w: number, h: number): string {
  const chalk = (d: string, width = 5): string => line(d, C.white, width, { opacity: 0.92 });
  // The drawings sit at fixed offsets reaching about 420 across and 190 down, so a much smaller
  // board would not hold them. The chart's bars are 30, 60 and 90 high and share a foot at y +
  // 150; a fourth bar would need a fourth colour.
  return [
    rect(x - 12, y - 12, w + 24, h + 24, shade(C.accent, 0.25), { rx: 10 }),
    rect(x, y, w, h, C.green, { rx: 4 }),
    rect(x, y, w, h, shade(C.green, 0.35), { rx: 4, opacity: 0.45 }),
    chalk(`M${x + 40} ${y + 150} L${x + 90} ${y + 50} L${x + 140} ${y + 150}Z`),
    circle(x + 220, y + 100, 44, 'none', { stroke: C.white, 'stroke-width': 5 }),
    chalk(`M${x + 176} ${y + 100} H${x + 264}`, 3),
    chalk(`M${x + 300} ${y + 160} V${y + 40} M${x + 300} ${y + 160} H${x + 420}`),
    ...[0, 1, 2].map((i) =>
      rect(x + 318 + i * 32, y + 150 - (i + 1) * 30, 20, (i + 1) * 30, [C.yellow, C.redSoft, C.white][i], { rx: 3 }),
    ),
    chalk(`M${x + 50} ${y + 190} Q${x + 80} ${y + 176} ${x + 110} ${y + 190} T${x + 170} ${y + 190}`, 4),
    rect(x + 30, y + h - 4, 60, 10, C.white, { rx: 3 }),
  ].join('');
}

/** Banner 2: a teacher at the classroom board and a student with a book. */
function classroom(): string {
  const floor = 396;
  // The board covers x 150 to 600, and the two people stand at either side of it. The student's
  // books are given in the figure's own coordinates, hence the negative numbers.
  return svgDoc(W, H, [
    backdrop(21, floor),
    board(150, 60, 450, 220),
    groundShadow(640, floor + 4, 70),
    groundShadow(110, floor + 4, 60),
    person(650, floor, 1.3, {
      shirt: C.red,
      legs: C.ink,
      hair: 'hijab',
      hairColour: C.accent,
      skirt: true,
      right: [20, 20],
      left: [118, 20],
      mood: 'open',
      headTilt: -6,
    }),
    person(110, floor, 1.15, {
      shirt: C.yellow,
      legs: C.accent,
      left: [10, 40],
      right: [10, 40],
      held: bookStack(-38, -100, [
        [74, 18, C.green, 0],
        [66, 16, C.red, 4],
      ]),
    }),
    plant(740, floor, 0.9, C.accentMid),
    sparkle(730, 70, 14, C.yellow),
    sparkle(760, 120, 8, C.accentSoft),
  ]);
}

/** A light bulb with rays, for an idea. */
function bulb(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 7 }, (_, i) => {
    // Angles run from -150 to -30 degrees in steps of 20. As y grows downwards, negative angles
    // point up, and the fourth ray, at -90, is upright.
    const a = ((-150 + i * 20) * Math.PI) / 180;
    return line(
      `M${cx + Math.cos(a) * r * 1.35} ${cy + Math.sin(a) * r * 1.35} L${cx + Math.cos(a) * r * 1.75} ${cy + Math.sin(a) * r * 1.75}`,
      C.yellow,
      r * 0.14,
    );
  });
  // The halo ends at 1.2 r and the rays begin at 1.35 r, so a gap stays between them. The socket
  // follows the bulb and covers its lower edge.
  return [
    circle(cx, cy, r * 1.2, C.yellow, { opacity: 0.25 }),
    ...rays,
    circle(cx, cy, r, C.yellow),
    path(`M${cx - r * 0.5} ${cy + r * 0.8} H${cx + r * 0.5} V${cy + r * 1.2} H${cx - r * 0.5}Z`, C.grey),
    rect(cx - r * 0.42, cy + r * 1.22, r * 0.84, r * 0.22, C.greyDark, { rx: r * 0.1 }),
    path(
      `M${cx - r * 0.5} ${cy - r * 0.2} Q${cx - r * 0.45} ${cy - r * 0.62} ${cx - r * 0.05} ${cy - r * 0.68}`,
      'none',
      { stroke: C.white, 'stroke-width': r * 0.14, 'stroke-linecap': 'round' },
    ),
  ].join('');
}

/** Banner 3: a student reading a big book with an idea lighting up. */
function reading(): string {
  const floor = 400;
  const book = openBook(0, -104, 112, C.accent);
  // The plant stands on the right-hand stack, whose books are 32 and 28 high, hence floor - 60.
  return svgDoc(W, H, [
    backdrop(31, floor),
    bulb(400, 84, 34),
    groundShadow(400, floor + 4, 90),
    person(400, floor, 1.25, {
      shirt: C.green,
      legs: C.accentDark,
      hair: 'long',
      hairColour: C.hairBrown,
      left: [12, 32],
      right: [12, 32],
      held: book,
      mood: 'open',
    }),
    bookStack(140, floor, [
      [170, 36, C.accent, 0],
      [150, 30, C.red, 12],
      [160, 34, C.yellow, 4],
      [130, 28, C.green, 22],
    ]),
    bookStack(540, floor, [
      [150, 32, C.accentMid, 0],
      [136, 28, C.orange, 8],
    ]),
    plant(640, floor - 60, 0.8, C.red),
    sparkle(300, 130, 12, C.yellow),
    sparkle(500, 60, 10, C.yellow),
    sparkle(520, 150, 7, C.accentSoft),
  ]);
}

/** The three default slider pictures, keyed by file name. */
export const bannerDocs = (): Record<string, string> => ({ '1': studyDesk(), '2': classroom(), '3': reading() });
