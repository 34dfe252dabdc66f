// The browser flows of the notifications: the tab with its cards, "عرض الكل " and the full
// list, a card's dialog, and the tab offline from the cache after the next sign-in.
import { control } from './flows.mjs';
import { countVisible, signInAsDemoStudent, visible } from './contentFlows.mjs';
import { check } from './checks.mjs';

const offlineText = 'انت غير متصل بالإنترنت';
const serverErrorText = 'حدث خطأ أثناء الاتصال في الخادم';

async function openNotificationsTab(page) {
  await page.getByRole('tab', { name: 'الإشعارات' }).click();
  await page.getByTestId('notification-card').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
}

async function shownTitles(page) {
  return page.getByTestId('notification-title').filter({ visible: true }).allTextContents();
}

/** After a reload the browser keeps no secrets: the student signs in again. */
async function signInAgain(page) {
  await page.getByText('مرحبا بك').waitFor({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('0911111111');
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('student-pass');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
  await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
}

export const notificationFlows = [
  [
    'a student reads the notifications, opens one and the full list, then the tab offline',
    async ({ page, baseUrl, shot }) => {
      await signInAsDemoStudent(page, baseUrl);
      await openNotificationsTab(page);
      const titles = await shownTitles(page);
      check(titles.length === 7, `the tab shows ${titles.length} cards, not 7`);
      check(
        titles.join('|') ===
          'اختبار تجريبي|درس جديد|تذكير|عرض خاص|دورات المراجعة|تذكير قديم|عطلة منتصف العام',
        `not today's list then the earlier one, each in the server's order: ${titles.join('|')}`,
      );
      await shot('notifications-tab.png');

      await page.getByText('عرض الكل ').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await shot('notifications-tab-show-all.png');

      await visible(page, 'دورات المراجعة').click();
      await page.getByTestId('notification-details').waitFor();
      await page.waitForTimeout(500);
      await shot('notifications-details-dialog.png');
      await page.getByTestId('dialog-barrier').first().click({ position: { x: 10, y: 10 } });
      await page.getByTestId('notification-details').waitFor({ state: 'detached' });

      await page.getByText('عرض الكل ').click();
      await page.getByText(' كل الإشعارات').filter({ visible: true }).waitFor();
      await page.waitForTimeout(800);
      check(
        (await countVisible(page, 'notification-card')) === 10,
        'the full list does not show the ten notifications of both lists',
      );
      await shot('notifications-all.png');
      await page.getByTestId('notification-card').filter({ visible: true }).last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await shot('notifications-all-end.png');
      await page.goBack();
      await page.getByText(' كل الإشعارات').waitFor({ state: 'detached' });

      // The cache was written; after a reload and a new sign-in the tab reads it offline.
      await page.waitForTimeout(1000);
      await page.reload();
      await signInAgain(page);
      try {
        await control(baseUrl, 'offline', { offline: true });
        await page.getByText(offlineText).waitFor({ timeout: 15_000 });
        await openNotificationsTab(page);
        const cached = await shownTitles(page);
        check(
          cached.join('|') ===
            'اختبار تجريبي|درس جديد|عرض خاص|دورات المراجعة|تذكير|عطلة منتصف العام|مادة جديدة',
          `offline: the cached rows are not highest id first: ${cached.join('|')}`,
        );
        check((await page.getByText(serverErrorText).count()) === 0, 'offline: an error bar was shown');
        await shot('notifications-tab-offline.png');
      } finally {
        await control(baseUrl, 'offline', { offline: false });
      }
    },
  ],
];
