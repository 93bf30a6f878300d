/*
 * Checks what a new session does to holders filled before it. A registry that follows sessions
 * resets its holders when a login or registration succeeds, all but the form that opened the
 * session, and loads begun earlier lose their right to change a holder. A failed login starts
 * nothing, so the earlier results stay.
 */
import { withFreshDevice } from '../../test/holders';
import { kDemoStudents, withSandbox } from '../../test/sandbox';
import { AdvertProvider } from './AdvertProvider';
import { CourseProvider } from './CourseProvider';
import { LoginProvider } from './LoginProvider';
import { HolderRegistry } from './registry';
import { kRootHolders } from './rootHolders';
import { signUpProvider } from './signUpProvider';

/*
 * A launch without a session loads adverts and courses and is refused; the login that follows
 * begins a new session, so the splash after it decides from its own loads only.
 */
const sandbox = withSandbox();
withFreshDevice();

let registry: HolderRegistry;
let stopFollowing: () => void;
beforeEach(() => {
  registry = new HolderRegistry(kRootHolders);
  // Without this the registry does not hear of new sessions, and the launch's errors would outlast
  // the login.
  stopFollowing = registry.followSessions();
});
afterEach(() => {
  // The listeners are kept at module level, so one left behind would still be called in later
  // tests, for a registry already disposed.
  stopFollowing();
  registry.dispose();
});

/** The launch without a session: both loads refused for want of a token. */
async function launchWithoutSession(): Promise<void> {
  await Promise.all([registry.get(CourseProvider).getCoursesByGradeLevel(), registry.get(AdvertProvider).getAdvert()]);
  expect([registry.get(AdvertProvider).state, registry.get(CourseProvider).state]).toEqual(['error', 'error']);
  expect(registry.get(CourseProvider).errorMessage).toBeTruthy();
}

test.each([
  ['a login', () => registry.get(LoginProvider).login(kDemoStudents.scientific.phone, 'password123', 'device-1')],
  [
    'a registration',
    () => registry.get(signUpProvider).signUp('سامر', 'خليل', '0955512345', 'session-pass-1', 2, 'device-2'),
  ],
])('%s forgets what the launch without a session left; the form keeps its own result', async (name, signIn) => {
  await launchWithoutSession();
  await signIn();
  const adverts = registry.get(AdvertProvider);
  const courses = registry.get(CourseProvider);
  expect([adverts.state, adverts.apiResult, courses.state, courses.errorMessage]).toEqual([
    'initial',
    undefined,
    'initial',
    undefined,
  ]);
  // The form is the opener passed to the listeners, which is why its result is still there to
  // read.
  const form = name === 'a login' ? registry.get(LoginProvider) : registry.get(signUpProvider);
  expect([form.state, form.apiResult?.hasError]).toEqual(['loaded', false]);
});

test('a refusal of the launch still on its way when the login succeeds is dropped, not shown to the new session', async () => {
  // One request is delayed by 600 ms, long enough for the login to finish first; the later load is
  // answered without delay.
  await sandbox().setFault({ path: '/api/advert', delayMs: 600, times: 1 });
  const late = registry.get(AdvertProvider).getAdvert();
  await registry.get(LoginProvider).login(kDemoStudents.scientific.phone, 'password123', 'device-1');
  await late;
  expect(registry.get(AdvertProvider).state).toBe('initial');
  // The new session's own load decides.
  await registry.get(AdvertProvider).getAdvert();
  expect(registry.get(AdvertProvider).state).toBe('loaded');
});

test('a failed login begins no session: what the launch left stays', async () => {
  await launchWithoutSession();
  await registry.get(LoginProvider).login(kDemoStudents.scientific.phone, 'wrong-password', 'device-1');
  // Two errors of different origin: the login's is its own refusal, the adverts' is the one left
  // from the launch.
  expect([registry.get(LoginProvider).state, registry.get(AdvertProvider).state]).toEqual(['error', 'error']);
});
