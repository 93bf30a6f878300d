import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { CustomBottomNavBar } from './CustomBottomNavBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const width = Dimensions.get('window').width;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** Where the middle of the bubble is, from the bar's left edge. */
function bubbleMiddle(): number {
  const style = StyleSheet.flatten(screen.getByTestId('bottom-nav-bubble').props.style);
  return (style.transform as { translateX: number }[])[0].translateX + Number(style.width) / 2;
}
/** The item whose quarter of the bar holds the bubble's middle: the first item is the rightmost quarter. */
const itemUnderBubble = () => 3 - Math.floor(bubbleMiddle() / (width / 4));
/** How far the bubble's middle lies from the middle of item i's quarter. */
const offMiddleOf = (item: number) => Math.abs(bubbleMiddle() - (width - ((item + 0.5) * width) / 4));

test('a tap selects the item at once and the bubble glides over it from right to left, easing in and out', () => {
  const chosen: number[] = [];
  render(<CustomBottomNavBar index={0} onTabSelected={(index) => chosen.push(index)} />);
  advance(700);
  expect(itemUnderBubble()).toBe(0);
  expect(offMiddleOf(0)).toBeLessThan(1);

  fireEvent.press(screen.getByTestId('nav-tab-3'));
  expect(chosen).toEqual([3]);
  expect(screen.getByTestId('nav-tab-3').props.accessibilityState).toMatchObject({ selected: true });

  // Seen every 50 ms, the bubble only moves left, slowly at first, and rests over the tapped item.
  const start = bubbleMiddle();
  const seen: number[] = [];
  for (let step = 0; step < 14; step += 1) {
    advance(50);
    seen.push(bubbleMiddle());
  }
  seen.slice(1).forEach((x, i) => expect(x).toBeLessThanOrEqual(seen[i]));
  const way = start - seen[seen.length - 1];
  expect(start - seen[2]).toBeLessThan(way / 4);
  expect(itemUnderBubble()).toBe(3);
  expect(offMiddleOf(3)).toBeLessThan(1);
});

test('every tap is accepted, also on the selected item', () => {
  const chosen: number[] = [];
  render(<CustomBottomNavBar index={2} onTabSelected={(index) => chosen.push(index)} />);
  fireEvent.press(screen.getByTestId('nav-tab-2'));
  fireEvent.press(screen.getByTestId('nav-tab-1'));
  expect(chosen).toEqual([2, 1]);
});

test('a bar whose screen is hidden (reported 0 wide) keeps its notch under the selected item', () => {
  render(<CustomBottomNavBar index={1} onTabSelected={() => undefined} />);
  advance(700);
  const notchLeft = () =>
    StyleSheet.flatten(
      screen.getByTestId('bottom-nav').findAllByProps({ locator: 'lib/assets/icon/nav-notch.png' })[0].props.style,
    ).left;
  const shown = notchLeft();
  fireEvent(screen.getByTestId('bottom-nav'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
  });
  expect(notchLeft()).toBe(shown);
  expect(offMiddleOf(1)).toBeLessThan(1);
});
