/**
 * The first screen of the app's web build against a blank Expo app (one screen, one text) built
 * from this project's own node_modules, in one Chromium: loads alternate between the two, each
 * in a fresh browser context, and the medians are compared.
 *
 * First screen: the time from navigation start until the first screen's text is painted. A
 * script that runs before the page's own looks, at every animation frame, for one of the
 * screen's texts in a laid-out, visible element whose font is loaded, and stamps the time just
 * after that frame is painted.
 *
 *   npm run bench:first-screen [-- --no-build] [-- --loads 10]
 */
import type { Browser, Request } from 'playwright-core';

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

/**
 * The app's first screen on a fresh install is the introduction, whose first page is titled
 * " العروض"; the sign-in screen later.
 */
const appTexts = ['العروض', 'مرحبا بك'];
const blankText = 'مرحبا';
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
    __firstScreen?: { at: number; text: string };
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
  const shownText = (): string | null => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = (node as Text).data;
      const text = texts.find((t) => data.includes(t));
      if (text !== undefined && node.parentElement && painted(node.parentElement)) return text;
    }
    return null;
  };
  const look = () => {
    const text = shownText();
    if (text === null) {
      requestAnimationFrame(look);
      return;
    }
    window.__bench.afterThisFrame(() => (window.__firstScreen = { at: performance.now(), text }));
  };
  requestAnimationFrame(look);
}

interface Load {
  firstScreenMs: number;
  jsBytes: number;
  heapBytes: number;
}

const isScript = (request: Request) => new URL(request.url()).pathname.endsWith('.js');

async function load(browser: Browser, url: string, texts: string[]): Promise<Load> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await context.addInitScript(watchForFirstScreen, texts);
    // JavaScript requested by the page and its workers before the first screen was painted,
    // with its headers, as it came over the wire. What the page asks for once the screen is
    // painted (the rest of the app) is heard of too, until the wait below returns, and left out
    // by its start time.
    let screenShown = false;
    const scripts: Promise<{ startedAt: number; bytes: number }>[] = [];
    page.on('request', (request) => {
      if (screenShown || !isScript(request)) return;
      scripts.push(
        request
          .response()
          .then((response) => response?.finished())
          .then(() => request.sizes())
          .then((sizes) => ({
            startedAt: request.timing().startTime,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          })),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstScreen, null, {
      timeout: screenTimeoutMs,
      polling: 50,
    });
    screenShown = true;
    const shown = (await handle.jsonValue()) as { at: number; text: string };
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + shown.at;
    const heapBytes = await heapUsedAfterGc(cdp);
    const jsBytes = (await Promise.all(scripts))
      .filter((script) => script.startedAt <= shownAt)
      .reduce((sum, script) => sum + script.bytes, 0);
    return { firstScreenMs: shown.at, jsBytes, heapBytes };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!Number.isInteger(loads) || loads < 1) throw new Error('--loads takes a whole number');
  exportWebBuild();
  const blank = exportGeneratedApp('blank', blankApp);
  const appServer = await serveAppBuild();
  const blankServer = await serveOtherBuild(blank.webRoot);
  const browser = await launchBrowser();
  try {
    const sides = [
      { name: 'app', url: appServer.baseUrl, texts: appTexts, loads: [] as Load[] },
      { name: 'blank', url: blankServer.baseUrl, texts: [blankText], loads: [] as Load[] },
    ];
    // One untimed load of each first, so that neither side pays for a cold disk or browser.
    for (const side of sides) await load(browser, side.url, side.texts);
    for (let i = 0; i < loads; i++) {
      for (const side of sides) side.loads.push(await load(browser, side.url, side.texts));
    }
    const [app, blankSide] = sides;

    console.log(
      "First screen = time from navigation start until the first screen's text is painted\n" +
        `  (app: ${appTexts.map((t) => `"${t}"`).join(' or ')}; blank: "${blankText}"; ` +
        'in a visible element with its font loaded, stamped after the frame that paints it).\n' +
        `Chromium at 400x800, a fresh browser context per load, app and blank alternating, ` +
        `${loads} loads each after one untimed load of each.\n` +
        "app = this project's web build (dist/); blank = a generated Expo app with one screen and " +
        'one text, built with the same node_modules.\n',
    );
    console.log(
      table([
        ['load', 'app first screen', 'blank first screen'],
        ...app.loads.map((a, i) => [
          String(i + 1),
          ms(a.firstScreenMs),
          ms(blankSide.loads[i].firstScreenMs),
        ]),
      ]),
    );
    const measures: [string, (l: Load) => number, (v: number) => string][] = [
      ['first screen', (l) => l.firstScreenMs, ms],
      ['JS transferred before it', (l) => l.jsBytes, kib],
      ['JS heap used (main thread, after GC)', (l) => l.heapBytes, kib],
    ];
    const ratios = measures.map(
      ([, pick]) => median(app.loads.map(pick)) / median(blankSide.loads.map(pick)),
    );
    console.log('');
    console.log(
      table([
        ['median of the loads', 'app', 'blank', 'ratio app/blank'],
        ...measures.map(([label, pick, show], i) => [
          label,
          show(median(app.loads.map(pick))),
          show(median(blankSide.loads.map(pick))),
          ratios[i].toFixed(2),
        ]),
      ]),
    );
    const ratio = ratios[0];
    const met = ratio <= targetRatio;
    console.log(
      `\nfirst-screen ratio ${ratio.toFixed(2)}: target at most ${targetRatio.toFixed(1)} ` +
        `(aim ${aimRatio.toFixed(1)}): ${met ? 'met' : 'MISSED'}`,
    );
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all([appServer.stop(), blankServer.stop()]);
    blank.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
