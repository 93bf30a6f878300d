import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { CustomBottomNavBar } from './CustomBottomNavBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const width = Dimensions.get('window').width;
/** Where the bubble's left edge sits over item i: right to left, i + ½ quarters from the right edge. */
const bubbleLeftOver = (item: number) => width - ((item + 0.5) * width) / 4 - 27;
const bubbleLeft = () => {
  const style = StyleSheet.flatten(screen.getByTestId('bottom-nav-bubble').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test('a tap selects the item at once and the bubble glides to it in 600 ms, easing in and out', () => {
  const chosen: number[] = [];
  render(<CustomBottomNavBar index={0} onTabSelected={(index) => chosen.push(index)} />);
  advance(700);
  expect(bubbleLeft()).toBeCloseTo(bubbleLeftOver(0), 0);

  fireEvent.press(screen.getByTestId('nav-tab-3'));
  expect(chosen).toEqual([3]);
  expect(screen.getByTestId('nav-tab-3').props.accessibilityState).toMatchObject({ selected: true });

  advance(150);
  const early = bubbleLeft();
  // Eased in: after a quarter of the time, well under a quarter of the way.
  const way = bubbleLeftOver(0) - bubbleLeftOver(3);
  expect(bubbleLeftOver(0) - early).toBeGreaterThan(0);
  expect(bubbleLeftOver(0) - early).toBeLessThan(way / 4);

  advance(150);
  expect(bubbleLeft()).toBeCloseTo(bubbleLeftOver(0) - way / 2, -1);

  advance(320);
  expect(bubbleLeft()).toBeCloseTo(bubbleLeftOver(3), 0);
});

test('every tap is accepted, also on the selected item', () => {
  const chosen: number[] = [];
  render(<CustomBottomNavBar index={2} onTabSelected={(index) => chosen.push(index)} />);
  fireEvent.press(screen.getByTestId('nav-tab-2'));
  fireEvent.press(screen.getByTestId('nav-tab-1'));
  expect(chosen).toEqual([2, 1]);
});
