/*
 * Checks how the session is read, logged out on the server and wiped from the phone, with replies
 * set by a local server. storeSession writes the four texts a login leaves; the tests then read
 * them back through readProfile, or clear them and look at both the session store and the cache
 * tables.
 */
import { resetSessionStore } from '../../test/doubles/sessionStore';
import { Advert } from '../data/module/Advert';
import { Payment } from '../data/module/Payment';
import { AdvertDb } from '../db/AdvertDb';
import { PaymentDb } from '../db/PaymentDb';
import { getSessionStore } from '../platform/sessionStore';
import { readProfile } from '../platform/profile';
import { clearSession, sendLogout } from './session';
import { debugLines } from '../../test/debugLines';
import { breakTheCache, withFreshDevice } from '../../test/holders';
import { withReplyServer } from '../../test/replyServer';

const server = withReplyServer();
withFreshDevice();
beforeEach(() => resetSessionStore());

async function storeSession(): Promise<void> {
  const store = await getSessionStore();
  await store.setString('token', 'tok-123');
  await store.setString('phone', '0922222222');
  await store.setString('full_name', 'ليلى حسن');
  await store.setString('grade_level', 'تاسع');
}

test('readProfile gives the stored texts, or nulls on a fresh install', async () => {
  expect(await readProfile()).toEqual({ fullName: null, phone: null, gradeLevel: null, token: null });
  await storeSession();
  expect(await readProfile()).toEqual({
    fullName: 'ليلى حسن',
    phone: '0922222222',
    gradeLevel: 'تاسع',
    token: 'tok-123',
  });
});

test('sendLogout sends the logout request with the given token and never fails', async () => {
  server().on('/api/logout', { status: 500, text: 'oops' });
  // A 500 reply is the worst answer here, and the promise still resolves: a logout on the phone
  // must not hang on the server's consent.
  await expect(sendLogout('tok-123')).resolves.toBeUndefined();
  expect(
    server()
      .hitsOf('/api/logout')
      .map((hit) => [hit.method, hit.authorization]),
  ).toEqual([['GET', 'Bearer tok-123']]);
});

test('clearSession forgets the session and empties the cache for whoever logs in next', async () => {
  await storeSession();
  await AdvertDb.replaceAdverts([new Advert({ id: 1, title: 'عرض', images: '' })]);
  await PaymentDb.replacePaymentInfo([Payment.fromJson({ reference_no: 'R1', total_paid: 10, created_at: 'x' })], {
    remainingPayments: 300,
    sumPayments: 120,
  });
  await clearSession();
  expect(await readProfile()).toEqual({ fullName: null, phone: null, gradeLevel: null, token: null });
  expect([await AdvertDb.getAdverts(), await PaymentDb.getPayments()]).toEqual([[], []]);
  // With its row gone the payment info reads as zeros, not as null, so the 300 and 120 saved above
  // must not show through.
  expect(await PaymentDb.getInfo()).toEqual({ remainingPayments: 0, sumPayments: 0 });
});

test('a cache that cannot be emptied still leaves the session cleared, and clearSession does not reject', async () => {
  await storeSession();
  // Broken after the session is stored, so that the database step alone fails. clearSession
  // settles its steps independently, and the store is still cleared.
  await breakTheCache();
  await expect(clearSession()).resolves.toBeUndefined();
  expect((await readProfile()).token).toBeNull();
  // Shows that the cache step really failed and was written to the diagnostics; without it the
  // test would also pass on a working database.
  expect(debugLines.some((line) => line.includes('disk I/O error'))).toBe(true);
});
