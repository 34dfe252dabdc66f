// The browser flows of assessment: the exam-sessions tab and its full list, progress per
// subject, and questions to the teacher.
import { back, countVisible, signInAsDemoStudent, visible } from './contentFlows.mjs';
import { control } from './flows.mjs';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

const noMatchText = 'لا يوجد تطابق لنتيجة البحث';

export const assessmentFlows = [
  [
    'the exam-sessions tab: its list, a search, the full list and a subject in exam mode',
    async ({ page, baseUrl, shot }) => {
      await control(baseUrl, 'reset');
      await signInAsDemoStudent(page, baseUrl);
      await page.getByRole('tab', { name: 'الجلسات' }).click();
      await page.getByText('الجلسات الامتحانية').filter({ visible: true }).waitFor();
      await visible(page, 'الفيزياء').waitFor();
      check((await countVisible(page, 'subject-card')) === 2, 'the tab does not list two subjects');
      await page.waitForTimeout(800);
      await shot('exam-sessions-tab.png');

      const search = page.getByRole('textbox').filter({ visible: true }).first();
      await search.fill('فيز');
      await visible(page, 'الرياضيات').waitFor({ state: 'detached' });
      check((await countVisible(page, 'subject-card')) === 1, 'the search does not leave one subject');
      await page.waitForTimeout(800);
      await shot('exam-sessions-search.png');
      await search.fill('xyz');
      await page.getByText(noMatchText).filter({ visible: true }).waitFor();
      await page.waitForTimeout(400);
      await shot('exam-sessions-no-match.png');
      await search.fill('الرياض');
      await visible(page, 'الرياضيات').waitFor();
      await search.fill('');
      await visible(page, 'الفيزياء').waitFor();

      await visible(page, 'عرض الكل').click();
      await page.getByText('الجلسات اﻹمتحانية').filter({ visible: true }).waitFor();
      check(
        (await countVisible(page, 'subject-list-card')) === 2,
        'the full list does not show two subjects',
      );
      await page.waitForTimeout(800);
      await shot('exam-sessions-all.png');

      await visible(page, 'الرياضيات').click();
      await page.getByText('دورة 2023 الأولى').filter({ visible: true }).waitFor();
      check((await countVisible(page, 'unit-card')) === 1, 'exam mode does not list one unit');
      await page.waitForTimeout(800);
      await shot('exam-sessions-units.png');
      await back(page);
      await back(page);
      await visible(page, 'الفيزياء').waitFor();
    },
  ],
];
