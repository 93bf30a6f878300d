/*
 * Drives the real slider with a fake clock and hand-fired touch events, then reads the outcome
 * back from the styles and picture sources of the rendered elements. The picture in view is
 * observed in two ways: the enlarged dot gives the index within the list, and the page's offset
 * gives the slot, which keeps counting without wrapping. A slider has to be mounted and its
 * picture look-ups settled before anything is read, which the shared set-up does by advancing the
 * clock by 0 ms. Timings are counted from mounting, so the order and size of the clock steps
 * within a test matter.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { resetDocuments } from '../../../test/doubles/files';
import { kAssetMap } from './assetMap';
import { Customslider } from './Customslider';
import { enlargeFactor } from './slider/sliderMath';

/* The advert slider on its own, its clock in the test's hands. */
const kAdverts = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'];
const kDefaults = ['lib/assets/img/1.png', 'lib/assets/img/2.png', 'lib/assets/img/3.png'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the clock run on, with the redraws and picture look-ups it brings. */
const elapse = (ms: number) =>
  act(async () => {
    // The async act also waits for promises settled by these timers, so state set after an awaited
    // look-up is rendered before the test goes on.
    jest.advanceTimersByTime(ms);
  });

async function showSlider(locators: readonly string[]) {
  const view = render(<Customslider locators={locators} />);
  await elapse(0);
  return view;
}

/** The sizes of the dots in order, 10 for the current one. */
const dots = () =>
  screen
    // Also while another screen covers the slider's.
    .getAllByTestId(/^slider-dot-/, { includeHiddenElements: true })
    .map((dot) => StyleSheet.flatten(dot.props.style).width as number);

/** The index whose dot is the large one. */
const currentDot = () => dots().indexOf(10);

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The source the picture of a slot shows: an asset number or a URI. */
const sourceOf = (slot: number): unknown => {
  // The source prop may be a list or a single value. A bundled asset is a plain number without a
  // uri, so the number itself is returned.
  const given = screen.getByTestId(`slider-picture-${slot}`).props.source;
  const source = Array.isArray(given) ? given[0] : given;
  return source?.uri ?? source;
};

/** Which slot is in the middle: the one placed a tenth of a page in from the left edge. */
const centreSlot = () => {
  // A page takes 0.8 of the width, which leaves 0.1 on each side. In a window 400 wide the centred
  // page starts at 40 and the next one at 40 - 320 = -280. During a move no page is within half a
  // point of that place, so the result is null.
  const width = Dimensions.get('window').width;
  const pages = screen.getAllByTestId(/^slider-page-/);
  const centred = pages.find((page) => {
    const { transform } = StyleSheet.flatten(page.props.style) as { transform: { translateX: number }[] };
    return Math.abs(transform[0].translateX - width * 0.1) < 0.5;
  });
  return centred ? Number(String(centred.props.testID).replace('slider-page-', '')) : null;
};

describe('the shown list', () => {
  // With three locators slot -1 wraps to index 2, hence the last picture on the right. With a
  // single locator every slot wraps to index 0, so the same picture is expected three times but
  // only one dot.
  test.each([
    ['no locator: the three default pictures', [], kDefaults.map((l) => kAssetMap[l])],
    ['one locator: that picture alone', [kAdverts[0]], [kAdverts[0], kAdverts[0], kAdverts[0]]],
    ['three locators, the next one on the left', kAdverts, kAdverts],
  ])('%s', async (_case, locators, [centre, next, last]) => {
    await showSlider(locators);
    expect(dots()).toEqual(locators.length === 1 ? [10] : [10, 6, 6]);
    // Slot 1 lies left of the centre and slot -1 right of it (right to left); both run on endlessly.
    expect([sourceOf(0), sourceOf(1), sourceOf(-1)]).toEqual([centre, next, last]);
    expect(style('slider-page-1').transform[0].translateX).toBeLessThan(style('slider-page-0').transform[0].translateX);
  });

  test('a default picture and an asset locator are bundled pictures, a stored-image fallback among them', async () => {
    await showSlider(['lib/assets/img/1.png', kAdverts[1]]);
    expect(sourceOf(0)).toBe(kAssetMap['lib/assets/img/1.png']);
    expect(sourceOf(1)).toBe(kAdverts[1]);
  });
});

test('the slider is 0.45 of the screen high; the centre picture is full size, its neighbours smaller by the ease-out', async () => {
  await showSlider(kAdverts);
  const height = Dimensions.get('window').height * 0.45;
  expect(style('slider-row').height).toBeCloseTo(height);
  const frame = (slot: number) => style(`slider-frame-${slot}`);
  expect(frame(0)).toMatchObject({ height: expect.closeTo(height), transform: [{ scale: 1 }] });
  // The factor sets both the height of the frame and its scale, so the two are checked separately
  // for each neighbour.
  const neighbour = enlargeFactor(1);
  // The ease-out lifts the linear 0.7.
  expect(neighbour).toBeGreaterThan(0.75);
  expect(neighbour).toBeLessThan(1);
  for (const slot of [1, -1]) {
    expect(frame(slot).height).toBeCloseTo(height * neighbour);
    expect(frame(slot).transform[0].scale).toBeCloseTo(neighbour);
  }
  // Far from the centre the factor must stop at zero: falling by 0.3 a page, it would reach 1 -
  // 1.02 = -0.02 here.
  expect(enlargeFactor(3.4)).toBe(0);
});

test('every 4 s it moves on one picture over 1 s, the dots following, and after the last comes the first again', async () => {
  await showSlider(kAdverts);
  expect(currentDot()).toBe(0);
  await elapse(3999);
  expect(currentDot()).toBe(0);
  // This is 4199 ms after mounting, 199 ms into the move. The 801 ms that follow end it at exactly
  // 5000.
  await elapse(200);
  // The move is under way; at its end the next picture is in the middle.
  expect(centreSlot()).toBeNull();
  await elapse(801);
  expect([currentDot(), centreSlot()]).toEqual([1, 1]);
  // The period runs from the start of one turn to the start of the next: the second begins at 8000
  // and is over at 9000.
  await elapse(4000);
  expect([currentDot(), centreSlot()]).toEqual([2, 2]);
  await elapse(4000);
  // The slot goes on to 3 while the index wraps to 0, so the row never has to jump back to its
  // start.
  expect([currentDot(), centreSlot()]).toEqual([0, 3]);
  expect(sourceOf(3)).toBe(kAdverts[0]);
  expect(dots()).toEqual([10, 6, 6]);
});

describe('a finger on the slider', () => {
  test('stops the turns while it is down; lifting it starts a full 4 s period', async () => {
    await showSlider(kAdverts);
    await elapse(3000);
    // Three seconds of the period have already passed. If they still counted after the release,
    // the turn would begin 1 s later and the check at 3999 ms would fail.
    fireEvent(screen.getByTestId('slider-row'), 'responderGrant', { nativeEvent: { pageX: 200, timestamp: 0 } });
    await elapse(10_000);
    expect(currentDot()).toBe(0);
    fireEvent(screen.getByTestId('slider-row'), 'responderRelease', { nativeEvent: { pageX: 200, timestamp: 9 } });
    await elapse(3999);
    expect([currentDot(), centreSlot()]).toEqual([0, 0]);
    await elapse(1 + 1000);
    expect(currentDot()).toBe(1);
  });

  test.each([
    ['to the right brings the next picture', 1, 1],
    ['to the left brings the previous one, endlessly', -1, 2],
  ])('a drag %s', async (_case, direction, index) => {
    await showSlider(kAdverts);
    const row = screen.getByTestId('slider-row');
    const pageWidth = Dimensions.get('window').width * 0.8;
    fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 300, timestamp: 0 } });
    // Six steps of a tenth of a page, 100 ms apart, make a slow drag of 0.6 page, past the halfway
    // point.
    const pageX = (step: number) => 300 + direction * step * pageWidth * 0.1;
    for (let step = 1; step <= 6; step++) {
      fireEvent(row, 'responderMove', { nativeEvent: { pageX: pageX(step), timestamp: step * 100 } });
    }
    fireEvent(row, 'responderRelease', { nativeEvent: { pageX: pageX(6), timestamp: 600 } });
    // Long enough for the row to settle, yet far below 4 s, so an automatic turn cannot account
    // for the change.
    await elapse(400);
    expect([currentDot(), centreSlot()]).toEqual([index, direction]);
  });

  test('a short flick still turns one page, never more', async () => {
    await showSlider(kAdverts);
    const row = screen.getByTestId('slider-row');
    // The finger covers 80 points in 40 ms. In a window 750 wide a page is 600, so speed rather
    // than distance has to turn it.
    fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 100, timestamp: 0 } });
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: 130, timestamp: 20 } });
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: 180, timestamp: 40 } });
    fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 180, timestamp: 40 } });
    await elapse(400);
    expect(centreSlot()).toBe(1);
  });
});

test('a stored picture whose file was removed is fetched from its locator as a URL at the next redraw', async () => {
  const file = path.join(resetDocuments(), '4_Advert.png');
  fs.writeFileSync(file, Uint8Array.of(1, 2, 3));
  const view = await showSlider([file]);
  expect(sourceOf(0)).toBe(`file://${file}`);
  fs.unlinkSync(file);
  // The locator is unchanged, so only a fresh look at the disk during this redraw can alter the
  // source.
  view.rerender(<Customslider locators={[file]} />);
  await elapse(0);
  expect(sourceOf(0)).toBe(file);
});

test('the turns are skipped while another screen covers the slider’s, and go on when it is back on top', async () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Customslider locators={kAdverts} />}</Stack.Screen>
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await elapse(0);
  act(() => navigation.navigate('Other'));
  // Turns would fall due at 4000 and 8000 ms, and both have to be skipped.
  await elapse(9000);
  expect(currentDot()).toBe(0);
  act(() => navigation.goBack());
  // The beat kept running while covered: the next turn is due at 12000 ms, 3 s after the return,
  // and takes 1 s. A period restarted on return would still show the first dot here.
  await elapse(3000 + 1000);
  expect(currentDot()).toBe(1);
});
