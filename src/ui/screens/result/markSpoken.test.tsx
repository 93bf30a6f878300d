import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ResultCard } from './ResultCard';

/* The result's mark is read as one sentence, "النتيجة x من y", by a screen reader. */
test.each([
  [75, 100, 'النتيجة 75 من 100'],
  [0, 20, 'النتيجة 0 من 20'],
  [12.5, 30, 'النتيجة 12.5 من 30'],
])('%d of %d is read "%s"', (mark, maxGrade, spoken) => {
  render(<ResultCard mark={mark} maxGrade={maxGrade} animation="winners" onRetake={() => {}} onReview={() => {}} />);
  const read = screen.getByText(spoken);
  expect(isHiddenFromAccessibility(read)).toBe(false);
  expect(read.props.accessibilityLabel ?? spoken).toBe(spoken);
});
