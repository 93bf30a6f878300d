/*
 * Three browser journeys log in or register and have the advert load that follows answered with a
 * chosen error status, to see which ways out the splash screen offers. The route handler that
 * advertsAnswer installs fakes those answers and also counts them, and expectSettledOn reads the
 * count to show that nothing is loading again behind a form. The handler has to be in place before
 * a form is submitted, and it stays until a journey removes it to let the real server answer.
 */
import type { Page } from '@playwright/test';

import { expect, expectToast, fadeDone, fillLogin, kDemo, openLogin, openSignUp, test, uniquePhone } from './support';

const kUnauthorized = { status: false, message: 'غير مصرح، يرجى تسجيل الدخول' };

/** From now on the server answers every advert load carrying a token with this status; gives the count of loads. */
async function advertsAnswer(page: Page, status: number): Promise<() => number> {
  let count = 0;
  await page.route('**/api/advert', (route) => {
    // Loads without a token, such as the one at first launch, go on to the server and are not
    // counted. The pattern wants at least one character after "Bearer ", so an empty token counts
    // as none.
    if (!/^Bearer \S+/.test(route.request().headers().authorization ?? '')) return route.continue();
    count += 1;
    return route.fulfill({
      status,
      contentType: 'application/json',
      body: JSON.stringify(status === 401 ? kUnauthorized : { status: false }),
    });
  });
  // A function, not a number: the count keeps rising after this returns, and callers need its
  // value at the moment they ask.
  return () => count;
}

/** The form stays put: no new splash comes, no load is started again behind it. */
async function expectSettledOn(page: Page, testID: string, loads: () => number): Promise<void> {
  const before = loads();
  // Something that must not happen cannot be awaited, so a fixed time passes before looking. Loads
  // made earlier do no harm, as only the difference counts: 1 before and 1 after gives 0.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId(testID)).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);
  expect(loads() - before).toBe(0);
}

test('a token the server refuses: logging in again leads to the login form, which stays', async ({ page, shot }) => {
  await openLogin(page);
  const loads = await advertsAnswer(page, 401);
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('splash-login-again')).toBeVisible();
  await expect(page.getByTestId('splash-retry')).toBeVisible();
  await expectToast(page, 'حدث خطأ أثناء محاولة الاتصال بالخادم.');
  await shot('session refused');

  await page.getByTestId('splash-login-again').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expectSettledOn(page, 'login-phone', loads);
  await shot('login form again');

  // The server accepts the token again: the student logs in as usual.
  await page.unroute('**/api/advert');
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});

test('after a registration whose session is refused, the sign-up link still shows the sign-up form', async ({
  page,
}, testInfo) => {
  await openLogin(page);
  const loads = await advertsAnswer(page, 401);
  await openSignUp(page);
  await page.getByTestId('signup-name').fill('رنا سليم');
  await page.getByTestId('signup-phone').fill(uniquePhone(testInfo.workerIndex));
  await page.getByTestId('signup-password').fill('secret-pass');
  await page.getByTestId('signup-confirm').fill('secret-pass');
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('splash-login-again').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();

  // Only the adverts are faked, so the registration itself went to the server. A sign-up state
  // left over from it would keep the form from showing, and openSignUp would then time out waiting
  // for the name field.
  await openSignUp(page);
  await expectSettledOn(page, 'signup-name', loads);
  await fadeDone(page);
});

test('a server error offers the retry only, and the retry recovers once the server does', async ({ page, shot }) => {
  await openLogin(page);
  await advertsAnswer(page, 500);
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('splash-retry')).toBeVisible();
  // Looked at only after the retry button is there: a count of zero would also hold before the
  // splash has drawn its buttons.
  await expect(page.getByTestId('splash-login-again')).toHaveCount(0);
  await expectToast(page, 'حدث خطأ أثناء محاولة الاتصال بالخادم.');
  await shot('server error');

  // Has to come before the retry, or the new load would get the 500 again.
  await page.unroute('**/api/advert');
  await page.getByTestId('splash-retry').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
});
