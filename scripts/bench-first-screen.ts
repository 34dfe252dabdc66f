/**
 * The first screen of the app's web build against a blank Expo app (one screen, one text) built
 * from this project's own node_modules, in one Chromium. Three starts of the app are measured,
 * each beside the blank:
 *
 *   fresh install       nothing stored: the introduction's first page;
 *   returning visitor   the introduction seen, no stored student (in the browser every reload
 *                       lands here, since the student's secrets live in memory only): sign-in;
 *   returning, slow     the returning visitor, and the blank beside it, over a link of 9 Mbit/s
 *                       each way with 60 ms round trips.
 *
 * Every load is a fresh browser context (nothing cached); within a round the loads alternate.
 *
 * First screen: the time from navigation start until every main text of the screen is painted
 * in its font. A script that runs before the page's own looks, at every animation frame, for
 * each of the texts in a laid-out, visible element whose font is loaded, and stamps the time
 * just after the frame that paints the last of them.
 *
 *   npm run bench:first-screen [-- --no-build] [-- --loads 10]
 */
import type { Browser, CDPSession, Request } from 'playwright-core';

import { onboardingPages } from '../src/views/onboarding/onboardingPages';
import { exportWebBuild } from './standIn.mjs';
import { exportGeneratedApp } from './bench/generatedApp';
import {
  freshPage,
  heapUsedAfterGc,
  kib,
  launchBrowser,
  median,
  ms,
  serveAppBuild,
  serveOtherBuild,
  table,
} from './bench/measure';

/** The introduction's first page: its title and its text (its button is on the last page). */
const introTexts = [onboardingPages[0].title, onboardingPages[0].text];
/** Sign-in: the greeting, the line under it and the sign-in button's label. */
const signInTexts = ['مرحبا بك', 'قم بتسجيل الدخول ', 'تسجيل الدخول '];
const blankText = 'مرحبا';
/** A returning visitor has seen the introduction: the key-value store's entry, as stored. */
const returningVisitor = { intro_flag_key: 'true' };
const slowLink = { megabitsPerSecond: 9, roundTripMs: 60 };

const targetRatio = 2.0;
const aimRatio = 1.5;
const screenTimeoutMs = 60_000;

const loadsArgument = process.argv.indexOf('--loads');
const loads = loadsArgument > 0 ? Number(process.argv[loadsArgument + 1]) : 10;

const blankApp = `import React from 'react';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${blankText}</Text>
    </View>
  );
}
`;

declare global {
  interface Window {
    __firstScreen?: { at: number };
  }
}

/** Runs in the page before its own scripts; stamps `window.__firstScreen`. */
function watchForFirstScreen(texts: string[]): void {
  const painted = (element: Element) => {
    if (!window.__bench.onScreen(element)) return false;
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return document.fonts.check(font, element.textContent ?? '');
  };
  const allShown = (): boolean => {
    if (!document.body) return false;
    const shown = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = (node as Text).data.trim();
      const text = texts.find((t) => t.trim() === data);
      if (text !== undefined && node.parentElement && painted(node.parentElement)) shown.add(text);
    }
    return shown.size === texts.length;
  };
  const look = () => {
    if (!allShown()) {
      requestAnimationFrame(look);
      return;
    }
    window.__bench.afterThisFrame(() => (window.__firstScreen = { at: performance.now() }));
  };
  requestAnimationFrame(look);
}

interface Load {
  firstScreenMs: number;
  jsBytes: number;
  fontBytes: number;
  heapBytes: number;
}

interface Start {
  url: string;
  texts: string[];
  /** Entries put into the page's local storage before its scripts run. */
  stored?: Record<string, string>;
  slow?: boolean;
}

const extensionOf = (request: Request) => /\.(\w+)$/.exec(new URL(request.url()).pathname)?.[1];
const kindOf = (request: Request): 'js' | 'font' | undefined => {
  const extension = extensionOf(request);
  if (extension === 'js') return 'js';
  if (extension && ['ttf', 'otf', 'woff', 'woff2'].includes(extension)) return 'font';
  return undefined;
};

async function throttle(cdp: CDPSession): Promise<void> {
  const bytesPerSecond = (slowLink.megabitsPerSecond * 1_000_000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowLink.roundTripMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

async function load(browser: Browser, start: Start): Promise<Load> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    if (start.stored) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, start.stored);
    }
    await context.addInitScript(watchForFirstScreen, start.texts);
    if (start.slow) await throttle(cdp);
    // Scripts and fonts requested by the page and its workers before the first screen was
    // painted, with their headers, as they came over the wire. What the page asks for once the
    // screen is painted (the rest of the app) is heard of too, until the wait below returns,
    // and left out by its start time.
    let screenShown = false;
    const files: Promise<{ kind: 'js' | 'font'; startedAt: number; bytes: number }>[] = [];
    page.on('request', (request) => {
      const kind = kindOf(request);
      if (screenShown || !kind) return;
      files.push(
        request
          .response()
          .then((response) => response?.finished())
          .then(() => request.sizes())
          .then((sizes) => ({
            kind,
            startedAt: request.timing().startTime,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          })),
      );
    });
    await page.goto(start.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstScreen, null, {
      timeout: screenTimeoutMs,
      polling: 50,
    });
    screenShown = true;
    const shown = (await handle.jsonValue()) as { at: number };
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + shown.at;
    const heapBytes = await heapUsedAfterGc(cdp);
    const before = (await Promise.all(files)).filter((file) => file.startedAt <= shownAt);
    const bytesOf = (kind: 'js' | 'font') =>
      before.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.bytes, 0);
    return {
      firstScreenMs: shown.at,
      jsBytes: bytesOf('js'),
      fontBytes: bytesOf('font'),
      heapBytes,
    };
  } finally {
    await context.close();
  }
}

interface Side {
  name: string;
  start: Start;
  loads: Load[];
}

/** The app's start and the blank beside it, and how the two compare. */
interface Pair {
  label: string;
  app: Side;
  blank: Side;
  /** The targets apply to this pair. */
  judged: boolean;
}

async function main(): Promise<void> {
  if (!Number.isInteger(loads) || loads < 1) throw new Error('--loads takes a whole number');
  exportWebBuild();
  const blankBuild = exportGeneratedApp('blank', blankApp);
  const appServer = await serveAppBuild();
  const blankServer = await serveOtherBuild(blankBuild.webRoot);
  const browser = await launchBrowser();
  try {
    const side = (name: string, start: Start): Side => ({ name, start, loads: [] });
    const blank = side('blank', { url: blankServer.baseUrl, texts: [blankText] });
    const slowBlank = side('blank, slow', { ...blank.start, slow: true });
    const fresh = side('fresh install', { url: appServer.baseUrl, texts: introTexts });
    const returning = side('returning visitor', {
      url: appServer.baseUrl,
      texts: signInTexts,
      stored: returningVisitor,
    });
    const slowReturning = side('returning, slow', { ...returning.start, slow: true });
    const pairs: Pair[] = [
      { label: 'fresh install', app: fresh, blank, judged: true },
      { label: 'returning visitor', app: returning, blank, judged: true },
      { label: 'returning, slow', app: slowReturning, blank: slowBlank, judged: true },
    ];
    const sides = [fresh, returning, blank, slowReturning, slowBlank];
    // One untimed load of each first, so that neither side pays for a cold disk or browser.
    for (const s of sides) await load(browser, s.start);
    for (let i = 0; i < loads; i++) {
      for (const s of sides) s.loads.push(await load(browser, s.start));
    }

    const quote = (texts: string[]) => texts.map((t) => `"${t}"`).join(', ');
    console.log(
      'First screen = time from navigation start until every main text of the first screen is\n' +
        'painted in its font (in a visible element with its font loaded, stamped after the frame\n' +
        'that paints the last of them).\n' +
        `  fresh install:     nothing stored; the introduction's ${quote(introTexts)}\n` +
        `  returning visitor: the introduction seen, no student; sign-in's ${quote(signInTexts)}\n` +
        `  returning, slow:   the returning visitor at ${slowLink.megabitsPerSecond} Mbit/s each way ` +
        `and ${slowLink.roundTripMs} ms round trips\n` +
        `  blank:             a generated Expo app with one screen and the one text "${blankText}",\n` +
        '                     built with the same node_modules and served by the same server code;\n' +
        '                     "blank, slow" over the same slow link\n' +
        'Chromium at 400x800, a fresh browser context per load (nothing cached), the five kinds of\n' +
        `load alternating, ${loads} loads each after one untimed load of each. JS and font bytes are\n` +
        'those requested before the first screen was painted, as they came over the wire.\n',
    );
    console.log(
      table([
        ['load', ...sides.map((s) => s.name)],
        ...Array.from({ length: loads }, (_, i) => [
          String(i + 1),
          ...sides.map((s) => ms(s.loads[i].firstScreenMs)),
        ]),
      ]),
    );
    const measures: [string, (l: Load) => number, (v: number) => string][] = [
      ['first screen', (l) => l.firstScreenMs, ms],
      ['JS transferred before it', (l) => l.jsBytes, kib],
      ['fonts transferred before it', (l) => l.fontBytes, kib],
      ['JS heap used (main thread, after GC)', (l) => l.heapBytes, kib],
    ];
    const medianOf = (s: Side, pick: (l: Load) => number) => median(s.loads.map(pick));
    let missed = false;
    const verdicts: string[] = [];
    for (const pair of pairs) {
      console.log('');
      console.log(
        table([
          [`median: ${pair.label}`, 'app', pair.blank.name, 'ratio app/blank'],
          ...measures.map(([label, pick, show]) => {
            const app = medianOf(pair.app, pick);
            const other = medianOf(pair.blank, pick);
            return [label, show(app), show(other), other > 0 ? (app / other).toFixed(2) : '-'];
          }),
        ]),
      );
      const ratio = medianOf(pair.app, measures[0][1]) / medianOf(pair.blank, measures[0][1]);
      const met = ratio <= targetRatio;
      if (pair.judged && !met) missed = true;
      verdicts.push(
        `${pair.label}: first-screen ratio ${ratio.toFixed(2)}, target at most ` +
          `${targetRatio.toFixed(1)} (aim ${aimRatio.toFixed(1)}): ${met ? 'met' : 'MISSED'}`,
      );
    }
    console.log(`\n${verdicts.join('\n')}`);
    if (missed) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all([appServer.stop(), blankServer.stop()]);
    blankBuild.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
