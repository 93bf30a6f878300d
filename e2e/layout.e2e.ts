import type { Page } from '@playwright/test';

import {
  expect,
  fillLogin,
  kDemo,
  kSmallPhone,
  expectNothingCut,
  openLogin,
  openSideMenu,
  openSignUp,
  test,
  useLargeText,
  type Shot,
  unnamedControls,
} from './support';

/*
 * Every screen at the small phone with larger text, and at the narrowest common width: no text is
 * cut, no control reaches out of its box or the screen, and every control has a name a screen
 * reader can say.
 */

const kSizes = [
  { label: '360x640 at 130 %', viewport: kSmallPhone, largeText: true },
  { label: '320x640', viewport: { width: 320, height: 640 }, largeText: false },
] as const;

/** Checks the screen as it is now, and keeps a picture of it. */
async function check(page: Page, shot: Shot, screenName: string): Promise<void> {
  // Animations (the bubble's glide, the fades) come to rest first: the faults are asked again until there are none.
  await expectNothingCut(page, screenName);
  expect(await unnamedControls(page), `controls without a name on ${screenName}`).toEqual([]);
  await shot(screenName);
}

async function logIn(page: Page): Promise<void> {
  await fillLogin(page, kDemo.phone, kDemo.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

for (const size of kSizes) {
  test.describe(size.label, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size.viewport);
      if (size.largeText) await useLargeText(page);
    });

    test(`sign-in screens and the splash fit at ${size.label}`, async ({ page, shot }) => {
      await openLogin(page);
      await check(page, shot, 'login');
      await page.getByTestId('login-submit').click();
      await check(page, shot, 'login with field messages');
      await openSignUp(page);
      await check(page, shot, 'sign-up');
      await page.getByTestId('signup-submit').click();
      await check(page, shot, 'sign-up with field messages');
      await page.getByTestId('signup-to-login').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();

      // A session the server refuses: the splash offers both of its buttons.
      await page.route('**/api/advert', (route) =>
        /^Bearer \S+/.test(route.request().headers().authorization ?? '')
          ? route.fulfill({ status: 401, contentType: 'application/json', body: '{"status":false,"message":"-"}' })
          : route.continue(),
      );
      await fillLogin(page, kDemo.phone, kDemo.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('splash-login-again')).toBeVisible();
      await check(page, shot, 'splash with its buttons');
    });

    test(`the home shell, its tabs and the side menu fit at ${size.label}`, async ({ page, shot }) => {
      await openLogin(page);
      await logIn(page);
      for (const tab of [0, 1, 2, 3]) {
        await page.getByTestId(`nav-tab-${tab}`).click();
        await check(page, shot, `tab ${tab}`);
      }
      await openSideMenu(page);
      await check(page, shot, 'side menu');
      await page.getByTestId('side-menu-logout-text').click();
      await expect(page.getByTestId('logout-dialog')).toBeVisible();
      await check(page, shot, 'logout dialog');
    });
  });
}
