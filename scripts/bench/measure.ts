/** Shared pieces of the browser benchmarks: the browser, the servers, and plain statistics. */
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { standInPort, testSettings } from '../../src/core/buildSettings';
import { StandInServer } from '../../test-server/server';
import { launchBrowser } from '../../e2e/harness.mjs';

export const projectRoot = path.resolve(__dirname, '..', '..');

export const viewport = { width: 400, height: 800 };

export { launchBrowser };

declare global {
  interface Window {
    __bench: PageHelpers;
  }
}

/** Helpers the benchmarks' scripts find in every page, as `window.__bench`. */
export interface PageHelpers {
  /** Laid out, at least partly inside the viewport, and neither hidden nor fully transparent. */
  onScreen(element: Element): boolean;
  /** Called from an animation frame's callback: runs `stamp` once that frame has been painted. */
  afterThisFrame(stamp: () => void): void;
}

function installPageHelpers(): void {
  window.__bench = {
    onScreen(element) {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    },
    afterThisFrame(stamp) {
      // A message posted during the frame's callbacks arrives after its rendering.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => stamp();
      channel.port2.postMessage(null);
    },
  };
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh browser context (nothing cached, nothing stored) with one page, at the phone size. */
export async function freshPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport, locale: 'ar-SY' });
  // tsx names every function it compiles with a `__name` helper, which also goes into the
  // functions handed to the page: give the page a helper of that name that does nothing.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(installPageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The stand-in server over the app's web build, on the port the build talks to. */
export function serveAppBuild(webRoot = path.join(projectRoot, 'dist')): Promise<StandInServer> {
  const port = process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : standInPort;
  return StandInServer.start({ port, webRoot, ntpPort: testSettings.networkTimePort });
}

/** Another web build, served by the same server code (and so the same headers) on a free port. */
export function serveOtherBuild(webRoot: string): Promise<StandInServer> {
  return StandInServer.start({ port: 0, webRoot });
}

/** Main-thread task time of the page so far, in ms (Chromium's own count). */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  return (task?.value ?? 0) * 1000;
}

/** JS heap of the page's main thread after a full collection, in bytes. */
export async function heapUsedAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;
export const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;

/** A plain table: the first `textColumns` columns left-aligned, the rest right-aligned. */
export function table(rows: readonly (readonly string[])[], textColumns = 1): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column < textColumns ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}
