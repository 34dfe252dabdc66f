// Browser flows of the introduction, the More tab and the About screens.
import { back, visible } from './contentFlows.mjs';
import { control, passOnboarding } from './flows.mjs';
import { check } from './checks.mjs';

/**
 * In page order, so the index is the page number counted from 0. The outer spaces belong to the
 * entries: shownTitle trims only for the search and returns the entry as it stands here, which is
 * what lets the flows compare it with pageTitles[n] by ===.
 */
const pageTitles = [' العروض', 'ميزة الإشعارات', ' ميزة الجلسات الإمتحانية ', 'ميزة الإعلانات'];

/** The title of the page the introduction shows (the others are hidden). */
async function shownTitle(page) {
  // The callback runs in the browser, where this module's constants are out of reach, so the
  // titles go in as an argument.
  return page.evaluate((titles) => {
    // Takes the first page that is not marked aria-hidden. When there is none, the optional
    // chaining below leaves no text to search and the result is null, which equals no title.
    const shown = [...document.querySelectorAll('[data-testid^="onboarding-page-"]')].find(
      (node) => node.getAttribute('aria-hidden') !== 'true',
    );
    return titles.find((title) => shown?.textContent?.includes(title.trim())) ?? null;
  }, pageTitles);
}

/** Drags the pages by `dx` pixels across the middle of the pager. */
async function swipe(page, dx) {
  // The box is measured in page pixels, the same coordinates the mouse moves in.
  const box = await page.getByTestId('onboarding-pager').boundingBox();
  const y = box.y + box.height / 2;
  // Starts half of dx before the centre, so that the drag is centred on the pager. With a pager
  // 400 wide at x 0, a dx of 220 runs from 90 to 310, and -220 runs from 310 back to 90.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send a run of move events in place of one jump, so the pager sees a drag in
  // progress.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  // Gives the pager time to settle on a page before the caller reads which one is shown.
  await page.waitForTimeout(450);
}

/** A fresh install through onboarding and sign-in to the More tab. */
async function openMoreTab(page, baseUrl, account = ['0911111111', 'student-pass']) {
  // Expects a browser without stored app data, since passOnboarding comes first. The account is
  // either a pair of phone number and password or the word 'guest', which presses the guest button
  // and fills in nothing.
  await page.goto(baseUrl);
  await passOnboarding(page);
  await page.getByText('مرحبا بك').waitFor();
  if (account === 'guest') {
    await page.getByRole('button', { name: 'دخول كزائر' }).click();
  } else {
    await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill(account[0]);
    await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(account[1]);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  }
  await page.getByText('تم تسجيل الدخول').waitFor();
  // The sign-in message has to appear and then go before the tab is opened, otherwise it could
  // still lie over the screen in the screenshots that follow.
  await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('more-menu-tab').waitFor();
  await page.waitForTimeout(700);
}

/** The labels of the More tab's cells, in order. */
async function cellLabels(page) {
  // querySelectorAll answers in document order, so the list can be checked for the order of the
  // cells as well as for their presence.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="more-menu-tile"]')].map((node) =>
      node.getAttribute('aria-label'),
    ),
  );
}

/** The cells' labels with the fill of each card ("" where it has none). */
async function cellFills(page) {
  // Yields pairs such as ['label', 'rgb(245, 245, 245)'], again in document order, which the flows
  // compare as a whole.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="more-menu-tile"]')].map((cell) => {
      // The colour is read from the card's first child, not from the card itself. A cell without a
      // card, or with an empty one, ends up with ''.
      const inside = cell.querySelector('[data-testid="more-menu-card"]')?.firstElementChild;
      const fill = inside ? getComputedStyle(inside).backgroundColor : '';
      return [cell.getAttribute('aria-label'), fill];
    }),
  );
}

/** The page background, the fill of a card without a tint. */
const untinted = 'rgb(245, 245, 245)';

/**
 * The attribute selector compares the label character by character, so the trailing space in some
 * labels has to be kept. The filter drops matches that are in the document but not visible.
 */
const moreCell = (page, label) =>
  page.locator(`[data-testid="more-menu-tile"][aria-label="${label}"]`).filter({ visible: true });

/**
 * The More tab's entries as a signed-in student opens them: the label, what shows that its
 * screen is open, and the screenshot's name.
 */
const moreEntries = [
  ['الملف الشخصي', (page) => page.getByTestId('profile-screen').waitFor(), 'more-profile.png'],
  [
    'التقدم والإنجاز',
    (page) => page.getByText('التقدم والإنجاز').filter({ visible: true }).first().waitFor(),
    'more-progress.png',
  ],
  [
    'أسئلتي ',
    (page) => page.getByTestId('question-tile').filter({ visible: true }).first().waitFor(),
    'more-my-questions.png',
  ],
  [
    'نقاط البيع ',
    (page) => page.getByTestId('points-of-sale-screen').waitFor(),
    'more-points-of-sale.png',
  ],
  [
    'مدير التحميلات',
    (page) => page.getByText('لم تقم بتحميل أي ملف بعد!').filter({ visible: true }).waitFor(),
    'more-downloads.png',
  ],
];

/** Whether the first part of `text` is drawn to the left of its last part (left to right). */
async function readsLeftToRight(page, text, first, last) {
  // Only the lengths of first and last are used, so they must really be the start and the end of
  // text. For '+963 11 222 3344', 16 characters long, the boxes cover characters 0 to 4 and 12 to
  // 16.
  return page.evaluate(
    ([whole, head, tail]) => {
      // Ranges need a text node and offsets within it, hence the walk over text nodes and not over
      // elements.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.data.indexOf(whole);
        // The whole text must lie in one text node; text split over several nodes is passed over.
        if (at < 0) continue;
        const box = (start, length) => {
          const range = document.createRange();
          range.setStart(node, at + start);
          range.setEnd(node, at + start + length);
          return range.getBoundingClientRect();
        };
        // In a right-to-left line the digit groups can be laid out in reverse order, which would
        // put '+963' to the right of '3344' and make this false.
        return box(0, head.length).left < box(whole.length - tail.length, tail.length).left;
      }
      // Distinct from false: the text was not found at all. The caller compares with true, so both
      // fail the check.
      return null;
    },
    [text, first, last],
  );
}

/**
 * Has to be the number in the contact document being served, as the flows wait for exactly this
 * text.
 */
const phone = '+963 11 222 3344';

/**
 * Each entry is a title and an async function that gets the page, the base address and the
 * screenshot helper. The two flows that change what the server answers, through control, reset it
 * in a finally block.
 */
export const aboutFlows = [
  [
    'More tab: a signed-in student opens every entry of the grid and comes back',
    async ({ page, baseUrl, shot }) => {
      await openMoreTab(page, baseUrl);
      const fills = await cellFills(page);
      // Compared as JSON because two arrays are never equal by ===. This way a missing, extra or
      // reordered cell fails too.
      check(
        JSON.stringify(fills.map(([label]) => label)) ===
          JSON.stringify(moreEntries.map(([label]) => label)),
        `cells: ${fills.map(([label]) => label)}`,
      );
      // A cell with the fill '' counts as tinted here, so a card that was not found also fails the
      // check.
      const tinted = fills.filter(([, fill]) => fill !== untinted);
      check(tinted.length === 0, `tinted for a signed-in student: ${tinted}`);
      for (const [label, opened, name] of moreEntries) {
        await moreCell(page, label).click();
        await opened(page);
        // Counted only after the entry's screen has shown itself; an earlier count could be zero
        // just because nothing had been drawn yet.
        check(
          (await page.getByText('قم تسجيل الدخول أولاً').count()) === 0,
          `${label} asked for a sign-in`,
        );
        await page.waitForTimeout(700);
        await shot(name);
        await back(page);
        // Every round has to end on the More tab, because the next one clicks a cell there.
        await page.getByTestId('more-menu-tab').filter({ visible: true }).waitFor();
      }
    },
  ],
  [
    'More tab: the grid, About with the version, the maker block and the privacy policy, the change log',
    async ({ page, baseUrl, shot }) => {
      await openMoreTab(page, baseUrl);
      const labels = await cellLabels(page);
      check(labels.length >= 1 && labels.includes('التقدم والإنجاز'), `cells: ${labels}`);
      await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
      await shot('more-tab.png');

      await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
      // The expected number is written out here and not read from app.config.ts, which holds the
      // same 1.3.0.
      await page.getByText('الإصدار 1.3.0').waitFor({ timeout: 15_000 });
      await page.getByText(phone).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(900);
      await shot('about.png');
      check(
        (await readsLeftToRight(page, phone, '+963', '3344')) === true,
        'the phone number is not drawn left to right',
      );
      await page.getByTestId('maker-contact-list').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot('about-maker.png');

      // The wait for the new page starts together with the click. Started after it, the wait could
      // miss a page that opens at once.
      const [policy] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: 'سياسة الخصوصية' }).click(),
      ]);
      await policy.waitForLoadState();
      check((await policy.title()) === 'سياسة الخصوصية', `policy title ${await policy.title()}`);
      // Taken from the policy page directly, since that is a different page from the one the flow
      // was given.
      await policy.screenshot({ path: 'e2e/artifacts/privacy-policy.png' });
      await policy.close();

      await page.getByRole('button', { name: 'التغييرات' }).click();
      await page.getByTestId('change-log-screen').waitFor();
      await page.waitForTimeout(700);
      // The count is fixed, so another entry in the change log needs a new number here.
      check(
        (await page.getByTestId('change-log-card').count()) === 7,
        'the change log does not list seven versions',
      );
      await shot('change-log.png');
      await page.getByTestId('change-log-card').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(700);
      await shot('change-log-end.png');
    },
  ],
  [
    'About: a failing contact document offers "تحديث", then the kept copy shows while it fails',
    async ({ page, baseUrl, shot }) => {
      // Set before the app is first opened, so that there is no earlier good copy to fall back on
      // and the error has to show.
      await control(baseUrl, 'contact', { variant: 'failing' });
      try {
        await openMoreTab(page, baseUrl);
        await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
        await page.getByText('تعذر الاتصال بالخادم!').waitFor({ timeout: 15_000 });
        await page.waitForTimeout(700);
        await shot('about-no-contact.png');

        // The refresh now gets a usable document, and this is the copy the last part of the flow
        // relies on.
        await control(baseUrl, 'contact', { variant: 'withoutPlace' });
        await page.getByRole('button', { name: 'تحديث' }).click();
        await page.getByText(phone).waitFor();
        // The full presentation shows the built-in address when the document has none.
        await page.getByText('"دمشق - سوريا"').waitFor();
        await page.getByRole('button', { name: 'back' }).click();

        // The screen was left with the back button above, so opening it again meets the malformed
        // document. The phone number can then come only from what was kept.
        await control(baseUrl, 'contact', { variant: 'malformed' });
        await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
        await page.getByText(phone).waitFor({ timeout: 15_000 });
        check(
          (await page.getByTestId('maker-scroll-bar').count()) === 0,
          'scroll bar on a kept copy',
        );
        await page.getByTestId('maker-contact-list').scrollIntoViewIfNeeded();
        await page.waitForTimeout(700);
        await shot('about-kept-copy.png');
      } finally {
        // Runs after a failed check as well, so the next flow does not inherit the malformed
        // document.
        await control(baseUrl, 'reset');
      }
    },
  ],
  [
    'More tab of the reduced presentation: no points of sale, no About button, for the process',
    async ({ page, baseUrl, shot }) => {
      // Set before the app is opened, so that the first configuration it reads is already the
      // reduced one.
      await control(baseUrl, 'config', { isDone: false });
      try {
        await openMoreTab(page, baseUrl, 'guest');
        // The guest is signed in with the shared account: nothing is tinted.
        const fills = await cellFills(page);
        // One comparison covers labels, order, number and fill. Against moreEntries, the points of
        // sale are what is absent.
        check(
          JSON.stringify(fills) ===
            JSON.stringify([
              ['الملف الشخصي', untinted],
              ['التقدم والإنجاز', untinted],
              ['أسئلتي ', untinted],
              ['مدير التحميلات', untinted],
            ]),
          `cells and fills: ${JSON.stringify(fills)}`,
        );
        check(
          (await page.getByRole('button', { name: 'حول التطبيق', exact: true }).count()) === 0,
          'the About button shows in the reduced presentation',
        );
        await shot('more-tab-reduced.png');

        await visible(page, 'تسجيل الخروج').click();
        await page.getByText('هل انت متأكد؟').waitFor();
        await page.waitForTimeout(400);
        await shot('more-tab-sign-out-asked.png');
        await page.getByRole('button', { name: 'موافق' }).click();
        // The welcome screen is the proof that the confirmed sign-out took effect.
        await page.getByText('مرحبا بك').waitFor();
      } finally {
        await control(baseUrl, 'reset');
      }
    },
  ],
  [
    'onboarding: four pages by bar and by swipe, "الدخول " on the last, never again, after a logout neither',
    async ({ page, baseUrl, shot }) => {
      // Does not use passOnboarding, as the pages themselves are under test here.
      await page.goto(baseUrl);
      await page.getByTestId('onboarding-bar-0').waitFor({ timeout: 30_000 });
      check((await shownTitle(page)) === pageTitles[0], 'the first page is not shown first');
      check((await page.getByText('الدخول').count()) === 0, 'the button shows on page 1');
      await page.waitForTimeout(300);
      await shot('onboarding-1.png');
      // Right to left: dragging the pages to the right brings the next one.
      await swipe(page, 220);
      check((await shownTitle(page)) === pageTitles[1], 'a swipe to the right did not lead on');
      await shot('onboarding-2.png');
      await swipe(page, -220);
      check((await shownTitle(page)) === pageTitles[0], 'a swipe to the left did not go back');
      // The bars count from 0, so bar 2 opens the third page, pageTitles[2].
      await page.getByTestId('onboarding-bar-2').click();
      await page.waitForTimeout(650);
      check((await shownTitle(page)) === pageTitles[2], 'bar 3 did not open page 3');
      check((await page.getByText('الدخول').count()) === 0, 'the button shows on page 3');
      await shot('onboarding-3.png');
      await page.getByTestId('onboarding-bar-3').click();
      await page.getByText('الدخول').waitFor();
      await page.waitForTimeout(650);
      check((await shownTitle(page)) === pageTitles[3], 'bar 4 did not open page 4');
      await shot('onboarding-4.png');
      await page.getByText('الدخول').click();
      await page.getByText('مرحبا بك').waitFor();
      // A reload drops everything in memory, so only a stored mark can keep the introduction from
      // coming back.
      await page.reload();
      await page.getByText('مرحبا بك').waitFor({ timeout: 30_000 });
      // Zero means something only because the welcome text was awaited first; right after the
      // reload nothing would be there either.
      check((await page.getByTestId('onboarding').count()) === 0, 'onboarding shown again');

      // Nor after a sign-in and a logout.
      await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('0911111111');
      await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('student-pass');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
      await page.getByRole('tab', { name: 'المزيد' }).click();
      await visible(page, 'تسجيل الخروج').click();
      await page.getByRole('button', { name: 'موافق' }).click();
      await page.getByText('مرحبا بك').waitFor();
      // Reloaded again because the logout might have cleared the stored mark along with the
      // session.
      await page.reload();
      await page.getByText('مرحبا بك').waitFor({ timeout: 30_000 });
      check((await page.getByTestId('onboarding').count()) === 0, 'onboarding shown after logout');
      await shot('onboarding-not-again.png');
    },
  ],
];
