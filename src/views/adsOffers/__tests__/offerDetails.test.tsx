/*
 * Covers the way from an advert or offer to its details: the discount text, the picture address of
 * an advert, the offer's page and the contents of its package. The screens are rendered directly
 * with their props, without route parameters. Models come from the test server's demo packages
 * through demoPackage, or are built in place for the discount cases. Navigation is replaced by a
 * spy where a tap would open another page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PackageModel } from '../../../models/PackageModel';
import { setRemoteValues } from '../../../network/remoteValues';
import { setUpContentTests } from '../../../testSupport/contentTests';
import { navigation } from '../../navigation/navigation';
import { AdDetailsScreen } from '../AdDetailsScreen';
import { offerDiscountText } from '../offerDiscount';
import { OfferDetailsScreen } from '../OfferDetailsScreen';
import { PackageDetailsScreen } from '../PackageDetailsScreen';

const t = setUpContentTests();

/** The demo offer of chemistry: a unit with a price, one without; no price before discount. */
function demoPackage(id: number): PackageModel {
  // Reads the server's state directly, with no request, so the model is there at once.
  return PackageModel.fromJson(t.server.state.packages.find((p) => p.id === id));
}

describe('offer discount', () => {
  // Each row holds a name, the expected text, the price and the price before the discount. The
  // text is the share taken off: 75 of 100 gives 25 / 100, "25.0%", and 20000 of 30000 gives 10000
  // / 30000, rounded to "33.33%". A price before the discount of 0 has no such share, so no text
  // is expected.
  it.each<[string, string | undefined, number | undefined, number | undefined]>([
    ['75 of 100', '25.0%', 75, 100],
    ['one third off', '33.33%', 20000, 30000],
    ['two thirds off', '66.67%', 1, 3],
    ['no discount', '0.0%', 100, 100],
    ['a price before the discount of 0', undefined, 0, 0],
    ['no price before the discount', undefined, 15000, undefined],
    ['no price', undefined, undefined, 100],
  ])('for %s is %s', (_name, text, price, defaultPrice) => {
    expect(offerDiscountText(new PackageModel({ price, defaultPrice }))).toBe(text);
  });
});

describe('advert details', () => {
  // The expected address is a function because the server's base address is read inside the test,
  // not while this table is being built.
  it.each<[string, string, (base: string) => string | undefined]>([
    [
      'an absolute address unchanged',
      'http://pictures.test/a.png',
      () => 'http://pictures.test/a.png',
    ],
    [
      'a leading "~" as the server base',
      '~/images/advert-4.png',
      (base) => `${base}/images/advert-4.png`,
    ],
    ['no picture as the empty picture', '', () => undefined],
  ])('shows %s', (_name, imagePath, address) => {
    t.render(<AdDetailsScreen imagePath={imagePath} index={3} />);
    expect(screen.getByTestId('ad-details-3')).toBeTruthy();
    // An undefined result stands for the empty picture, which has a testID of its own; otherwise
    // the source must match the full address.
    const expected = address(t.server.baseUrl);
    if (expected === undefined) expect(screen.getByTestId('remote-image-empty')).toBeTruthy();
    else expect(screen.getByTestId('remote-image').props.source).toEqual({ uri: expected });
  });
});

describe('offer details', () => {
  it('shows the offer and opens its package from the card and from the text button', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const offer = demoPackage(1);
    t.render(<OfferDetailsScreen offer={offer} />);
    expect(screen.getByText('تفاصيل العرض')).toBeTruthy();
    expect(screen.getByText('عرض الرياضيات الكامل')).toBeTruthy();
    expect(screen.getByText('2024-09-01')).toBeTruthy();
    expect(screen.getByText('وحدتا التفاضل والتكامل مع الملفات')).toBeTruthy();
    // The text button calls its handler straight from the press, so the push can be checked at
    // once. The press on the card goes through TapWrapper and is awaited.
    fireEvent.press(screen.getByLabelText('عرض تفاصيل الحزمة'));
    expect(push).toHaveBeenLastCalledWith('/package_details', { package: offer });
    fireEvent.press(screen.getByTestId('offer-summary'));
    // Both presses push the same route and package, so the count is needed: without it the last
    // check would already pass on the button's call.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenLastCalledWith('/package_details', { package: offer });
  });
});

describe('package details', () => {
  // Collects the texts of each unit row from its children. A unit without a price has null in
  // place of its second Text; filtering that out leaves a row with one entry, as the expected
  // lists have it.
  const unitTexts = () =>
    screen.getAllByTestId('package-unit').map((row) =>
      [row.props.children]
        .flat()
        .filter(Boolean)
        .map((text: { props: { children: string } }) => text.props.children),
    );

  // The second unit has no price, so its row holds the name alone in both cases; isDone changes
  // just the ending of the first unit's price.
  it.each<[boolean, string[][]]>([
    [true, [['المحاليل', '15000.0 ل.س'], ['الكيمياء العضوية']]],
    [false, [['المحاليل', '15000.0'], ['الكيمياء العضوية']]],
  ])(
    'lists each subject with its units, prices with the currency only when isDone is %s',
    (full, rows) => {
      // Set before rendering, as the card reads isDone while it draws.
      act(() => setRemoteValues({ isDone: full }));
      t.render(<PackageDetailsScreen item={demoPackage(4)} />);
      expect(screen.getByText('عرض تفاصيل الحزمة')).toBeTruthy();
      // The count of 2 includes the unit without a price.
      expect(screen.getByText('الكيمياء (2)')).toBeTruthy();
      expect(unitTexts()).toEqual(rows);
      // Guards against a missing price or name being printed as the word "null".
      expect(screen.queryByText(/null/)).toBeNull();
    },
  );

  it('shows every subject of a package in order, and a package without subjects says so', () => {
    t.render(<PackageDetailsScreen item={demoPackage(3)} />);
    expect(screen.getAllByTestId('package-subject-card')).toHaveLength(2);
    expect(screen.getByText('الرياضيات (1)')).toBeTruthy();
    expect(screen.getByText('الفيزياء (1)')).toBeTruthy();
    // Takes the first package off the screen, so the check below that no subject card exists
    // speaks for the second package alone.
    screen.unmount();
    t.render(<PackageDetailsScreen item={demoPackage(5)} />);
    expect(screen.getByText('لا يوجد مواد حالياً')).toBeTruthy();
    expect(screen.queryByTestId('package-subject-card')).toBeNull();
  });
});
