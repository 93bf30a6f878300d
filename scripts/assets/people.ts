/*
 * Draws a standing figure as SVG markup around feet at the origin, with y growing downwards, so
 * the parts above the feet have negative y. person fills in defaults, stacks the parts from back
 * to front, then moves and scales them as one group. Arm poses are computed from two angles, and
 * armPoints gives out the same joints, so a held object can be placed at a hand.
 */
import { C, shade } from './palette';
import { circle, ellipse, g, line, path, rect } from './svg';

/** Arm angles in degrees: the upper arm from straight down (positive = away from the body), then the bend at the elbow. */
export type Arm = [number, number];
export type Point = [number, number];

/**
 * skin and shirt pass through shade, which reads six hex digits, so a short form such as #fff
 * would break the derived tones; legs goes into the markup unchanged.
 */
export interface Figure {
  skin?: string;
  shirt: string;
  legs: string;
  hair?: 'short' | 'hijab' | 'long';
  /**
   * With a hijab this colours the scarf, as no hair is drawn.
   */
  hairColour?: string;
  skirt?: boolean;
  mood?: 'smile' | 'open' | 'sad';
  left?: Arm;
  right?: Arm;
  cap?: boolean;
  /** Drawn in the figure's own coordinates after the body, before the arms (things held in front). */
  held?: string;
  /** Turn of the head in degrees. */
  headTilt?: number;
}

const SHOULDER_Y = -170;
const UPPER = 40;
const FORE = 36;

/**
 * Unit vector for an angle from straight down: 0 gives (0, 1), while 90 gives (1, 0) for side 1
 * and (-1, 0) for side -1, so equal angles mirror each other.
 */
const dir = (side: 1 | -1, deg: number): Point => {
  const a = (deg * Math.PI) / 180;
  return [Math.sin(a) * side, Math.cos(a)];
};

/** Elbow and hand of one arm, in the figure's own coordinates (feet at the origin, 240 tall). */
export function armPoints(side: 1 | -1, [up, bend]: Arm): { shoulder: Point; elbow: Point; hand: Point } {
  const shoulder: Point = [side * 21, SHOULDER_Y];
  const d1 = dir(side, up);
  const elbow: Point = [shoulder[0] + d1[0] * UPPER, shoulder[1] + d1[1] * UPPER];
  // The bend adds to the upper arm's angle: for side 1 and [90, 90] the elbow is at (61, -170) and
  // the forearm points straight up to a hand at (61, -206).
  const d2 = dir(side, up + bend);
  const hand: Point = [elbow[0] + d2[0] * FORE, elbow[1] + d2[1] * FORE];
  return { shoulder, elbow, hand };
}

function arm(side: 1 | -1, angles: Arm, sleeve: string, skin: string): string {
  const { shoulder, elbow, hand } = armPoints(side, angles);
  return [
    line(`M${shoulder[0]} ${shoulder[1]} L${elbow[0]} ${elbow[1]}`, sleeve, 15),
    line(`M${elbow[0]} ${elbow[1]} L${hand[0]} ${hand[1]}`, sleeve, 13),
    circle(hand[0], hand[1], 7.5, skin),
  ].join('');
}

function face(mood: Figure['mood'], skin: string): string {
  const eyes = [circle(-7.5, -214, 2.4, C.ink), circle(7.5, -214, 2.4, C.ink)];
  // An unset mood falls through to the smile; sad bends the other way because its control point
  // lies above the mouth's ends.
  const mouth =
    mood === 'open'
      ? path('M-6 -204 Q0 -194 6 -204Z', C.ink)
      : mood === 'sad'
        ? line('M-6 -199 Q0 -205 6 -199', C.ink, 2.2)
        : line('M-6 -204 Q0 -198 6 -204', C.ink, 2.2);
  const cheeks = [circle(-13, -206, 3.4, C.pink, { opacity: 0.35 }), circle(13, -206, 3.4, C.pink, { opacity: 0.35 })];
  return [...eyes, mouth, ...cheeks, line('M-0.5 -210 Q2 -208 -0.5 -206', shade(skin, 0.22), 2)].join('');
}

function head(f: Figure, skin: string): string {
  const hairColour = f.hairColour ?? C.hair;
  if (f.hair === 'hijab') {
    return [
      path('M-27 -206 Q-30 -246 0 -246 Q30 -246 27 -206 Q28 -182 14 -176 H-14 Q-28 -182 -27 -206Z', hairColour),
      ellipse(0, -210, 16.5, 19, skin),
      path('M-17 -214 Q-14 -232 0 -232 Q14 -232 17 -214 Q10 -226 0 -226 Q-10 -226 -17 -214Z', shade(hairColour, 0.15)),
      face(f.mood, skin),
    ].join('');
  }
  return [
    circle(-21, -211, 5, skin),
    circle(21, -211, 5, skin),
    circle(0, -212, 22, skin),
    path(
      'M-23 -208 Q-26 -240 0 -239 Q26 -240 23 -208 Q22 -222 12 -226 Q-2 -218 -18 -222 Q-22 -216 -23 -208Z',
      hairColour,
    ),
    face(f.mood, skin),
  ].join('');
}

/** A standing student in flat style, feet at (x, y), `s` times 240 units tall. */
export function person(x: number, y: number, s: number, f: Figure): string {
  const skin = f.skin ?? C.skin;
  const left = f.left ?? [8, 0];
  const right = f.right ?? [8, 0];
  const lower = f.skirt
    ? path('M-25 -112 H25 L33 -12 H-33Z', f.legs)
    : path('M-24 -112 H24 L22 -10 H4 L0 -78 L-4 -10 H-22Z', f.legs);
  // Drawn first in the body so it falls behind the neck and shirt; it turns by the same angle
  // about the same point as the head, which keeps the two joined.
  const longHair =
    f.hair === 'long' ? path('M-25 -214 Q-29 -174 -20 -160 H20 Q29 -174 25 -214Z', f.hairColour ?? C.hair) : '';
  const body = [
    g(longHair, `rotate(${f.headTilt ?? 0} 0 -190)`),
    ellipse(-14, -5, 14, 6, C.ink),
    ellipse(14, -5, 14, 6, C.ink),
    lower,
    rect(-7, -194, 14, 18, shade(skin, 0.08)),
    path('M-29 -160 Q-29 -182 -12 -182 H12 Q29 -182 29 -160 L26 -106 H-26Z', f.shirt),
    path('M-10 -182 L0 -170 L10 -182Z', shade(skin, 0.08)),
    g(head(f, skin), `rotate(${f.headTilt ?? 0} 0 -190)`),
    f.cap ? capOnHead() : '',
    f.held ?? '',
    arm(-1, left, shade(f.shirt, 0.08), skin),
    arm(1, right, shade(f.shirt, 0.08), skin),
  ];
  // Scaling applies before the move, so x and y stay unscaled: at (100, 300) with s 0.5, the
  // shoulder (21, -170) lands at (110.5, 215).
  return g(body, `translate(${x} ${y}) scale(${s})`);
}

/** A graduation cap sitting on the figure's head. */
function capOnHead(): string {
  return [
    path('M-20 -232 V-220 Q0 -212 20 -220 V-232Z', C.accentDark),
    path('M0 -252 L38 -236 L0 -222 L-38 -236Z', C.accent),
    line('M0 -236 Q26 -236 30 -214', C.yellow, 2.6),
    rect(27, -216, 6, 10, C.yellow, { rx: 2 }),
  ].join('');
}
