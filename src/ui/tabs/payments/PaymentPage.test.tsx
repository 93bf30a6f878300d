/*
 * Runs the payments tab inside the rendered app and checks what a student would read there. Each
 * test queues replies for the account request, opens the home shell at the payments tab and waits
 * for the spinner to go. It then compares the drawn summary and cards with literal texts. Going
 * offline, switching tabs, pulling and retrying are all played against that same queue, so the
 * order of the replies matters. Toasts and the request count show what happened behind the page.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { setOnline } from '../../../../test/doubles/dnsProbe';
import { toasts } from '../../../../test/doubles/toast';
import { press, renderApp, settle, until } from '../../../../test/render';
import { kServerConnectionError, kShowingSavedData } from '../../../constants/messages';
import { PaymnetProvider } from '../../../provider/PaymnetProvider';
import { useReadHolder } from '../../../provider/registry';
import { envelope, myInfoJson } from '../../../../test/records';
import { withFreshDevice } from '../../../../test/holders';
import { withReplyServer, type Reply } from '../../../../test/replyServer';

/* The payments tab of the home shell, its account answered by a local server. */
const server = withReplyServer();
withFreshDevice();
// The array is shared by the whole module, so it is emptied in place; a toast left from an earlier
// test would break the exact comparison with one toast.
beforeEach(() => {
  toasts.length = 0;
});

const kInfo = '/api/getMyInfo';
/**
 * An undefined note leaves the key out altogether, which lets the tests tell a missing note from a
 * null one.
 */
const payment = (total_paid: unknown, created_at: unknown, note?: unknown) => ({
  reference_no: 'R',
  total_paid,
  created_at,
  ...(note === undefined ? {} : { note }),
});

/**
 * Filled by Grab, which is rendered with the app, so a test can compare the provider's own values
 * with the drawn ones.
 */
let holder: PaymnetProvider;
function Grab() {
  const found = useReadHolder(PaymnetProvider);
  useEffect(() => {
    holder = found;
  }, [found]);
  return null;
}

/**
 * Replies are queued in order: the first answers the opening load, the next a later showing, pull
 * or retry. Connectivity must be set before the call.
 */
async function showPayments(...replies: Reply[]): Promise<void> {
  server().on(kInfo, ...replies);
  await renderApp(<Grab />, { name: 'HomePage', params: { index: 3 } });
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
}

/**
 * Relies on the text having a single string child; several children would be joined with commas.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
const summary = () => [text('payments-total'), text('payments-remaining')];
/** Each payment card as drawn: amount, date, note. */
const cards = () =>
  screen
    .queryAllByTestId(/^payment-card-\d+$/)
    .map((_card, i) => ['amount', 'date', 'note'].map((part) => text(`payment-card-${i}-${part}`)));

/**
 * The rows cover a time after a space, a time after "T", a date shorter than ten characters, a
 * fractional amount, an amount sent as a string, and null and missing notes.
 */
const kPayments = [
  payment(150000, '2024-03-01 10:00:00', 'الدفعة الأولى'),
  payment(50000, '2024-03-05T08:15:00.000000Z', null),
  payment(1250.5, '2024-3-5'),
  payment('75000', '2024-04-01', 'نقداً'),
];

// The totals come from the reply and are not added up from the cards: 300 less 120 leaves 180,
// whatever the four amounts sum to.
test('the summary reads the total and total less paid; the cards the amount, the date cut to ten characters and the note', async () => {
  await showPayments({ json: myInfoJson(kPayments, 300, 120) });
  expect(summary()).toEqual(['المبلغ الكلي 300', 'المبلغ المتبقي 180']);
  expect(cards()).toEqual([
    ['150000', '2024-03-01', 'الدفعة الأولى'],
    ['50000', '2024-03-05', '-'],
    ['1250.5', '2024-3-5', '-'],
    ['75000', '2024-04-01', 'نقداً'],
  ]);
});

test('paid more than the total: what is left is negative, its minus kept before the digits', async () => {
  await showPayments({ json: myInfoJson([], 100, 250) });
  expect(summary()).toEqual(['المبلغ الكلي 100', 'المبلغ المتبقي \u200E-150']);
  expect(cards()).toEqual([]);
});

test('offline the cache gives the same page; its real amounts ("50000.0") are shown as whole numbers', async () => {
  await showPayments({ json: myInfoJson(kPayments, 300, 120) });
  setOnline(false);
  await press('nav-tab-0');
  await press('nav-tab-3');
  await until(() => expect(screen.queryByTestId('spinner')).toBeNull());
  expect(holder.payments.map((p) => p.total_paid)).toEqual(['150000.0', '50000.0', '1250.5', '75000.0']);
  expect(summary()).toEqual(['المبلغ الكلي 300', 'المبلغ المتبقي 180']);
  expect(cards()).toEqual([
    ['150000', '2024-03-01', 'الدفعة الأولى'],
    ['50000', '2024-03-05', '-'],
    ['1250.5', '2024-3-5', '-'],
    ['75000', '2024-04-01', 'نقداً'],
  ]);
  // Still one request: the second showing was filled without the server.
  expect(server().hitsOf(kInfo)).toHaveLength(1);
});

// An empty cache offline counts as a loaded account of zeros, unlike a failed reply with nothing
// saved, which brings the retry.
test('offline with an empty cache: 0, 0 and no card under the summary', async () => {
  setOnline(false);
  await showPayments();
  expect(summary()).toEqual(['المبلغ الكلي 0', 'المبلغ المتبقي 0']);
  expect(cards()).toEqual([]);
  expect(screen.getByTestId('payments-list')).toBeTruthy();
});

test('the tab loads the account each time it is shown, with the spinner in place of the page meanwhile', async () => {
  // The delay holds the second reply back long enough for the spinner to be seen.
  await showPayments({ json: myInfoJson([], 300, 120) }, { json: myInfoJson([], 400, 120), delayMs: 300 });
  await press('nav-tab-1');
  await press('nav-tab-3', 50);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.queryByTestId('payments-summary')).toBeNull();
  // The shell stays around the spinner.
  expect(screen.getByTestId('bottom-nav')).toBeTruthy();
  await until(() => expect(summary()).toEqual(['المبلغ الكلي 400', 'المبلغ المتبقي 280']));
  expect(server().hitsOf(kInfo)).toHaveLength(2);
});

test.each([
  ['a refusal toasts the server message', { status: 401, json: { message: 'انتهت الجلسة' } }, 'انتهت الجلسة'],
  ['a reply without payment information tells the saved account is shown', { json: envelope(null) }, kShowingSavedData],
])('%s, and a pull that fails keeps the values on the page', async (_case, failure, toast) => {
  await showPayments({ json: myInfoJson([payment(100, '2024-03-01')], 300, 120) }, failure);
  // Calls the refresh handler directly, in place of a pull gesture.
  await act(async () => screen.getByTestId('page-payments').props.refreshControl.props.onRefresh());
  await until(() => expect(toasts).toEqual([toast]));
  // Gives a late redraw time to happen, so the unchanged values are checked after the failure has
  // run its course.
  await settle(50);
  expect(summary()).toEqual(['المبلغ الكلي 300', 'المبلغ المتبقي 180']);
  expect(cards()).toEqual([['100', '2024-03-01', '-']]);
  expect(server().hitsOf(kInfo)).toHaveLength(2);
});

test.each<[string, Reply, string]>([
  [
    'a proxy’s page',
    { status: 502, text: '<h1>502 Bad Gateway</h1>', contentType: 'text/html' },
    kServerConnectionError,
  ],
  ['a refusal', { status: 401, json: { message: 'انتهت الجلسة' } }, 'انتهت الجلسة'],
])(
  '%s with nothing saved: the message and a retry in place of the figures, never zeros',
  async (_case, failure, told) => {
    // The second reply is kept for the retry press: 450000 less 325000 gives 125000.
    await showPayments(failure, { json: myInfoJson([], 450000, 325000) });
    expect(screen.getByTestId('error-text').props.children).toBe(told);
    expect(screen.queryByTestId('payments-summary')).toBeNull();
    expect(toasts).toContain(told);
    await press('load-retry');
    await until(() => expect(summary()).toEqual(['المبلغ الكلي 450000', 'المبلغ المتبقي 125000']));
  },
);
