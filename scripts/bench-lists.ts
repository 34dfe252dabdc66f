/**
 * Long lists in the app's web build: every list that grows with the server's (or the device's)
 * rows, with 500 rows against 50 in the same run and the same Chromium. The stand-in serves a
 * generated catalogue of that size (its control route "catalogue"); the downloads screen lists
 * task rows written into the browser's task table, one per cached lesson video, each with its
 * file in the private file system. The demo student signs in and walks from list to list.
 *
 * First rows: from the tap that opens the list until its first card is painted on screen (a
 * script in the page looks for it at every animation frame and stamps the time after that frame
 * is painted). Cards: the card elements of the shown screen (screens below the top one are not
 * displayed) once the page has settled (no more than 50 ms of main-thread work in half a
 * second), and of those the ones on screen. Long tasks: the main thread's tasks of over 50 ms
 * that Chromium reports from the tap until settled: the longest and their total.
 *
 *   npm run bench:lists [-- --no-build] [-- --rounds 3]
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  bulkLessonName,
  bulkOfferName,
  bulkSubjectName,
  bulkUnitName,
  type BulkCounts,
} from '../test-server/demo/bulkCatalogue';
import { exportWebBuild } from './standIn.mjs';
import {
  freshPage,
  launchBrowser,
  mainThreadMs,
  median,
  ms,
  serveAppBuild,
  table,
} from './bench/measure';

const sizes = [50, 500] as const;
const rowsTimeoutMs = 30_000;
const settleCapMs = 60_000;
const targetRatio = 2.0;
/** "A few screens' worth": the cards on screen, and a screen's worth either side. */
const cardsPerCardOnScreen = 3;
const longestTaskLimitMs = 200;

const roundsArgument = process.argv.indexOf('--rounds');
const rounds = roundsArgument > 0 ? Number(process.argv[roundsArgument + 1]) : 3;

/** The visible button with this accessible name (the pages below the top one are hidden). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const shellTab = (page: Page, name: string) =>
  page.getByTestId('bottom-nav-bar').getByRole('tab', { name });

/** Whether the main shell's bottom bar takes a tap at its centre, within `ms`. */
async function shellOnTop(page: Page, ms: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="bottom-nav-bar"]');
        if (!bar) return false;
        const box = bar.getBoundingClientRect();
        return bar.contains(
          document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
        );
      },
      null,
      { timeout: ms, polling: 100 },
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Back to the main shell from any screen above it, by the browser's back button. A page that
 * is still moving in or out over the shell covers it for a moment: each step waits that out.
 */
async function backToShell(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if (await shellOnTop(page, 1500)) return;
    await page.goBack();
  }
  throw new Error('the main shell did not come back');
}

/** "عرض الكل " under the notifications tab's seventh card. */
const showAllNotifications = (page: Page) =>
  page.getByTestId('tab-page-4').getByRole('button', { name: 'عرض الكل' });

async function openMoreCell(page: Page, label: string): Promise<void> {
  await backToShell(page);
  await shellTab(page, 'المزيد').click();
  await button(page, label).waitFor({ timeout: 30_000 });
}

/**
 * One list: `reach` goes from where the list before it left off to where one tap, `open`,
 * shows it; `card` finds its cards.
 */
interface ListStep {
  name: string;
  card: string;
  reach?: (page: Page, count: number) => Promise<void>;
  open: (page: Page) => Promise<void>;
}

const downloadCard = '[data-testid^="download-_"]';

const lists: readonly ListStep[] = [
  {
    name: 'subjects',
    card: '[data-testid="subject-card"]',
    open: (page) => shellTab(page, 'المواد').click(),
  },
  {
    // Built again at every return to the home tab.
    name: 'home progress strip',
    card: '[data-testid="home-progress-card"]',
    open: (page) => shellTab(page, 'الرئيسية').click(),
  },
  {
    name: 'units',
    card: '[data-testid="unit-card"]',
    reach: async (page) => {
      await shellTab(page, 'المواد').click();
      await button(page, bulkSubjectName(1)).waitFor({ timeout: 30_000 });
    },
    open: (page) => button(page, bulkSubjectName(1)).click(),
  },
  {
    name: 'lesson videos',
    card: '[data-testid="video-card"]',
    reach: async (page) => {
      await button(page, bulkUnitName).click({ timeout: 30_000 });
      await button(page, bulkLessonName).waitFor({ timeout: 30_000 });
    },
    open: (page) => button(page, bulkLessonName).click(),
  },
  {
    name: 'lesson files',
    card: '[data-testid="file-card"]',
    open: (page) => page.getByRole('tab', { name: 'الملفات' }).filter({ visible: true }).click(),
  },
  {
    name: 'all notifications',
    card: '[data-testid="notification-card"]',
    reach: async (page) => {
      await backToShell(page);
      await shellTab(page, 'الإشعارات').click();
      await showAllNotifications(page).waitFor({ timeout: 30_000 });
    },
    open: (page) => showAllNotifications(page).click(),
  },
  {
    name: 'adverts grid',
    card: '[data-testid="ad-tile"]',
    reach: backToShell,
    open: (page) => shellTab(page, 'الإعلانات').click(),
  },
  {
    name: 'offers grid',
    card: '[data-testid="offer-tile"]',
    open: (page) => page.getByTestId('ads-offers-tab').getByRole('tab', { name: 'العروض' }).click(),
  },
  {
    name: 'package details',
    card: '[data-testid="package-subject-card"]',
    reach: async (page) => {
      await button(page, bulkOfferName(1)).click({ timeout: 30_000 });
      await button(page, 'عرض تفاصيل الحزمة').waitFor({ timeout: 30_000 });
    },
    open: (page) => button(page, 'عرض تفاصيل الحزمة').click(),
  },
  {
    name: 'progress screen',
    card: '[data-testid="achievement-card"]',
    reach: (page) => openMoreCell(page, 'التقدم والإنجاز'),
    open: (page) => button(page, 'التقدم والإنجاز').click(),
  },
  {
    name: 'my questions',
    card: '[data-testid="question-tile"]',
    reach: (page) => openMoreCell(page, 'أسئلتي '),
    open: (page) => button(page, 'أسئلتي ').click(),
  },
  {
    name: 'points of sale',
    card: '[data-testid^="point-of-sale-"]',
    reach: (page) => openMoreCell(page, 'نقاط البيع '),
    open: (page) => button(page, 'نقاط البيع ').click(),
  },
  {
    name: 'downloads',
    card: downloadCard,
    reach: async (page, count) => {
      await seedDownloads(page, count);
      // The download manager lists its tasks once, at the first showing of the main shell.
      await page.reload();
      await signInOnForm(page);
      await openMoreCell(page, 'مدير التحميلات');
      // Once, so that the manager has listed its tasks before the measured opening.
      await button(page, 'مدير التحميلات').click();
      await page.locator(downloadCard).first().waitFor({ timeout: 60_000 });
      await openMoreCell(page, 'مدير التحميلات');
    },
    open: (page) => button(page, 'مدير التحميلات').click(),
  },
];

/** Every generated list at `count` rows. */
function catalogueOf(count: number): BulkCounts {
  return {
    subjects: count,
    videos: count,
    units: count,
    files: count,
    adverts: count,
    offers: count,
    packageSubjects: count,
    pointsOfSale: count,
    notifications: count,
    achievements: count,
    questions: count,
  };
}

/**
 * One completed download per lesson video (its rows were cached when the lesson was opened):
 * the task table's rows in the key-value store, and a small file for each in the private
 * file system.
 */
async function seedDownloads(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    const folder = '/documents/Videos';
    const now = Date.now();
    const rows = Array.from({ length: count }, (_, i) => ({
      task_id: `bench-${i + 1}`,
      url: `${location.origin}/media/videos/1001.mp4`,
      file_name: `_${i + 1}.mp4`,
      saved_dir: folder,
      status: 3,
      progress: 100,
      time_created: now - i * 60_000,
    }));
    // The store keeps every value as JSON text; this one is itself the table's JSON text.
    localStorage.setItem('download_tasks', JSON.stringify(JSON.stringify(rows)));
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const videos = await documents.getDirectoryHandle('Videos', { create: true });
    for (const row of rows) {
      const file = await videos.getFileHandle(row.file_name, { create: true });
      const writer = await file.createWritable();
      await writer.write(new Uint8Array(16));
      await writer.close();
    }
  }, count);
}

interface ListResult {
  /** null: no rows within the time limit, or the list was not reached. */
  firstRowsMs: number | null;
  cards: number;
  onScreen: number;
  mainThreadMs: number;
  longestTaskMs: number;
  longTasksMs: number;
  note?: string;
}

declare global {
  interface Window {
    __rows?: { ms: number };
    __longTasks: number[];
  }
}

/** Keeps the duration of every long task of the page, from its start. */
function recordLongTasks(): void {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Arms the page: from the next tap, look for a card of `selector` on screen at every frame. */
function watchForRows(selector: string): void {
  window.__rows = undefined;
  let tappedAt: number | null = null;
  addEventListener('pointerdown', (event) => (tappedAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const look = () => {
    if (
      tappedAt === null ||
      !Array.from(document.querySelectorAll(selector)).some(window.__bench.onScreen)
    ) {
      requestAnimationFrame(look);
      return;
    }
    const since = tappedAt;
    window.__bench.afterThisFrame(() => (window.__rows = { ms: performance.now() - since }));
  };
  requestAnimationFrame(look);
}

/** The cards of the shown screen, and of those the ones on screen. */
function countCards(selector: string): { cards: number; onScreen: number } {
  const all = Array.from(document.querySelectorAll(selector)).filter((card) =>
    card.checkVisibility(),
  );
  const shown = all.filter(window.__bench.onScreen);
  return { cards: all.length, onScreen: shown.length };
}

/** Waits until the main thread does under 50 ms of work in half a second; its total work so far. */
async function settled(cdp: CDPSession): Promise<number> {
  const started = Date.now();
  let before = await mainThreadMs(cdp);
  while (Date.now() - started < settleCapMs) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await mainThreadMs(cdp);
    if (now - before < 50) return now;
    before = now;
  }
  return before;
}

async function measureList(page: Page, cdp: CDPSession, step: ListStep): Promise<ListResult> {
  await page.evaluate(watchForRows, step.card);
  const tasksBefore = await page.evaluate(() => window.__longTasks.length);
  const workBefore = await mainThreadMs(cdp);
  await step.open(page);
  let firstRowsMs: number | null = null;
  try {
    const handle = await page.waitForFunction(() => window.__rows, null, {
      timeout: rowsTimeoutMs,
      polling: 100,
    });
    firstRowsMs = ((await handle.jsonValue()) as { ms: number }).ms;
  } catch {
    // reported as no rows
  }
  const workAfter = await settled(cdp);
  const tasks = await page.evaluate((from) => window.__longTasks.slice(from), tasksBefore);
  return {
    firstRowsMs,
    ...(await page.evaluate(countCards, step.card)),
    mainThreadMs: workAfter - workBefore,
    longestTaskMs: Math.max(0, ...tasks),
    longTasksMs: tasks.reduce((sum, task) => sum + task, 0),
  };
}

async function signInOnForm(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('0911111111');
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('student-pass');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
  await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 15_000 });
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  // Past the introduction: its last bar, then "الدخول ".
  await page.getByTestId('onboarding-bar-3').click({ timeout: 30_000 });
  await page.getByText('الدخول').click();
  await signInOnForm(page);
}

const notReached = (note: string): ListResult => ({
  firstRowsMs: null,
  cards: 0,
  onScreen: 0,
  mainThreadMs: 0,
  longestTaskMs: 0,
  longTasksMs: 0,
  note,
});

const firstLine = (error: unknown) => String(error).split('\n')[0];

async function runCase(browser: Browser, baseUrl: string, count: number) {
  const answer = await fetch(`${baseUrl}__control/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(catalogueOf(count)),
  });
  if (answer.status !== 204)
    throw new Error(`the stand-in refused the catalogue: ${answer.status}`);
  const { context, page, cdp } = await freshPage(browser);
  await context.addInitScript(recordLongTasks);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().split('\n')[0]);
  });
  page.on('pageerror', (error) => errors.push(firstLine(error)));
  const results = new Map<string, ListResult>();
  try {
    await cdp.send('Performance.enable');
    await signIn(page, baseUrl);
    for (const step of lists) {
      let result: ListResult;
      try {
        await step.reach?.(page, count);
        result = await measureList(page, cdp, step);
      } catch (error) {
        results.set(step.name, notReached(`not reached: ${firstLine(error)}`));
        continue;
      }
      if (result.firstRowsMs === null && errors.length > 0) {
        result.note = `the page said: ${errors[errors.length - 1].slice(0, 160)}`;
      }
      results.set(step.name, result);
    }
  } finally {
    await context.close();
  }
  return results;
}

const showRows = (value: number | null) =>
  value === null ? `no rows after ${rowsTimeoutMs / 1000} s` : ms(value);

/** The median time to first rows; a round without rows counts as never. */
const medianRows = (results: ListResult[]) =>
  median(results.map((r) => r.firstRowsMs ?? Number.POSITIVE_INFINITY));

async function main(): Promise<void> {
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number');
  exportWebBuild();
  const server = await serveAppBuild();
  const browser = await launchBrowser();
  const measured = new Map<string, ListResult[]>();
  const key = (list: string, count: number) => `${list} ${count}`;
  const notes: string[] = [];
  const lines: string[][] = [
    [
      'round',
      'list',
      'count',
      'first rows',
      'cards (on screen)',
      'longest task',
      'long tasks',
      'main-thread work',
    ],
  ];
  try {
    for (let round = 1; round <= rounds; round++) {
      for (const count of sizes) {
        const results = await runCase(browser, server.baseUrl, count);
        for (const list of lists) {
          const result = results.get(list.name) ?? notReached('not reached');
          const all = measured.get(key(list.name, count)) ?? [];
          all.push(result);
          measured.set(key(list.name, count), all);
          lines.push([
            String(round),
            list.name,
            String(count),
            showRows(result.firstRowsMs),
            `${result.cards} (${result.onScreen})`,
            ms(result.longestTaskMs),
            ms(result.longTasksMs),
            ms(result.mainThreadMs),
          ]);
          if (result.note) notes.push(`round ${round}, ${count} ${list.name}: ${result.note}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  console.log(
    `Long lists in Chromium at 400x800, the demo student, a fresh browser context per round, ` +
      `${sizes.join(' and ')} rows of each list alternating, ` +
      `${rounds} round${rounds === 1 ? '' : 's'}.\n` +
      'first rows = from the tap that opens the list until its first card is painted on screen; ' +
      'cards = card elements of the shown screen once the page has settled, (on screen) = those ' +
      'in view; long tasks = main-thread tasks over 50 ms from the tap until settled (the ' +
      "longest, and their sum); main-thread work = Chromium's task time over the same span.\n",
  );
  console.log(table(lines, 2));
  for (const note of notes) console.log(note);
  console.log('');
  const [small, large] = sizes;
  const summary: string[][] = [
    [
      'median',
      `first rows ${small} → ${large}`,
      'ratio',
      `cards at ${large} (on screen)`,
      `longest task ${small} / ${large}`,
      `long tasks at ${large}`,
      `targets: rows at most ${targetRatio.toFixed(1)}x, cards at most ${cardsPerCardOnScreen}x on screen, no task over ${longestTaskLimitMs} ms`,
    ],
  ];
  let met = true;
  for (const list of lists) {
    const few = measured.get(key(list.name, small)) ?? [];
    const many = measured.get(key(list.name, large)) ?? [];
    const ratio = medianRows(many) / medianRows(few);
    const ratioMet = ratio <= targetRatio;
    const cardsMany = median(many.map((r) => r.cards));
    const onScreenMany = median(many.map((r) => r.onScreen));
    const cardLimit = cardsPerCardOnScreen * onScreenMany;
    const cardsMet = cardLimit > 0 && cardsMany <= cardLimit;
    const longestFew = median(few.map((r) => r.longestTaskMs));
    const longestMany = median(many.map((r) => r.longestTaskMs));
    const tasksMet = Math.max(longestFew, longestMany) <= longestTaskLimitMs;
    met = met && ratioMet && cardsMet && tasksMet;
    const rowsOf = (results: ListResult[]) => {
      const value = medianRows(results);
      return Number.isFinite(value) ? ms(value) : 'no rows';
    };
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
    summary.push([
      list.name,
      `${rowsOf(few)} → ${rowsOf(many)}`,
      Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      `${cardsMany} (${onScreenMany})`,
      `${ms(longestFew)} / ${ms(longestMany)}`,
      ms(median(many.map((r) => r.longTasksMs))),
      `rows ${verdict(ratioMet)}, cards ${verdict(cardsMet)} (at most ${cardLimit}), ` +
        `tasks ${verdict(tasksMet)}`,
    ]);
  }
  console.log(table(summary));
  console.log(met ? '\ntargets met' : '\nTARGETS MISSED');
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
