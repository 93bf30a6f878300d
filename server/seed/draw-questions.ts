// Draws the question pictures into storage/questions: `npx tsx server/seed/draw-questions.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Wraps the shapes in a 480 by 360 canvas with a rounded grey background. The group's font, size
 * and dark blue fill are inherited by the body, so an outline has to set its own fill or "none",
 * or it comes out solid blue. The body is inserted as it is and must be valid SVG.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
  <rect width="480" height="360" rx="18" fill="#F5F5F5"/>
  <g font-family="DejaVu Sans" font-size="28" fill="#283B92" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * Each key becomes a file name: triangle is written as triangle.png. Shapes are painted in order,
 * so a later one covers an earlier one; in the circuit a background-coloured rectangle cuts the
 * wire before the battery's plates are drawn over the gap. SVG's y axis points down: the graph has
 * its origin at (100,290) and 100 pixels to a unit, so the point x = 2, y = 2 lies at (300,90).
 */
const PICTURES: Record<string, string> = {
  // A right triangle with legs 3 and 4.
  triangle: frame(`
    <polygon points="90,290 390,290 90,70" fill="#DDE3F6" stroke="#283B92" stroke-width="5"/>
    <polyline points="90,262 118,262 118,290" fill="none" stroke="#283B92" stroke-width="4"/>
    <text x="240" y="330" text-anchor="middle">4</text>
    <text x="58" y="190" text-anchor="middle">3</text>
    <text x="265" y="165" text-anchor="middle" fill="#EB1E28">?</text>`),
  // A battery and two lamps in one loop (series).
  circuit: frame(`
    <rect x="70" y="70" width="340" height="220" fill="none" stroke="#283B92" stroke-width="5"/>
    <rect x="215" y="270" width="50" height="40" fill="#F5F5F5"/>
    <line x1="225" y1="250" x2="225" y2="310" stroke="#283B92" stroke-width="6"/>
    <line x1="255" y1="265" x2="255" y2="295" stroke="#283B92" stroke-width="10"/>
    <text x="240" y="345" text-anchor="middle" font-size="22">+  -</text>
    <g fill="#FFF4C2" stroke="#283B92" stroke-width="4">
      <circle cx="170" cy="70" r="30"/><circle cx="310" cy="70" r="30"/>
    </g>
    <g stroke="#283B92" stroke-width="4">
      <line x1="149" y1="49" x2="191" y2="91"/><line x1="191" y1="49" x2="149" y2="91"/>
      <line x1="289" y1="49" x2="331" y2="91"/><line x1="331" y1="49" x2="289" y2="91"/>
    </g>
    <text x="170" y="140" text-anchor="middle" font-size="24">L1</text>
    <text x="310" y="140" text-anchor="middle" font-size="24">L2</text>`),
  // The area under y = x between 0 and 2.
  graph: frame(`
    <polygon points="100,290 300,290 300,90" fill="#0C9547" fill-opacity="0.35"/>
    <line x1="60" y1="290" x2="440" y2="290" stroke="#283B92" stroke-width="4"/>
    <line x1="100" y1="330" x2="100" y2="30" stroke="#283B92" stroke-width="4"/>
    <line x1="100" y1="290" x2="380" y2="10" stroke="#EB1E28" stroke-width="5"/>
    <line x1="300" y1="285" x2="300" y2="295" stroke="#283B92" stroke-width="4"/>
    <line x1="200" y1="285" x2="200" y2="295" stroke="#283B92" stroke-width="4"/>
    <text x="200" y="325" text-anchor="middle">1</text>
    <text x="300" y="325" text-anchor="middle">2</text>
    <text x="85" y="325" text-anchor="middle">0</text>
    <text x="395" y="60" fill="#EB1E28">y = x</text>
    <text x="430" y="325">x</text>`),
};

/**
 * This is inside the storage folder that the server serves files from. The folder must already
 * exist, since writing a file does not create it.
 */
const folder = path.join(__dirname, 'storage', 'questions');
for (const [name, svg] of Object.entries(PICTURES)) {
  // The labels are drawn with fonts installed on this machine, so the text can look different
  // where DejaVu Sans is missing.
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  // Replaces a picture of the same name, so the script can be run again after a drawing changes.
  writeFileSync(path.join(folder, `${name}.png`), png);
}
