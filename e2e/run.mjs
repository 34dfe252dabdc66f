// Exports the web build, starts the stand-in server over it and drives Chromium through the
// main flows.
import { exportWebBuild, port, startStandIn } from '../scripts/standIn.mjs';
import { assessmentFlows } from './assessmentFlows.mjs';
import { contentFlows } from './contentFlows.mjs';
import { databaseFlows } from './databaseFlows.mjs';
import { downloadFlows } from './downloadFlows.mjs';
import { flows } from './flows.mjs';
import { homeFlows } from './homeFlows.mjs';
import { runFlows } from './harness.mjs';
import { notificationFlows } from './notificationFlows.mjs';
import { watchFlows } from './watchFlows.mjs';
import { aboutFlows } from './aboutFlows.mjs';
import { wholeAppFlows } from './wholeAppFlows.mjs';
import { accountFlows } from './accountFlows.mjs';
import { transitionFlows } from './transitionFlows.mjs';

/**
 * The slash at the end matters: paths such as generate_204 and __control/ are appended to it
 * directly.
 */
const baseUrl = `http://127.0.0.1:${port}/`;

async function waitForServer() {
  // A hundred tries with 200 ms between them, so about 20 seconds plus the time of the requests. A
  // refused connection and a status other than 204 both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      const answer = await fetch(`${baseUrl}generate_204`);
      if (answer.status === 204) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in server did not start');
}

exportWebBuild();
const { stop } = startStandIn({ quiet: true });
/**
 * Stays false when the wait or the run throws, so the exit code is then 1.
 */
let ok = false;
try {
  await waitForServer();
  ok = await runFlows(baseUrl, [...flows, ...contentFlows, ...watchFlows, ...databaseFlows, ...aboutFlows, ...homeFlows, ...downloadFlows, ...assessmentFlows, ...accountFlows, ...notificationFlows, ...transitionFlows, ...wholeAppFlows]);
} catch (error) {
  console.log(String(error));
} finally {
  stop();
}
// Comes after the finally block, since process.exit ends the process at once and stop() must have
// run before.
process.exit(ok ? 0 : 1);
