import { C, tint } from './palette';
import { bookStack } from './objects';
import { circle, ellipse, g, line, path, svgDoc } from './svg';

/** A laurel branch rising along the right side of a circle round (cx, cy); `mirror` draws the left one. */
function laurel(cx: number, cy: number, r: number, colour: string, mirror: boolean): string {
  const from = -72;
  const to = 18;
  const rad = (d: number): number => (d * Math.PI) / 180;
  const pt = (d: number): [number, number] => [cx + Math.cos(rad(d)) * r, cy - Math.sin(rad(d)) * r];
  const [x0, y0] = pt(from);
  const [x1, y1] = pt(to);
  const leaves = Array.from({ length: 6 }, (_, i) => {
    const d = from + 8 + i * 15;
    const [x, y] = pt(d);
    const along = -d - 90;
    return [1, -1]
      .map((side) =>
        ellipse(0, 0, 15, 6, colour, {
          transform: `translate(${x} ${y}) rotate(${along + side * 38}) translate(-13 0)`,
        }),
      )
      .join('');
  });
  const body = line(`M${x0} ${y0} A${r} ${r} 0 0 0 ${x1} ${y1}`, colour, 4) + leaves.join('');
  return mirror ? g(body, `translate(${2 * cx} 0) scale(-1 1)`) : body;
}

const kLogoSize = 512;

/** The institute's mark on a 512 square: an open book under a graduation cap, inside a round accent badge. */
function logoBody(): string[] {
  const pale = tint(C.accent, 0.78);
  const page = (dir: 1 | -1): string =>
    path(
      `M256 392 Q${256 + dir * 60} ${352} ${256 + dir * 138} 372 V262 Q${256 + dir * 60} 240 256 280Z`,
      dir === 1 ? C.white : tint(C.accentPale, 0.3),
    );
  const pageLines = [0, 1, 2].flatMap((i) =>
    [1, -1].map((dir) =>
      line(
        `M${256 + dir * 24} ${300 + i * 22} Q${256 + dir * 62} ${282 + i * 22} ${256 + dir * 112} ${292 + i * 22}`,
        pale,
        7,
      ),
    ),
  );
  const body = [
    circle(256, 256, 244, C.accent),
    circle(256, 256, 222, 'none', { stroke: tint(C.accent, 0.25), 'stroke-width': 4 }),
    laurel(256, 256, 192, tint(C.accent, 0.3), false),
    laurel(256, 256, 192, tint(C.accent, 0.3), true),
    path('M104 282 V392 Q180 372 256 412 Q332 372 408 392 V282 Z', C.yellow),
    page(-1),
    page(1),
    ...pageLines,
    // graduation cap
    path('M190 186 V226 Q256 256 322 226 V186Z', tint(C.accentPale, 0.2)),
    path('M256 118 L370 168 L256 218 L142 168Z', C.white),
    line('M256 168 Q334 170 344 214', C.yellow, 7),
    path('M336 208 H352 L356 244 H332Z', C.yellow),
    circle(256, 168, 9, C.yellow),
  ];
  return body;
}

/** The institute's mark on a clear ground. */
export const logoDoc = (): string => svgDoc(kLogoSize, kLogoSize, logoBody());

/**
 * The mark as a maskable icon: the whole square is the accent, and the badge is shrunk to 80 % so that it stays
 * inside the circle of safe area (two fifths of the side from the centre) that any launcher's mask keeps.
 */
export function maskableLogoDoc(): string {
  const centre = kLogoSize / 2;
  return svgDoc(
    kLogoSize,
    kLogoSize,
    g(logoBody(), `translate(${centre} ${centre}) scale(0.8) translate(${-centre} ${-centre})`),
    C.accent,
  );
}

/** A colourful stack of books: the placeholder picture of a course or an advert. */
export function stackOfBooksDoc(): string {
  const S = 256;
  const body = [
    ellipse(128, 226, 96, 9, C.accent, { opacity: 0.12 }),
    bookStack(30, 224, [
      [190, 40, C.accent, 4],
      [172, 34, C.red, 14],
      [182, 38, C.green, 0],
      [160, 32, C.yellow, 18],
      [170, 36, C.accentMid, 8],
    ]),
  ];
  return svgDoc(S, S, body);
}
