/*
 * Four journeys press the submit buttons of the login and sign-up forms with input or conditions
 * that must not let the student in, and check what the forms answer. A wrong password gets the
 * server's own reason in a toast, faulty fields get messages beneath them, and a missing
 * connection gets a toast alone. Messages are read for a whole form at once through fieldMessages,
 * while request listeners in the login and offline journeys collect any call that should not have
 * been made.
 */
import {
  expect,
  expectArabicDocument,
  expectToast,
  fadeDone,
  fieldMessages,
  fillLogin,
  kDemo,
  kOfflineToast,
  openLogin,
  openSignUp,
  test,
} from './support';

/**
 * These texts are compared whole with what the app shows, so a change of wording there has to be
 * made here too. PASS serves both password fields of the sign-up form.
 */
const PHONE_EMPTY = 'ادخل رقم الهاتف';
const PHONE_BAD = 'ادخل رقم الهاتف بشكل صحيح';
const PASS = 'ادخل كلمة السر';
const MISMATCH = 'كلمة السر غير متطابقة';
const NAME_EMPTY = 'الرجاء إدخال الاسم';
const NAME_ARABIC = 'الرجاء إدخال الاسم باللغة العربية فقط';

/**
 * The order of the ids is the order of the expected arrays: for login, [null, PASS] means a good
 * phone and a refused password.
 */
const loginFields = ['login-phone', 'login-password'] as const;
const signUpFields = ['signup-name', 'signup-phone', 'signup-password', 'signup-confirm'] as const;

test('a refused password: the server says why in a toast, the form keeps what was typed', async ({ page, shot }) => {
  await openLogin(page);
  await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'password');
  await fillLogin(page, kDemo.phone, 'not-the-password');
  const answer = page.waitForResponse('**/api/login');
  await page.getByTestId('login-submit').click();
  const refusal = await answer;
  expect(refusal.status()).toBe(401);
  // The reason is taken from the server's answer instead of being written here, so the toast is
  // checked against whatever wording the server uses.
  const { message } = (await refusal.json()) as { message: string };
  expect(message).not.toBe('');

  const toast = await expectToast(page, message);
  await expectArabicDocument(page, toast);
  await expect(page.getByTestId('login-phone')).toHaveValue(kDemo.phone);
  await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
  // The refusal concerns the phone and password together, so neither field gets a message of its
  // own.
  expect(await fieldMessages(page, loginFields)).toEqual([null, null]);
  await shot('refusal toast');

  // Once the toast has gone, a redraw of the form in the same state shows it again.
  await expect(toast).not.toBeInViewport({ timeout: 10_000 });
  // The first toast must have left the screen by now; otherwise the expectToast below would be met
  // by it and prove nothing about a second showing.
  await page.getByTestId('login-password-toggle').click();
  await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'text');
  await expect(page.getByTestId('login-password-toggle-view')).toBeVisible();
  await expectToast(page, message);
  await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
  await shot('password shown, toast again');
});

// In both tables each case's messages differ from the case before, so every check waits for its own press.
test('the login form checks its fields only when the button is pressed', async ({ page, shot }) => {
  await openLogin(page);
  // The cases mark out the limits: a password of 8 characters is refused and one of 9 passes,
  // while a phone is refused with nine or eleven digits, with a start of 08, or with ten
  // Arabic-Indic digits. An empty phone has its own message. Each case has at least one faulty
  // field, so no press may reach the server.
  const cases = [
    { name: 'both empty', phone: '', password: '', expected: [PHONE_EMPTY, PASS] },
    { name: 'a phone beginning with 08', phone: '0811111111', password: '123456789', expected: [PHONE_BAD, null] },
    {
      name: 'nine digits, 8-character password',
      phone: '091111111',
      password: '12345678',
      expected: [PHONE_BAD, PASS],
    },
    { name: 'a phone of eleven digits', phone: '09111111111', password: '123456789', expected: [PHONE_BAD, null] },
    { name: 'Arabic-Indic digits', phone: '٠٩١١١١١١١١', password: '1234', expected: [PHONE_BAD, PASS] },
    { name: 'no phone, 8-character password', phone: '', password: '12345678', expected: [PHONE_EMPTY, PASS] },
  ];
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/login')) requests.push(request.url());
  });

  for (const { name, phone, password, expected } of cases) {
    await test.step(name, async () => {
      await fillLogin(page, phone, password);
      await page.getByTestId('login-submit').click();
      // The click can return before the form is redrawn, so the messages are read repeatedly until
      // they match.
      await expect.poll(() => fieldMessages(page, loginFields)).toEqual(expected);
    });
  }
  await shot('field messages');

  // Typing does not validate: the messages stay as the last press left them.
  await fillLogin(page, kDemo.phone, kDemo.password);
  // Left over from the last case, an empty phone with an 8-character password, although both
  // fields now hold the demo student's valid values.
  await expect(page.getByTestId('login-phone-error')).toHaveText(PHONE_EMPTY);
  await expect(page.getByTestId('login-password-error')).toHaveText(PASS);
  expect(requests).toEqual([]);
});

test('the sign-up form checks the name, the phone and both passwords on submit', async ({ page, shot }) => {
  await openLogin(page);
  await openSignUp(page);
  // Values that pass every check. A case spreads them and replaces only the fields it is about, so
  // a null for another field means that field was accepted.
  const valid = { name: 'سامر أحمد الخطيب', phone: '0933333333', password: '123456789', confirm: '123456789' };
  // The last message depends on the confirmation's own length first: with 8 characters it gets
  // PASS even when it equals the password, and with 9 that differ it gets MISMATCH, also when the
  // password itself is too short.
  const cases = [
    {
      step: 'every field empty',
      values: { name: '', phone: '', password: '', confirm: '' },
      expected: [NAME_EMPTY, PHONE_EMPTY, PASS, PASS],
    },
    {
      step: 'latin letters in the name',
      values: { ...valid, name: 'Samer أحمد' },
      expected: [NAME_ARABIC, null, null, null],
    },
    {
      step: 'a digit in the name, no phone',
      values: { ...valid, name: 'سامر 2', phone: '' },
      expected: [NAME_ARABIC, PHONE_EMPTY, null, null],
    },
    {
      step: 'a short phone, a long confirmation that differs',
      values: { ...valid, phone: '08123', confirm: '987654321' },
      expected: [null, PHONE_BAD, null, MISMATCH],
    },
    {
      step: 'a short password, a long confirmation',
      values: { ...valid, password: '1234' },
      expected: [null, null, PASS, MISMATCH],
    },
    {
      step: 'both passwords of 8 characters',
      values: { ...valid, password: '12345678', confirm: '12345678' },
      expected: [null, null, PASS, PASS],
    },
  ];
  // Fills all four fields each time, so nothing typed for one case is carried into the next.
  const fill = async (values: typeof valid) => {
    await page.getByTestId('signup-name').fill(values.name);
    await page.getByTestId('signup-phone').fill(values.phone);
    await page.getByTestId('signup-password').fill(values.password);
    await page.getByTestId('signup-confirm').fill(values.confirm);
  };

  // Nothing is checked while typing.
  await fill(cases[1].values);
  // The name just filled in has Latin letters and is refused on submit, so a check made while
  // typing would have something to report.
  expect(await fieldMessages(page, signUpFields)).toEqual([null, null, null, null]);
  await expect(page.getByTestId('signup-name-invalid')).toHaveCount(0);

  for (const { step, values, expected } of cases) {
    await test.step(step, async () => {
      await fill(values);
      await page.getByTestId('signup-submit').click();
      await expect.poll(() => fieldMessages(page, signUpFields)).toEqual(expected);
      // The exclamation mark stands in the name field exactly while the name is refused.
      await expect(page.getByTestId('signup-name-invalid')).toHaveCount(expected[0] === null ? 0 : 1);
      await shot(step);
    });
  }
  // The spinner takes the form's place while a registration is under way, so its absence shows
  // that none was started.
  await expect(page.getByTestId('spinner')).toHaveCount(0);
});

test('offline, both buttons only ask for the internet: no field message, no request', async ({
  page,
  context,
  shot,
}) => {
  // Both pages are drawn once online, so that their pictures are in the browser's cache.
  await openLogin(page);
  await openSignUp(page);
  const requests: string[] = [];
  // Added only after both pages have loaded, so their own calls are not collected. It watches
  // every /api/ address, not just those of the two forms.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  await context.setOffline(true);

  // With a Latin name and three empty fields, a press while online would give four messages.
  // Getting only the toast shows that the connection is looked at before the fields.
  await page.getByTestId('signup-name').fill('Latin');
  await page.getByTestId('signup-submit').click();
  const toast = await expectToast(page, kOfflineToast);
  expect(await fieldMessages(page, signUpFields)).toEqual([null, null, null, null]);
  await expect(page.getByTestId('signup-name-invalid')).toHaveCount(0);
  await shot('sign-up offline');

  await page.getByTestId('signup-to-login').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await fadeDone(page);
  // Both buttons bring up the same text, so the first toast has to be off the screen before the
  // second press, or it would be taken for the new one.
  await expect(toast).not.toBeInViewport({ timeout: 10_000 });
  await page.getByTestId('login-submit').click();
  await expectToast(page, kOfflineToast);
  expect(await fieldMessages(page, loginFields)).toEqual([null, null]);
  await shot('login offline');
  // Read last, so that it covers both presses. A call attempted offline would fail but still raise
  // the request event, and so would be listed here.
  expect(requests).toEqual([]);
});
