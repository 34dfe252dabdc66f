// A small runner for the browser flows: each flow gets a fresh browser context, failures
// are listed, screenshots go to e2e/artifacts/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const artifacts = path.resolve('e2e/artifacts');

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise `which` is asked for each name in turn;
 * it exits non-zero for an unknown one, execFileSync then throws, and the loop moves on.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Runs the flows one after another in one browser. A failing flow is counted and the rest still
 * run; the result is true when none failed, so an empty list also gives true.
 */
export async function runFlows(baseUrl, flows) {
  fs.mkdirSync(artifacts, { recursive: true });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const [name, flow] of flows) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'ar-SY' });
      const page = await context.newPage();
      const errors = [];
      // An uncaught exception inside the page does not reject the flow's own awaits, so it is
      // collected here and turned into a failure once the flow has finished.
      page.on('pageerror', (error) => errors.push(String(error)));
      const started = Date.now();
      try {
        await flow({ page, baseUrl, shot: (file) => page.screenshot({ path: path.join(artifacts, file) }) });
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
        passed += 1;
        console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${name}\n    ${String(error?.stack ?? error).split('\n').join('\n    ')}`);
        // The page may be closed or broken by now; a failed screenshot is swallowed so that it
        // cannot end the whole run. A flow named "a tab, offline" gives failed-a_tab_offline.png.
        await page.screenshot({ path: path.join(artifacts, `failed-${name.replace(/\W+/g, '_')}.png`) }).catch(() => {});
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0;
}
