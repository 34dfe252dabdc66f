// The whole app walked as a new student would, in one browser profile: the introduction of a
// fresh install, sign-up with the wheel birth-date picker, every tab of the main shell, every
// entry of the More tab, a lesson's video with its quiz and a file, the same lists offline from
// the cache, logout, and the guest entry of the reduced presentation. Every screen on the way
// is saved as walk-<n>-<screen>.png.
import { control } from './flows.mjs';
import { check } from './checks.mjs';
import { wheelItemExtent } from './accountFlows.mjs';

/** The shown element with this accessible name (routes below the top one are hidden). */
function visible(page, name) {
  // The button role and the exact name keep plain text and longer names out; where several shown
  // buttons share the name, the first in the document is taken.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * Exact by default, so that a short heading does not match inside a longer sentence.
 */
function shownText(page, text, exact = true) {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

/**
 * Callers pass the label as the form gives it, with its spaces at the start or end.
 */
const field = (page, label) => page.getByRole('textbox', { name: label, exact: true });

/**
 * Resolves once the page has stopped moving: the boxes, opacities and transforms of its
 * elements are the same over a run of animation frames. Pictures and the layers of the About
 * screen's background, whose animations loop for ever, are left out. Waits for frames, not for
 * a fixed time.
 */
async function settled(page) {
  // The function runs in the page once per animation frame until it returns true. It is called
  // afresh each time, so what it remembers between frames has to live on window.
  await page.waitForFunction(
    () => {
      const parts = [];
      for (const element of document.querySelectorAll('body *')) {
        // Only svg parts and canvases are skipped; an img element is still measured, so a picture
        // that changes the layout as it loads delays the result.
        if (element.closest('svg') || element.tagName === 'CANVAS') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const style = getComputedStyle(element);
        // Both conditions are needed: content inside the background that takes taps is still
        // measured, and only its inert layers are skipped.
        if (
          style.pointerEvents === 'none' &&
          element.closest('[data-testid="animated-gradient-background"]')
        ) {
          continue;
        }
        // One element gives a part such as "16,120,358,48,1,none". Rounding hides movement below a
        // pixel, while opacity and transform catch fades and moves the box does not show.
        parts.push(
          `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${style.opacity},${style.transform}`,
        );
      }
      // An element that appears or goes away adds or removes a part, so it counts as movement just
      // like a changed box.
      const signature = parts.join('|');
      const state = (window.__walkSettle ??= { signature: '', frames: 0 });
      if (signature === state.signature) {
        state.frames += 1;
      } else {
        // Any change starts the count again, so the twelve equal frames must follow one another;
        // at 60 frames a second that is about a fifth of a second.
        state.signature = signature;
        state.frames = 0;
      }
      if (state.frames < 12) return false;
      // Cleared for the next call. Kept, the old count would let that call return on its first
      // frame if the page still looked the same.
      window.__walkSettle = undefined;
      return true;
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
}

/** The top route's back button, and the route gone. */
async function back(page) {
  // The handle pins this very button. A locator is looked up again on each use, so after the tap
  // it could find the back button of the route below and wait for the wrong one.
  const button = await visible(page, 'back').elementHandle();
  await button.click();
  // Met when the button is hidden and also when it has left the document, so it does not matter
  // which way the route closes.
  await button.waitForElementState('hidden');
}

/** Back down to the main shell, one route at a time. */
async function backToShell(page) {
  // isVisible answers at once, so each step has to settle before it is asked again; asked during a
  // transition, it could cause one step too many. With the bar already shown nothing is tapped,
  // and eight steps is the limit.
  for (let i = 0; i < 8 && !(await page.getByTestId('bottom-nav-bar').isVisible()); i++) {
    await back(page);
    await settled(page);
  }
  // Fails here with a timeout if eight steps did not reach the shell, before the next part of the
  // walk runs into it.
  await page.getByTestId('bottom-nav-bar').waitFor();
}

async function openTab(page, name) {
  // Looked up within the bottom bar, because the adverts and offers tab has inner tabs of its own,
  // one of them with the same name as a bar entry.
  await page.getByTestId('bottom-nav-bar').getByRole('tab', { name, exact: true }).click();
  // The name is handed over as an argument, since the function runs in the browser and cannot see
  // variables of this process.
  await page.waitForFunction(
    (label) =>
      document
        .querySelector('[data-testid="bottom-nav-bar"] [role="tab"][aria-selected="true"]')
        ?.getAttribute('aria-label') === label,
    name,
  );
}

/** The subjects tab, once its list shows the demo catalogue's subjects. */
async function openSubjectsTab(page) {
  await openTab(page, 'المواد');
  // Looked for inside a list row, so the same word elsewhere on the page does not end the wait
  // early.
  await page.getByTestId('list-row').getByText('الكيمياء').filter({ visible: true }).waitFor();
}

/** The labels of the More tab's cells, in order. */
async function moreCells(page) {
  // Labels come back as drawn, spaces included, and null for a cell without one, which is why
  // callers use ?.trim(). It does not wait for the tab.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="more-menu-tile"]')].map((node) =>
      node.getAttribute('aria-label'),
    ),
  );
}

/** Opens an entry of the More tab by its cell. */
async function openMoreEntry(page, label) {
  await openTab(page, 'المزيد');
  await page.getByTestId('more-menu-tab').waitFor();
  // Compared without outer spaces, so the label may be passed with or without them; the cell's own
  // untrimmed label is then kept for the exact lookup below.
  const cell = (await moreCells(page)).find((name) => name?.trim() === label.trim());
  check(cell !== undefined, `the More tab has no cell "${label}"`);
  // and() asks for the test id and the label on the same element, so a heading or button with the
  // same words is not tapped.
  await page
    .getByTestId('more-menu-tile')
    .and(page.getByLabel(cell, { exact: true }))
    .filter({ visible: true })
    .click();
}

const offlineText = 'انت غير متصل بالإنترنت';
/**
 * In page order: the index in the loop below picks both the bar and the title.
 */
const onboardingTitles = [
  ' العروض',
  'ميزة الإشعارات',
  ' ميزة الجلسات الإمتحانية ',
  'ميزة الإعلانات',
];
/**
 * Typed into the question form, and later used as the name of the row that opens the question's
 * details.
 */
const askedQuestion = 'هل يمكن شرح المثال الأول مرة أخرى؟';
/**
 * The phone number is not the demo student's, so the sign-up makes a separate account. The first
 * name is checked again on the profile screen.
 */
const newStudent = {
  firstName: 'ريم',
  lastName: 'خالد',
  phoneNumber: '0977777777',
  email: 'reem@example.com',
  password: 'reem-pass',
};

export const wholeAppFlows = [
  [
    'the whole app walked by a new student, offline from the cache, logout and the guest',
    async ({ page, baseUrl, shot }) => {
      let step = 0;
      // Settles before every picture and numbers pictures by a shared count, so the first is
      // walk-01-onboarding-1.png. Adding a picture in the middle renumbers the later ones. The two
      // digits keep the files in walking order by name.
      const walkShot = async (name) => {
        await settled(page);
        step += 1;
        await shot(`walk-${String(step).padStart(2, '0')}-${name}.png`);
      };
      // The walk registers a student, sends a question and changes the configuration on a server
      // that other flows share, so it asks for a reset here and again at the end.
      await control(baseUrl, 'reset');
      try {
        // A fresh install: the four pages of the introduction, "الدخول " on the last.
        await page.goto(baseUrl);
        await page.getByTestId('onboarding-bar-0').waitFor({ timeout: 30_000 });
        for (let index = 0; index < 4; index++) {
          // The first page is already open, so only the later ones need a tap.
          if (index > 0) await page.getByTestId(`onboarding-bar-${index}`).click();
          // Both the page's visibility and its title are checked. While the page element does not
          // exist the first test passes, but the second gives undefined, so polling goes on.
          await page.waitForFunction(
            ([at, title]) =>
              document
                .querySelector(`[data-testid="onboarding-page-${at}"]`)
                ?.getAttribute('aria-hidden') !== 'true' &&
              document
                .querySelector(`[data-testid="onboarding-page-${at}"]`)
                ?.textContent?.includes(title),
            [index, onboardingTitles[index].trim()],
          );
          // The entry button must appear on the last page and on none of the three before it.
          check(
            (await page.getByText('الدخول').count()) === (index === 3 ? 1 : 0),
            `"الدخول" on page ${index + 1}`,
          );
          await walkShot(`onboarding-${index + 1}`);
        }
        await page.getByText('الدخول').click();

        // Sign-up of a new student, the birth date from the wheels.
        await page.getByText('مرحبا بك').waitFor();
        await walkShot('sign-in');
        await page.getByRole('button', { name: 'حساب جديد' }).click();
        await page.getByTestId('sign-up-screen').waitFor({ timeout: 15_000 });
        await walkShot('sign-up');
        await field(page, 'اسم الطالب ').fill(newStudent.firstName);
        await field(page, ' اسم الأخير ').fill(newStudent.lastName);
        await field(page, 'رقم الهاتف  ').fill(newStudent.phoneNumber);
        await field(page, 'ايميل (إختياري)').fill(newStudent.email);
        await field(page, 'كلمة السر ').fill(newStudent.password);
        await page.getByRole('button', { name: 'تاريخ الميلاد', exact: true }).click();
        await page.getByTestId('wheel-date-picker').waitFor();
        // Offsets are in rows, and a negative one scrolls back. Counting back from the expected
        // 2005-09-05, with one row for one unit, the wheels start at 2000-06-07.
        for (const [kind, rows] of [
          ['year', 5],
          ['month', 3],
          ['dayOfMonth', -2],
        ]) {
          const box = await page.getByTestId(`wheel-${kind}`).boundingBox();
          // Wheel events go to whatever lies under the pointer, so it is put on the middle of the
          // wheel first.
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, rows * wheelItemExtent);
          // mouse.wheel returns before the scrolling has ended. The next wheel, or the reading of
          // the date, has to wait until this one has come to rest.
          await settled(page);
        }
        // Read while the picker is still open: the field must follow the wheels without waiting
        // for the closing button.
        const birthDate = await field(page, 'تاريخ الميلاد').inputValue();
        check(birthDate === '2005-09-05', `the wheels wrote ${birthDate}, not 2005-09-05`);
        await walkShot('sign-up-date-picker');
        await page.getByRole('button', { name: 'تم', exact: true }).click();
        await page.getByTestId('wheel-date-picker').waitFor({ state: 'detached' });
        await walkShot('sign-up-filled');
        await page.getByRole('button', { name: 'إنشاء حسابك', exact: true }).click();
        // Signing up leads straight into the main shell, with no separate sign-in.
        await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
        await page.getByText('تم تسجيل الدخول').waitFor();
        await walkShot('signed-up');
        // The message is in one picture on purpose and must be gone before the tabs are
        // photographed.
        await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });

        // Every tab of the main shell.
        await page.getByText('آخر الإعلانات').waitFor();
        await page.getByTestId('home-ad-card').first().waitFor();
        await walkShot('tab-home');
        await openSubjectsTab(page);
        await walkShot('tab-subjects');
        await openTab(page, 'الجلسات');
        await visible(page, 'الفيزياء').waitFor();
        await walkShot('tab-exam-sessions');
        await openTab(page, 'الإعلانات');
        await page.getByTestId('ad-tile').filter({ visible: true }).first().waitFor();
        await walkShot('tab-adverts');
        // The inner tab switches from adverts to offers while the same entry of the bottom bar
        // stays selected.
        await page.getByTestId('ads-offers-tab').getByRole('tab', { name: 'العروض' }).click();
        await page.getByTestId('offer-tile').filter({ visible: true }).first().waitFor();
        await walkShot('tab-offers');
        await openTab(page, 'الإشعارات');
        await page.getByTestId('notification-card').filter({ visible: true }).first().waitFor();
        await walkShot('tab-notifications');
        await openTab(page, 'المزيد');
        await page.getByTestId('more-menu-tab').waitFor();
        await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
        // One joined string checks the number, the wording and the order of the cells at once,
        // with outer spaces left out.
        const cells = (await moreCells(page)).map((label) => label?.trim()).join('|');
        check(
          cells === 'الملف الشخصي|التقدم والإنجاز|أسئلتي|نقاط البيع|مدير التحميلات',
          `the More tab's cells: ${cells}`,
        );
        await walkShot('tab-more');

        // Every entry of the More tab.
        await openMoreEntry(page, 'الملف الشخصي');
        await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
        // The value comes from what was typed at sign-up, so this shows that the account itself
        // reached the profile.
        check(
          (await field(page, 'اسم الطالب ').inputValue()) === newStudent.firstName,
          'the profile does not show the new student',
        );
        await walkShot('profile');
        await backToShell(page);

        await openMoreEntry(page, 'التقدم والإنجاز');
        // This wait ends at once when no loading view is shown; walkShot then still waits for the
        // screen to come to rest.
        await page
          .getByTestId('loading-view')
          .filter({ visible: true })
          .waitFor({ state: 'detached', timeout: 15_000 });
        await walkShot('progress');
        await backToShell(page);

        await openMoreEntry(page, 'أسئلتي ');
        // The list has to be empty here, before the walk asks its own question; the same screen is
        // opened again later to find it.
        await shownText(page, 'لايوجد أسئلة مطروحة').waitFor({ timeout: 15_000 });
        await walkShot('questions');
        await backToShell(page);

        await openMoreEntry(page, 'نقاط البيع ');
        await page.getByTestId('points-of-sale-screen').waitFor({ timeout: 15_000 });
        await page.getByText('مكتبة النور').waitFor();
        await walkShot('points-of-sale');
        await backToShell(page);

        await openMoreEntry(page, 'مدير التحميلات');
        await shownText(page, 'مدير التحميلات').waitFor();
        await walkShot('downloads');
        await backToShell(page);

        await openTab(page, 'المزيد');
        // Tapped directly, because this button is not among the cells that openMoreEntry searches.
        await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
        await page.getByText('الإصدار 1.3.0').waitFor({ timeout: 15_000 });
        await page.getByText('+963 11 222 3344').waitFor({ timeout: 15_000 });
        await walkShot('about');
        await page.getByTestId('maker-contact-list').scrollIntoViewIfNeeded();
        await walkShot('about-maker');
        await page.getByRole('button', { name: 'التغييرات' }).click();
        await page.getByTestId('change-log-screen').waitFor();
        check((await page.getByTestId('change-log-card').count()) === 7, 'not seven versions');
        await walkShot('change-log');
        // Two routes are open here, the change log over the About screen, and both are closed.
        await backToShell(page);

        // A lesson: its contents, the open video played to its end, its quiz, and a file.
        await openTab(page, 'المواد');
        await visible(page, 'الرياضيات').click();
        await shownText(page, 'لديك 2 وحدات').waitFor();
        await walkShot('units');
        await visible(page, 'التفاضل').click();
        await shownText(page, 'الدروس').waitFor();
        await walkShot('lessons');
        await visible(page, 'مفهوم المشتق').click();
        await shownText(page, 'تعريف المشتق').waitFor();
        // Two locks are the starting point; passing the quiz further down must leave one.
        check(
          (await page.getByTestId('lock-badge').filter({ visible: true }).count()) === 2,
          'a new student does not find the two later videos locked',
        );
        await walkShot('lesson-contents');
        await visible(page, 'تعريف المشتق').click();
        await visible(page, 'play-video').waitFor();
        await walkShot('video');
        // A question to the teacher about the video.
        await visible(page, 'askQuestion').click();
        await page.getByText('هل لديك استفسار أو سؤال للاستاذ؟').waitFor();
        await page.getByRole('textbox', { name: 'اكتب سؤالك هنا' }).fill(askedQuestion);
        await walkShot('ask-question');
        await page.getByRole('button', { name: 'إرسال', exact: false }).click();
        await page.getByText('تم إرسال السؤال بنجاح').waitFor();
        await walkShot('question-sent');
        // The confirmation has to leave by itself first, so that the tap on the barrier is not
        // made while it is still shown.
        await page.getByText('تم إرسال السؤال بنجاح').waitFor({ state: 'detached' });
        // The last barrier in the document is taken, and its corner, so that the tap misses the
        // dialog over it.
        await page
          .getByTestId('dialog-barrier')
          .last()
          .click({ position: { x: 10, y: 10 } });
        await page.getByText('هل لديك استفسار أو سؤال للاستاذ؟').waitFor({ state: 'detached' });
        await visible(page, 'play-video').click();
        // The offer appears when the video has played to its end, so this wait includes the
        // playing time.
        await page.getByText('يمكنك الآن تجربة الاختبار !').waitFor({ timeout: 20_000 });
        await walkShot('video-quiz-offer');
        await page
          .getByTestId('dialog-barrier')
          .first()
          .click({ position: { x: 10, y: 10 } });
        // The offer is turned down so that the quiz is opened from the video screen's own button
        // instead.
        await page.getByText('يمكنك الآن تجربة الاختبار !').waitFor({ state: 'detached' });
        await visible(page, 'تجربة الإختبار ').click();
        await page.getByText('ما مشتق التابع س²؟').waitFor();
        // Exact names, so that an answer which merely contains these characters is not chosen.
        // Both choices stay selected together, as they answer different questions.
        await page.getByRole('radio', { name: '٢س', exact: true }).click();
        await page.getByRole('radio', { name: 'الصفر', exact: true }).click();
        await walkShot('quiz');
        await visible(page, 'تم').click();
        const result = page.getByTestId('quiz-result');
        await result.getByText('نجحت في الإختبار').waitFor();
        await walkShot('quiz-passed');
        // Searched inside the result, so a button with the same words on the screen behind is not
        // taken.
        await result.getByText('الفيديو التالي').click();
        await shownText(page, 'قواعد الاشتقاق').waitFor();
        await visible(page, 'play-video').waitFor();
        await walkShot('next-video');
        // A single step back from the next video must reach the lesson's contents, with neither
        // the quiz nor the first video in between.
        await back(page);
        await shownText(page, 'تعريف المشتق').waitFor();
        // Polled, because the contents may still show the old locks for a moment. Badges on routes
        // that are not displayed have no offsetParent and are left out of the count.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid="lock-badge"]')].filter(
              (node) => node.offsetParent !== null,
            ).length === 1,
        );
        await page.getByRole('tab', { name: 'الملفات' }).filter({ visible: true }).click();
        await visible(page, 'ملخص المشتق').waitFor();
        await walkShot('lesson-files');
        await visible(page, 'ملخص المشتق').click();
        // Keeps polling while the page's canvas is missing or has no width yet; only then is there
        // a page to photograph.
        await page.waitForFunction(
          () => {
            const canvas = document.querySelector('[data-testid="pdf-page-1"]');
            return canvas !== null && canvas.width > 0;
          },
          undefined,
          { timeout: 20_000 },
        );
        await walkShot('pdf');
        await backToShell(page);
        await openMoreEntry(page, 'مدير التحميلات');
        // Opening the file is what put it in the downloads list, so this part has to follow the
        // reading of the file. The offline part relies on the same opening.
        await page.getByTestId('download-_1004.pdf').filter({ visible: true }).waitFor();
        await walkShot('downloads-with-file');
        await backToShell(page);
        await openMoreEntry(page, 'أسئلتي ');
        await visible(page, askedQuestion).click();
        // The question was sent during this walk, so its details must say that there is no answer
        // yet.
        await shownText(page, 'لم يتم الإجابة بعد').waitFor();
        await walkShot('question-details');
        await back(page);
        await page.getByTestId('question-tile').filter({ visible: true }).first().waitFor();
        await walkShot('questions-listed');
        await backToShell(page);

        // Offline, the browser too: the lists come from the cache, the file from the device.
        try {
          await control(baseUrl, 'offline', { offline: true });
          // Two separate switches: control changes the server, and this cuts the browser's own
          // network. control calls fetch from this process, so it still reaches the server
          // afterwards.
          await page.context().setOffline(true);
          await page.getByText(offlineText).waitFor({ timeout: 15_000 });
          await openTab(page, 'الرئيسية');
          await page.getByTestId('home-ad-card').first().waitFor();
          // The pictures shown before are kept: every advert card shows its picture, or the
          // empty picture for the advert without one.
          await page.waitForFunction(() => {
            const cards = [...document.querySelectorAll('[data-testid="home-ad-card"]')];
            const pictures = cards.flatMap((card) => [...card.querySelectorAll('img')]);
            // A broken picture also reports complete, so naturalWidth is what shows that it was
            // decoded. The length tests matter too, as every() is true for an empty list.
            return (
              cards.length === 5 &&
              pictures.length >= 5 &&
              pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
            );
          });
          await walkShot('offline-home');
          await openTab(page, 'المواد');
          // This subject, its unit and its lesson were all opened online earlier in the walk,
          // which is what filled the cache. An item not visited before could not be expected here.
          await visible(page, 'الرياضيات').click();
          await shownText(page, 'لديك 2 وحدات').waitFor();
          await visible(page, 'التفاضل').click();
          await shownText(page, 'الدروس').waitFor();
          await visible(page, 'مفهوم المشتق').click();
          await shownText(page, 'تعريف المشتق').waitFor();
          await walkShot('offline-lesson-contents');
          await page.getByRole('tab', { name: 'الملفات' }).filter({ visible: true }).click();
          await visible(page, 'ملخص المشتق').click();
          // A missing canvas counts as width 0, so the wait covers both the opening of the file
          // and the sizing of its first page.
          await page.waitForFunction(
            () => (document.querySelector('[data-testid="pdf-page-1"]')?.width ?? 0) > 0,
            undefined,
            { timeout: 20_000 },
          );
          await walkShot('offline-pdf');
          // Four routes lie over the shell now: the units, the lessons, the lesson's contents and
          // the file.
          await backToShell(page);
          await openMoreEntry(page, 'التقدم والإنجاز');
          await page.getByTestId('achievement-card').filter({ visible: true }).first().waitFor();
          await walkShot('offline-progress');
          await backToShell(page);
          await openTab(page, 'المزيد');
          await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
          await page.getByText('+963 11 222 3344').waitFor({ timeout: 15_000 });
          check(
            (await page.getByTestId('maker-scroll-bar').count()) === 0,
            'offline, the maker block is not the kept copy',
          );
          await walkShot('offline-about');
          await backToShell(page);
          await openTab(page, 'الإشعارات');
          await page.getByTestId('notification-card').filter({ visible: true }).first().waitFor();
          await walkShot('offline-notifications');
          await openTab(page, 'الجلسات');
          await visible(page, 'الفيزياء').waitFor();
          await walkShot('offline-exam-sessions');
        } finally {
          // Both switches are undone even after a failed step, and before the logout, which the
          // walk makes online.
          await page.context().setOffline(false);
          await control(baseUrl, 'offline', { offline: false });
        }
        // The app has to notice the connection before it is asked to log out.
        await page.getByText(offlineText).waitFor({ state: 'detached', timeout: 15_000 });

        // Logout, with its question.
        await openTab(page, 'المزيد');
        await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
        await page.getByText('هل انت متأكد؟').waitFor();
        await walkShot('logout-confirm');
        await page.getByRole('button', { name: 'موافق' }).click();
        await page.getByText('مرحبا بك').waitFor();
        // The sign-in screen was waited for first; count() itself does not wait for the shell to
        // go.
        check((await page.getByTestId('main-shell').count()) === 0, 'the main shell stayed');
        await walkShot('logged-out');

        // The guest, in the reduced presentation (read at the next start).
        await control(baseUrl, 'config', { isDone: false });
        await page.reload();
        await page.getByRole('button', { name: 'دخول كزائر' }).waitFor({ timeout: 30_000 });
        // Checked after the guest button is shown, so the start screen is settled. The reload
        // keeps the profile, and with it the fact that the introduction was passed.
        check((await page.getByTestId('onboarding').count()) === 0, 'onboarding shown again');
        await walkShot('guest-sign-in');
        await page.getByRole('button', { name: 'دخول كزائر' }).click();
        await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
        await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
        await walkShot('guest-home');
        // Waits for a subject's row, so that the check for absent circles below is made on a
        // filled list.
        await openSubjectsTab(page);
        check(
          (await page.getByText('غير مكتمل').filter({ visible: true }).count()) === 0,
          'the guest sees progress circles',
        );
        await walkShot('guest-subjects');
        await openTab(page, 'المزيد');
        await page.getByTestId('more-menu-tab').waitFor();
        // The student's More tab listed this cell earlier, so its absence belongs to the guest in
        // the reduced presentation.
        check(
          !(await moreCells(page)).some((label) => label?.trim() === 'نقاط البيع'),
          'the guest sees points of sale',
        );
        await walkShot('guest-more');
      } finally {
        // Runs after a failure at any step above, so the changed configuration and the new
        // student's data are not left for whatever uses the server next.
        await control(baseUrl, 'reset');
      }
    },
  ],
];
