/*
 * Makes background decoration as SVG strings: blobs, dot grids, confetti and clouds. Blobs and
 * confetti take their irregularity from a generator started with the caller's seed, so the same
 * arguments give the same picture. The order and number of random draws are therefore part of the
 * result, and an added draw changes what follows it.
 */
import { C } from './palette';
import { circle, g, path, rect, seeded } from './svg';

type Pt = [number, number];

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
function smoothClosed(pts: Pt[]): string {
  const n = pts.length;
  // Wraps around the ends, so -1 is the last point and n the first, and the curve closes without a
  // special case.
  const p = (i: number): Pt => pts[(i + n) % n];
  let d = `M${p(0)[0].toFixed(1)} ${p(0)[1].toFixed(1)}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [p(i - 1), p(i), p(i + 1), p(i + 2)];
    // Control points lie a sixth of the way along the line between a point's two neighbours. Both
    // sides of a point use the same direction, so no corner shows.
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  return `${d}Z`;
}

/** An organic soft blob of about radius r. */
export function blob(cx: number, cy: number, r: number, fill: string, seed: number, wobble = 0.18, sy = 1): string {
  const rand = seeded(seed);
  const pts: Pt[] = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    // With the default wobble of 0.18 the radius varies from 0.82 r to 1.18 r.
    const rr = r * (1 - wobble + rand() * wobble * 2);
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * sy];
  });
  return path(smoothClosed(pts), fill);
}

/** A grid of small dots, a light texture for empty corners. */
export function dotGrid(x: number, y: number, cols: number, rows: number, gap: number, fill: string): string {
  return Array.from({ length: cols * rows }, (_, i) =>
    circle(x + (i % cols) * gap, y + Math.floor(i / cols) * gap, gap * 0.16, fill),
  ).join('');
}

/** Colourful confetti pieces scattered over a box, drifting by `t` (0..1 of a loop) when animated. */
export function confetti(x: number, y: number, w: number, h: number, count: number, seed: number, t = 0): string {
  const rand = seeded(seed);
  const colours = [C.red, C.green, C.yellow, C.accentMid, C.pink, C.orange, C.purple];
  return Array.from({ length: count }, () => {
    const px = x + rand() * w;
    const py0 = rand() * h;
    // Speed is 1 or 2, a whole number, so at t = 1 the fall, spin and sway are all back where they
    // began.
    const speed = 1 + Math.floor(rand() * 2);
    // A piece leaving the bottom re-enters at the top: with h = 300, a start of 250 and speed 1, t
    // = 0.25 gives 325, wrapped to 25.
    const py = y + ((py0 + t * h * speed) % h);
    const rot = rand() * 360 + t * 360 * speed * (rand() < 0.5 ? -1 : 1);
    const colour = colours[Math.floor(rand() * colours.length)];
    const kind = rand();
    const sway = Math.sin((t * speed + py0 / h) * Math.PI * 2) * 6;
    const shape =
      kind < 0.45
        ? rect(-5, -2.5, 10, 5, colour, { rx: 1.5 })
        : kind < 0.75
          ? circle(0, 0, 3.5, colour)
          : path('M-5 0 Q-2.5 -5 0 0 T5 0', 'none', { stroke: colour, 'stroke-width': 2.6, 'stroke-linecap': 'round' });
    return g(shape, `translate(${(px + sway).toFixed(1)} ${py.toFixed(1)}) rotate(${rot.toFixed(0)})`);
  }).join('');
}

/** A fluffy cloud centred on (cx, cy). */
export function cloud(cx: number, cy: number, s: number, fill: string = C.white): string {
  return g(
    [
      circle(-28, 6, 20, fill),
      circle(0, -6, 28, fill),
      circle(30, 4, 22, fill),
      rect(-48, 4, 98, 24, fill, { rx: 12 }),
    ],
    `translate(${cx} ${cy}) scale(${s})`,
  );
}
