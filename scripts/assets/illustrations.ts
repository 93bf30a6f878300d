/*
 * Composes three picture scenes as SVG text on one 600 by 450 canvas. Each builder fixes its own
 * floor height, lays the stage down first and then lists its props from back to front, because SVG
 * paints later elements over earlier ones. Props that stand take the same floor value as the
 * stage, which keeps their feet on the shadow. Nothing is cached, so each call of illustrationDocs
 * draws the three scenes again and returns them under their file names.
 */
import { blob, dotGrid } from './decor';
import { coin, coinPile, crossBadge, groundShadow, magnifier, pencil, plant, tickBadge } from './objects';
import { C, shade, tint } from './palette';
import { armPoints, person, type Point } from './people';
import { g, line, path, rect, sparkle, svgDoc } from './svg';

const W = 600;
const H = 450;

/** The stage of an illustration: a pale blob with a few dots on a transparent ground. */
function stage(seed: number, floorY: number): string {
  // The shadow is centred 2 below the floor and is 22.5 high to each side (250 * 0.09), so it
  // shows both behind and in front of whatever stands there. The second blob gets seed + 5 so that
  // it does not reuse the large blob's seed.
  return [
    blob(W / 2, H * 0.47, 200, C.accentMist, seed, 0.12, 0.92),
    blob(W * 0.2, H * 0.26, 46, tint(C.accentPale, 0.35), seed + 5),
    dotGrid(W * 0.74, 34, 5, 3, 15, C.accentSoft),
    groundShadow(W / 2, floorY + 2, 250),
  ].join('');
}

/** Payments summary: a receipt with a highlighted total, coins and a bank card. */
function invoice(): string {
  const floor = 410;
  const x = 150;
  const y = 40;
  const w = 230;
  const h = 340;
  // The teeth run from right to left because the outline reaches the foot at its right corner.
  // Each tooth dips 12 below the foot halfway along its twelfth of the width and comes back up:
  // the first goes from x 380 through (370.4, 392) to (360.8, 380), and the last ends at x 150,
  // directly under the start, so Z closes the left edge vertically.
  const teeth = Array.from({ length: 12 }, (_, i) => {
    const tx = x + w - (w / 12) * i;
    return `L${tx - w / 24} ${y + h + 12} L${tx - w / 12} ${y + h}`;
  }).join(' ');
  const receipt = `M${x} ${y} H${x + w} V${y + h} ${teeth}Z`;
  // Row tops fall at 152, 192, 232 and 272, between the header band that ends at 110 and the
  // dashed rule at 318. A fifth row would start at 312 and run into that rule.
  const rows = [0, 1, 2, 3].map((i) => {
    const ry = y + 112 + i * 40;
    return [
      rect(x + 26, ry, 92, 10, C.greyLight, { rx: 5 }),
      rect(x + w - 76, ry, 50, 10, tint(C.accentSoft, 0.4), { rx: 5 }),
    ].join('');
  });
  return svgDoc(W, H, [
    stage(41, floor),
    path(receipt, C.white, { stroke: C.accentPale, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    rect(x, y, w, 70, C.accent, { rx: 0 }),
    rect(x + 26, y + 24, 70, 12, C.white, { rx: 6, opacity: 0.9 }),
    rect(x + 26, y + 44, 44, 8, C.accentSoft, { rx: 4 }),
    g(coin(0, 0, 20), `translate(${x + w - 44} ${y + 36})`),
    ...rows,
    line(`M${x + 26} ${y + 278} H${x + w - 26}`, C.greyLight, 3, { 'stroke-dasharray': '8 8' }),
    rect(x + 26, y + 292, w - 52, 30, tint(C.green, 0.85), { rx: 8 }),
    rect(x + 38, y + 302, 60, 10, C.green, { rx: 5 }),
    rect(x + w - 90, y + 302, 52, 10, C.green, { rx: 5 }),
    tickBadge(x + w - 6, y + 120, 24),
    coinPile(440, floor, 34, 6),
    coinPile(510, floor, 28, 3),
    coin(484, 170, 26),
    coin(90, 130, 18),
    g(
      [
        rect(-60, -38, 120, 76, C.red, { rx: 10 }),
        rect(-60, -20, 120, 14, C.ink),
        rect(-44, 12, 22, 14, C.yellow, { rx: 3 }),
        rect(6, 16, 38, 6, C.white, { rx: 3, opacity: 0.8 }),
      ],
      'translate(100 330) rotate(-14)',
    ),
    plant(540, floor, 0.7, C.accentMid),
    sparkle(450, 100, 12, C.yellow),
    sparkle(92, 210, 8, C.accentSoft),
  ]);
}

/** A pencil gripped at `hand`, pointing down and away to the left. */
function heldPencil([hx, hy]: Point): string {
  const rot = -38;
  // pencil() is placed by its tip, so the tip is found by stepping back from the hand along the
  // pencil's own direction. Half of the length 52 is 26, which puts the grip in the middle: the
  // tip lands about 20.5 left of the hand and 16 below it.
  const a = (rot * Math.PI) / 180;
  return pencil(hx - Math.cos(a) * 26, hy - Math.sin(a) * 26, 52, rot);
}

/** Exam review: a student ticking off a big checklist with a pencil. */
function checklist(): string {
  const floor = 418;
  const x = 110;
  const y = 50;
  const w = 250;
  const h = 340;
  // One entry makes one row, true for a tick and false for a cross. Rows are 60 apart from y 140,
  // so the fourth box ends at 354, inside the white sheet that ends at 376; a fifth would not fit.
  const marks = [true, true, false, true];
  const rows = marks.map((ok, i) => {
    const ry = y + 90 + i * 60;
    return [
      rect(x + 28, ry, 34, 34, C.white, { rx: 8, stroke: C.accentPale, 'stroke-width': 3 }),
      ok ? tickBadge(x + 45, ry + 17, 15) : crossBadge(x + 45, ry + 17, 15),
      rect(x + 80, ry + 6, 120, 10, C.greyLight, { rx: 5 }),
      rect(x + 80, ry + 22, 76, 8, C.greyLight, { rx: 4 }),
    ].join('');
  });
  // The pair [118, 10] appears twice below, once as the left arm and once in the armPoints call
  // that finds the hand for the pencil. Change both together, or the pencil no longer meets the
  // hand.
  return svgDoc(W, H, [
    stage(51, floor),
    rect(x + 10, y + 12, w, h, shade(C.accentPale, 0.08), { rx: 18 }),
    rect(x, y, w, h, C.accent, { rx: 18 }),
    rect(x + 14, y + 30, w - 28, h - 44, C.white, { rx: 10 }),
    rect(x + 80, y - 14, 90, 40, C.accentMid, { rx: 10 }),
    rect(x + 110, y - 24, 30, 18, C.accentMid, { rx: 8 }),
    ...rows,
    magnifier(120, 360, 30, 30, C.red),
    person(470, floor, 1.45, {
      shirt: C.green,
      legs: C.accent,
      hair: 'hijab',
      hairColour: C.red,
      skirt: true,
      left: [118, 10],
      right: [14, 8],
      mood: 'smile',
      headTilt: -8,
      held: heldPencil(armPoints(-1, [118, 10]).hand),
    }),
    sparkle(520, 80, 12, C.yellow),
    sparkle(70, 120, 9, C.accentSoft),
  ]);
}

/** Empty state: an open, empty box with a folder and a magnifier. */
function emptyBox(): string {
  const floor = 400;
  const bx = 200;
  const by = 230;
  const bw = 200;
  // by + bh has to equal the floor (230 + 170 = 400), or the box floats above its shadow or sinks
  // through it.
  const bh = 170;
  // The faces take their colours from this one value: the inside is shaded by 0.35, the right side
  // by 0.18, the flaps are tinted by 0.25 and the front is left plain. A new base colour therefore
  // keeps the lighting consistent.
  const brown = C.accentSoft;
  // Depth is drawn as a shift of 40 right and 40 up, and the inside, the flaps and the right side
  // share the corners this gives. The tilted folder's lowest corner is near y 181, just above the
  // back edge at 190, so it hovers over the opening and the box still looks empty.
  return svgDoc(W, H, [
    stage(61, floor),
    path(`M${bx} ${by} L${bx + 40} ${by - 40} H${bx + bw + 40} L${bx + bw} ${by}Z`, shade(brown, 0.35)),
    path(`M${bx} ${by} L${bx - 50} ${by - 50} L${bx - 10} ${by - 84} L${bx + 40} ${by - 40}Z`, tint(brown, 0.25)),
    g(
      [
        rect(-70, -52, 140, 104, C.yellow, { rx: 10 }),
        path('M-70 -40 Q-70 -52 -58 -52 H-18 L-6 -40Z', shade(C.yellow, 0.12)),
        rect(-70, -34, 140, 86, tint(C.yellow, 0.25), { rx: 10 }),
      ],
      `translate(${bx + 110} ${by - 110}) rotate(8)`,
    ),
    path(
      `M${bx + bw} ${by} L${bx + bw + 40} ${by - 40} L${bx + bw + 84} ${by - 14} L${bx + bw + 44} ${by + 26}Z`,
      tint(brown, 0.25),
    ),
    rect(bx, by, bw, bh, brown),
    path(`M${bx + bw} ${by} L${bx + bw + 40} ${by - 40} V${by + bh - 40} L${bx + bw} ${by + bh}Z`, shade(brown, 0.18)),
    rect(bx + 70, by + 30, 60, 12, tint(brown, 0.4), { rx: 6 }),
    magnifier(470, 330, 34, 40, C.accent),
    plant(110, floor, 0.85, C.red),
    line('M140 140 q18 -16 36 0', C.accentSoft, 4),
    line('M430 110 q18 -16 36 0', C.accentSoft, 4),
    sparkle(470, 160, 12, C.yellow),
    sparkle(150, 220, 8, C.accentSoft),
  ]);
}

/** The three screen illustrations, keyed by file name. */
export const illustrationDocs = (): Record<string, string> => ({
  'Invoice-rafiki': invoice(),
  'QA engineers-cuate': checklist(),
  'No data-cuate': emptyBox(),
});
