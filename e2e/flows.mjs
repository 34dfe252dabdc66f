// The browser flows, in order.
import { check } from './checks.mjs';

/** Control of the stand-in server from a flow. */
export async function control(baseUrl, action, body = {}) {
  // The action is glued straight onto baseUrl, so baseUrl has to end with a slash, as the one
  // built in run.mjs does.
  const answer = await fetch(`${baseUrl}__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves for error statuses too. Without this throw a refused action would go unnoticed,
  // and the flow would carry on against a server in the wrong state.
  if (!answer.ok) throw new Error(`control ${action} answered ${answer.status}`);
}

/** Past the introduction of a fresh install: its last bar, then "الدخول ". */
export async function passOnboarding(page) {
  // Bars count from 0, so bar 3 is the fourth and last page; tapping it skips the pages between.
  // The long timeout covers the first load of the app.
  await page.getByTestId('onboarding-bar-3').click({ timeout: 30_000 });
  // getByText matches part of a text, so the space at the end of the drawn label does not matter.
  // The last page is the one that shows it, hence the bar first.
  await page.getByText('الدخول').click();
}

/** From a fresh install, past onboarding to the sign-in screen. */
async function openSignIn(page, baseUrl) {
  // Needs a browser profile that has not passed the introduction yet, since passOnboarding waits
  // for its bars.
  await page.goto(baseUrl);
  await passOnboarding(page);
  await page.getByText('مرحبا بك').waitFor();
}

/**
 * Fills and submits the form without waiting for an outcome, so the refused and the accepted
 * sign-in can share it; the caller waits for the message it expects.
 */
async function signIn(page, phoneNumber, password) {
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill(phoneNumber);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * Reads the label of the selected tab at this moment. The locator is strict, so two selected tabs
 * on the page make it throw instead of picking one.
 */
async function selectedTab(page) {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
}

const offlineText = 'انت غير متصل بالإنترنت';

/**
 * Each entry is a pair of a name and an async function taking the page, the server's base address
 * and the screenshot helper. run.mjs joins these lists into one run.
 */
export const flows = [
  [
    'a fresh install shows onboarding, right to left, and the page loads without a missing file',
    async ({ page, baseUrl, shot }) => {
      const missing = [];
      // Registered before goto, so that the response of the document itself is watched as well.
      page.on('response', (response) => {
        if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
      });
      await page.goto(baseUrl);
      await page.getByText('العروض', { exact: true }).waitFor({ timeout: 30_000 });
      // The tab shows the app's logo.
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      // Resolving against baseUrl accepts a relative href as well as a full one.
      const answer = await page.request.get(new URL(icon, baseUrl).href);
      check(
        answer.status() === 200 && answer.headers()['content-type'] === 'image/x-icon',
        `the favicon ${icon} answered ${answer.status()} ${answer.headers()['content-type']}`,
      );
      check(missing.length === 0, `the page load asked for missing files: ${missing.join(', ')}`);
      // The computed direction is read besides the dir attribute, because a style could override
      // the attribute and leave the layout left to right.
      const direction = await page.evaluate(() => getComputedStyle(document.body).direction);
      const dir = await page.evaluate(() => document.documentElement.dir);
      check(
        dir === 'rtl' && direction === 'rtl',
        `expected rtl layout, got dir=${dir} direction=${direction}`,
      );
      check((await page.title()) === 'VELDO', `title was ${await page.title()}`);
      await shot('onboarding.png');
    },
  ],
  [
    'sign-in: the form, and a wrong password is refused with its message',
    async ({ page, baseUrl, shot }) => {
      await openSignIn(page, baseUrl);
      for (const text of ['قم بتسجيل الدخول', 'رقم الهاتف', 'كلمة السر', 'حساب جديد']) {
        await page.getByText(text, { exact: false }).first().waitFor();
      }
      // The demo configuration turns the full presentation on: no guest entry.
      check((await page.getByText('دخول كزائر').count()) === 0, 'guest entry shown with isDone');
      await shot('sign-in.png');
      // The next flow signs in with this same number and another password, so the refusal here is
      // about the password.
      await signIn(page, '0911111111', 'wrong-pass');
      await page.getByText('هناك خطأ في كلمة المرور أو اسم المستخدم الحساب غير موجود!').waitFor();
      await page.getByText('فشل').waitFor();
      check(
        (await page.getByLabel('رقم الهاتف').inputValue()) === '0911111111',
        'the typed phone number was not kept after a failure',
      );
      // The typed text sits at the right like the labels, its digits left to right.
      for (const name of ['رقم الهاتف', 'كلمة السر']) {
        const placed = await page
          .getByRole('textbox', { name, exact: true })
          .evaluate((input) => `${getComputedStyle(input).textAlign} ${getComputedStyle(input).direction}`);
        check(placed === 'right ltr', `${name}: the typed text is placed "${placed}", not "right ltr"`);
      }
      await page.waitForTimeout(1200);
      await shot('sign-in-failed.png');
    },
  ],
  [
    'a demo student signs in, changes tabs, goes offline and logs out',
    async ({ page, baseUrl, shot }) => {
      await openSignIn(page, baseUrl);
      await signIn(page, '0911111111', 'student-pass');
      await page.getByText('تم تسجيل الدخول').waitFor();
      await page.getByTestId('bottom-nav-bar').waitFor();
      check((await page.getByRole('tab').count()) === 6, 'the bottom bar has not six entries');
      check((await selectedTab(page)) === 'الرئيسية', 'the first tab is not selected');
      // Box x is measured from the left edge, so in a right-to-left bar the first tab has the
      // larger value, for instance 300 against 0.
      const first = await page.getByRole('tab', { name: 'الرئيسية' }).boundingBox();
      const last = await page.getByRole('tab', { name: 'المزيد' }).boundingBox();
      check(first.x > last.x, 'the bar does not run right to left');
      // The message has to be gone before the picture of the shell is taken.
      await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
      await shot('main-shell.png');

      await page.getByRole('tab', { name: 'المواد' }).click();
      // The selection changes some time after the click, so it is polled inside the page; with no
      // selected tab yet the label is undefined and polling goes on.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === 'المواد',
      );

      try {
        await control(baseUrl, 'offline', { offline: true });
        await page.getByText(offlineText).waitFor({ timeout: 10_000 });
        await page.waitForTimeout(400);
        await shot('main-shell-offline.png');
      } finally {
        // The one server serves the whole run and this list comes first in it. Left offline after
        // a failure here, it would spoil the flows that follow.
        await control(baseUrl, 'offline', { offline: false });
      }
      await page.getByText(offlineText).waitFor({ state: 'detached', timeout: 10_000 });

      await page.getByRole('tab', { name: 'المزيد' }).click();
      await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await page.getByText('هل انت متأكد؟').waitFor();
      await page.getByRole('button', { name: 'موافق' }).click();
      await page.getByText('مرحبا بك').waitFor();
      // count() answers at once without waiting, so it is meaningful only after the sign-in screen
      // has been waited for.
      check(
        (await page.getByTestId('main-shell').count()) === 0,
        'the main shell stayed after logout',
      );
    },
  ],
];
