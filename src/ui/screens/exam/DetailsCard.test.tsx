import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { DetailsCard } from './DetailsCard';

/* The quiz's details come from the server as HTML: drawn as components, and only web links leave the app. */
const details = (href: string) => `<p>اقرأ <a href="${href}">الرابط</a> قبل البدء.</p>`;

test.each([
  ['a web link opens', 'https://orvanta.example/rules', true],
  ['a script link never runs', 'javascript:alert(document.cookie)', false],
  ['another scheme is not opened', 'intent://settings#Intent;end', false],
])('%s', (_case, href, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<DetailsCard html={details(href)} />);
  expect(screen.getByText(/الرابط/)).toBeTruthy();
  for (const link of screen.queryAllByRole('link')) fireEvent.press(link);
  expect(open.mock.calls).toEqual(opened ? [[href]] : []);
  open.mockRestore();
});
