/*
 * Builds a 480 by 320 banner for each course by laying its motif over a background coloured from
 * tones of the course's own colour. The place in the list fixes the file name: index 0 becomes
 * course-1, so inserting or reordering entries changes which picture a name gets.
 */
import { blob, dotGrid } from './decor';
import * as M from './motifs';
import { C, shade, tint } from './palette';
import { g, rect, sparkle, svgDoc } from './svg';

type Course = { motif: M.Motif; colour: string };

/** The twelve sample courses in the order of the server's demo data (course-1 … course-12). */
const courses: Course[] = [
  { motif: M.maths, colour: C.accent },
  { motif: M.science, colour: C.teal },
  { motif: M.arabic, colour: C.orange },
  { motif: M.english, colour: C.red },
  { motif: M.analysis, colour: C.accentMid },
  { motif: M.physics, colour: C.purple },
  { motif: M.chemistry, colour: tint(C.teal, 0.15) },
  { motif: M.biology, colour: C.green },
  { motif: M.philosophy, colour: shade(C.purple, 0.25) },
  { motif: M.history, colour: shade(C.orange, 0.38) },
  { motif: M.geography, colour: shade(C.teal, 0.3) },
  { motif: M.french, colour: shade(C.yellow, 0.04) },
];

function courseBanner({ motif, colour }: Course, i: number): string {
  const W = 480;
  const H = 320;
  // Array order is paint order: the full-size rect goes first and the motif last, on top, with its
  // origin at (240, 164). For indexes 0 to 11 the three blobs' 100, 200 and 300 ranges never
  // overlap.
  return svgDoc(W, H, [
    rect(0, 0, W, H, colour),
    blob(W / 2, H / 2 + 6, 140, tint(colour, 0.16), 100 + i, 0.14),
    blob(56, 40, 60, shade(colour, 0.12), 200 + i),
    blob(W - 40, H - 30, 70, shade(colour, 0.12), 300 + i),
    dotGrid(W - 96, 28, 5, 3, 14, tint(colour, 0.35)),
    dotGrid(26, H - 60, 4, 3, 14, tint(colour, 0.35)),
    sparkle(W - 70, 110, 10, tint(colour, 0.6)),
    sparkle(80, 140, 8, tint(colour, 0.6)),
    g(motif(), `translate(${W / 2} ${H / 2 + 4})`),
  ]);
}

/** Course pictures of the sandbox server, keyed by file name. */
export const courseDocs = (): Record<string, string> =>
  Object.fromEntries(courses.map((c, i) => [`course-${i + 1}`, courseBanner(c, i)]));
