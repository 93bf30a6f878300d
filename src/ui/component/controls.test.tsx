import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { kAccent, kWhite } from '../theme/colors';
import { CustomAppBar } from './CustomAppBar';
import { DefaultButton } from './DefaultButton';
import { DefaultSmallButton } from './DefaultSmallButton';
import { Spinner } from './Spinner';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const { width, height } = Dimensions.get('window');

describe('buttons', () => {
  test.each([
    [
      'DefaultButton',
      (onPress: () => void) => (
        <DefaultButton onPress={onPress} text="إنشاء حساب" backgroundColor={kAccent} textColor={kWhite} testID="b" />
      ),
      { width: width * 0.5, backgroundColor: kAccent, label: kWhite },
    ],
    [
      'DefaultSmallButton',
      (onPress: () => void) => <DefaultSmallButton onPress={onPress} text="إنشاء حساب" testID="b" />,
      { width: width * 0.35, backgroundColor: kWhite, label: kAccent },
    ],
  ])(
    '%s: its share of the screen, at least 6%% tall, radius 20, its colours, the label as accessible name',
    (_name, make, want) => {
      const onPress = jest.fn();
      render(make(onPress));
      expect(flat('b')).toMatchObject({
        width: want.width,
        minHeight: height * 0.06,
        borderRadius: 20,
        backgroundColor: want.backgroundColor,
      });
      expect(StyleSheet.flatten(screen.getByText('إنشاء حساب').props.style)).toMatchObject({
        color: want.label,
        fontSize: 16,
        fontFamily: 'ElMessiri_400Regular',
      });
      fireEvent.press(screen.getByLabelText('إنشاء حساب'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

test('CustomAppBar: 56 tall, right to left, the bold accent title first and the actions after it', () => {
  render(<CustomAppBar title="الاختبارات" actions={<Text testID="action">≡</Text>} testID="bar" />);
  expect(flat('bar')).toMatchObject({ height: 56, direction: 'rtl', flexDirection: 'row' });
  const [first, second] = screen.getByTestId('bar').children as ReactTestInstance[];
  expect(first.props.children).toBe('الاختبارات');
  expect(within(second).getByTestId('action')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('الاختبارات').props.style)).toMatchObject({
    fontFamily: 'ElMessiri_700Bold',
    fontSize: 20,
    color: kAccent,
  });
});

test('Spinner: a white area filling the screen around a spinner in the accent colour', () => {
  render(<Spinner />);
  expect(flat('spinner')).toMatchObject({ flex: 1, backgroundColor: kWhite });
  expect(screen.getByLabelText('جار التحميل').props.color).toBe(kAccent);
});
