// The browser flows of files, downloads and quizzes: a lesson file whose first answer is no
// document is downloaded again, shown page by page, listed on the downloads screen and deleted
// there; a video is downloaded from its screen and played from the device; a quiz is failed,
// taken again, passed, and the next video opens.
import {
  back,
  openContents,
  openLessons,
  openUnits,
  signInAsDemoStudent,
  visible,
} from './contentFlows.mjs';
import { control } from './flows.mjs';
import { check, eventually } from './checks.mjs';

/**
 * Starts from the main screen. The chemistry row shows that the subjects are listed, which the
 * steps after it need before they can tap one.
 */
async function openLessonContents(page) {
  await page.getByRole('tab', { name: 'المواد' }).click();
  await page.getByTestId('list-row').getByText('الكيمياء').filter({ visible: true }).waitFor();
  await openUnits(page);
  await openLessons(page);
  await openContents(page);
}

/** Whether the first page's canvas has dark pixels: the document's text was drawn. */
async function firstPageDrawn(page) {
  // Runs in the page and answers false while the page canvas is missing or still empty, so it can
  // be polled until the document appears.
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="pdf-page-1"]');
    // `getImageData` throws on a width of zero, so a canvas not yet sized counts as not drawn.
    if (!canvas || canvas.width === 0) return false;
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Each pixel takes four bytes: red, green, blue and alpha. The alpha test matters because an
      // untouched canvas is all zeros: without it (0, 0, 0, 0) would pass for black and a blank
      // page for a drawn one.
      if (data[i + 3] > 0 && data[i] < 100 && data[i + 1] < 100 && data[i + 2] < 100) dark += 1;
    }
    return dark > 50;
  });
}

/**
 * Gives the playback state of the first video laid out on the page, or undefined when there is
 * none, which callers must allow for while they poll.
 */
async function playingVideo(page) {
  return page.evaluate(() => {
    // `offsetParent` is null for an element inside a `display: none` parent, so a video on a
    // screen that is kept but hidden is passed over.
    const video = [...document.querySelectorAll('video')].find((v) => v.offsetParent !== null);
    return video
      ? { time: video.currentTime, paused: video.paused, ended: video.ended, src: video.src }
      : undefined;
  });
}

/**
 * The name the screens show for the file served as 1004.pdf.
 */
const fileName = 'ملخص المشتق';
/**
 * The video whose quiz is taken; passing it leads on to 'قواعد الاشتقاق'.
 */
const quizVideo = 'تعريف المشتق';

/**
 * Pairs of a title and a function, as in the account flows. Each flow sends `reset` before it
 * starts and again in `finally`, because the altered answers it asks of the server must not reach
 * another flow.
 */
export const downloadFlows = [
  [
    'a student opens a lesson file, finds it on the downloads screen and deletes it',
    async ({ page, baseUrl, shot }) => {
      await control(baseUrl, 'reset');
      try {
        await signInAsDemoStudent(page, baseUrl);
        await openLessonContents(page);
        await page.getByRole('tab', { name: 'الملفات' }).filter({ visible: true }).click();
        await visible(page, fileName).waitFor();
        // The first answer is no document: nothing is kept, and the retry downloads it again.
        await control(baseUrl, 'body', { path: '/media/files/1004.pdf', body: 'garbled' });
        await visible(page, fileName).click();
        await page.getByText('تعذر تحميل الملف :(').filter({ visible: true }).waitFor();
        await page.waitForTimeout(300);
        await shot('pdf-not-a-document.png');
        // The file arrives in ten parts, so the ring fills step by step before the document.
        await control(baseUrl, 'trickle', { path: '/media/files/1004.pdf', pieces: 10, ms: 500 });
        await page.getByRole('button', { name: 'refresh' }).filter({ visible: true }).click();
        await page.getByText('جار تحميل الملف...').filter({ visible: true }).waitFor();
        // Ten parts move the figure in steps of ten percent. The pattern takes any step from 30.0%
        // to 80.0%, so the picture shows the ring partly filled without depending on one
        // short-lived value.
        await page
          .getByText(/^[3-8]0\.0%$/)
          .filter({ visible: true })
          .waitFor();
        await shot('pdf-downloading.png');
        await eventually(() => firstPageDrawn(page), 'the first page of the file is not drawn');
        await shot('pdf-shown.png');

        // Back to the main screen: contents, lessons, units.
        for (let i = 0; i < 4 && !(await page.getByTestId('bottom-nav-bar').isVisible()); i++) {
          // The navigation bar marks the main screen. Four steps back are the limit, so if the bar
          // never shows the loop still ends and the tap on the tab fails instead.
          await back(page);
        }
        await page.getByRole('tab', { name: 'المزيد' }).click();
        await visible(page, 'مدير التحميلات').waitFor();
        await page.waitForTimeout(400);
        await shot('more-tab-downloads.png');
        await visible(page, 'مدير التحميلات').click();
        await page.getByText('مدير التحميلات').filter({ visible: true }).first().waitFor();
        // Resolved anew at each use, so it still serves after the deletion, when the tile stays in
        // the list and offers a download in place of the delete action.
        const tile = page.getByTestId('download-_1004.pdf').filter({ visible: true });
        await tile.waitFor();
        await tile.getByText('تاريخ التحميل: ').waitFor();
        // The date is worked out in the page, so it follows the browser's time zone and not that
        // of the test process. `getMonth` counts from 0, hence the + 1: January gives 01.
        const today = await page.evaluate(() => {
          const d = new Date();
          const pad = (n) => String(n).padStart(2, '0');
          return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
        });
        await tile.getByText(today).waitFor();
        await tile.getByText(fileName).waitFor();
        await page.waitForTimeout(300);
        await shot('downloads-listed.png');

        await tile.getByTestId('download-action-delete').click();
        await page.getByText('هل أنت متأكد من حذف الملف من جهازك ؟').waitFor();
        await page.waitForTimeout(300);
        await shot('downloads-delete-confirm.png');
        await page.getByText('موافق', { exact: true }).click();
        await tile.getByTestId('download-action-download').waitFor();
        check((await tile.getByText('تاريخ التحميل: ').count()) === 0, 'the date line stays');
        // Looks into the browser's private file system itself, since the tile could change while
        // the file stayed behind. `getDirectoryHandle` without `create` rejects for a missing
        // folder, so documents/Pdf must still exist and be empty.
        const stored = await page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const folder = await root
            .getDirectoryHandle('documents')
            .then((d) => d.getDirectoryHandle('Pdf'));
          const names = [];
          for await (const name of folder.keys()) names.push(name);
          return names;
        });
        check(stored.length === 0, `files are left in the PDF folder: ${stored.join(', ')}`);
        await page.waitForTimeout(300);
        await shot('downloads-deleted.png');
      } finally {
        await control(baseUrl, 'reset');
      }
    },
  ],
  [
    'a student downloads a video from its screen and plays it from the device',
    async ({ page, baseUrl, shot }) => {
      await control(baseUrl, 'reset');
      try {
        await signInAsDemoStudent(page, baseUrl);
        await openLessonContents(page);
        await visible(page, 'قواعد الاشتقاق').click();
        await page.getByText('تحميل الفيديو').filter({ visible: true }).waitFor();
        await page.waitForTimeout(300);
        await shot('video-download-tile.png');
        const videoPath = '/media/videos/1002.mp4';
        const videoRequests = [];
        const onVideoRequest = (request) => {
          // Comparing the path alone leaves the host and any query string out of it. The headers
          // are kept for the signature check further down.
          if (new URL(request.url()).pathname === videoPath) videoRequests.push(request.headers());
        };
        // Listening starts before the tap, or the first request would be missed.
        page.on('request', onVideoRequest);
        // Sending the video in ten pieces keeps the download running long enough to be paused
        // midway.
        await control(baseUrl, 'trickle', { path: videoPath, pieces: 10, ms: 600 });
        await page.getByTestId('download-action-download').filter({ visible: true }).click();
        await page.getByTestId('download-progress').filter({ visible: true }).waitFor();
        await page.getByText('تمت الإضافة  إلى قائمة التحميلات').waitFor();
        // The message bar slides in.
        await page.waitForTimeout(600);
        await shot('video-downloading.png');

        // Paused: the request is dropped; resumed: a new request, signed anew.
        await page.getByTestId('download-action-pause').filter({ visible: true }).click();
        await page.getByTestId('download-action-resume').filter({ visible: true }).waitFor();
        // A paused download keeps its bar; it goes only when the download is complete, as checked
        // below.
        await page.getByTestId('download-progress').filter({ visible: true }).waitFor();
        await page.waitForTimeout(300);
        await shot('video-download-paused.png');
        await page.getByTestId('download-action-resume').filter({ visible: true }).click();
        await page
          .getByText('تم التحميل بنجاح!')
          .filter({ visible: true })
          .waitFor({ timeout: 15_000 });
        check(
          (await page.getByTestId('download-progress').filter({ visible: true }).count()) === 0,
          'the bar stays after the download',
        );
        // Taken off before anything is played, so the list holds the download's own requests.
        page.off('request', onVideoRequest);
        // One request for the start and one for the resumption, each with an `authorization`
        // header and the `x-amz-date` of AWS request signing. Playwright gives header names in
        // lower case, so they are looked up that way.
        check(
          videoRequests.length === 2 &&
            videoRequests.every((headers) => headers.authorization && headers['x-amz-date']),
          `the download and its resumption are not two signed requests: ${videoRequests.length}`,
        );

        // A refused stream ends in a view with its retry, never in a spinner.
        await control(baseUrl, 'status', { path: '/media/videos/1001.mp4', status: 403 });
        await back(page);
        await visible(page, 'تعريف المشتق').click();
        await visible(page, 'play-video').click();
        await page.getByTestId('video-failed').filter({ visible: true }).waitFor();
        await page.waitForTimeout(300);
        await shot('video-refused.png');
        await page.getByTestId('video-failed').getByRole('button', { name: 'تحديث' }).click();
        // A video element alone proves little; a position past half a second shows that it really
        // plays.
        await eventually(async () => {
          const state = await playingVideo(page);
          return state !== undefined && state.time > 0.5;
        }, 'the video does not play after its retry');
        await back(page);
        // The screen was left and is opened again, so the finished download must be remembered and
        // not just shown by the screen that made it.
        await visible(page, 'قواعد الاشتقاق').click();
        await page.getByText('تم التحميل بنجاح!').filter({ visible: true }).waitFor();

        // A second listener, for any media path, added only now: the refused stream and its retry
        // above also made media requests, which must not count.
        const mediaRequests = [];
        page.on('request', (request) => {
          if (request.url().includes('/media/')) mediaRequests.push(request.url());
        });
        await visible(page, 'play-video').click();
        // A `blob:` source is made in the browser from data it already holds, so together with the
        // empty request list it shows that the video plays from the device.
        await eventually(async () => {
          const state = await playingVideo(page);
          return state !== undefined && state.src.startsWith('blob:') && state.time > 0.5;
        }, 'the downloaded video does not play');
        check(
          mediaRequests.length === 0,
          `the video was fetched again: ${mediaRequests.join(', ')}`,
        );
        await shot('video-playing-local.png');
      } finally {
        await control(baseUrl, 'reset');
      }
    },
  ],
  [
    'a student fails a quiz, takes it again, passes it and goes on to the next video',
    async ({ page, baseUrl, shot }) => {
      await control(baseUrl, 'reset');
      try {
        await signInAsDemoStudent(page, baseUrl);
        await openLessonContents(page);
        // The demo student watched this video before: its quiz is open at once.
        await visible(page, quizVideo).click();
        await visible(page, 'تجربة الإختبار ').click();
        await page.getByText('ما مشتق التابع س²؟').waitFor();
        // A wrong answer, as the derivative of س² is ٢س. The second answer is right, so one of two
        // gives the 50.0 expected below.
        await page.getByRole('radio', { name: 'س', exact: true }).click();
        await page.getByRole('radio', { name: 'الصفر', exact: true }).click();
        await page.waitForTimeout(700);
        await shot('quiz-answered.png');

        await visible(page, 'تم').click();
        // One locator serves both results, the fail and the later pass, because it is looked up
        // again at each use.
        const result = page.getByTestId('quiz-result');
        await result.getByText('فشلت في الإختبار').waitFor();
        await result.getByText('%50.0').waitFor();
        check(
          (await result.getByText('الفيديو التالي').count()) === 0,
          'a fail offers the next video',
        );
        await page.waitForTimeout(900);
        await shot('quiz-failed.png');
        await result.getByText('موافق', { exact: true }).click();
        await visible(page, 'إعادة المحاولة').click();
        // The submit button is back, which shows that the quiz is open for answers again.
        await visible(page, 'تم').waitFor();

        // Both answers are chosen again, now with the right derivative: two of two make 100.0.
        await page.getByRole('radio', { name: '٢س', exact: true }).click();
        await page.getByRole('radio', { name: 'الصفر', exact: true }).click();
        await visible(page, 'تم').click();
        await result.getByText('نجحت في الإختبار').waitFor();
        await result.getByText('%100.0').waitFor();
        await page.waitForTimeout(900);
        await shot('quiz-passed.png');
        // Offered after a pass alone; the fail above checks that it is absent.
        await result.getByText('الفيديو التالي').click();
        await page
          .getByText('قواعد الاشتقاق', { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor();
        await visible(page, 'play-video').waitFor();
        // Counts hidden elements too, so the dialog must be removed and not left behind the next
        // video.
        check(
          (await page.getByTestId('quiz-result').count()) === 0,
          'the result dialog stays open',
        );
        await page.waitForTimeout(600);
        await shot('quiz-next-video.png');
      } finally {
        await control(baseUrl, 'reset');
      }
    },
  ],
];
