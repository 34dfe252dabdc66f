// The browser flows of the notifications: the tab with its cards, "عرض الكل " and the full
// list, a card's dialog, and after a reload the next sign-in's tab offline without the rows of
// before, until its retry online.
import { control } from './flows.mjs';
import { countVisible, signInAsDemoStudent, visible } from './contentFlows.mjs';
import { check } from './checks.mjs';

/**
 * Waited for in both directions: its appearance shows that the app has noticed the lost
 * connection, its removal that it is online again.
 */
const offlineText = 'انت غير متصل بالإنترنت';
const serverErrorText = 'حدث خطأ أثناء الاتصال في الخادم';

/**
 * Waits for a card, so it fits only a tab that has rows to show; the offline part of the flow
 * opens the tab by itself for that reason.
 */
async function openNotificationsTab(page) {
  await page.getByRole('tab', { name: 'الإشعارات' }).click();
  await page.getByTestId('notification-card').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
}

/**
 * Returns the titles in document order and does not wait, so a card must be waited for first, or
 * the list may come back empty.
 */
async function shownTitles(page) {
  return page.getByTestId('notification-title').filter({ visible: true }).allTextContents();
}

/** After a reload the browser keeps no secrets: the student signs in again. */
async function signInAgain(page) {
  // The sign-in screen is expected directly, without passOnboarding, because this profile passed
  // the introduction earlier in the flow.
  await page.getByText('مرحبا بك').waitFor({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill('0911111111');
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill('student-pass');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 15_000 });
  await page.getByText('تم تسجيل الدخول').waitFor({ state: 'detached', timeout: 10_000 });
}

export const notificationFlows = [
  [
    'a student reads the notifications, opens one and the full list, then after a reload the tab offline',
    async ({ page, baseUrl, shot }) => {
      await signInAsDemoStudent(page, baseUrl);
      await openNotificationsTab(page);
      const titles = await shownTitles(page);
      check(titles.length === 7, `the tab shows ${titles.length} cards, not 7`);
      // Joining with a bar lets one comparison cover the titles, their number and their order.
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
      // A click goes to the centre by default, where a dialog would take it; the corner hits the
      // barrier itself.
      await page.getByTestId('dialog-barrier').first().click({ position: { x: 10, y: 10 } });
      await page.getByTestId('notification-details').waitFor({ state: 'detached' });

      await page.getByText('عرض الكل ').click();
      await page.getByText(' كل الإشعارات').filter({ visible: true }).waitFor();
      await page.waitForTimeout(800);
      // The tab showed seven cards; the full list adds three more, which makes ten.
      check(
        (await countVisible(page, 'notification-card')) === 10,
        'the full list does not show the ten notifications of both lists',
      );
      await shot('notifications-all.png');
      await page.getByTestId('notification-card').filter({ visible: true }).last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await shot('notifications-all-end.png');
      // Leaves through the browser's history and not the app's back button, so the route has to
      // follow the browser too.
      await page.goBack();
      await page.getByText(' كل الإشعارات').waitFor({ state: 'detached' });

      // A reload signs the student out, and the clean-up of that sign-out takes the cached rows
      // with it: after the next sign-in the tab offline has none, and its retry online lists
      // the notifications again.
      await page.waitForTimeout(1000);
      await page.reload();
      await signInAgain(page);
      try {
        await control(baseUrl, 'offline', { offline: true });
        // The app must know it is offline before the tab is opened, so that the tab's first load
        // after the reload happens without a connection.
        await page.getByText(offlineText).waitFor({ timeout: 15_000 });
        await page.getByRole('tab', { name: 'الإشعارات' }).click();
        // This empty text marks the end of loading. The two zero counts below would also hold
        // while the tab was still loading, so they have to come after it.
        await page.getByText('لا يوجد إشعارات').filter({ visible: true }).waitFor({ timeout: 15_000 });
        await page.waitForTimeout(800);
        check((await countVisible(page, 'notification-card')) === 0, 'offline: rows of before the reload show');
        check((await page.getByText(serverErrorText).count()) === 0, 'offline: an error bar was shown');
        await shot('notifications-tab-offline.png');
      } finally {
        // Runs after a failed step too, because the flows after this one in run.mjs use the same
        // server.
        await control(baseUrl, 'offline', { offline: false });
      }
      // The retry waits until the app has noticed the connection; pressed earlier, it could still
      // be handled as offline.
      await page.getByText(offlineText).waitFor({ state: 'detached', timeout: 15_000 });
      await visible(page, 'تحديث').click();
      await page.getByTestId('notification-card').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
      check((await shownTitles(page)).length === 7, 'the retry does not list the notifications again');
    },
  ],
];
