/*
 * Checks which payments and totals PaymnetProvider shows, and which message or toast goes with
 * them, when the reply is complete, lacks its data, or cannot be asked for offline. Replies are
 * queued per path and taken in order by successive loads. Saved totals decide the fallback: online
 * without them the load ends in error, while offline it still ends loaded with zeros.
 */
import { setOnline } from '../../test/doubles/dnsProbe';
import { PaymentDb } from '../db/PaymentDb';
import { kServerConnectionError, kShowingSavedData } from '../constants/messages';
import { PaymnetProvider } from './PaymnetProvider';
import { myInfoJson, paymentJson } from '../../test/records';
import { withFreshDevice, watchStates } from '../../test/holders';
import { withReplyServer } from '../../test/replyServer';
import { toasts } from '../../test/doubles/toast';

const server = withReplyServer();
withFreshDevice();

const kInfo = '/api/getMyInfo';

// `getSavedInfo` gives null here, so both totals fall back to 0 and the cache reports nothing
// saved; offline that still counts as loaded.
test('offline with an empty cache: loaded with no payments and the totals 0 and 0', async () => {
  setOnline(false);
  const holder = new PaymnetProvider();
  const states = watchStates(holder);
  await holder.getMyInfo();
  expect(states).toEqual(['loading', 'loaded']);
  expect([holder.payments, holder.totals]).toEqual([[], { remainingPayemnts: 0, sumPayments: 0 }]);
});

// The three loads build on each other: the first saves R1 with 300 and 120, the second leaves a
// refusal's text in `errorMessage`, and the third has no data and must fall back to what the first
// saved.
test('a reply without payment information: the saved totals and payments, as offline, never a stale message', async () => {
  server().on(
    kInfo,
    { json: myInfoJson([paymentJson('R1')]) },
    { status: 401, json: { message: 'انتهت الجلسة' } },
    { json: { status: true, message: 'لا توجد بيانات' } },
  );
  const holder = new PaymnetProvider();
  await holder.getMyInfo();
  await holder.getMyInfo();
  expect(holder.errorMessage).toBe('انتهت الجلسة');
  // Watched from here on, so the states are those of the third load alone.
  const states = watchStates(holder);
  await holder.getMyInfo();
  expect(states).toEqual(['loading', 'loaded']);
  expect([holder.payments.map((p) => p.reference_no), holder.totals]).toEqual([
    ['R1'],
    { remainingPayemnts: 300, sumPayments: 120 },
  ]);
  // One toast over all three loads, with the saved-data text and not the refusal's words left from
  // the second.
  expect(toasts).toEqual([kShowingSavedData]);
  // Nothing of the broken reply reached the cache.
  expect((await PaymentDb.getPayments()).map((p) => p.reference_no)).toEqual(['R1']);
  // The table spells the key `remainingPayments` and the holder `remainingPayemnts`; the save and
  // the cache read each map one to the other.
  expect(await PaymentDb.getInfo()).toEqual({ remainingPayments: 300, sumPayments: 120 });
});

test('a reply without payment information and no totals ever saved: error with the generic text, no zeros', async () => {
  server().on(kInfo, { json: { status: true, message: 'لا توجد بيانات' } });
  const holder = new PaymnetProvider();
  const states = watchStates(holder);
  await holder.getMyInfo();
  // Payments are an empty list and not undefined because the cache read put its own response in
  // place before reporting that no totals were saved.
  expect([states, holder.errorMessage, holder.myinforesponse?.payments]).toEqual([
    ['loading', 'error'],
    kServerConnectionError,
    [],
  ]);
  expect(toasts).toEqual([]);
});

test('an empty payment list still saves the totals, and the cache then shows no payments', async () => {
  // The second reply has no payments but new totals, 250 and 170, so a save skipped for an empty
  // list would leave R1 and the old 300 and 120 behind.
  server().on(kInfo, { json: myInfoJson([paymentJson('R1')]) }, { json: myInfoJson([], 250, 170) });
  const holder = new PaymnetProvider();
  await holder.getMyInfo();
  await holder.getMyInfo();
  expect(holder.state).toBe('loaded');
  expect(await PaymentDb.getPayments()).toEqual([]);
  setOnline(false);
  const offline = new PaymnetProvider();
  await offline.getMyInfo();
  expect(offline.totals).toEqual({ remainingPayemnts: 250, sumPayments: 170 });
});

test('offline the amounts come back as the cache keeps them', async () => {
  server().on(kInfo, { json: myInfoJson([{ reference_no: 77, total_paid: 50000, created_at: '2024-03-01' }]) });
  await new PaymnetProvider().getMyInfo();
  setOnline(false);
  const holder = new PaymnetProvider();
  await holder.getMyInfo();
  const [payment] = holder.payments;
  // The number 77 comes back as text, 50000 as '50000.0', and the note the reply left out as '-'.
  expect([payment.reference_no, payment.total_paid, payment.note]).toEqual(['77', '50000.0', '-']);
});
