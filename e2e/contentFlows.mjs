// The browser flows of the study content: subjects, units, lessons and a lesson's contents,
// online and then from the cache.
import { control, passOnboarding } from './flows.mjs';
import { check } from './checks.mjs';

const offlineText = 'انت غير متصل بالإنترنت';
/**
 * Tested only for absence, once the cached contents are on screen, so a failed request must not
 * surface as an error while the cache can answer.
 */
const serverErrorText = 'حدث خطأ أثناء الاتصال في الخادم';
/**
 * Exported text of the dialog that a locked video opens. Playwright's text matching normalises
 * whitespace, so the double space inside it does not affect the match.
 */
export const lockedText = 'عذراً لا يمكنك  مشاهدة هذا الفيديو قبل مشاهدة الفيديوهات السابقة';

/**
 * Takes a fresh profile from the first page to the main screen. The profile must be new, because
 * passOnboarding waits for the introduction. It returns once the sign-in message has left the
 * page, so the message does not cover later clicks or screenshots.
 */
export async function signInAsDemoStudent(page, baseUrl) {
  await page.goto(baseUrl);
  await passOnboarding(page);
  await page.getByText('مرحبا بك').waitFor();
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('0911111111');
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('student-pass');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
  await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The visible element with this accessible name (pages below the top one are hidden). */
export function visible(page, name) {
  // `exact` keeps a name from matching longer names that contain it, and `first` avoids
  // Playwright's strict-mode error when several visible buttons share the name. The locator is
  // lazy: it is resolved again at each click or wait.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * The fixed pause gives the page below time to become the visible one. Without it, a second call
 * straight after could still find the button of the page that is leaving.
 */
export async function back(page) {
  await visible(page, 'back').click();
  await page.waitForTimeout(500);
}

/**
 * Must start where the subject's button is visible. The text announcing two units marks the list
 * as loaded, so callers can count cards straight after.
 */
export async function openUnits(page) {
  await visible(page, 'الرياضيات').click();
  await page.getByText('لديك 2 وحدات').filter({ visible: true }).waitFor();
}

export async function openLessons(page) {
  await visible(page, 'التفاضل').click();
  await page.getByText('الدروس', { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * Last step of the chain openUnits, openLessons, openContents; each relies on the screen the one
 * before it leaves open.
 */
export async function openContents(page) {
  await visible(page, 'مفهوم المشتق').click();
  await page.getByText('تعريف المشتق').filter({ visible: true }).waitFor();
}

/**
 * count() reads the page at once and does not wait, so call this only after something on the
 * screen has been waited for.
 */
export async function countVisible(page, testId) {
  return page.getByTestId(testId).filter({ visible: true }).count();
}

/**
 * Each entry is a pair: the flow's name and an async function that receives the page, the server's
 * address and a screenshot helper. A flow fails by throwing.
 */
export const contentFlows = [
  [
    'a student browses subjects, units, lessons and contents, then the same lists offline',
    async ({ page, baseUrl, shot }) => {
      await signInAsDemoStudent(page, baseUrl);
      await page.getByRole('tab', { name: 'المواد' }).click();
      await page.getByTestId('list-row').getByText('الكيمياء').filter({ visible: true }).waitFor();
      await page.waitForTimeout(800);
      await shot('content-subjects.png');

      await visible(page, 'عرض الكل').click();
      await page.getByTestId('subject-list-card').first().waitFor();
      await page.waitForTimeout(800);
      await shot('content-all-subjects.png');
      await back(page);

      await openUnits(page);
      check((await countVisible(page, 'unit-card')) === 2, 'the units screen does not list two units');
      await page.waitForTimeout(800);
      await shot('content-units.png');

      await openLessons(page);
      check((await countVisible(page, 'lesson-card')) === 2, 'the lessons screen does not list two lessons');
      await page.waitForTimeout(800);
      await shot('content-lessons.png');

      await openContents(page);
      check((await countVisible(page, 'video-card')) === 3, 'the contents do not list three videos');
      // Three cards with one lock: the other two videos can be opened, and the flow uses one of
      // each kind below.
      check((await countVisible(page, 'lock-badge')) === 1, 'not exactly one video is locked');
      await page.waitForTimeout(800);
      await shot('content-videos.png');

      await visible(page, 'تطبيقات المشتق').click();
      await page.getByText(lockedText).waitFor();
      await page.waitForTimeout(400);
      await shot('content-locked-dialog.png');
      await page.getByText('إغلاق').click();
      // The dialog has to be gone before the next click, or it could still cover the tabs.
      await page.getByText(lockedText).waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'الملفات' }).filter({ visible: true }).click();
      await page.getByText('ملخص المشتق').filter({ visible: true }).waitFor();
      await page.waitForTimeout(600);
      await shot('content-files.png');

      // Waits for the videos list to stop being visible after the tab change. The empty catch
      // makes this a best effort: on a timeout the flow carries on.
      await visible(page, 'قواعد الاشتقاق').waitFor({ state: 'detached' }).catch(() => {});
      await page.getByRole('tab', { name: 'الفيديوهات' }).filter({ visible: true }).click();
      await visible(page, 'قواعد الاشتقاق').click();
      await page.getByText('قواعد الاشتقاق').filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(400);
      await shot('content-video-opened.png');
      await back(page);

      // Back to the tab, offline: every list comes from the cache.
      await back(page);
      // With the calls before and after it, this undoes openContents, openLessons and openUnits,
      // ending on the subjects tab, where the offline openUnits must start.
      await back(page);
      await back(page);
      try {
        await control(baseUrl, 'offline', { offline: true });
        // The page has to notice the lost connection before any list is opened; otherwise the
        // first list could still come from the server.
        await page.getByText(offlineText).waitFor({ timeout: 15_000 });
        await openUnits(page);
        check((await countVisible(page, 'unit-card')) === 2, 'offline: the units are not listed');
        await page.waitForTimeout(600);
        await shot('content-units-offline.png');
        await openLessons(page);
        check((await countVisible(page, 'lesson-card')) === 2, 'offline: the lessons are not listed');
        await shot('content-lessons-offline.png');
        await openContents(page);
        check((await countVisible(page, 'lock-badge')) === 1, 'offline: the lock is not kept');
        check((await page.getByText(serverErrorText).count()) === 0, 'offline: an error bar was shown');
        await page.waitForTimeout(600);
        await shot('content-videos-offline.png');
      } finally {
        // The offline switch is set on the server, not in the page, so it must be turned back even
        // when a check throws, or later flows on that server would start offline.
        await control(baseUrl, 'offline', { offline: false });
      }
    },
  ],
];
