/*
 * Describes six looping pictures, each as a frame count, a delay and a draw function that turns
 * the loop time t into one SVG frame. Small helpers turn t into swings, timed steps and pop-in
 * scales, and a shared frame puts the same ground behind the drawing. No draw function keeps
 * state, so a frame depends on t alone. Movements either return to their starting value at the end
 * of the loop or fade out before it, which hides the restart.
 */
import { confetti, dotGrid } from './decor';
import { type Animation } from './gif';
import { groundShadow, paper, pencil, tickBadge, trophy } from './objects';
import { C, shade, tint } from './palette';
import { armPoints, person } from './people';
import { at, circle, ellipse, g, line, path, rect, sparkle, svgDoc } from './svg';

const S = 300;
const TAU = Math.PI * 2;
/**
 * Phase counts in turns, so 0.25 starts at the top of the swing. Cycles must be a whole number, or
 * the value at t = 1 would differ from that at t = 0 and the loop would jump.
 */
const wave = (t: number, cycles = 1, phase = 0): number => Math.sin(TAU * (t * cycles + phase));
/**
 * Holds a step at 0 before it begins and at 1 after it ends; the bars and scales below would
 * otherwise get negative sizes or grow on.
 */
const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));
/** Progress 0..1 of a step that runs from `from` to `to` within the loop. */
const step = (t: number, from: number, to: number): number => clamp01((t - from) / (to - from));
/** A pop-in scale with a small overshoot. */
const pop = (p: number): number =>
  p <= 0 ? 0 : p >= 1 ? 1 : 1 + Math.sin(p * Math.PI) * 0.25 - (1 - p) * (1 - p) * 0.9;
/** Fades everything drawn in the loop out at its end, so the restart is soft. */
const fadeOut = (t: number): number => 1 - step(t, 0.88, 0.98);

const frame = (body: string[]): string =>
  svgDoc(
    S,
    S,
    [circle(S / 2, S / 2 + 4, 124, C.accentMist), dotGrid(218, 40, 4, 3, 13, C.accentPale), ...body],
    C.white,
  );

/**
 * The size moves between 0.55 r and r. Taking the absolute value gives two pulses a loop, so
 * phases half a turn apart pulse together.
 */
const twinkle = (x: number, y: number, r: number, t: number, phase: number, colour: string = C.yellow): string =>
  sparkle(x, y, r * (0.55 + 0.45 * Math.abs(wave(t, 1, phase))), colour);

/** A student waving hello in front of an open door, with a key. */
const login: Animation = {
  frames: 16,
  delayMs: 90,
  draw: (t) =>
    frame([
      rect(44, 62, 84, 196, C.accentDark, { rx: 6 }),
      rect(52, 70, 68, 188, tint(C.yellow, 0.55)),
      path('M52 70 L96 84 V266 L52 258Z', C.accent),
      circle(88, 172, 5, C.yellow),
      groundShadow(150, 262, 120),
      person(186, 262, 0.9, {
        shirt: C.accentMid,
        legs: C.accentDark,
        right: [150 + 8 * wave(t), 16 + 36 * wave(t)],
        left: [10, 0],
        mood: 'open',
        headTilt: 4 * wave(t),
      }),
      g(
        [
          circle(0, 0, 13, 'none', { stroke: C.yellow, 'stroke-width': 8 }),
          line('M13 0 H46 M34 0 V12 M44 0 V9', C.yellow, 8),
        ],
        at(236, 96 + 5 * wave(t, 1, 0.25), 0.8, -30 + 6 * wave(t)),
      ),
      twinkle(270, 150, 10, t, 0),
      twinkle(212, 60, 7, t, 0.4, C.accentSoft),
    ]),
};

/** A student card being filled in, line by line, then stamped with a plus. */
const signUp: Animation = {
  frames: 20,
  delayMs: 100,
  draw: (t) => {
    const o = fadeOut(t);
    // Row i writes from 0.06 + 0.2 i for 0.16 of the loop, leaving a 0.04 pause before the next.
    // The right edge stays at 166 while the width grows to 86, so the lines fill from right to
    // left.
    const rows = [0, 1, 2].map((i) => {
      const p = step(t, 0.06 + i * 0.2, 0.22 + i * 0.2);
      const w = 86 * p;
      return rect(166 - w, 142 + i * 24, w, 9, i === 0 ? C.accent : C.grey, { rx: 4.5, opacity: o });
    });
    // Finds the first row not yet finished, or -1 once t reaches 0.62. At t = 0.3 that is row 1, a
    // quarter written, which puts the pencil at x 144.5, y 170. During a pause it already waits at
    // the start of the next row.
    const writing = [0, 1, 2].findIndex((i) => t < 0.22 + i * 0.2);
    const p = writing < 0 ? 1 : step(t, 0.06 + writing * 0.2, 0.22 + writing * 0.2);
    const penX = 166 - 86 * p;
    const penY = 146 + Math.max(writing, 0) * 24;
    // At t = 0.72 the step is half done and pop gives 1 + 0.25 - 0.225 = 1.025, so the badge
    // passes full size before settling at 1.
    const plus = pop(step(t, 0.66, 0.78)) * o;
    return frame([
      groundShadow(150, 262, 110),
      rect(46, 92, 216, 148, shade(C.accentPale, 0.06), { rx: 16 }),
      rect(38, 84, 216, 148, C.white, { rx: 16, stroke: C.accentPale, 'stroke-width': 3 }),
      rect(38, 84, 216, 34, C.accent, { rx: 16 }),
      rect(38, 104, 216, 14, C.accent),
      rect(60, 96, 50, 8, C.white, { rx: 4, opacity: 0.85 }),
      rect(180, 132, 58, 70, C.accentMist, { rx: 10 }),
      circle(209, 156, 14, C.skin),
      path('M195 152 Q195 138 209 138 Q223 138 223 152 Q216 146 209 147 Q200 146 195 152Z', C.hair),
      path('M186 202 Q186 176 209 176 Q232 176 232 202Z', C.accentMid),
      ...rows,
      writing >= 0 ? pencil(penX, penY + 2 * wave(t, 6), 64, -40, C.red) : '',
      g(tickBadgePlus(), `translate(250 90) scale(${plus.toFixed(3)})`),
    ]);
  },
};

/**
 * Drawn around 0, 0 so that the caller's scale makes it grow from its centre.
 */
function tickBadgePlus(): string {
  return circle(0, 0, 24, C.green) + line('M-11 0 H11 M0 -11 V11', C.white, 6);
}

/** A pencil ticking the answers on an exam paper, right to left. */
const exam: Animation = {
  frames: 20,
  delayMs: 100,
  draw: (t) => {
    const o = fadeOut(t);
    const rowY = (i: number): number => 104 + i * 46;
    // A row's tick pops in over 0.08 of the loop, then its answer bar grows leftwards over 0.16.
    // Rows start 0.26 apart, and the last bar is full at 0.80, before the fade begins at 0.88.
    const marks = [0, 1, 2].map((i) => {
      const tick = pop(step(t, 0.04 + i * 0.26, 0.12 + i * 0.26));
      const grow = step(t, 0.12 + i * 0.26, 0.28 + i * 0.26);
      return [
        rect(178, rowY(i) - 13, 26, 26, C.white, { rx: 6, stroke: C.accentPale, 'stroke-width': 3 }),
        g(tickBadge(0, 0, 12), `translate(191 ${rowY(i)}) scale(${(tick * o).toFixed(3)})`),
        rect(166 - 80 * grow, rowY(i) - 4, 80 * grow, 8, C.accentSoft, { rx: 4, opacity: o }),
      ].join('');
    });
    // Without the upper limit, t from 0.78 on would select a fourth row that does not exist.
    const active = Math.min(2, Math.floor(t / 0.26));
    const local = step(t, 0.04 + active * 0.26, 0.28 + active * 0.26);
    // The first third of the local time matches the tick, so the pencil rests on the box, then
    // follows the bar's left end. At t = 0.2 in row 0 the bar's edge is at 126 and the pencil at
    // about 125.8. Change these timings together with those of the marks.
    const penX = local < 0.33 ? 191 : 166 - 80 * step(local, 0.33, 1);
    const penY = rowY(active) + (local < 0.33 ? 0 : 2 * wave(t, 10));
    return frame([
      groundShadow(150, 266, 100),
      g(paper(66, 50, 168, 210, 0), 'rotate(-3 150 155)'),
      rect(96, 66, 70, 10, C.accent, { rx: 5 }),
      ...marks,
      t < 0.86 ? pencil(penX, penY, 78, -50) : '',
    ]);
  },
};

/** A disappointed face shaking its head. */
const annoyed: Animation = {
  frames: 18,
  delayMs: 90,
  draw: (t) => {
    // Three swings under an envelope that is 0 at both ends: the head starts still, shakes hardest
    // mid-loop and comes to rest before the restart.
    const shake = 10 * wave(t, 3) * Math.sin(Math.PI * t);
    // The yellow rectangles come after the eyes and cover their tops as lowered eyelids.
    const face = [
      circle(0, 0, 84, C.yellow),
      path('M-84 0 A84 84 0 0 0 84 0 A84 70 0 0 1 -84 0Z', shade(C.yellow, 0.08)),
      line('M-52 -28 Q-36 -40 -18 -36', C.ink, 8),
      line('M52 -28 Q36 -40 18 -36', C.ink, 8),
      ellipse(-32, -2, 11, 12, C.ink),
      ellipse(32, -2, 11, 12, C.ink),
      rect(-46, -16, 28, 12, C.yellow),
      rect(18, -16, 28, 12, C.yellow),
      line('M-30 46 Q0 26 30 46', C.ink, 8),
      circle(-54, 22, 9, C.pink, { opacity: 0.35 }),
      circle(54, 22, 9, C.pink, { opacity: 0.35 }),
      path('M62 -56 Q70 -40 62 -34 Q54 -40 62 -56Z', C.accentSoft),
    ];
    const scribble = line('M-22 0 q6 -14 12 0 t12 0 t12 0 t12 0', C.ink, 4);
    return frame([
      groundShadow(150, 262, 80),
      g(face, at(150 + shake, 158, 1, shake * 0.6)),
      g(scribble, at(150 - shake * 0.4, 52 + 2 * wave(t, 2), 1, 8 * wave(t, 2))),
    ]);
  },
};

/** A trophy glowing, with rays turning and sparkles twinkling. */
const winners: Animation = {
  frames: 18,
  delayMs: 90,
  draw: (t) => {
    // Rays stand 30 degrees apart and turn 30 degrees per loop, so at the end each lies where its
    // neighbour began. Another number of rays needs another turn, 360 divided by that number.
    const rays = Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * 360 + t * 30;
      return path('M0 0 L-13 -118 H13Z', tint(C.yellow, 0.72), {
        transform: `translate(150 140) rotate(${a.toFixed(1)})`,
      });
    });
    return frame([
      ...rays,
      circle(150, 140, 62, tint(C.yellow, 0.6)),
      groundShadow(150, 266, 80),
      g(trophy(0, 0, 190), `translate(150 ${(262 + 5 * wave(t)).toFixed(1)})`),
      twinkle(70, 80, 14, t, 0),
      twinkle(236, 70, 11, t, 0.33),
      twinkle(244, 178, 9, t, 0.66),
      twinkle(62, 190, 8, t, 0.5, C.accentSoft),
      twinkle(150, 36, 9, t, 0.15, C.red),
    ]);
  },
};

/** A graduate in a cap bouncing with joy under falling confetti. */
const graduation: Animation = {
  frames: 20,
  delayMs: 90,
  draw: (t) => {
    const hop = Math.abs(wave(t, 1)) * 14;
    const arm: [number, number] = [150 + 8 * wave(t), 10];
    // The diploma is placed at the hand worked out from the same arm value that the figure gets
    // below; with different values it would leave the hand.
    const [hx, hy] = armPoints(1, arm).hand;
    const diploma = g(
      [
        rect(-30, -8, 60, 16, C.cream, { rx: 8, stroke: shade(C.cream, 0.3), 'stroke-width': 3 }),
        rect(-5, -9, 10, 18, C.red, { rx: 2 }),
      ],
      `translate(${hx.toFixed(1)} ${hy.toFixed(1)}) rotate(-30)`,
    );
    // The shadow stays on the ground and narrows from 70 to 49 as the hop reaches 14.
    return frame([
      confetti(20, -10, 260, 300, 34, 7, t),
      ellipse(150, 268, 70 - hop * 1.5, 7, C.accent, { opacity: 0.12 }),
      person(150, 266 - hop, 0.88, {
        shirt: C.accent,
        legs: C.accentDark,
        cap: true,
        skin: C.skinDark,
        left: arm,
        right: arm,
        mood: 'open',
        held: diploma,
      }),
    ]);
  },
};

/** Every animation, keyed by file name. */
export const animations = (): Record<string, Animation> => ({
  login,
  signUp,
  exam,
  Annoyed: annoyed,
  Winners: winners,
  'boy on graduation': graduation,
});
