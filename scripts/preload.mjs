// The first screen's files, asked for by the page itself: the splash logo and the two faces of the font start
// downloading while the scripts do, instead of after the scripts have run and drawn the splash.
import fs from 'node:fs';
import path from 'node:path';

/** What the first screen draws, as the export names it (its hash changes with the content). */
const kStartFiles = [
  { pattern: /^assets\/lib\/assets\/img\/logo\.[0-9a-f]+\.png$/, as: 'image', type: 'image/png' },
  { pattern: /\/ElMessiri_400Regular\.[0-9a-f]+\.ttf$/, as: 'font', type: 'font/ttf' },
  { pattern: /\/ElMessiri_700Bold\.[0-9a-f]+\.ttf$/, as: 'font', type: 'font/ttf' },
];

/** Adds to the exported index.html a preload of each start file; fails when the export has not one of them. */
export function preloadStartFiles(outDir) {
  const files = fs
    .readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .map((name) => name.split(path.sep).join('/'));
  const links = kStartFiles.map(({ pattern, as, type }) => {
    const file = files.find((name) => pattern.test(name));
    if (!file) throw new Error(`The web export has no file matching ${pattern}`);
    // A font is fetched in CORS mode: its preload must be too, or the browser fetches it twice.
    return `<link rel="preload" href="/${file}" as="${as}" type="${type}"${as === 'font' ? ' crossorigin' : ''} />`;
  });
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head>');
  fs.writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
}
