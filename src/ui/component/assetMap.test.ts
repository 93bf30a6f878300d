/*
 * Walks lib/assets on disk and compares the paths found there with the keys of the bundled map, so
 * a picture added, renamed or deleted without its entry fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { kBookStackPicture } from '../../constants/pictures';
import { kAssetMap } from './assetMap';

function picturesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? picturesUnder(full) : [full];
  });
}

test('the bundled map names every picture under lib/assets, and nothing else', () => {
  const root = path.resolve(__dirname, '../../..');
  // Paths are made relative to the project root with forward slashes, the form of the map's keys,
  // whatever separator the system uses.
  const onDisk = picturesUnder(path.join(root, 'lib/assets'))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .sort();
  expect(Object.keys(kAssetMap).sort()).toEqual(onDisk);
  expect(kAssetMap[kBookStackPicture]).toBeDefined();
});
