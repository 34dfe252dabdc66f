// The browser flows of the home tab and the adverts and offers tab: the latest lists, pull to
// refresh, the grids, an offer, a package's contents and an advert's picture.
import { back, countVisible, signInAsDemoStudent, visible } from './contentFlows.mjs';
import { check } from './checks.mjs';

/**
 * Drags the home tab down with the mouse, checks the indicator while the button is still held,
 * then releases and waits for the refreshed adverts. The home tab must already be shown.
 */
async function pullToRefresh(page, shot) {
  const box = await page.getByTestId('home-tab').first().boundingBox();
  const x = box.x + box.width / 2;
  // The drag starts 250 px below the tab's top edge, in the middle of its width.
  const y = box.y + 250;
  // Listening starts before the drag so that a quick answer is not missed. It is awaited after the
  // release, and its ten seconds already run during the drag.
  const answered = page.waitForResponse((r) => r.url().includes('/api/Ad/GetAllAds'), { timeout: 10_000 });
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps over 120 px give the page a run of moves of 10 px each, like a finger, where a
  // plain move would be one jump.
  await page.mouse.move(x, y + 120, { steps: 12 });
  await page.getByTestId('pull-indicator').waitFor();
  // getAttribute returns a string, which is why the comparison below is with '2.5' and not a
  // number.
  const stroke = await page.getByTestId('pull-indicator').locator('circle').getAttribute('stroke-width');
  check(stroke === '2.5', `the pull indicator's arc has the stroke ${stroke}, not 2.5`);
  await shot('home-pull-to-refresh.png');
  await page.mouse.up();
  await answered;
  await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });
}

export const homeFlows = [
  [
    'a student sees the home tab, pulls it, and browses the adverts, offers and a package',
    async ({ page, baseUrl, shot }) => {
      await signInAsDemoStudent(page, baseUrl);
      await page.getByText('آخر الإعلانات').waitFor();
      await page.getByTestId('home-ad-card').first().waitFor();
      // The wait for the first card comes before both counts, so that they do not run on a list
      // still loading.
      check((await countVisible(page, 'home-ad-card')) === 5, 'the home tab does not show five adverts');
      check((await countVisible(page, 'home-offer-card')) === 3, 'the home tab does not show three offers');
      check((await page.getByText('25.0%').count()) === 1, 'the first offer has no 25.0% badge');
      await page.waitForTimeout(1500);
      await shot('home-tab.png');

      await pullToRefresh(page, shot);
      // The refresh may draw the list again, so a card is waited for before the walk goes on.
      await page.getByTestId('home-ad-card').first().waitFor();

      // The button's name joins the word for "all" with its section's title, which tells it apart
      // from the same button of other sections.
      await visible(page, 'الكل آخر الإعلانات').click();
      await page.getByTestId('ads-offers-tab').waitFor();
      await page.getByTestId('ad-tile').first().waitFor();
      check((await countVisible(page, 'ad-tile')) === 7, 'the adverts grid does not show seven adverts');
      await page.waitForTimeout(1500);
      await shot('ads-grid.png');

      await page.getByRole('tab', { name: 'العروض' }).click();
      await page.getByTestId('offer-tile').first().waitFor();
      check((await countVisible(page, 'offer-tile')) === 3, 'the offers grid does not show three offers');
      await page.waitForTimeout(800);
      await shot('offers-grid.png');

      await visible(page, 'عرض الرياضيات الكامل').click();
      await page.getByText('تفاصيل العرض').waitFor();
      await page.getByText('2024-09-01').waitFor();
      await page.waitForTimeout(800);
      await shot('offer-details.png');

      await visible(page, 'عرض تفاصيل الحزمة').click();
      await page.getByText('الرياضيات (2)').filter({ visible: true }).waitFor();
      await page.getByText('50000.0 ل.س').first().waitFor();
      await page.waitForTimeout(800);
      await shot('package-details.png');
      // Two pages were opened on top of the tab, the offer and its package, so two steps lead back
      // to the grid.
      await back(page);
      await back(page);

      // Looked up inside the tab's own area, because the bottom bar has a tab with this same name.
      await page.getByTestId('ads-offers-tab').getByRole('tab', { name: 'الإعلانات' }).click();
      await visible(page, 'مسابقة الرياضيات').click();
      // The test id ends in the advert's number, so this also proves that the tapped tile opened
      // its own advert.
      await page.getByTestId('ad-details-3').waitFor();
      await page.getByTestId('zoomable-picture').filter({ visible: true }).waitFor();
      await page.waitForTimeout(1000);
      await shot('ad-details.png');
      await back(page);

      // The solutions offer: a unit without a price, and no badge without a price before it.
      await page.getByRole('tab', { name: 'العروض' }).click();
      await visible(page, 'عرض المحاليل').click();
      await visible(page, 'عرض تفاصيل الحزمة').click();
      await page.getByText('الكيمياء (2)').filter({ visible: true }).waitFor();
      // getByText finds part of a text, so "null" in front of a currency is caught too. The
      // contents were waited for above; otherwise an empty page would pass.
      check((await page.getByText('null').count()) === 0, 'a unit without a price shows "null"');
      await page.waitForTimeout(600);
      await shot('package-details-no-price.png');
    },
  ],
  [
    'on a tablet the adverts and offers grids have three tiles a row',
    async ({ page, baseUrl, shot }) => {
      // Set before signing in, so that the app is laid out at tablet width from its first screen.
      await page.setViewportSize({ width: 900, height: 1200 });
      await signInAsDemoStudent(page, baseUrl);
      await page.getByTestId('home-ad-card').first().waitFor();
      await page.waitForTimeout(1500);
      await shot('tablet-home-tab.png');
      await page.getByTestId('bottom-nav-bar').getByRole('tab', { name: 'الإعلانات' }).click();
      await page.getByTestId('ad-tile').first().waitFor();
      // Tops are rounded to whole pixels, so that fractions do not make tiles of one row look
      // uneven.
      const tops = await page
        .getByTestId('ad-tile')
        .filter({ visible: true })
        .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
      // Tops of 100, 100, 100, 340 pass. Two a row would lower the third tile, and four a row
      // would leave the fourth level with the first. With fewer than four tiles tops[3] is
      // undefined, the comparison is false and the check fails.
      check(tops.slice(0, 3).every((top) => top === tops[0]) && tops[3] > tops[0], `the tablet grid is not three a row: ${tops}`);
      await page.waitForTimeout(1500);
      await shot('tablet-ads-grid.png');
      await page.getByRole('tab', { name: 'العروض' }).click();
      await page.getByTestId('offer-tile').first().waitFor();
      await page.waitForTimeout(800);
      await shot('tablet-offers-grid.png');
    },
  ],
];
