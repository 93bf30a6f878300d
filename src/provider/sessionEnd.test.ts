/*
 * Places a logout at chosen moments of a running load and checks that nothing of the student comes
 * back, neither in a holder nor in the cache. Each test starts a load without awaiting it, waits
 * until the local server has seen the request, ends the session and then awaits the load. That
 * last await matters: a late write could otherwise land after the expectations. The registry is
 * shared by the loads and endSession, so the holder being loaded is the one that gets reset.
 */
import { setOnline } from '../../test/doubles/dnsProbe';
import { resetSessionStore } from '../../test/doubles/sessionStore';
import { AdvertDb } from '../db/AdvertDb';
import { DBHelper } from '../db/DBHelper';
import { PaymentDb } from '../db/PaymentDb';
import { AdvertProvider } from './AdvertProvider';
import { CourseProvider } from './CourseProvider';
import { PaymnetProvider } from './PaymnetProvider';
import { HolderRegistry } from './registry';
import { kRootHolders } from './rootHolders';
import { endSession } from './session';
import { envelope, myInfoJson, paymentJson } from '../../test/records';
import { withFreshDevice, watchStates } from '../../test/holders';
import { withReplyServer } from '../../test/replyServer';

/*
 * Loads still on their way when the student logs out. The replies are held
 * back by the local server, so that the logout falls between the request and
 * its reply (or between the reply and its save).
 */
const server = withReplyServer();
withFreshDevice();

let registry: HolderRegistry;
beforeEach(() => {
  resetSessionStore();
  // New holders for each test, so the states one test leaves do not enter the sequences the next
  // one watches.
  registry = new HolderRegistry(kRootHolders);
});
afterEach(() => registry.dispose());

const kInfo = '/api/getMyInfo';

/** Waits until the local server has received `count` requests for the path. */
async function requested(path: string, count = 1): Promise<void> {
  // Polls every 5 ms and gives up after 5 s with the path in the message, which says more than a
  // test that merely times out. The hits add up over a test, so `count` includes earlier loads of
  // the same path.
  const deadline = Date.now() + 5_000;
  while (server().hitsOf(path).length < count) {
    if (Date.now() > deadline) throw new Error(`no request for ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const references = async () => (await PaymentDb.getPayments()).map((payment) => String(payment.reference_no));

describe('a reply that arrives after logout', () => {
  test('is never saved, and the holder stays as logout left it', async () => {
    // What the previous load of this student left in the cache.
    server().on(kInfo, { json: myInfoJson([paymentJson('OLD')]) });
    await registry.get(PaymnetProvider).getMyInfo();
    expect(await references()).toEqual(['OLD']);

    server().on(kInfo, { json: myInfoJson([paymentJson('LATE')], 999, 1), delayMs: 300 });
    const holder = registry.get(PaymnetProvider);
    const states = watchStates(holder);
    const load = holder.getMyInfo();
    // Two, because the load that cached OLD was the first request; waiting for one would return at
    // once, perhaps before the late request was sent.
    await requested(kInfo, 2);
    await endSession(registry);
    await load;

    // 'initial' comes from the reset at logout. No 'loaded' follows it, as the reply finds its
    // session ended.
    expect(states).toEqual(['loading', 'initial']);
    expect([holder.payments, holder.totals, holder.apiResult, holder.errorMessage]).toEqual([
      [],
      { remainingPayemnts: 0, sumPayments: 0 },
      undefined,
      undefined,
    ]);
    // Empty covers both records: OLD is wiped by the logout, and LATE is never written after it.
    expect(await references()).toEqual([]);
    expect(await PaymentDb.getInfo()).toEqual({ remainingPayments: 0, sumPayments: 0 });
  });

  test('cannot overwrite what the next student loaded meanwhile', async () => {
    // The replies are used in turn. The first is held back for 400 ms and the second comes at
    // once, so the next student's load is finished while the old reply is still on its way.
    server().on(
      kInfo,
      { json: myInfoJson([paymentJson('FIRST-STUDENT')], 500, 100), delayMs: 400 },
      { json: myInfoJson([paymentJson('NEXT-STUDENT')], 300, 50) },
    );
    const holder = registry.get(PaymnetProvider);
    const late = holder.getMyInfo();
    await requested(kInfo);
    await endSession(registry);

    await holder.getMyInfo();
    // Awaited after the new load, so the old reply has had its chance to overwrite before anything
    // is compared.
    await late;
    expect([holder.state, holder.payments.map((p) => p.reference_no)]).toEqual(['loaded', ['NEXT-STUDENT']]);
    expect(await references()).toEqual(['NEXT-STUDENT']);
    expect(await PaymentDb.getInfo()).toEqual({ remainingPayments: 300, sumPayments: 50 });
  });

  test('that was refused changes nothing either: no message, no error state', async () => {
    server().on(kInfo, { status: 401, json: { message: 'انتهت الجلسة' }, delayMs: 200 });
    const holder = registry.get(PaymnetProvider);
    const states = watchStates(holder);
    const load = holder.getMyInfo();
    await requested(kInfo);
    await endSession(registry);
    await load;
    // A refusal normally sets an error state and its message; after the logout it must stop at the
    // same check as a successful reply.
    expect([states, holder.errorMessage]).toEqual([['loading', 'initial'], undefined]);
  });
});

describe('a reply shown before its save, at logout', () => {
  // A function, since the origin is read from the running server at the time of the call.
  const picture = () => `${server().origin}/pics/1.png`;
  const advertReply = (title: string) => ({ json: envelope([{ id: 1, title, images: [picture()] }]) });

  test('while its pictures are still downloading: shown, then never saved', async () => {
    server().on('/pics/1.png', { bytes: Uint8Array.of(1, 2, 3), contentType: 'image/png', delayMs: 300 });
    server().on('/api/advert', advertReply('عرض'));
    const holder = registry.get(AdvertProvider);
    const states = watchStates(holder);
    const load = holder.getAdvert();
    // The pictures are fetched after the records are shown and before they are saved, so this
    // request marks the gap between the two.
    await requested('/pics/1.png');
    expect(holder.adverts.map((advert) => advert.title)).toEqual(['عرض']);
    await endSession(registry);
    await load;
    // Here 'loaded' does appear, since the adverts were shown before the logout; the reset then
    // empties them.
    expect([states, holder.adverts]).toEqual([['loading', 'loaded', 'initial'], []]);
    expect(await AdvertDb.getAdverts()).toEqual([]);
  });

  test('while its write waits for the database: the wipe comes after it, and nothing stays', async () => {
    server().on('/pics/1.png', { bytes: Uint8Array.of(1, 2, 3), contentType: 'image/png', delayMs: 200 });
    server().on('/api/advert', advertReply('عرض'));
    const holder = registry.get(AdvertProvider);
    // Listening begins before the load, so the notice that the picture is stored cannot be missed.
    const pictureKnown = new Promise<void>((resolve) => holder.pictures.addListener(resolve));
    const load = holder.getAdvert();
    await requested('/pics/1.png');
    // While the picture downloads another transaction takes the connection: the save's write, begun
    // once the picture is stored and told, waits behind it.
    const db = await DBHelper.instance.database;
    // The empty function only gives the variable a value until the transaction's callback puts the
    // real resolver in its place.
    let release = () => undefined as void;
    // The transaction stays open until release() is called, and the advert write has to queue
    // behind it.
    const held = db.transaction(() => new Promise<void>((resolve) => (release = resolve)));
    await pictureKnown;
    // The notice comes just before the write is begun; the short pause lets that write reach the
    // queue.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Not awaited yet: the wipe waits for the writes already begun, and these wait for the held
    // transaction. Awaiting it before release() would never end.
    const ended = endSession(registry);
    release();
    await Promise.all([held, ended, load]);
    expect(await AdvertDb.getAdverts()).toEqual([]);
  });
});

test('two replies in a row are saved in their order: the slower first one never lands over the second', async () => {
  server().on('/pics/1.png', { bytes: Uint8Array.of(1, 2, 3), contentType: 'image/png', delayMs: 300 });
  server().on('/pics/2.png', { bytes: Uint8Array.of(4, 5, 6), contentType: 'image/png' });
  server().on(
    '/api/advert',
    { json: envelope([{ id: 1, title: 'أول', images: [`${server().origin}/pics/1.png`] }]) },
    { json: envelope([{ id: 2, title: 'ثان', images: [`${server().origin}/pics/2.png`] }]) },
  );
  const holder = registry.get(AdvertProvider);
  const first = holder.getAdvert();
  // The second load starts once the first is past its reply and busy with its picture, so the
  // first is the slower one for certain.
  await requested('/pics/1.png');
  const second = holder.getAdvert();
  await second;
  await first;
  expect(holder.adverts.map((advert) => advert.title)).toEqual(['ثان']);
  // Saves running side by side would let the first, 300 ms behind, replace the second's row in the
  // cache.
  expect((await AdvertDb.getAdverts()).map((advert) => advert.title)).toEqual(['ثان']);
  // The second save began only once the first had ended.
  expect(
    server()
      .hits.map((hit) => hit.url)
      .filter((url) => url.startsWith('/pics/')),
  ).toEqual(['/pics/1.png', '/pics/2.png']);
});

test('an offline load under way at logout does not reach the holder', async () => {
  setOnline(false);
  const holder = registry.get(CourseProvider);
  const states = watchStates(holder);
  const load = holder.getCoursesByGradeLevel();
  // Called right after the load starts, with no await between them, so the session ends while the
  // load is still under way.
  await endSession(registry);
  await load;
  expect([states, holder.courseResponse]).toEqual([['loading', 'initial'], undefined]);
});
