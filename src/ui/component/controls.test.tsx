/*
 * Renders the two buttons, the app bar and the spinner separately and checks what a student can
 * reach in each: the button's name and its press, the order of the bar's parts, the spinner's
 * spoken label.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { kAccent, kWhite } from '../theme/colors';
import { CustomAppBar } from './CustomAppBar';
import { DefaultButton } from './DefaultButton';
import { DefaultSmallButton } from './DefaultSmallButton';
import { Spinner } from './Spinner';

describe('buttons', () => {
  // Each row gives a function rather than a finished element, so every case is built around its
  // own fresh mock and the call count starts at zero.
  test.each([
    [
      'DefaultButton',
      (onPress: () => void) => (
        <DefaultButton onPress={onPress} text="إنشاء حساب" backgroundColor={kAccent} textColor={kWhite} testID="b" />
      ),
    ],
    [
      'DefaultSmallButton',
      (onPress: () => void) => <DefaultSmallButton onPress={onPress} text="إنشاء حساب" testID="b" />,
    ],
  ])('%s: a button named by its label, one press one call', (_name, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    // Throws unless exactly one element has both the button role and this accessible name.
    const button = screen.getByRole('button', { name: 'إنشاء حساب' });
    expect(within(button).getByText('إنشاء حساب')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('CustomAppBar: read right to left, the title first and the actions after it', () => {
  render(<CustomAppBar title="الاختبارات" actions={<Text testID="action">≡</Text>} testID="bar" />);
  // Children come in tree order, so this pins which part is rendered first, not its measured place
  // on the screen.
  const [first, second] = screen.getByTestId('bar').children as ReactTestInstance[];
  expect(first.props.children).toBe('الاختبارات');
  expect(within(second).getByTestId('action')).toBeTruthy();
});

test('Spinner: tells a screen reader that the page is loading', () => {
  render(<Spinner />);
  expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
});
