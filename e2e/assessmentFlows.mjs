// The browser flows of assessment: the exam-sessions tab and its full list, progress per
// subject, and questions to the teacher.
import {
  back,
  countVisible,
  openContents,
  openLessons,
  openUnits,
  signInAsDemoStudent,
  visible,
} from './contentFlows.mjs';
import { control } from './flows.mjs';
import { check } from './checks.mjs';

const noMatchText = 'لا يوجد تطابق لنتيجة البحث';
const sentText = 'تم إرسال السؤال بنجاح';
/**
 * Serves both as the typed text and as the key by which tileOf finds the tile, so no other
 * question may contain it.
 */
const asked = 'هل يمكن شرح المثال الثاني مرة أخرى؟';
const answer = 'نعم، راجع الدقيقة الثانية من الفيديو';

/** The student's questions, opened from the More tab; a new screen asks the server again. */
async function openMyQuestions(page) {
  // Needs the tab bar on screen, so callers first go back from any screen opened over it. It waits
  // for a tile, so it also needs at least one question in the list.
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await visible(page, 'أسئلتي ').click();
  await page.getByTestId('question-tile').filter({ visible: true }).first().waitFor();
}

/**
 * Matches on part of the tile's text. The result is a locator, looked up anew at each use, so it
 * follows changes in the list.
 */
async function tileOf(page, text) {
  return page.getByTestId('question-tile').filter({ hasText: text }).filter({ visible: true });
}

/**
 * Each flow resets the server at its start and not at its end, so its fixed counts and ids do not
 * depend on what ran before.
 */
export const assessmentFlows = [
  [
    'the exam-sessions tab: its list, a search, the full list and a subject in exam mode',
    async ({ page, baseUrl, shot }) => {
      await control(baseUrl, 'reset');
      await signInAsDemoStudent(page, baseUrl);
      await page.getByRole('tab', { name: 'الجلسات' }).click();
      await page.getByText('الجلسات الامتحانية').filter({ visible: true }).waitFor();
      await visible(page, 'الفيزياء').waitFor();
      // Counted after a subject has appeared, as the list would be empty while it loads.
      check((await countVisible(page, 'subject-card')) === 2, 'the tab does not list two subjects');
      await page.waitForTimeout(800);
      await shot('exam-sessions-tab.png');

      const search = page.getByRole('textbox').filter({ visible: true }).first();
      // These letters come after the article in the subject's name, so the search has to match
      // inside a name and not only at its start.
      await search.fill('فيز');
      await visible(page, 'الرياضيات').waitFor({ state: 'detached' });
      check((await countVisible(page, 'subject-card')) === 1, 'the search does not leave one subject');
      await page.waitForTimeout(800);
      await shot('exam-sessions-search.png');
      await search.fill('xyz');
      await page.getByText(noMatchText).filter({ visible: true }).waitFor();
      await page.waitForTimeout(400);
      await shot('exam-sessions-no-match.png');
      // Leads from no match to one match and then to an empty search, which checks that the list
      // recovers from each state.
      await search.fill('الرياض');
      await visible(page, 'الرياضيات').waitFor();
      await search.fill('');
      await visible(page, 'الفيزياء').waitFor();

      await visible(page, 'عرض الكل').click();
      // This heading is spelt differently from the one on the tab, so it cannot be satisfied by
      // the tab lying beneath.
      await page.getByText('الجلسات اﻹمتحانية').filter({ visible: true }).waitFor();
      check(
        (await countVisible(page, 'subject-list-card')) === 2,
        'the full list does not show two subjects',
      );
      await page.waitForTimeout(800);
      await shot('exam-sessions-all.png');

      await visible(page, 'الرياضيات').click();
      await page.getByText('دورة 2023 الأولى').filter({ visible: true }).waitFor();
      // Exam mode shows one unit for mathematics, where the progress flow below expects two for
      // the same subject, so the count tells the modes apart.
      check((await countVisible(page, 'unit-card')) === 1, 'exam mode does not list one unit');
      await page.waitForTimeout(800);
      await shot('exam-sessions-units.png');
      // One step back for the units and one for the full list, which ends on the tab again.
      await back(page);
      await back(page);
      await visible(page, 'الفيزياء').waitFor();
    },
  ],
  [
    'progress per subject: the home section, the progress screen and a subject from it',
    async ({ page, baseUrl, shot }) => {
      await control(baseUrl, 'reset');
      await signInAsDemoStudent(page, baseUrl);
      // The texts below are searched within this section only, so equal texts elsewhere on the
      // home screen do not add to the counts.
      const section = page.getByTestId('home-progress-list');
      await section.getByTestId('home-progress-card').first().waitFor();
      check((await countVisible(page, 'home-progress-card')) === 3, 'not three progress cards');
      check((await section.getByText('33.0 %').count()) === 1, 'mathematics is not at 33.0 %');
      // The exact match leaves out longer texts that merely contain the word.
      check((await section.getByText('مكتمل', { exact: true }).count()) === 1, 'no complete subject');
      await page.waitForTimeout(1200);
      await shot('progress-home-section.png');

      await visible(page, 'الكل التقدم والإنجاز').click();
      await page.getByTestId('achievement-card').filter({ visible: true }).first().waitFor();
      check((await countVisible(page, 'achievement-card')) === 3, 'not three achievement cards');
      await page.getByText('2025-06-30').filter({ visible: true }).waitFor();
      await page.waitForTimeout(1200);
      await shot('progress-screen.png');

      await visible(page, 'الرياضيات').click();
      // The unit count in the text shows that the card opened its own subject.
      await page.getByText('لديك 2 وحدات').filter({ visible: true }).waitFor();
      await page.waitForTimeout(800);
      await shot('progress-subject-units.png');
      await back(page);
      await back(page);

      // The same screen from the More tab.
      await page.getByRole('tab', { name: 'المزيد' }).click();
      await visible(page, 'التقدم والإنجاز').click();
      await page.getByTestId('achievement-card').filter({ visible: true }).first().waitFor();
      await back(page);
    },
  ],
  [
    'a question from a video: asked, listed unanswered, answered by the teacher, read',
    async ({ page, baseUrl, shot }) => {
      await control(baseUrl, 'reset');
      await signInAsDemoStudent(page, baseUrl);
      await page.getByRole('tab', { name: 'المواد' }).click();
      // Waits for a subject row to be loaded before openUnits looks for one to press.
      await page.getByTestId('list-row').getByText('الكيمياء').filter({ visible: true }).waitFor();
      await openUnits(page);
      await openLessons(page);
      await openContents(page);
      await visible(page, 'تعريف المشتق').click();
      await visible(page, 'play-video').waitFor();

      await visible(page, 'askQuestion').click();
      await page.getByText('هل لديك استفسار أو سؤال للاستاذ؟').waitFor();
      // Zero found stands for disabled: the same lookup by role and name finds the button further
      // down, once a question is typed.
      check(
        (await page.getByRole('button', { name: 'إرسال', exact: false }).count()) === 0,
        'the send button is enabled before anything is typed',
      );
      await page.waitForTimeout(400);
      await shot('question-ask-dialog.png');
      await page.getByRole('textbox', { name: 'اكتب سؤالك هنا' }).fill(asked);
      await page.waitForTimeout(300);
      await shot('question-ask-typed.png');
      await page.getByRole('button', { name: 'إرسال', exact: false }).click();
      await page.getByText(sentText).waitFor();
      await page.waitForTimeout(1200);
      await shot('question-ask-sent.png');
      // Presses near the corner of the barrier, clear of the dialog in the middle, which closes
      // it. The last barrier is the one added latest.
      await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
      await page.getByText('هل لديك استفسار أو سؤال للاستاذ؟').waitFor({ state: 'detached' });
      // Undoes the four steps taken above, units, lessons, contents and video, to reach the tab
      // bar again.
      for (let i = 0; i < 4; i += 1) await back(page);

      await openMyQuestions(page);
      // Four includes the question just sent, so three were there after the reset.
      check((await countVisible(page, 'question-tile')) === 4, 'the list does not hold four questions');
      const mine = await tileOf(page, asked);
      check((await mine.getByTestId('unread-dot').count()) === 0, 'an unanswered question has a dot');
      await page.waitForTimeout(800);
      await shot('questions-list.png');
      await mine.click();
      await page.getByText('لم يتم الإجابة بعد').filter({ visible: true }).waitFor();
      await page.waitForTimeout(600);
      await shot('question-unanswered.png');
      await back(page);
      await back(page);

      // The teacher answers; the list, opened again, asks the server again.
      await control(baseUrl, 'answerQuestion', { id: 4, answer });
      await openMyQuestions(page);
      const answered = await tileOf(page, asked);
      // The dot is looked for inside this tile, so another unread question cannot satisfy the
      // wait.
      await answered.getByTestId('unread-dot').waitFor();
      await page.waitForTimeout(800);
      await shot('questions-answered-unread.png');
      await answered.click();
      await page.getByText(answer).filter({ visible: true }).waitFor();
      check(
        (await page.getByTestId('unread-mark').filter({ visible: true }).count()) === 1,
        'the answer does not show its unread mark',
      );
      // Two dates are expected, each with the day and the time on lines of their own, such as
      // 2025-06-30 above 14:05.
      const dates = await page.getByTestId('question-date').filter({ visible: true }).allInnerTexts();
      check(
        dates.length === 2 && dates.every((date) => /^\d{4}-\d{2}-\d{2}\n\d{2}:\d{2}$/.test(date)),
        `the dates read ${JSON.stringify(dates)}`,
      );
      await page.waitForTimeout(600);
      await shot('question-answered.png');

      // A follow-up question on the same video.
      await visible(page, 'followUp').click();
      await page.getByText('إطرح سؤالك ').filter({ visible: true }).waitFor();
      await page.getByRole('textbox', { name: 'السؤال', exact: false }).fill('وماذا عن المثال الثالث؟');
      await page.waitForTimeout(300);
      await shot('question-follow-up.png');
      // The last match is taken because the lookup may find more than one such button.
      await page.getByRole('button', { name: 'إرسال', exact: false }).last().click();
      await page.getByText(sentText).waitFor();
      // The dialog stays open after sending; its own back button closes it once the bar has gone.
      await page.getByText(sentText).waitFor({ state: 'detached' });
      // The back button is sought inside the dialog, since the screen beneath has one of its own.
      const dialog = page.getByTestId('follow-up-dialog');
      await dialog.getByRole('button', { name: 'back', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // Returns to the list that was already open, so the new question and the vanished dot must
      // show there without the list being opened afresh.
      await back(page);
      await page.getByText('وماذا عن المثال الثالث؟').filter({ visible: true }).waitFor();
      check(
        (await (await tileOf(page, asked)).getByTestId('unread-dot').count()) === 0,
        'the opened answer still has its dot',
      );
      await page.waitForTimeout(800);
      await shot('questions-after-reading.png');
    },
  ],
];
