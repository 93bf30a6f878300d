/*
 * Checks how an image locator becomes a picture source, first through `resolveLocator` alone, then
 * through `LocatorImage` as drawn. The tests write and delete files in the folder that
 * `resetDocuments` gives before each test, so the order of asset, stored file and network URL is
 * tried against a disk that changes between calls.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import { kServerOrigin } from '../../constants/settings';
import { resetDocuments } from '../../../test/doubles/files';
import { LocatorImage } from './LocatorImage';
import { resolveLocator } from './locator';

let documents: string;
beforeEach(() => {
  documents = resetDocuments();
});

/**
 * The path returned serves directly as the locator. The assertions compare only paths and URIs, so
 * any three bytes will do.
 */
function storeFile(name: string): string {
  const file = path.join(documents, name);
  fs.writeFileSync(file, Uint8Array.of(1, 2, 3));
  return file;
}

describe('resolveLocator', () => {
  test.each([
    ['a known asset', 'lib/assets/img/1.png', 'lib/assets/img/1.png'],
    [
      'a gif asset with spaces in its name',
      'lib/assets/gif/boy on graduation.gif',
      'lib/assets/gif/boy on graduation.gif',
    ],
    ['an unknown asset path', 'lib/assets/img/missing.png', 'lib/assets/icon/stack-of-books.png'],
    ['any text beginning with lib', 'library.png', 'lib/assets/icon/stack-of-books.png'],
  ])('%s is a bundled picture', async (_case, locator, chosen) => {
    // 'library.png' passes the `lib` prefix test but has no entry in the asset map, so it ends at
    // the book stack like the missing picture.
    const source = await resolveLocator(locator);
    expect(source).toMatchObject({ kind: 'asset', path: chosen });
  });

  test('an asset path is never taken for a file, even when one exists under that name', async () => {
    // The locator is relative, so a file exists under that very name only while the working
    // directory is the documents folder. The directory belongs to the whole process, hence the
    // restoring in `finally`.
    const cwd = process.cwd();
    process.chdir(documents);
    try {
      fs.mkdirSync('lib/assets/img', { recursive: true });
      fs.writeFileSync('lib/assets/img/2.png', 'x');
      expect(await resolveLocator('lib/assets/img/2.png')).toMatchObject({ kind: 'asset' });
    } finally {
      process.chdir(cwd);
    }
  });

  test('a stored file gives its URI; once removed, the locator is tried as a network URL', async () => {
    const file = storeFile('3_Course.png');
    expect(await resolveLocator(file)).toEqual({ kind: 'file', uri: `file://${file}` });
    fs.unlinkSync(file);
    expect(await resolveLocator(file)).toEqual({ kind: 'network', uri: file });
  });

  // The joining slash is added whatever the locator begins with, so '/storage/courses/7.png' gives
  // two slashes after the origin.
  test.each([
    [{}, 'https://img.example/a.png', 'https://img.example/a.png'],
    [{ serverRelative: true }, 'storage/courses/7.png', `${kServerOrigin}/storage/courses/7.png`],
    [{ serverRelative: true }, '/storage/courses/7.png', `${kServerOrigin}//storage/courses/7.png`],
  ])('network locator with %o', async (options, locator, uri) => {
    expect(await resolveLocator(locator, options)).toEqual({ kind: 'network', uri });
  });

  test('an empty locator names no picture', async () => {
    expect(await resolveLocator('')).toEqual({ kind: 'none' });
    // Emptiness is tested before the options are read; otherwise this would give the bare origin
    // as a picture.
    expect(await resolveLocator('', { serverRelative: true })).toEqual({ kind: 'none' });
  });
});

describe('LocatorImage', () => {
  const shownSource = () => screen.getByTestId('picture').props.source;

  test('shows an asset at the first frame', () => {
    render(<LocatorImage locator="lib/assets/img/logo.png" testID="picture" />);
    expect(shownSource()).not.toBeNull();
  });

  test('re-tests the stored file at each redraw and falls back to the network when it is gone', async () => {
    const file = storeFile('5_Advert.png');
    const view = render(<LocatorImage locator={file} testID="picture" />);
    await waitFor(() => expect(JSON.stringify(shownSource())).toContain(`file://${file}`));

    fs.unlinkSync(file);
    // The locator is unchanged, so only the redraw can prompt the new look at the disk.
    view.rerender(<LocatorImage locator={file} testID="picture" />);
    await waitFor(() => expect(JSON.stringify(shownSource())).not.toContain('file://'));
    expect(JSON.stringify(shownSource())).toContain(file);
  });

  test('never shows the previous locator’s picture for a new one', async () => {
    const first = storeFile('1_A.png');
    const view = render(<LocatorImage locator={first} testID="picture" />);
    await waitFor(() => expect(JSON.stringify(shownSource())).toContain(first));

    view.rerender(<LocatorImage locator="https://img.example/b.png" testID="picture" />);
    // Checked at once, before the new locator has had time to resolve. `JSON.stringify(undefined)`
    // is not a string, which `toContain` needs, hence the `?? null`.
    expect(JSON.stringify(shownSource() ?? null)).not.toContain(first);
    await waitFor(() => expect(JSON.stringify(shownSource())).toContain('https://img.example/b.png'));
  });
});
