/*
 * Feeds layout widths to the component by hand and checks the font size it settles on. Each test
 * renders a line, reports the width of its room and then the natural width of the unseen copy, and
 * lists the text elements that remain. The room has to be reported along with the copy's width,
 * since the size comes from their ratio.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from './FitText';

/* A line that shrinks to its room: measured once per text, then drawn alone. */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/**
 * Only the drawn line is limited to one line, which tells it from the copy. The copy comes first
 * while it exists.
 */
function texts(): { size: number | undefined; hidden: boolean }[] {
  return screen.UNSAFE_getAllByType(Text).map((node) => ({
    size: StyleSheet.flatten(node.props.style).fontSize,
    hidden: node.props.numberOfLines !== 1,
  }));
}

function measure(room: number, natural: number): void {
  // The outermost view is the room the line is given.
  fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', layout(room));
  // Once the copy is gone, only the room's width is reported.
  const copy = screen.UNSAFE_getAllByType(Text).find((node) => node.props.numberOfLines !== 1);
  if (copy) fireEvent(copy, 'layout', layout(natural));
}

// For 200 in 100 the size is 20 × 0.5 × 0.96 = 9.6; 80 fits, so 20 stays.
test.each([
  ['wider than its room', 200, 9.6],
  ['narrower than its room', 80, 20],
])('a line %s (%i wide in 100) is drawn at size %s, and the measuring copy is gone', (_case, natural, size) => {
  render(<FitText style={{ fontSize: 20 }}>الاختبارات</FitText>);
  expect(texts()).toEqual([
    { size: 20, hidden: true },
    { size: 20, hidden: false },
  ]);
  measure(100, natural);
  expect(texts()).toEqual([{ size, hidden: false }]);
});

test('a new text is measured again before it is fitted', () => {
  const view = render(<FitText style={{ fontSize: 20 }}>قصير</FitText>);
  measure(100, 80);
  view.rerender(<FitText style={{ fontSize: 20 }}>عنوان أطول بكثير من مكانه</FitText>);
  // The old width no longer counts, so the line returns to its full size until the copy reports.
  expect(texts()).toEqual([
    { size: 20, hidden: true },
    { size: 20, hidden: false },
  ]);
  measure(100, 400);
  expect(texts()).toEqual([{ size: 4.8, hidden: false }]);
});

test('a line measured while its screen is hidden (0 wide) waits to be measured shown', () => {
  render(<FitText style={{ fontSize: 20 }}>الصفحة الرئيسية</FitText>);
  // Had the 0 been kept as the natural width, the copy would be dropped and the line never shrunk.
  measure(0, 0);
  expect(texts()).toEqual([
    { size: 20, hidden: true },
    { size: 20, hidden: false },
  ]);
  measure(100, 200);
  expect(texts()).toEqual([{ size: 9.6, hidden: false }]);
  // Hidden again (its room reported 0 wide), the line keeps the size it was fitted to.
  measure(0, 0);
  expect(texts()).toEqual([{ size: 9.6, hidden: false }]);
});
