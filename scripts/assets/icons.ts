import { kBarTop, kNavBarHeight, kNotchOuter, notchPath } from '../../src/ui/component/navBarShape';
import { C } from './palette';
import { circle, g, knockout, line, path, rect, stroke, svgDoc } from './svg';

/** Icons are drawn on a 128 grid in one colour, so the app can tint them. */
const S = 128;
const W = 11;
const ink = C.accent;

const box = (x: number, y: number, w: number, h: number, rx: number, width = W): string =>
  rect(x, y, w, h, 'none', { rx, ...stroke(ink, width) });
const solid = (x: number, y: number, w: number, h: number, rx: number): string => rect(x, y, w, h, ink, { rx });
const ln = (d: string, width = W): string => line(d, ink, width);
const dot = (x: number, y: number, r: number): string => circle(x, y, r, ink);

const eye = (): string[] => [path('M10 64 Q64 4 118 64 Q64 124 10 64Z', 'none', stroke(ink, W)), dot(64, 64, 17)];

/** A pencil lying along the x axis with its tip at the origin, pointing left. */
const pencil = (): string =>
  path('M0 0 L17 -11 V11Z', ink) + path('M23 -11 H60 Q68 -11 68 -3 V3 Q68 11 60 11 H23Z', ink);

const glyphs: Record<string, () => string> = {
  home: () =>
    [
      ln('M16 62 L64 20 L112 62'),
      ln('M30 52 V100 Q30 108 38 108 H90 Q98 108 98 100 V52'),
      ln('M54 108 V84 Q54 78 60 78 H68 Q74 78 74 84 V108'),
    ].join(''),
  quiz: () =>
    knockout(
      S,
      [box(20, 14, 66, 98, 12), ln('M36 40 H70'), ln('M36 60 H70'), ln('M36 80 H54')].join(''),
      g(path('M-8 -20 H84 V20 H-8Z', '#000'), 'translate(62 104) rotate(-50)'),
    ) + g(pencil(), 'translate(62 104) rotate(-50)'),
  calendar: () =>
    [
      box(16, 26, 96, 86, 16),
      solid(16, 26, 96, 26, 14),
      solid(16, 40, 96, 12, 0),
      ln('M42 14 V32'),
      ln('M86 14 V32'),
      ...[44, 64, 84].flatMap((x) => [70, 92].map((y) => dot(x, y, 6.5))),
    ].join(''),
  calculator: () =>
    [
      box(24, 12, 80, 104, 16),
      solid(40, 28, 48, 22, 5),
      ...[46, 64, 82].flatMap((x) => [68, 84, 100].map((y) => dot(x, y, 6))),
    ].join(''),
  list: () => [ln('M22 36 H106', 13), ln('M22 64 H106', 13), ln('M22 92 H106', 13)].join(''),
  banking: () => [box(12, 28, 104, 72, 14), solid(12, 44, 104, 14, 0), ln('M30 80 H58'), ln('M76 80 H86')].join(''),
  clipboard: () =>
    [
      box(22, 22, 84, 94, 14),
      solid(42, 10, 44, 24, 8),
      ln('M40 64 L48 72 L60 58', 9),
      ln('M70 66 H90', 9),
      ln('M40 94 L48 102 L60 88', 9),
      ln('M70 96 H90', 9),
    ].join(''),
  /** A paper receipt torn along its foot, its lines and a tick: "اختباراتي". */
  receipt: () =>
    [
      path('M26 12 H102 V114 L89 104 L77 114 L64 104 L51 114 L39 104 L26 114Z', 'none', stroke(ink, W)),
      ln('M44 36 H84', 9),
      ln('M44 56 H84', 9),
      ln('M46 80 L56 90 L76 70', 10),
    ].join(''),
  /** A notebook on its rings, a wrong answer crossed out on its page: "أخطائي". */
  notebook: () =>
    [
      box(34, 12, 76, 104, 12),
      ln('M20 36 H46', 9),
      ln('M20 64 H46', 9),
      ln('M20 92 H46', 9),
      ln('M60 46 L88 74', 10),
      ln('M88 46 L60 74', 10),
      ln('M60 96 H88', 9),
    ].join(''),
  /** A camera seen from the front, its lens in the middle: the code dialog's "مسح الرمز". */
  camera: () =>
    [
      path(
        'M16 40 H38 L48 26 H80 L90 40 H112 Q118 40 118 46 V100 Q118 106 112 106 H16 Q10 106 10 100 V46 Q10 40 16 40Z',
        'none',
        stroke(ink, W),
      ),
      circle(64, 72, 20, 'none', stroke(ink, W)),
    ].join(''),
  logout: () =>
    [ln('M62 18 H36 Q24 18 24 30 V98 Q24 110 36 110 H62'), ln('M50 64 H108'), ln('M86 42 L108 64 L86 86')].join(''),
  apple: () => [box(34, 10, 60, 108, 14), ln('M56 26 H72', 8), dot(64, 100, 6)].join(''),
  key: () =>
    [circle(38, 64, 20, 'none', stroke(ink, W)), ln('M58 64 H110'), ln('M90 64 V84'), ln('M108 64 V80')].join(''),
  view: () => eye().join(''),
  hidden: () => knockout(S, eye().join(''), line('M22 106 L106 22', '#000', W + 14)) + ln('M22 106 L106 22'),
  userIcon: () => [circle(64, 42, 22, 'none', stroke(ink, W)), ln('M20 112 Q20 76 64 76 Q108 76 108 112')].join(''),
  exclamation: () =>
    [circle(64, 64, 58, C.red), rect(56, 26, 16, 52, C.white, { rx: 8 }), circle(64, 96, 9.5, C.white)].join(''),
  'arrow-down': () => ln('M26 46 L64 84 L102 46', 14),
  arrow: () => [ln('M22 64 H104', 13), ln('M70 30 L104 64 L70 98', 13)].join(''),
  'left-arrow': () => ln('M80 24 L40 64 L80 104', 14),
  'right-arrow': () => ln('M48 24 L88 64 L48 104', 14),
};

/** The bottom bar's stretch around its notch, at three pixels a point (tinted in the app). */
function navNotchDoc(): string {
  const scale = 3;
  const w = 2 * kNotchOuter * scale;
  const h = (kNavBarHeight - kBarTop) * scale;
  return svgDoc(w, h, g(path(notchPath(), ink), `scale(${scale})`));
}

/** Every one-colour icon as an SVG document, keyed by file name (without .png). */
export function iconDocs(): Record<string, string> {
  return {
    ...Object.fromEntries(Object.entries(glyphs).map(([name, draw]) => [name, svgDoc(S, S, draw())])),
    'nav-notch': navNotchDoc(),
  };
}
