// The browser flows of watching: a demo video really plays, three quarters of it count as a
// watch and the next video opens; the guest entry of the reduced presentation; and how the
// dialog, the next-video button and focused fields look.
import {
  back,
  countVisible,
  lockedText,
  openContents,
  openLessons,
  openUnits,
  signInAsDemoStudent,
  visible,
} from './contentFlows.mjs';
import { control, passOnboarding } from './flows.mjs';
import { check, eventually } from './checks.mjs';

const nextText = 'الفيديو التالي';

/** `inner` lies within `outer` (1 px of rounding allowed). */
function inside(inner, outer) {
  // With an outer left edge at 10, an inner one at 9 passes and one at 8 fails; each of the four
  // sides has the same tolerance.
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

/**
 * The width in pixels that two boxes share horizontally. Spans 10–60 and 50–80 give 60 − 50 = 10;
 * boxes that just touch give 0, and a gap between them gives a negative number.
 */
function overlapX(a, b) {
  return Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
}

/** The focused element draws no focus ring of the browser's own. */
async function expectNoFocusRing(page, what) {
  const outline = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return { tag: document.activeElement.tagName, style: style.outlineStyle };
  });
  // With nothing focused, document.activeElement is normally the body, which has no outline and
  // would pass the next check. Asking for a field first rules that out.
  check(outline.tag === 'INPUT' || outline.tag === 'TEXTAREA', `${what}: no field has the focus`);
  check(outline.style === 'none', `${what}: the focused field has a ${outline.style} outline`);
}

/**
 * The state of the first video that is laid out, or undefined when there is none. Screens below
 * the top one may keep their own video in the DOM; a null offsetParent leaves out those that are
 * not displayed.
 */
async function playingVideo(page) {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => v.offsetParent !== null);
    return video
      ? { time: video.currentTime, duration: video.duration, paused: video.paused }
      : undefined;
  });
}

export const watchFlows = [
  [
    'a student watches three quarters of a video and the next one opens',
    async ({ page, baseUrl, shot }) => {
      // The flow counts on exactly one locked video, and the watch it records unlocks that one.
      // The reset before it and the one in the finally block keep runs and flows from affecting
      // each other.
      await control(baseUrl, 'reset');
      try {
        await signInAsDemoStudent(page, baseUrl);
        await page.getByRole('tab', { name: 'المواد' }).click();
        await page.getByTestId('list-row').getByText('الكيمياء').filter({ visible: true }).waitFor();
        await openUnits(page);
        await openLessons(page);

        const search = page.getByRole('textbox').filter({ visible: true }).first();
        await search.click();
        await expectNoFocusRing(page, 'the lessons search');
        await page.waitForTimeout(300);
        await shot('watch-search-focused.png');
        await search.blur();

        await openContents(page);
        check((await countVisible(page, 'lock-badge')) === 1, 'not exactly one video is locked');

        // The locked video explains itself; the dialog's buttons stay on its card.
        await visible(page, 'تطبيقات المشتق').click();
        await page.getByText(lockedText).waitFor();
        const card = await page.getByTestId('message-dialog').boundingBox();
        check(
          Math.round(card.width) === 280 && Math.round(card.height) === 360,
          'the card is not 280 × 360',
        );
        // Each text must match one element exactly, since boundingBox throws on several matches;
        // both buttons are measured through their labels.
        for (const text of [lockedText, 'إغلاق', 'عرض نقاط البيع']) {
          const box = await page.getByText(text, { exact: true }).boundingBox();
          check(inside(box, card), `"${text}" lies outside the dialog's card`);
        }
        const picture = await page.getByTestId('picture-assets/svg/security.svg').boundingBox();
        // A picture collapsed to almost nothing would still lie inside the card, so a minimum
        // height is asked for as well.
        check(inside(picture, card) && picture.height > 40, 'the picture does not fit the card');
        await page.waitForTimeout(400);
        await shot('watch-locked-dialog.png');
        await page.getByText('إغلاق').click();
        await page.getByText(lockedText).waitFor({ state: 'detached' });

        // The open, unwatched video: the next-video button is shown but not enabled yet.
        await visible(page, 'قواعد الاشتقاق').click();
        await visible(page, 'play-video').waitFor();
        const label = await page
          .getByText(nextText, { exact: true })
          .filter({ visible: true })
          .boundingBox();
        const glyph = await page
          .getByTestId('icon-chevron-left')
          .filter({ visible: true })
          .boundingBox();
        // Zero or less means that the two boxes do not overlap; a positive value is the number of
        // covered pixels, which the message reports.
        check(
          overlapX(label, glyph) <= 0,
          `the chevron covers ${Math.round(overlapX(label, glyph))} px of the label`,
        );
        check(glyph.x + glyph.width <= label.x, 'the chevron is not after the label (to its left)');
        // The label was just found by its text, yet no element with the button role may carry that
        // name: this is how the disabled state shows in the accessibility tree.
        check(
          (await page.getByRole('button', { name: nextText, exact: true }).count()) === 0,
          'the next video is enabled before the watch',
        );
        await page.waitForTimeout(400);
        await shot('watch-video-screen.png');

        // Play: the demo clip really plays in the browser.
        await visible(page, 'play-video').click();
        // A time above 1 s proves that the clip advances and has not merely left the paused state;
        // the upper bound of 2.5 s catches it early, well before the next video can be enabled by
        // mistake unnoticed.
        await eventually(async () => {
          const state = await playingVideo(page);
          return state !== undefined && !state.paused && state.time > 1 && state.time < 2.5;
        }, 'the video does not play');
        await shot('watch-playing.png');

        // Past three quarters the watch is recorded and the next video opens: where playback
        // stood when the button turned enabled, sampled at every frame.
        const ratio = await page
          .waitForFunction(
            (name) => {
              const shown = (element) => element.offsetParent !== null;
              const button = [...document.querySelectorAll('[role="button"]')].find(
                (element) => element.getAttribute('aria-label') === name && shown(element),
              );
              const video = [...document.querySelectorAll('video')].find(shown);
              return button && video ? video.currentTime / video.duration : undefined;
            },
            nextText,
            { timeout: 20_000 },
          )
          .then((handle) => handle.jsonValue());
        check(ratio >= 0.75, `the watch was recorded at ${ratio} of the video`);
        await page.waitForTimeout(300);
        await shot('watch-next-enabled.png');

        await page
          .getByRole('button', { name: nextText, exact: true })
          .filter({ visible: true })
          .click();
        await page
          .getByText('تطبيقات المشتق', { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor();
        await visible(page, 'play-video').waitFor();
        await page.waitForTimeout(600);
        await shot('watch-next-video.png');

        // The lesson's contents now show the video unlocked, and it opens.
        await back(page);
        await page.getByText('تعريف المشتق').filter({ visible: true }).waitFor();
        // The contents may still show the old lock just after going back, so the count is retried
        // instead of read once.
        await eventually(
          async () => (await countVisible(page, 'lock-badge')) === 0,
          'the next video is still locked in the lesson contents',
        );
        await page.waitForTimeout(400);
        await shot('watch-contents-unlocked.png');
        await visible(page, 'تطبيقات المشتق').click();
        await visible(page, 'play-video').waitFor();
        check((await page.getByText(lockedText).count()) === 0, 'the lock dialog still shows');
      } finally {
        await control(baseUrl, 'reset');
      }
    },
  ],
  [
    'with the reduced presentation a guest enters, and focused fields draw no browser outline',
    async ({ page, baseUrl, shot }) => {
      // Set before the first page load, so that the app starts with the reduced presentation.
      await control(baseUrl, 'config', { isDone: false });
      try {
        await page.goto(baseUrl);
        await passOnboarding(page);
        await page.getByText('مرحبا بك').waitFor();
        await page.getByRole('button', { name: 'دخول كزائر' }).waitFor();

        await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).click();
        // Keystrokes go to whichever element has the focus, so this relies on the click just
        // before and exercises the field as a typing user would.
        await page.keyboard.type('09');
        await expectNoFocusRing(page, 'the phone field');
        await shot('guest-sign-in-focused.png');
        await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('');

        await page.getByRole('button', { name: 'دخول كزائر' }).click();
        // The message is awaited first and its removal after that. Waiting for the removal alone
        // would succeed at once if the message had not appeared yet.
        await page.getByText('تم تسجيل الدخول').waitFor();
        await page.getByTestId('bottom-nav-bar').waitFor();
        await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
        await shot('guest-main-shell.png');
      } finally {
        await control(baseUrl, 'reset');
      }
    },
  ],
];
