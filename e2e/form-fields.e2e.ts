/*
 * Drives the login and sign-up forms in a browser and checks their layout, their accessibility
 * attributes and their handling of the return key. The two lists of field ids feed the loops of
 * the tests, and `spill` measures one field at a time inside the page. The last test holds back
 * one request of the launch so that the splash stays up while it is looked at.
 */
import type { Locator } from '@playwright/test';

import { expect, kDemo, kSmallPhone, openLogin, openSignUp, test, uniquePhone, useLargeText } from './support';

const loginFields = ['login-phone', 'login-password'] as const;
/**
 * The order counts: the return-key test expects the focus to pass through the fields in this
 * sequence and types `values[index]` into each.
 */
const signUpFields = ['signup-name', 'signup-phone', 'signup-password', 'signup-confirm'] as const;

/** The parts of a field's box (icon, text, toggle) that stick out of the box, in pixels; none is the aim. */
async function spill(field: Locator): Promise<{ part: number; left: number; right: number }[]> {
  // Runs inside the page, so it can use only its argument and the browser's own objects, nothing
  // from the test's scope.
  return field.evaluate((input) => {
    const box = (input.parentElement as HTMLElement).getBoundingClientRect();
    return Array.from((input.parentElement as HTMLElement).children)
      .map((part, index) => {
        const rect = part.getBoundingClientRect();
        // Positive means outside: a box starting at 20 with an icon starting at 17 gives left 3,
        // while an icon ending 8 before the box's right edge gives right -8 and is filtered out.
        // Rounding lets an overhang of 0.4 pixels pass as 0.
        return { part: index, left: Math.round(box.left - rect.left), right: Math.round(rect.right - box.right) };
      })
      .filter(({ left, right }) => left > 0 || right > 0);
  });
}

for (const size of [
  { label: '320x640', viewport: { width: 320, height: 640 }, largeText: false },
  { label: '360x640 at 130 %', viewport: kSmallPhone, largeText: true },
]) {
  test(`at ${size.label}, every sign-in field keeps its icons inside its box`, async ({ page, shot }) => {
    await page.setViewportSize(size.viewport);
    if (size.largeText) await useLargeText(page);
    await openLogin(page);
    for (const field of loginFields) expect(await spill(page.getByTestId(field)), field).toEqual([]);
    await shot('login');
    await openSignUp(page);
    for (const field of signUpFields) expect(await spill(page.getByTestId(field)), field).toEqual([]);
    await shot('sign-up');
  });
}

test('the fields carry autofill hints and return keys; their messages are read out', async ({ page }) => {
  await openLogin(page);
  const hints = async (fields: readonly string[]) =>
    Promise.all(
      fields.map(async (id) => {
        const field = page.getByTestId(id);
        return [id, await field.getAttribute('autocomplete'), await field.getAttribute('enterkeyhint')];
      }),
    );
  expect(await hints(loginFields)).toEqual([
    ['login-phone', 'tel', 'next'],
    ['login-password', 'current-password', 'go'],
  ]);
  // Sending the form with nothing typed is what brings out the error of both fields.
  await page.getByTestId('login-submit').click();
  for (const field of loginFields) {
    const messages = page.getByTestId(`${field}-messages`);
    await expect(messages).toHaveAttribute('aria-live', 'polite');
    await expect(messages.getByTestId(`${field}-error`)).toBeVisible();
  }

  await openSignUp(page);
  expect(await hints(signUpFields)).toEqual([
    ['signup-name', 'name', 'next'],
    ['signup-phone', 'tel', 'next'],
    ['signup-password', 'new-password', 'next'],
    ['signup-confirm', 'new-password', 'go'],
  ]);
});

test('the return key moves from field to field and sends the form from the last one', async ({ page, shot }) => {
  await openLogin(page);
  await openSignUp(page);
  const values = ['سامر أحمد الخطيب', uniquePhone(test.info().workerIndex), '123456789', '123456789'];
  // Set up before any typing, because the request leaves on the last Enter and a wait begun after
  // that could miss it.
  const registration = page.waitForRequest('**/api/register');
  await page.getByTestId(signUpFields[0]).click();
  for (const [index, field] of signUpFields.entries()) {
    // The keyboard types into whatever has the focus, so each Enter must have moved it before the
    // next value goes in.
    await expect(page.getByTestId(field)).toBeFocused();
    await page.keyboard.type(values[index]);
    await page.keyboard.press('Enter');
  }
  // Only the first word of the typed name is expected as `first_name`; other properties of the
  // body are ignored by this matcher.
  expect((await registration).postDataJSON()).toMatchObject({ first_name: 'سامر', phone: values[1] });
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await shot('registered by the return key');
});

test('a login by the return key passes the splash, whose logo is named in Arabic', async ({ page }) => {
  await openLogin(page);
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/advert', async (route) => {
    // Only a request with a token after "Bearer " waits; one without a token goes straight on to
    // the server.
    if (
      route
        .request()
        .headers()
        .authorization?.match(/^Bearer \S+/)
    )
      await held;
    await route.continue();
  });
  await page.getByTestId('login-phone').click();
  await page.keyboard.type(kDemo.phone);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type(kDemo.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('img', { name: 'شعار أورفانتا' })).toBeVisible();
  // Called only after the logo was seen, since the home shell is expected once the held request
  // has gone through.
  release();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});
