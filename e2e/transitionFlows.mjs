// The browser flows of the page transitions: each kind stopped half-way in and, for the size
// transition, half-way back, with the page's clock held still for the picture.
import { check } from './checks.mjs';
import { signInAsDemoStudent, visible } from './contentFlows.mjs';

const transitionMs = 300;
/** The press animation runs the tapped button's action this long after the tap. */
const tapDelayMs = 100;

/** Holds the page's clock still from now on: timers and frames run only when told to. */
async function holdClock(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1);
}

/** The drawn height, opacity and left edge of the top page, read from the page held still. */
async function topPage(page) {
  return page.evaluate(() => {
    const bands = [...document.querySelectorAll('[data-testid="route-band"]')].filter(
      (band) => band.offsetParent !== null,
    );
    const band = bands[bands.length - 1];
    const content = band.querySelector('[data-testid="route-content"]');
    return {
      height: band.getBoundingClientRect().height,
      opacity: Number(getComputedStyle(content).opacity),
      left: content.getBoundingClientRect().left,
    };
  });
}

/**
 * With the clock held, taps the button, lets its action run and the `pages`-th page mount, then
 * runs half of the transition: the top page as drawn half-way.
 */
async function halfWayIn(page, button, pages) {
  await holdClock(page);
  await button.click();
  await page.clock.runFor(tapDelayMs);
  await page.getByTestId('route-band').nth(pages - 1).waitFor({ state: 'attached' });
  await page.clock.runFor(transitionMs / 2);
  return topPage(page);
}

const between = (value, low, high) => value > low && value < high;

export const transitionFlows = [
  [
    'page transitions: a size, a slide-and-fade and a fade, each half-way',
    async ({ page, baseUrl, shot }) => {
      await page.clock.install();
      await signInAsDemoStudent(page, baseUrl);
      const card = page.getByTestId('home-progress-card').first();
      await card.waitFor();
      await page.waitForTimeout(1500);

      // A home progress card opens the units with the size transition: a band about the
      // middle, half the page's height, over the home tab.
      let drawn = await halfWayIn(page, card, 2);
      check(between(drawn.height, 800 * 0.4, 800 * 0.6), `half-way the units band is ${drawn.height} px`);
      check(drawn.opacity === 1 && drawn.left === 0, 'the size transition also fades or moves the page');
      await shot('transition-size-half.png');
      await page.clock.resume();
      await page.getByText('لديك 2 وحدات').filter({ visible: true }).waitFor();
      await page.waitForTimeout(800);

      // Going back plays it backwards.
      await holdClock(page);
      await visible(page, 'back').click();
      await page.clock.runFor(tapDelayMs + transitionMs / 2);
      drawn = await topPage(page);
      check(between(drawn.height, 800 * 0.4, 800 * 0.6), `half-way back the band is ${drawn.height} px`);
      await shot('transition-size-back-half.png');
      await page.clock.resume();
      await page.getByText('لديك 2 وحدات').waitFor({ state: 'detached' });

      // The progress section's "all" slides the progress screen in from the left as it fades.
      drawn = await halfWayIn(page, visible(page, 'الكل التقدم والإنجاز'), 2);
      check(between(drawn.left, -300, -100), `half-way the progress screen is at ${drawn.left}`);
      check(between(drawn.opacity, 0.3, 0.7), `half-way its opacity is ${drawn.opacity}`);
      await shot('transition-slide-half.png');
      await page.clock.resume();
      await page.getByTestId('achievement-card').filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(1200);

      // A card of the progress screen opens the same units with the fade.
      drawn = await halfWayIn(page, visible(page, 'الرياضيات'), 3);
      check(between(drawn.opacity, 0.3, 0.7), `half-way the units' opacity is ${drawn.opacity}`);
      check(drawn.height === 800 && drawn.left === 0, 'the fade also sizes or moves the page');
      await shot('transition-fade-half.png');
      await page.clock.resume();
      await page.getByText('لديك 2 وحدات').filter({ visible: true }).waitFor();
    },
  ],
];
