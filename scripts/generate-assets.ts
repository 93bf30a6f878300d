/**
 * Draws every picture the app bundles (logo, banners, illustrations, icons, animations) and the
 * sandbox server's seed pictures, from the SVG drawings under scripts/assets.
 *
 *   npx tsx scripts/generate-assets.ts            all groups
 *   npx tsx scripts/generate-assets.ts icon gif   only the named groups
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { iconDocs } from './assets/icons';
import { renderPng } from './assets/svg';

const root = resolve(__dirname, '..');

/** Largest size allowed for a file, by the folder it goes to. */
const budgets: [RegExp, number][] = [
  [/^lib\/assets\/icon\/stack-of-books\.png$/, 40_000],
  [/^lib\/assets\/icon\//, 6_000],
  [/^lib\/assets\/img\//, 60_000],
  [/^lib\/assets\/gif\//, 250_000],
  [/^server\/seed\/storage\//, 80_000],
];

type Output = { file: string; bytes: () => Uint8Array };
type Group = { name: string; outputs: () => Output[] };

const pngs = (dir: string, docs: Record<string, string>): Output[] =>
  Object.entries(docs).map(([name, svg]) => ({ file: `${dir}/${name}.png`, bytes: () => renderPng(svg) }));

const groups: Group[] = [{ name: 'icon', outputs: () => pngs('lib/assets/icon', iconDocs()) }];

function main(): void {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !groups.some((gr) => gr.name === w));
  if (unknown.length) throw new Error(`unknown group(s): ${unknown.join(', ')}`);
  const over: string[] = [];
  for (const group of groups.filter((gr) => !wanted.length || wanted.includes(gr.name))) {
    for (const out of group.outputs()) {
      const bytes = out.bytes();
      const target = join(root, out.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      const limit = budgets.find(([re]) => re.test(out.file))?.[1] ?? Infinity;
      const flag = bytes.length > limit ? '  OVER BUDGET' : '';
      if (flag) over.push(out.file);
      console.log(`${(bytes.length / 1024).toFixed(1).padStart(7)} KB  ${out.file}${flag}`);
    }
  }
  if (over.length) {
    console.error(`${over.length} file(s) over their size budget`);
    process.exitCode = 1;
  }
}

main();
