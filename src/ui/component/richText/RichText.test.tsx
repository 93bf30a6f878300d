/*
 * Draws one piece of HTML with a marked text component, so that the lines can be read back in the
 * order they were drawn.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, type TextProps } from 'react-native';

import { RichText } from './RichText';

/** Every line drawn through the given text component, marked so the test can find them. */
function Line(props: TextProps) {
  return <Text {...props} testID="line" />;
}

test('paragraphs, list items and their markers are lines of the given text component', () => {
  render(
    <RichText
      html={'<p>مقدمة <b>مهمة</b></p><ul><li>بند</li></ul><ol><li>أول</li><li>ثانٍ<script>alert(1)</script></li></ol>'}
      textStyle={{ fontSize: 14 }}
      TextComponent={Line}
    />,
  );
  // Content lines hold an array of inline nodes, while markers are plain strings. The script
  // leaves no node behind, so the last item has one entry.
  expect(screen.getAllByTestId('line').map((line) => line.props.children)).toEqual([
    ['مقدمة ', expect.anything()],
    '•',
    ['بند'],
    '1.',
    ['أول'],
    '2.',
    ['ثانٍ'],
  ]);
  expect(screen.getByText('مهمة').props.style).toEqual({ fontWeight: 'bold' });
  expect(screen.queryByText(/alert/)).toBeNull();
});
