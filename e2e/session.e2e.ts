/*
 * Two long journeys run through a whole session: one registers a student and compares the request
 * sent and the profile shown with what was typed, the other logs the demo student in, walks the
 * app and logs out. Both submit through submitThroughSplash, which returns only once the home
 * shell is visible, so the steps after it can start there. Steps share one page and lean on each
 * other: the logout needs the side menu left open by the step before it, and the reload needs the
 * logout.
 */
import {
  bubbleOver,
  expect,
  expectArabicDocument,
  expectProfile,
  fadeDone,
  fillLogin,
  kDemo,
  openLogin,
  openSideMenu,
  openSignUp,
  sideMenuClosed,
  submitThroughSplash,
  test,
  uniquePhone,
} from './support';

test('register a new student and meet the home shell with the first name', async ({ page, shot }, testInfo) => {
  const student = {
    fullName: 'سامر يوسف الحلبي',
    phone: uniquePhone(testInfo.workerIndex),
    password: 'sesame-9876',
    gradeLevel: 'بكالوريا أدبي',
  };
  await openLogin(page);
  await openSignUp(page);
  await expectArabicDocument(page, page.getByText('إنشاء حساب', { exact: true }));
  await shot('sign-up form');

  await page.getByTestId('signup-name').fill(student.fullName);
  await page.getByTestId('signup-phone').fill(student.phone);
  // The drop-down starts on the first level and unfolds the three levels in order.
  await expect(page.getByTestId('signup-grade')).toHaveText('تاسع');
  await page.getByTestId('signup-grade').click();
  await expect(page.getByRole('menuitem')).toHaveText(['تاسع', 'بكالوريا علمي', 'بكالوريا أدبي']);
  await shot('grade levels unfolded');
  // Items are numbered from 0, so item 2 is the third level, which the request checked below
  // carries as grade_level_id 3.
  await page.getByTestId('signup-grade-item-2').click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByTestId('signup-grade')).toHaveText(student.gradeLevel);
  await page.getByTestId('signup-password').fill(student.password);
  await page.getByTestId('signup-confirm').fill(student.password);
  await shot('sign-up form filled');

  // Gives back the request as the browser sent it, so its body can still be examined after the
  // screens have moved on.
  const registration = await submitThroughSplash(page, shot, page.getByTestId('signup-submit'), '**/api/register');
  const sent = registration.postDataJSON() as Record<string, unknown>;
  // The form has a single name field but the request has two: the first word becomes first_name
  // and the rest last_name, so three words split into one and two. toMatchObject allows the body
  // further fields.
  expect(sent).toMatchObject({
    first_name: 'سامر',
    last_name: 'يوسف الحلبي',
    phone: student.phone,
    grade_level_id: 3,
  });

  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('home-app-bar')).toHaveText('مرحبا بك سامر');
  await expect(page.getByTestId('page-main')).toBeVisible();
  await bubbleOver(page, 0);
  await expectArabicDocument(page, page.getByText('مرحبا بك سامر', { exact: true }));
  await shot('home shell');

  const menu = await openSideMenu(page);
  await expectProfile(menu, student);
  await shot('side menu');
});

test('the demo student logs in, walks the tabs and the side menu, and logs out for good', async ({ page, shot }) => {
  await openLogin(page);
  await shot('login form');
  await fillLogin(page, kDemo.phone, kDemo.password);
  await submitThroughSplash(page, shot, page.getByTestId('login-submit'), '**/api/login');

  // The first tab is at the right: the bar reads right to left.
  const tabs = await Promise.all([0, 1, 2, 3].map((tab) => page.getByTestId(`nav-tab-${tab}`).boundingBox()));
  const lefts = tabs.map((box) => box?.x ?? Number.NaN);
  // Sorting from the largest x to the smallest must change nothing, so tab 0 is the rightmost. The
  // array is copied first because sort works in place and would otherwise reorder the very list it
  // is compared with.
  expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
  // Tabs drawn at the same x would pass the sort check, so four different positions are required
  // as well.
  expect(new Set(lefts).size).toBe(4);
  // Only the selected tab hides its label (its icon is raised in the bubble); the calendar tab reads "التفقد".
  await expect(page.getByTestId('bottom-nav')).toHaveText(['الاختبارات', 'التفقد', 'الدفعات'].join(''));

  const appBar = page.getByTestId('home-app-bar');
  const pages = [
    { tab: 0, id: 'page-main', title: `مرحبا بك ${kDemo.firstName}`, step: 'home tab' },
    { tab: 1, id: 'page-quizzes', title: 'الاختبارات', step: 'quizzes tab' },
    { tab: 2, id: 'page-calendar', title: 'جدول الدوام', step: 'calendar tab' },
    { tab: 3, id: 'page-payments', title: 'الدفعات', step: 'payments tab' },
  ];
  await expect(appBar).toHaveText(pages[0].title);
  await expect(page.getByTestId('page-main')).toBeVisible();
  await bubbleOver(page, 0);
  await shot('home tab');
  // Home is already on the screen, so the walk starts at the second tab and comes back to home
  // last. The steps after the loop rely on that, as they expect the home title in the app bar.
  for (const shown of [pages[1], pages[2], pages[3], pages[0]]) {
    await test.step(shown.step, async () => {
      await page.getByTestId(`nav-tab-${shown.tab}`).click();
      await expect(appBar).toHaveText(shown.title);
      await expect(page.getByTestId(shown.id)).toBeVisible();
      for (const other of pages.filter((item) => item !== shown)) {
        // The other pages must be gone from the document, not just hidden: toHaveCount also counts
        // elements that are not visible.
        await expect(page.getByTestId(other.id)).toHaveCount(0);
      }
      // Waits for the bubble to come to rest, so that the picture is not taken halfway through its
      // move.
      await bubbleOver(page, shown.tab);
      await shot(shown === pages[0] ? 'home tab again' : shown.step);
    });
  }
  await expectArabicDocument(page, appBar.getByText(pages[0].title, { exact: true }));

  // The menu slides in from the right edge and shows the profile the login stored.
  let menu = await openSideMenu(page);
  const panel = await menu.boundingBox();
  // Left edge plus width is the panel's right edge, rounded because boxes can have fractions of a
  // pixel: 411.7 would count as 412. A missing box gives 0 and fails.
  expect(Math.round((panel?.x ?? 0) + (panel?.width ?? 0))).toBe(page.viewportSize()?.width);
  await expectProfile(menu, kDemo);
  await expect(menu).toContainText('اشتراكاتي');
  await expect(menu).toContainText('علاماتي');
  await expectArabicDocument(page, menu.getByTestId('side-menu-name'));
  await shot('side menu');

  await test.step('"لا" keeps everything as it was', async () => {
    await page.getByTestId('side-menu-logout-text').click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('هل أنت متأكد أنك تريد تسجيل الخروج؟');
    await expect(dialog.getByRole('button')).toHaveText(['لا', 'نعم']);
    // Right to left: "لا" comes first, on the right.
    const [no, yes] = await Promise.all(['logout-no', 'logout-yes'].map((id) => page.getByTestId(id).boundingBox()));
    // The text check above only proves the order of the buttons in the document, which is the same
    // in either direction; the x positions tell on which side each is drawn.
    expect(no?.x ?? 0).toBeGreaterThan(yes?.x ?? 0);
    await shot('logout confirmation');
    await page.getByTestId('logout-no').click();
    await expect(dialog).toHaveCount(0);
    await expectProfile(menu, kDemo);
    // A tap on the entry beside its words closes the menu; the session is still there when it opens again.
    await page.getByTestId('side-menu-logout').click({ position: { x: 4, y: 4 } });
    await sideMenuClosed(page);
    await expect(appBar).toHaveText(pages[0].title);
    // openSideMenu waits for a phone number in the header, so the profile is seen after a fresh
    // opening. The menu is left open on purpose, since the next step presses logout in it.
    menu = await openSideMenu(page);
    await expectProfile(menu, kDemo);
  });

  await test.step('"نعم" logs out and opens the login form', async () => {
    await page.getByTestId('side-menu-logout-text').click();
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const logout = page.waitForRequest('**/api/logout');
    await page.getByTestId('logout-yes').click();
    // The logout request must still carry the token, so the app may not drop its session before
    // sending it.
    expect((await logout).headers().authorization).toMatch(/^Bearer \S+/);
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
    // The login form was filled earlier in this journey, so an empty phone field shows that the
    // typed values did not outlive the session.
    await expect(page.getByTestId('login-phone')).toHaveValue('');
    await shot('login form after logout');
    // The form holders are back to their first state: the sign-up link shows the form, not a splash screen.
    await openSignUp(page);
    await shot('sign-up form after logout');
    await page.getByTestId('signup-to-login').click();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await fadeDone(page);
  });

  await test.step('a reload stays on the login page', async () => {
    // A reload throws away everything held in memory, leaving what the browser has stored. A
    // session still kept there would bring the home shell back instead of the login form.
    await page.reload();
    await expect(page.getByTestId('login-phone')).toBeVisible();
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
    await shot('login form after reload');
  });
});
