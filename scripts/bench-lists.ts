/**
 * Long lists in the app's web build: the subjects tab and a lesson's videos with 500 of each,
 * against 50 of each in the same run and the same Chromium. The stand-in serves a generated
 * catalogue of that size; the demo student signs in, opens the subjects tab, then the first
 * subject's lesson.
 *
 * First rows: from the tap that opens the list until the first card is painted on screen (a
 * script in the page looks for it at every animation frame and stamps the time after that frame
 * is painted). Cards: the card elements in the page once it has settled (no more than 50 ms of
 * main-thread work in half a second), and of those the ones on screen.
 *
 *   npm run bench:lists [-- --no-build] [-- --rounds 3]
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { bulkLessonName, bulkSubjectName, bulkUnitName } from '../test-server/demo/bulkCatalogue';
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
/** "About a screen's worth": the cards on screen, and a screen's worth either side. */
const cardsPerCardOnScreen = 3;

const roundsArgument = process.argv.indexOf('--rounds');
const rounds = roundsArgument > 0 ? Number(process.argv[roundsArgument + 1]) : 3;

const lists = [
  { name: 'subjects', card: '[data-testid="subject-card"]' },
  { name: 'videos', card: '[data-testid="video-card"]' },
] as const;
type ListName = (typeof lists)[number]['name'];

interface ListResult {
  /** null: no rows within the time limit, or the list was not reached. */
  firstRowsMs: number | null;
  cards: number;
  onScreen: number;
  mainThreadMs: number;
  note?: string;
}

declare global {
  interface Window {
    __rows?: { ms: number };
  }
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

function countCards(selector: string): { cards: number; onScreen: number } {
  const all = Array.from(document.querySelectorAll(selector));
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

async function measureList(
  page: Page,
  cdp: CDPSession,
  card: string,
  open: () => Promise<void>,
): Promise<ListResult> {
  await page.evaluate(watchForRows, card);
  const workBefore = await mainThreadMs(cdp);
  await open();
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
  return {
    firstRowsMs,
    ...(await page.evaluate(countCards, card)),
    mainThreadMs: workAfter - workBefore,
  };
}

/** The visible button with this accessible name (the pages below the top one are hidden). */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  // Past the introduction: its last bar, then "الدخول ".
  await page.getByTestId('onboarding-bar-3').click({ timeout: 30_000 });
  await page.getByText('الدخول').click();
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('0911111111');
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('student-pass');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
  await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 15_000 });
}

const notReached = (note: string): ListResult => ({
  firstRowsMs: null,
  cards: 0,
  onScreen: 0,
  mainThreadMs: 0,
  note,
});

async function runCase(browser: Browser, baseUrl: string, count: number) {
  const answer = await fetch(`${baseUrl}__control/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ subjects: count, videos: count }),
  });
  if (answer.status !== 204)
    throw new Error(`the stand-in refused the catalogue: ${answer.status}`);
  const { context, page, cdp } = await freshPage(browser);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().split('\n')[0]);
  });
  page.on('pageerror', (error) => errors.push(String(error).split('\n')[0]));
  const results = {} as Record<ListName, ListResult>;
  try {
    await cdp.send('Performance.enable');
    await signIn(page, baseUrl);
    results.subjects = await measureList(page, cdp, lists[0].card, () =>
      page.getByRole('tab', { name: 'المواد' }).click(),
    );
    try {
      await button(page, bulkSubjectName(1)).click({ timeout: 30_000 });
      await button(page, bulkUnitName).click({ timeout: 30_000 });
      await button(page, bulkLessonName).waitFor({ timeout: 30_000 });
      results.videos = await measureList(page, cdp, lists[1].card, () =>
        button(page, bulkLessonName).click(),
      );
    } catch (error) {
      results.videos = notReached(`not reached: ${String(error).split('\n')[0]}`);
    }
  } finally {
    await context.close();
  }
  for (const list of lists) {
    const result = results[list.name];
    if (result.firstRowsMs === null && result.note === undefined && errors.length > 0) {
      result.note = `the page said: ${errors[errors.length - 1].slice(0, 160)}`;
    }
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
  const key = (list: ListName, count: number) => `${list} ${count}`;
  const notes: string[] = [];
  const lines: string[][] = [
    ['round', 'list', 'count', 'first rows', 'cards (on screen)', 'main-thread work'],
  ];
  try {
    for (let round = 1; round <= rounds; round++) {
      for (const count of sizes) {
        const results = await runCase(browser, server.baseUrl, count);
        for (const list of lists) {
          const result = results[list.name];
          const all = measured.get(key(list.name, count)) ?? [];
          all.push(result);
          measured.set(key(list.name, count), all);
          lines.push([
            String(round),
            list.name,
            String(count),
            showRows(result.firstRowsMs),
            `${result.cards} (${result.onScreen})`,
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
      `${sizes.join(' and ')} of each alternating, ${rounds} round${rounds === 1 ? '' : 's'}.\n` +
      'first rows = from the tap that opens the list until its first card is painted on screen; ' +
      'cards = card elements in the page once it has settled, (on screen) = those in view; ' +
      "main-thread work = Chromium's task time from the tap until settled.\n",
  );
  console.log(table(lines, 2));
  for (const note of notes) console.log(note);
  console.log('');
  const [small, large] = sizes;
  const summary: string[][] = [
    ['median', `${small} of each`, `${large} of each`, `ratio ${large}/${small}`, 'target'],
  ];
  let met = true;
  for (const list of lists) {
    const few = measured.get(key(list.name, small)) ?? [];
    const many = measured.get(key(list.name, large)) ?? [];
    const ratio = medianRows(many) / medianRows(few);
    const ratioMet = ratio <= targetRatio;
    const cardsMany = median(many.map((r) => r.cards));
    const cardLimit = cardsPerCardOnScreen * median(many.map((r) => r.onScreen));
    const cardsMet = cardLimit > 0 && cardsMany <= cardLimit;
    met = met && ratioMet && cardsMet;
    const rowsOf = (results: ListResult[]) => {
      const value = medianRows(results);
      return showRows(Number.isFinite(value) ? value : null);
    };
    summary.push([
      `${list.name}: first rows`,
      rowsOf(few),
      rowsOf(many),
      Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
      `at most ${targetRatio.toFixed(1)}: ${ratioMet ? 'met' : 'MISSED'}`,
    ]);
    summary.push([
      `${list.name}: cards (on screen)`,
      `${median(few.map((r) => r.cards))} (${median(few.map((r) => r.onScreen))})`,
      `${cardsMany} (${median(many.map((r) => r.onScreen))})`,
      '',
      `${large}: at most ${cardsPerCardOnScreen} x on screen (${cardLimit}): ${cardsMet ? 'met' : 'MISSED'}`,
    ]);
    summary.push([
      `${list.name}: main-thread work`,
      ms(median(few.map((r) => r.mainThreadMs))),
      ms(median(many.map((r) => r.mainThreadMs))),
      '',
      '',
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
