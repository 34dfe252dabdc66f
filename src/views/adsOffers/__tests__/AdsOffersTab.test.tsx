/*
 * Renders the adverts and offers tab against a test server and checks its grids, its switch, what
 * a tap opens and how the empty views recover. Each test signs in before rendering, since the tab
 * creates its controller and loads as it mounts. Server data and screen size are therefore set
 * before the render, and later steps wait for tiles or the empty text. Tests that open a page
 * replace the navigation call with a spy, so they check the route and parameters without leaving
 * the tab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { HomeController } from '../../../controllers/home/HomeController';
import { registry } from '../../../core/registry';
import { setUpContentTests, signIn } from '../../../testSupport/contentTests';
import { useScreen } from '../../../testSupport/testScreen';
import { navigation } from '../../navigation/navigation';
import { AdsOffersTab } from '../AdsOffersTab';

const t = setUpContentTests();

/**
 * Reads names from the accessibility label, which the cards fill with the advert's title or the
 * offer's name, in the order the tiles are rendered.
 */
const tileNames = (testID: string) =>
  screen.queryAllByTestId(testID).map((tile) => tile.props.accessibilityLabel as string);

/** The number of tiles in each row of the grid shown. */
function tilesPerRow(): number[] {
  return screen
    .queryAllByTestId(/^grid-row-/)
    .map((row) => within(row).queryAllByTestId('ad-tile').length);
}

describe('adverts and offers tab', () => {
  it('registers its own controller when shown first, and shows the adverts grid', async () => {
    await signIn(t);
    t.render(<AdsOffersTab />);
    await waitFor(() => expect(screen.getAllByTestId('ad-tile')).toHaveLength(7));
    expect(registry.isRegistered(HomeController)).toBe(true);
    expect(screen.getByRole('tab', { name: 'الإعلانات', selected: true })).toBeTruthy();
  });

  // With seven adverts, two to a row gives four rows and three to a row gives three. Only the
  // first row's count and the total are checked, because the last row is partly filled.
  it.each<[string, [number, number], number]>([
    ['a phone in portrait', [400, 800], 2],
    ['a phone in landscape', [800, 400], 3],
    ['a tablet', [800, 1280], 3],
  ])('puts the tiles of %s (%j) %s to a row', async (_name, [width, height], perRow) => {
    // Must precede the render, as the column count is worked out from the window's width and
    // height.
    useScreen(width, height);
    await signIn(t);
    t.render(<AdsOffersTab />);
    await screen.findAllByTestId('ad-tile');
    const rows = tilesPerRow();
    expect(rows[0]).toBe(perRow);
    expect(rows.reduce((sum, n) => sum + n, 0)).toBe(7);
  });

  it('switches to the offers grid, opens an offer, and back to the adverts', async () => {
    await signIn(t);
    const pushWith = jest.spyOn(navigation, 'pushWith').mockImplementation(() => undefined);
    t.render(<AdsOffersTab />);
    await screen.findAllByTestId('ad-tile');
    fireEvent.press(screen.getByRole('tab', { name: 'العروض' }));
    expect(tileNames('offer-tile')).toEqual([
      'عرض الرياضيات الكامل',
      'عرض الكهرباء',
      'عرض المحاليل',
    ]);
    // Three offers but two badges: an offer for which `offerDiscountText` finds no discount has
    // none.
    expect(screen.getAllByTestId('discount-badge')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('offer-tile')[1]);
    await waitFor(() => expect(pushWith).toHaveBeenCalled());
    const [transition, route, params] = pushWith.mock.calls[0] as [
      string,
      string,
      { package: { id: number } },
    ];
    expect([transition, route, params.package.id]).toEqual(['size', '/offer_details', 2]);
    // A tap during the slide is ignored, so pressing the adverts tab before `tabAnimating` is
    // false would leave the offers showing.
    await waitFor(() => expect(registry.find(HomeController).tabAnimating).toBe(false));
    fireEvent.press(screen.getByRole('tab', { name: 'الإعلانات' }));
    expect(screen.getAllByTestId('ad-tile')).toHaveLength(7);
  });

  it('opens an advert with its picture path and position', async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    t.render(<AdsOffersTab />);
    // Positions count from 0, so tile 3 is the fourth advert. The path is passed on with its "~";
    // the details screen turns it into an address.
    fireEvent.press((await screen.findAllByTestId('ad-tile'))[3]);
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/ad_details', {
        imagePath: '~/images/advert-4.png',
        index: 3,
      }),
    );
  });

  it('offers "لا يوجد عروض" with a retry that shows the offers when they come', async () => {
    await signIn(t);
    t.server.state.packages = [];
    t.render(<AdsOffersTab />);
    // Both grids show the loading view while the controller loads, so the adverts' arrival is
    // awaited before the empty offers text is expected.
    await screen.findAllByTestId('ad-tile');
    fireEvent.press(screen.getByRole('tab', { name: 'العروض' }));
    expect(screen.getByText('لا يوجد عروض')).toBeTruthy();
    // Brings the offers back before the retry is pressed; otherwise it would find none again.
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await waitFor(() => expect(screen.getAllByTestId('offer-tile')).toHaveLength(3));
  });

  it('shows the offers also when no advert came, and "لا يوجد إعلانات" with a retry', async () => {
    await signIn(t);
    t.server.state.adverts = [];
    t.render(<AdsOffersTab />);
    expect(await screen.findByText('لا يوجد إعلانات')).toBeTruthy();
    // Sets the controller directly instead of tapping, which avoids waiting for the slide; `act`
    // lets the observing views render again before the next check.
    act(() => registry.find(HomeController).setShowAds(false));
    expect(screen.getAllByTestId('offer-tile')).toHaveLength(3);
    act(() => registry.find(HomeController).setShowAds(true));
    // Besides restoring the adverts, this has to clear the request log: the offers were already
    // loaded once, and the last check expects no package request.
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await waitFor(() => expect(screen.getAllByTestId('ad-tile')).toHaveLength(7));
    // The adverts' retry asks for the adverts alone.
    expect(t.server.requests('/api/Package/GetApiPackages')).toHaveLength(0);
  });
});
