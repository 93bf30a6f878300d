/**
 * Draws every picture the app bundles (logo, banners, illustrations, icons, animations), the browser app's
 * install icons and the sandbox server's seed pictures, from the SVG drawings under scripts/assets.
 *
 *   npx tsx scripts/generate-assets.ts            all groups
 *   npx tsx scripts/generate-assets.ts icon gif   only the named groups
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { advertDocs } from './assets/adverts';
import { animations } from './assets/animations';
import { bannerDocs } from './assets/banners';
import { logoDoc, maskableLogoDoc, stackOfBooksDoc } from './assets/emblems';
import { encodeGif } from './assets/gif';
import { iconDocs } from './assets/icons';
import { illustrationDocs } from './assets/illustrations';
import { courseDocs } from './assets/seeds';
import { renderPng } from './assets/svg';

const root = resolve(__dirname, '..');

/** Largest size allowed for a file, by the folder it goes to. */
const budgets: [RegExp, number][] = [
  [/^lib\/assets\/icon\/stack-of-books\.png$/, 40_000],
  [/^lib\/assets\/icon\//, 6_000],
  [/^lib\/assets\/img\//, 60_000],
  [/^lib\/assets\/gif\//, 250_000],
  [/^server\/seed\/storage\//, 80_000],
  [/^public\/icons\//, 60_000],
];

type Output = { file: string; bytes: () => Uint8Array };
type Group = { name: string; outputs: () => Output[] };

const pngs = (dir: string, docs: Record<string, string>): Output[] =>
  Object.entries(docs).map(([name, svg]) => ({ file: `${dir}/${name}.png`, bytes: () => renderPng(svg) }));

const groups: Group[] = [
  { name: 'icon', outputs: () => pngs('lib/assets/icon', { ...iconDocs(), 'stack-of-books': stackOfBooksDoc() }) },
  { name: 'img', outputs: () => pngs('lib/assets/img', { logo: logoDoc(), ...bannerDocs(), ...illustrationDocs() }) },
  {
    name: 'gif',
    outputs: () =>
      Object.entries(animations()).map(([name, anim]) => ({
        file: `lib/assets/gif/${name}.gif`,
        bytes: () => encodeGif(anim),
      })),
  },
  {
    // The browser app's icons, named by public/manifest.json (the 512 px ones also serve the install splash).
    name: 'web',
    outputs: () =>
      (
        [
          ['icon-192', logoDoc(), 192],
          ['icon-512', logoDoc(), 512],
          ['maskable-512', maskableLogoDoc(), 512],
        ] as const
      ).map(([name, svg, width]) => ({ file: `public/icons/${name}.png`, bytes: () => renderPng(svg, width) })),
  },
  {
    name: 'seed',
    outputs: () => [
      ...pngs('server/seed/storage/courses', courseDocs()),
      ...pngs('server/seed/storage/adverts', advertDocs()),
    ],
  },
];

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
