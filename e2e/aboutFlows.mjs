// Browser flows of the introduction, the More tab and the About screens.

function check(condition, message) {
  if (!condition) throw new Error(message);
}

const pageTitles = [' العروض', 'ميزة الإشعارات', ' ميزة الجلسات الإمتحانية ', 'ميزة الإعلانات'];

/** The title of the page the introduction shows (the others are hidden). */
async function shownTitle(page) {
  return page.evaluate((titles) => {
    const shown = [...document.querySelectorAll('[data-testid^="onboarding-page-"]')].find(
      (node) => node.getAttribute('aria-hidden') !== 'true',
    );
    return titles.find((title) => shown?.textContent?.includes(title.trim())) ?? null;
  }, pageTitles);
}

/** Drags the pages by `dx` pixels across the middle of the pager. */
async function swipe(page, dx) {
  const box = await page.getByTestId('onboarding-pager').boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(450);
}

export const aboutFlows = [
  [
    'onboarding: four pages by bar and by swipe, "الدخول " on the last, never again',
    async ({ page, baseUrl, shot }) => {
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
      await page.reload();
      await page.getByText('مرحبا بك').waitFor({ timeout: 30_000 });
      check((await page.getByTestId('onboarding').count()) === 0, 'onboarding shown again');
    },
  ],
];
