import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, routeNames, settle, until } from '../test/render';
import { withFreshDevice } from '../test/holders';
import { kDemoStudents, withSandbox } from '../test/sandbox';
import { LoginProvider } from './provider/LoginProvider';

/* One press, one screen: the home tab's "more" link pushes a home shell on the course grid. */
withSandbox();
withFreshDevice();

beforeEach(async () => {
  const { phone, password } = kDemoStudents.scientific;
  await new LoginProvider().login(phone, password, 'device-navigation');
});

// The shell beneath is hidden from screen readers, yet still mounted.
const moreLinks = () => screen.getAllByTestId('main-more', { includeHiddenElements: true });

test('two presses in one frame push one screen; a screen no longer on top pushes nothing; back on top, it pushes again', async () => {
  const navigation = await renderApp(undefined, { name: 'HomePage', params: { index: 0 } });
  await until(() => expect(moreLinks()).toHaveLength(1));

  act(() => {
    fireEvent.press(moreLinks()[0]);
    fireEvent.press(moreLinks()[0]);
  });
  await settle();
  expect(routeNames(navigation)).toEqual(['HomePage', 'HomePage']);

  // The first shell stays mounted beneath the second (which shows the course grid): a press there opens nothing.
  expect(screen.getByTestId('page-quizzes')).toBeTruthy();
  fireEvent.press(moreLinks()[0]);
  await settle();
  expect(routeNames(navigation)).toEqual(['HomePage', 'HomePage']);

  act(() => navigation.goBack());
  await settle();
  expect(routeNames(navigation)).toEqual(['HomePage']);
  fireEvent.press(moreLinks()[0]);
  await settle();
  expect(routeNames(navigation)).toEqual(['HomePage', 'HomePage']);
});
