// Browser flows of the student account: sign-up with the wheel birth-date picker, the profile
// and the points of sale.
import {
  countVisible,
  openContents,
  openLessons,
  openUnits,
  signInAsDemoStudent,
  visible,
} from './contentFlows.mjs';
import { control, passOnboarding } from './flows.mjs';
import { check } from './checks.mjs';

/**
 * Signs in through the server's API, past the page, so that a flow can compare what the server
 * holds with what the screens showed. `baseUrl` must end in a slash, since the path is appended to
 * it as it stands.
 */
async function signInOnServer(baseUrl, phoneNumber, password) {
  const answer = await fetch(`${baseUrl}api/User/SignIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, password }),
  });
  // Checked before parsing, so a refusal is reported with its number and status and not as a later
  // error about a missing field.
  check(answer.status === 200, `the server refused ${phoneNumber}: ${answer.status}`);
  return answer.json();
}

/**
 * Opens a route of the app's navigator as a page does, by its name. The profile has no entry
 * of its own on the screens yet (the More tab leads to it).
 */
async function openRoute(page, name) {
  // The function runs inside the page and sees none of this module's variables, so the name is
  // handed over as `route`.
  await page.evaluate((route) => {
    const node = document.querySelector('[data-testid="main-shell"]');
    // React DOM keeps an element's fiber on the element itself, under a key with a random suffix,
    // hence the search by prefix.
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? node[key] : undefined;
    // Climbs the parent fibers to the nearest component whose props hold a navigator. Past the
    // root `return` is null, and without a shell the climb starts from undefined; both end in the
    // error below.
    while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
      fiber = fiber.return;
    }
    if (!fiber) throw new Error('no navigator around the main shell');
    fiber.memoizedProps.navigation.navigate(route);
  }, name);
}

/**
 * Matches the whole label, so one that is part of a longer label does not find both. The locator
 * is resolved anew at each use.
 */
const field = (page, label) => page.getByRole('textbox', { name: label, exact: true });

/** From the subjects tab to the contents of the first lesson of mathematics. */
async function openFirstLesson(page) {
  await page.getByRole('tab', { name: 'المواد' }).click();
  await openUnits(page);
  await openLessons(page);
  await openContents(page);
  await page.waitForTimeout(800);
}

/** The height of one item of a wheel of the date picker. */
export const wheelItemExtent = 32;

/** Turns a wheel of the open date picker by `rows` items with the mouse wheel. */
async function turnWheel(page, kind, rows) {
  // A wheel event goes to whatever lies under the pointer, so the mouse is first moved to the
  // middle of the wheel. The picker must be open: a wheel that is not visible has no box.
  const box = await page.getByTestId(`wheel-${kind}`).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Positive rows lead to later values: 3 rows are 3 × 32 = 96 pixels and turn the year 2000 into
  // 2003.
  await page.mouse.wheel(0, rows * wheelItemExtent);
  await page.waitForTimeout(700);
}

/**
 * Each entry pairs a title with a function that takes the page, the server's base URL and `shot`,
 * which is called with a file name. A flow fails by throwing, from a `check` or from a wait that
 * times out.
 */
export const accountFlows = [
  [
    'sign-up: a new student picks a birth date on the wheels and lands signed in',
    async ({ page, baseUrl, shot }) => {
      try {
        await page.goto(baseUrl);
        await passOnboarding(page);
        await page.getByText('مرحبا بك').waitFor();
        await page.getByRole('button', { name: 'حساب جديد' }).click();
        await page.getByTestId('sign-up-screen').waitFor({ timeout: 15_000 });
        await page.waitForTimeout(600);
        await shot('sign-up.png');

        // An empty form is refused field by field, before any request.
        await page.getByRole('button', { name: 'إنشاء حسابك', exact: true }).click();
        // One message for each of first name, last name, phone number, birth date and password.
        // The email, marked optional in its label, has none here.
        for (const message of [
          'يرجى تعبئة حقل الاسم',
          'يرجى تعبئة حقل الكنية ',
          'يرجى تأكد من الرقم يبدء ب 09 ',
          'يرجى تحديد  تاريخ الميلاد ',
          'يرجى تحديد  كلمة السر ',
        ]) {
          await page.getByText(message, { exact: true }).waitFor();
        }
        await page.waitForTimeout(300);
        await shot('sign-up-errors.png');

        await field(page, 'اسم الطالب ').fill('سلمى');
        await field(page, ' اسم الأخير ').fill('يوسف');
        await field(page, 'رقم الهاتف  ').fill('0966666666');
        await field(page, 'ايميل (إختياري)').fill('salma@example.com');
        await field(page, 'كلمة السر ').fill('salma-pass');
        await page.getByRole('button', { name: 'تاريخ الميلاد', exact: true }).click();
        await page.getByTestId('wheel-date-picker').waitFor();
        // The start date is written before any wheel turns, and the turns below count from it:
        // 2000 + 3 years, June − 2 months, the 7th + 1 day, which makes 2003-04-08.
        check(
          (await field(page, 'تاريخ الميلاد').inputValue()) === '2000-06-07',
          'a tap on the empty field did not write 2000-06-07',
        );
        await page.waitForTimeout(500);
        await shot('sign-up-date-picker.png');
        await turnWheel(page, 'year', 3);
        await turnWheel(page, 'month', -2);
        await turnWheel(page, 'dayOfMonth', 1);
        const picked = await field(page, 'تاريخ الميلاد').inputValue();
        check(picked === '2003-04-08', `the wheels wrote ${picked}, not 2003-04-08`);
        await shot('sign-up-date-picked.png');
        // 30 April turned to February: the days February lacks grey, and the day slides back.
        await turnWheel(page, 'dayOfMonth', 22);
        // The day stands at 8 + 22 = 30 here. Two months before April is February, which has 28
        // days in 2003, so the date becomes the 28th.
        await turnWheel(page, 'month', -2);
        const february = await field(page, 'تاريخ الميلاد').inputValue();
        check(february === '2003-02-28', `the wheels wrote ${february}, not 2003-02-28`);
        await shot('sign-up-date-february.png');
        await turnWheel(page, 'month', 2);
        // The day stayed at 28 when the month went back to April, so 20 rows back, not 22, lead to
        // the 8th.
        await turnWheel(page, 'dayOfMonth', -20);
        const back = await field(page, 'تاريخ الميلاد').inputValue();
        check(back === '2003-04-08', `the wheels wrote ${back}, not 2003-04-08`);
        await page.getByRole('button', { name: 'تم', exact: true }).click();
        await page.getByTestId('wheel-date-picker').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'إنشاء حسابك', exact: true }).click();
        await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
        await page.getByText('تم تسجيل الدخول').waitFor();
        await page.waitForTimeout(1200);
        await shot('sign-up-signed-in.png');
        // The count takes in hidden elements too, so the screen must be gone from the document and
        // not just covered.
        check((await page.getByTestId('sign-up-screen').count()) === 0, 'sign-up stayed open');
        // Signing in with the typed number and password shows that the account exists on the
        // server, and brings back the birth date as kept there.
        const created = await signInOnServer(baseUrl, '0966666666', 'salma-pass');
        // Only the start of `dob` is compared, which leaves any fraction of a second or zone
        // suffix free.
        check(
          created.dob.startsWith('2003-04-08T00:00:00') && created.lastName === 'يوسف',
          `the server keeps ${created.dob} ${created.lastName}`,
        );
      } finally {
        // Sent after a failed check as well, so the account made here does not stay for the next
        // flow.
        await control(baseUrl, 'reset');
      }
    },
  ],
  [
    'profile: the demo student changes the last name, which is stored and sent',
    async ({ page, baseUrl, shot }) => {
      try {
        await signInAsDemoStudent(page, baseUrl);
        await openRoute(page, '/profile');
        await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
        await page.waitForTimeout(600);
        check(
          (await field(page, 'كلمة السر ').inputValue()) !== 'student-pass',
          'the profile shows the stored password',
        );
        await shot('profile.png');
        await field(page, ' اسم الأخير ').fill('الأحمد');
        await visible(page, 'تعديل').click();
        await page.getByText('تم تعديل الملف الشخصي').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(1200);
        await shot('profile-updated.png');
        await visible(page, 'back').click();
        // Waiting until the screen is gone makes the next opening build it afresh; otherwise the
        // name just typed could still stand in the old field and pass the check.
        await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
        await openRoute(page, '/profile');
        await page.getByTestId('profile-screen').waitFor();
        check(
          (await field(page, ' اسم الأخير ').inputValue()) === 'الأحمد',
          'the profile opened again without the stored last name',
        );
        // The old password still has to work here, so this also shows that changing the name left
        // the password alone.
        const stored = await signInOnServer(baseUrl, '0911111111', 'student-pass');
        check(stored.lastName === 'الأحمد', `the server keeps the last name ${stored.lastName}`);
      } finally {
        await control(baseUrl, 'reset');
      }
    },
  ],
  [
    'a reload of a signed-in student leaves nothing of theirs to the next one, even from the cache',
    async ({ page, baseUrl, shot }) => {
      await signInAsDemoStudent(page, baseUrl);
      await openFirstLesson(page);
      check((await countVisible(page, 'watched-badge')) === 1, 'the first video is not watched');
      // Of the lesson's three videos one is locked for this student, who has watched one. For the
      // next student, who has watched none, two must be locked.
      check((await countVisible(page, 'lock-badge')) === 1, 'not exactly one video is locked');

      // The browser keeps no secrets: the reload signs the student out, and the next signs in.
      await page.reload();
      await page.getByText('مرحبا بك').waitFor({ timeout: 30_000 });
      await field(page, 'رقم الهاتف').fill('0944444444');
      await field(page, 'كلمة السر').fill('second-pass');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
      await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });

      // The lesson's refresh fails: its cached rows show, without the first student's watch.
      await control(baseUrl, 'status', { path: '/api/Video/GetApiVideosV2', status: 500 });
      await openFirstLesson(page);
      // This error shows that the refresh was tried and failed, so the counts below are of cached
      // rows and not of a fresh answer.
      await page.getByText('حدث خطأ أثناء الاتصال في الخادم').waitFor();
      await shot('second-student-cached-contents.png');
      check((await countVisible(page, 'video-card')) === 3, 'the cached lesson lost its videos');
      check((await countVisible(page, 'watched-badge')) === 0, 'a watch of the first student shows');
      check((await countVisible(page, 'lock-badge')) === 2, 'the locks are not those of nothing watched');
    },
  ],
  [
    'points of sale: from the locked-video notice, searched, and a call asked for',
    async ({ page, baseUrl, shot }) => {
      await signInAsDemoStudent(page, baseUrl);
      await page.getByRole('tab', { name: 'المواد' }).click();
      await openUnits(page);
      await openLessons(page);
      await openContents(page);
      // This video is locked: the tap brings up the notice whose button leads to the points of
      // sale.
      await visible(page, 'تطبيقات المشتق').click();
      await page.getByText('عرض نقاط البيع').click();
      await page.getByTestId('points-of-sale-screen').waitFor({ timeout: 15_000 });
      await page.getByText('مكتبة النور').waitFor();
      await page.waitForTimeout(800);
      await shot('points-of-sale.png');
      // A missing value put into a text would print as this word.
      check((await page.getByText('null').count()) === 0, 'a card shows "null"');

      // The spaces around the word and its small b make the search trim its input and ignore case
      // to find "Book Corner".
      await page.getByRole('textbox', { name: 'ابحث عن موزع، منطقة ' }).fill(' book ');
      // The other shop must leave first: "Book Corner" could be counted in the unfiltered list
      // just as well.
      await page.getByText('مكتبة النور').waitFor({ state: 'detached' });
      check((await page.getByText('Book Corner').count()) === 1, 'the search did not find Book Corner');
      await page.waitForTimeout(400);
      await shot('points-of-sale-search.png');
      await page.getByRole('textbox', { name: 'ابحث عن موزع، منطقة ' }).fill('');
      await page.getByText('مكتبة النور').waitFor();

      await page.getByRole('button', { name: 'مكتبة النور' }).click();
      await page.getByText('هل تريد الإتصال بهذا الرقم').waitFor();
      await page.waitForTimeout(400);
      await shot('points-of-sale-call.png');
      await page.getByRole('button', { name: 'اتصل الآن' }).click();
      await page.getByText('هل تريد الإتصال بهذا الرقم').waitFor({ state: 'detached' });
      // Gives a navigation set off by the call time to happen before the page is looked at.
      await page.waitForTimeout(500);
      check(
        (await page.getByTestId('points-of-sale-screen').count()) === 1,
        'the call took the page away from the app',
      );
    },
  ],
];
