// The browser flows of the local database: a fresh profile whose first read happens offline,
// and a unit of 1000 lessons written, listed and searched. Both also check that the page
// never waits on the SQLite worker: a synchronous call would allocate a shared buffer on the
// page's thread, and gives up with "Sync operation timeout" when the worker is slow.
import { control, passOnboarding } from './flows.mjs';
import { check } from './checks.mjs';

const offlineText = 'انت غير متصل بالإنترنت';
const noSubjectsText = 'لا يوجد مواد حالياً';
/**
 * The unit id sent to the manyLessons control. The flow then opens the unit by its name on the
 * units screen.
 */
const manyLessonsUnit = 12;
const manyLessonsCount = 1000;

/** Counts the shared buffers the page's own thread makes, and keeps the console lines. */
async function watchDatabaseCalls(page) {
  // An init script runs before the page's own scripts, and only in documents loaded after it is
  // added, so watchDatabaseCalls must be called before the first goto. Each new document starts
  // again from 0.
  await page.addInitScript(() => {
    window.__sharedBuffers = 0;
    // Browsers can leave this constructor out of pages that are not cross-origin isolated. Then
    // nothing is wrapped and the counter stays 0.
    const Shared = globalThis.SharedArrayBuffer;
    if (!Shared) return;
    // Only `new` is trapped; property reads and `instanceof` still reach the real constructor. A
    // worker has its own global object, so buffers made inside the worker are not counted.
    globalThis.SharedArrayBuffer = new Proxy(Shared, {
      construct(target, args) {
        window.__sharedBuffers += 1;
        return new target(...args);
      },
    });
  });
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  // The returned function closes over `lines` and judges everything gathered so far, so flows call
  // it after their last database work. It must run while the page is still open, because the
  // counter lives in its window.
  return async () => {
    const timeouts = lines.filter((line) =>
      /Sync operation timeout|Array buffer allocation/.test(line),
    );
    check(timeouts.length === 0, `the database gave up: ${timeouts.join('; ')}`);
    const shared = await page.evaluate(() => window.__sharedBuffers);
    check(shared === 0, `${shared} synchronous calls crossed to the SQLite worker`);
  };
}

/**
 * Contains the flow's only goto, so the database watch has to be installed before this is called.
 * It needs a fresh profile, as the introduction is expected first.
 */
async function signInAsDemoStudent(page, baseUrl) {
  await page.goto(baseUrl);
  await passOnboarding(page);
  await page.getByText('مرحبا بك').waitFor();
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('0911111111');
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('student-pass');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
  await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
}

function visible(page, name) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * The pause lets the page below become visible before the next locator is resolved; the flows call
 * this twice in a row.
 */
async function back(page) {
  await visible(page, 'back').click();
  await page.waitForTimeout(500);
}

/**
 * Resolves once `count` reachability probes failed. A retry asks the probe afresh, besides the
 * one the library sends every 2 s while offline: once two failed after a retry's tap, the
 * retry's own probe has answered.
 */
function failedProbes(page, count) {
  return new Promise((resolve) => {
    let failed = 0;
    const onFailed = (request) => {
      if (!request.url().endsWith('/generate_204')) return;
      failed += 1;
      if (failed < count) return;
      page.off('requestfailed', onFailed);
      resolve();
    };
    page.on('requestfailed', onFailed);
  });
}

/**
 * Because of the visibility filter, `detached` here means that no visible loading view is left; a
 * hidden one on a page underneath does not hold the wait up.
 */
async function noLoadingView(page) {
  await page
    .getByTestId('loading-view')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
}

export const databaseFlows = [
  [
    'a fresh profile offline: the first read leaves the subjects tab with its empty view',
    async ({ page, baseUrl, shot }) => {
      const checkDatabaseCalls = await watchDatabaseCalls(page);
      await signInAsDemoStudent(page, baseUrl);
      try {
        // Nothing has touched the database yet: the subjects tab makes the file offline.
        await control(baseUrl, 'offline', { offline: true });
        await page.getByText(offlineText).waitFor({ timeout: 15_000 });
        await page.getByRole('tab', { name: 'المواد' }).click();
        await page.getByText(noSubjectsText).filter({ visible: true }).waitFor({ timeout: 15_000 });
        await noLoadingView(page);
        await page.waitForTimeout(600);
        await shot('database-fresh-offline.png');
        const probesFailed = failedProbes(page, 2);
        await visible(page, 'تحديث').click();
        await probesFailed;
        await page.getByText(noSubjectsText).filter({ visible: true }).waitFor();
        await noLoadingView(page);
      } finally {
        await control(baseUrl, 'offline', { offline: false });
      }
      await page.getByText(offlineText).waitFor({ state: 'detached', timeout: 15_000 });
      await visible(page, 'تحديث').click();
      await page.getByTestId('list-row').getByText('الكيمياء').filter({ visible: true }).waitFor({ timeout: 15_000 });
      await checkDatabaseCalls();
    },
  ],
  [
    `a unit of ${manyLessonsCount} lessons is written, listed, searched and listed again offline`,
    async ({ page, baseUrl, shot }) => {
      const checkDatabaseCalls = await watchDatabaseCalls(page);
      // Set before sign-in, so the lessons are already in place when the unit is first fetched.
      await control(baseUrl, 'manyLessons', { unitId: manyLessonsUnit, count: manyLessonsCount });
      try {
        await signInAsDemoStudent(page, baseUrl);
        await page.getByRole('tab', { name: 'المواد' }).click();
        await visible(page, 'الرياضيات').click();
        await visible(page, 'التكامل').click();
        // Thirty seconds rather than the usual fifteen, since a thousand lessons have to be stored
        // before they are listed.
        await page
          .getByText('الدروس', { exact: true })
          .filter({ visible: true })
          .waitFor({ timeout: 30_000 });
        // One visible card is enough here. The cards are not counted against 1000, and the search
        // below proves that the end of the list was stored.
        await page.getByTestId('lesson-card').filter({ visible: true }).first().waitFor();
        await page.waitForTimeout(800);
        await shot('database-many-lessons.png');

        // The search reads the table: the last lesson is there.
        const search = page
          .getByLabel('ابحث عن ماتريد هنا... ', { exact: true })
          .filter({ visible: true });
        // `search` is a lazy locator, so the same constant still works after the screen has been
        // left and opened again offline. fill() replaces any earlier text.
        await search.fill(`الدرس ${manyLessonsCount}`);
        await visible(page, `الدرس ${manyLessonsCount}`).waitFor({ timeout: 15_000 });
        // Exactly one card is expected: among lessons numbered up to 1000, only the last has
        // "1000" in its name.
        const found = await page.getByTestId('lesson-card').filter({ visible: true }).count();
        check(found === 1, `the search for the last lesson shows ${found} cards`);
        await shot('database-many-lessons-search.png');
        // Two steps back, from the lessons to the units and then to the subjects tab, where the
        // offline round begins.
        await back(page);
        await back(page);

        await control(baseUrl, 'offline', { offline: true });
        await page.getByText(offlineText).waitFor({ timeout: 15_000 });
        await visible(page, 'الرياضيات').click();
        await visible(page, 'التكامل').click();
        await page
          .getByText('الدروس', { exact: true })
          .filter({ visible: true })
          .waitFor({ timeout: 30_000 });
        // Searches for lesson 999 rather than 1000, so the offline result cannot be left over from
        // the first search.
        await search.fill(`الدرس ${manyLessonsCount - 1}`);
        await visible(page, `الدرس ${manyLessonsCount - 1}`).waitFor({ timeout: 15_000 });
        await checkDatabaseCalls();
      } finally {
        await control(baseUrl, 'offline', { offline: false });
        // Count 0 withdraws the large unit, so later flows on the same server do not receive a
        // thousand lessons.
        await control(baseUrl, 'manyLessons', { unitId: manyLessonsUnit, count: 0 });
      }
    },
  ],
];
