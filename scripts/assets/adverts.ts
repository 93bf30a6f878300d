/*
 * Draws four advert pictures as SVG text, 800 by 450 units, and hands them out keyed by file name.
 * A picture is a function without arguments that gives the shared layout a ground colour, a seed
 * and its own artwork. The layout paints the ground, blobs and headline bars first and the artwork
 * last, so artwork covers whatever it overlaps. The bars begin at x 500, and the artwork keeps to
 * the left of that.
 */
import { blob, cloud, confetti, dotGrid } from './decor';
import { bookStack, clock, coin, paper, pencil, tickBadge } from './objects';
import { C, shade, tint } from './palette';
import { circle, ellipse, g, line, path, rect, sparkle, svgDoc } from './svg';

const W = 800;
const H = 450;

/** Shared advert layout: a coloured ground, soft shapes and, on the right, headline bars with a button shape. */
function advert(colour: string, seed: number, art: string[], button: string = C.yellow): string {
  // The three bars and the button all end at x 750 (500 + 250, 560 + 190, 600 + 150, 610 + 140),
  // lined up on the right as right-to-left text is. The blobs take seed, seed + 1 and seed + 2, so
  // adverts need seeds at least three apart to keep their outlines different.
  return svgDoc(W, H, [
    rect(0, 0, W, H, colour),
    blob(250, 230, 200, tint(colour, 0.14), seed, 0.14),
    blob(720, 60, 110, shade(colour, 0.1), seed + 1),
    blob(640, 440, 120, shade(colour, 0.1), seed + 2),
    dotGrid(470, 40, 6, 3, 16, tint(colour, 0.35)),
    rect(500, 150, 250, 30, C.white, { rx: 15 }),
    rect(560, 200, 190, 30, C.white, { rx: 15 }),
    rect(600, 250, 150, 16, tint(colour, 0.55), { rx: 8 }),
    rect(610, 300, 140, 50, button, { rx: 25 }),
    rect(640, 320, 80, 10, shade(button, 0.45), { rx: 5 }),
    ...art,
  ]);
}

function backpack(x: number, y: number, colour: string): string {
  return g(
    [
      path('M-40 -110 Q-40 -140 0 -140 Q40 -140 40 -110', 'none', { stroke: shade(colour, 0.3), 'stroke-width': 12 }),
      rect(-90, -120, 180, 220, colour, { rx: 50 }),
      rect(-90, -120, 180, 80, tint(colour, 0.15), { rx: 50 }),
      rect(-60, 10, 120, 80, shade(colour, 0.15), { rx: 22 }),
      rect(-40, 30, 80, 10, C.yellow, { rx: 5 }),
      rect(-104, -20, 18, 90, shade(colour, 0.25), { rx: 9 }),
      rect(86, -20, 18, 90, shade(colour, 0.25), { rx: 9 }),
      circle(0, -50, 10, C.yellow),
    ],
    `translate(${x} ${y})`,
  );
}

function calendarPage(x: number, y: number): string {
  // Four columns 30 apart and three rows 28 apart. Cell 6 falls in column 2, row 1, at x + 82, y +
  // 90, and gets the tick; the extra 8 moves from a 16-unit square's corner to its middle.
  const cells = Array.from({ length: 12 }, (_, i) => {
    const cx = x + 22 + (i % 4) * 30;
    const cy = y + 62 + Math.floor(i / 4) * 28;
    return i === 6 ? tickBadge(cx + 8, cy + 8, 12) : rect(cx, cy, 16, 16, C.greyLight, { rx: 4 });
  });
  // The plain red strip from y + 26 to y + 42 covers the header's lower rounded corners, so the
  // header meets the page in a straight edge.
  return [
    rect(x, y, 140, 150, C.white, { rx: 14 }),
    rect(x, y, 140, 42, C.red, { rx: 14 }),
    rect(x, y + 26, 140, 16, C.red),
    line(`M${x + 38} ${y - 12} V${y + 14} M${x + 102} ${y - 12} V${y + 14}`, C.ink, 8),
    ...cells,
  ].join('');
}

/**
 * The calendar is drawn at 0, 0 and placed by its group, so it tilts around its own corner and not
 * around the canvas's.
 */
const intensiveCourses = (): string =>
  advert(C.accent, 401, [
    backpack(250, 300, C.red),
    bookStack(330, 410, [
      [150, 34, C.yellow, 0],
      [130, 30, C.green, 10],
    ]),
    g(calendarPage(0, 0), 'translate(70 70) rotate(-8)'),
    pencil(120, 380, 110, -30, C.yellow),
    sparkle(400, 90, 16, C.yellow),
    sparkle(430, 150, 9, C.white),
  ]);

function priceTag(): string {
  // Two rings and a slash form a percent sign. The tag is drawn around 0, 0, so it tilts about its
  // middle.
  return g(
    [
      path('M-150 -80 H70 L150 0 L70 80 H-150 Q-166 80 -166 64 V-64 Q-166 -80 -150 -80Z', C.yellow),
      circle(90, 0, 14, shade(C.yellow, 0.3)),
      circle(-92, -28, 20, 'none', { stroke: C.accent, 'stroke-width': 12 }),
      circle(-12, 28, 20, 'none', { stroke: C.accent, 'stroke-width': 12 }),
      line('M-16 -42 L-88 42', C.accent, 12),
    ],
    'translate(250 220) rotate(-12)',
  );
}

/**
 * The string starts at the tag's hole: 90, 0 turned by -12 degrees is about 88, -19, and moved by
 * 250, 220 it gives 338, 201. Moving or turning the tag means working this point out again.
 */
const discount = (): string =>
  advert(
    C.red,
    411,
    [
      confetti(40, 20, 400, 400, 26, 5),
      path('M338 201 Q420 150 430 30', 'none', { stroke: C.white, 'stroke-width': 4 }),
      priceTag(),
      coin(110, 360, 34),
      coin(170, 390, 24),
      coin(420, 350, 28),
      sparkle(90, 110, 14, C.white),
    ],
    C.white,
  );

function alarmClock(x: number, y: number, r: number): string {
  return [
    line(
      `M${x - r * 0.7} ${y + r * 0.8} L${x - r} ${y + r * 1.2} M${x + r * 0.7} ${y + r * 0.8} L${x + r} ${y + r * 1.2}`,
      C.ink,
      10,
    ),
    path(`M${x - r * 1.05} ${y - r * 0.6} A${r * 0.5} ${r * 0.5} 0 0 1 ${x - r * 0.35} ${y - r * 1.1}Z`, C.yellow),
    path(`M${x + r * 1.05} ${y - r * 0.6} A${r * 0.5} ${r * 0.5} 0 0 0 ${x + r * 0.35} ${y - r * 1.1}Z`, C.yellow),
    clock(x, y, r, C.red, 20, 240),
  ].join('');
}

/**
 * The heading bar lies outside the sheet's group and repeats its -6 degree tilt, around 250, 220,
 * the sheet's middle before tilting. Move both together.
 */
const examSeason = (): string =>
  advert(C.green, 421, [
    g(
      paper(
        0,
        0,
        200,
        260,
        0,
        [0, 1, 2]
          .map((i) => tickBadge(40, 70 + i * 62, 14) + rect(64, 64 + i * 62, 100, 12, C.greyLight, { rx: 6 }))
          .join(''),
      ),
      'translate(150 90) rotate(-6)',
    ),
    rect(180, 100, 90, 14, C.accent, { rx: 7, transform: 'rotate(-6 250 220)' }),
    alarmClock(400, 300, 62),
    pencil(90, 400, 130, -40, C.yellow),
    sparkle(110, 90, 14, C.yellow),
    sparkle(420, 130, 10, C.white),
  ]);

/** The institute's new branch: a building with a ribbon across its door, and balloons. */
function building(x: number, baseY: number): string {
  // The lowest row keeps just its outer windows, because the middle two would run into the door,
  // which spans x - 36 to x + 36.
  const windows = [0, 1, 2].flatMap((row) =>
    [0, 1, 2, 3]
      .filter((col) => row < 2 || col === 0 || col === 3)
      .map((col) => rect(x - 96 + col * 52, baseY - 220 + row * 62, 36, 40, tint(C.accentSoft, 0.5), { rx: 4 })),
  );
  return [
    rect(x - 120, baseY - 250, 240, 250, C.white, { rx: 6 }),
    path(`M${x - 140} ${baseY - 250} L${x} ${baseY - 320} L${x + 140} ${baseY - 250}Z`, C.accentDark),
    circle(x, baseY - 276, 16, C.yellow),
    rect(x - 130, baseY - 256, 260, 14, C.accentDark, { rx: 4 }),
    ...windows,
    rect(x - 36, baseY - 90, 72, 90, C.accentDark, { rx: 6 }),
    rect(x - 2, baseY - 90, 4, 90, C.accent),
    line(`M${x - 120} ${baseY - 50} H${x + 120}`, C.red, 10),
    path(
      `M${x} ${baseY - 50} L${x - 30} ${baseY - 70} V${baseY - 30}Z M${x} ${baseY - 50} L${x + 30} ${baseY - 70} V${baseY - 30}Z`,
      C.red,
    ),
    circle(x, baseY - 50, 9, shade(C.red, 0.2)),
    rect(x - 150, baseY - 4, 300, 8, shade(C.green, 0.2), { rx: 4 }),
  ].join('');
}

/**
 * The string is painted first, so the knot hides its upper end.
 */
function balloon(x: number, y: number, colour: string): string {
  return [
    line(`M${x} ${y + 44} Q${x - 10} ${y + 90} ${x + 4} ${y + 130}`, C.white, 2.5),
    ellipse(x, y, 34, 42, colour),
    path(`M${x - 6} ${y + 40} H${x + 6} L${x + 8} ${y + 50} H${x - 8}Z`, colour),
    ellipse(x - 12, y - 14, 8, 12, C.white, { opacity: 0.35 }),
  ].join('');
}

const newBranch = (): string =>
  advert(C.accentMid, 431, [
    cloud(90, 90, 0.8),
    cloud(390, 60, 0.6),
    building(250, 400),
    balloon(70, 230, C.red),
    balloon(430, 220, C.yellow),
    balloon(460, 290, C.green),
    confetti(20, 30, 440, 200, 18, 9),
  ]);

/** Advert pictures of the sandbox server in the order of its demo adverts: early-registration discount,
 * intensive courses, weekly practice exams, the new branch. */
export const advertDocs = (): Record<string, string> => ({
  'advert-1': discount(),
  'advert-2': intensiveCourses(),
  'advert-3': examSeason(),
  'advert-4': newBranch(),
});
