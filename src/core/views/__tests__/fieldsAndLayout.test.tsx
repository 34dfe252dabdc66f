/*
 * Renders the shared fields, buttons, cards, headers, grids and lists and checks what they show
 * and which callbacks they run; the two pure layout rules, collapsingHeaderLayout and
 * scaleDownToFit, are called directly with tables of numbers. The tests run on fake timers and on
 * the screen that useScreen sets up, so a delayed tap acts only once advance moves the clock.
 * Order on screen is checked by the position of host elements in the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { collapsingHeaderLayout } from '../CollapsingHeader';
import { FocusNode, TextFieldController } from '../fieldControllers';
import { FlatTextButton } from '../FlatTextButton';
import { Form, FormController } from '../Form';
import { InputField } from '../InputField';
import { PrimaryButton } from '../PrimaryButton';
import { RoundedCard } from '../RoundedCard';
import { ScreenHeader } from '../ScreenHeader';
import { SearchableListPage } from '../SearchableListPage';
import { scaleDownToFit } from '../ScaleDownToFit';
import { SearchField } from '../SearchField';
import { StaggeredTileGrid } from '../StaggeredTileGrid';
import { navigationRef } from '../navigation';
import { backgroundAround } from '../../../testSupport/hostStyle';
import { useScreen } from '../../../testSupport/testScreen';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Timers that fire here may set state, so the clock moves inside act: the tree is up to date when
 * the next expectation reads it.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The fake clock has to be in place before a test renders, or a delay started by a component
  // would run on the real one.
  jest.useFakeTimers();
  useScreen();
});
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on objects shared by the whole test file (Keyboard, navigationRef), so without
  // this they would carry over into the next test.
  jest.restoreAllMocks();
});

describe('InputField', () => {
  it('with onTap is read-only and runs the action on every tap', () => {
    const onTap = jest.fn();
    render(
      <InputField label="تاريخ الميلاد" controller={new TextFieldController()} onTap={onTap} />,
    );
    expect(screen.getByPlaceholderText('تاريخ الميلاد').props.editable).toBe(false);
    // Not editable stops typing; this prop keeps the soft keyboard closed even if the field gets
    // the focus.
    expect(screen.getByPlaceholderText('تاريخ الميلاد').props.showSoftInputOnFocus).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'تاريخ الميلاد' }));
    // Both taps count although no time passes between them, unlike the primary button, which runs
    // once for a double tap.
    fireEvent.press(screen.getByRole('button', { name: 'تاريخ الميلاد' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('moves the focus to the next field on the action key, or hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const next = new FocusNode();
    render(
      <View>
        <InputField
          label="first"
          controller={new TextFieldController()}
          maxLines={1}
          nextFocus={next}
        />
        <InputField
          label="last"
          controller={new TextFieldController()}
          maxLines={1}
          focusNode={next}
        />
      </View>,
    );
    const focus = jest.fn();
    // The node's ref is filled only when the second field mounts, so the focus method can be
    // replaced only after the render.
    (next.ref.current as unknown as { focus: () => void }).focus = focus;
    fireEvent(screen.getByPlaceholderText('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // The last field has no nextFocus, so the same key hides the keyboard here; the check just
    // before makes sure the first field did not.
    fireEvent(screen.getByPlaceholderText('last'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed text in the controller and shows the validator error after validation', () => {
    const controller = new TextFieldController();
    const form = new FormController();
    render(
      <Form controller={form}>
        <InputField
          label="اسم"
          controller={controller}
          validator={(text) => (text.length === 0 ? 'الحقل مطلوب' : undefined)}
        />
      </Form>,
    );
    expect(screen.queryByText('الحقل مطلوب')).toBeNull();
    // Validation shows its error through a state change, hence the act around it. The controller
    // starts empty, so the validator gets a text of length 0 and returns the message.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('الحقل مطلوب')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('اسم'), 'سارة');
    expect(controller.text).toBe('سارة');
    // The error is looked for again only after a second validation; whether typing alone clears it
    // is left open.
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByText('الحقل مطلوب')).toBeNull();
  });
});

it('lays the search field out left to right with the glyph first and the text centred', () => {
  const onChanged = jest.fn();
  render(
    <SearchField
      hint="ابحث"
      controller={new TextFieldController()}
      sidePadding={3}
      onChanged={onChanged}
    />,
  );
  const row = screen.getByTestId('search-field-row');
  expect(row).toHaveStyle({ direction: 'ltr', flexDirection: 'row' });
  // The tree holds both components and the host elements they draw. Keeping only string types
  // leaves the host elements in drawing order, so their indexes can be compared.
  const hosts = row.findAll((node: ReactTestInstance) => typeof node.type === 'string');
  const glyphAt = hosts.findIndex((node: ReactTestInstance) => node.props.testID === 'icon-search');
  const inputAt = hosts.findIndex((node: ReactTestInstance) => node.props.placeholder === 'ابحث');
  // findIndex gives -1 for a missing glyph, which is less than any index of the input, so the
  // order check alone would pass without a glyph.
  expect(glyphAt).toBeGreaterThanOrEqual(0);
  expect(glyphAt).toBeLessThan(inputAt);
  expect(screen.getByPlaceholderText('ابحث')).toHaveStyle({ textAlign: 'center' });
  fireEvent.changeText(screen.getByPlaceholderText('ابحث'), 'رياضيات');
  expect(onChanged).toHaveBeenCalledWith('رياضيات');
});

describe('buttons', () => {
  it('a primary button without an action shows the disabled colour and ignores taps', () => {
    render(<PrimaryButton text="دخول" color="#83CAF6" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The disabled colour wins over the colour passed in.
    expect(backgroundAround('دخول')).toBe('rgba(0, 0, 0, 0.38)');
  });

  it('a primary button runs its action 100 ms after the tap, once for a double tap', () => {
    const onTap = jest.fn();
    render(<PrimaryButton text="دخول" onTap={onTap} fullWidth />);
    expect(backgroundAround('دخول')).toBe('#FFAC30');
    fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
    fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
    // Both taps fall at time 0. At 99 ms nothing has run, and at 100 ms the action has run once,
    // so the second tap added no run of its own.
    advance(99);
    expect(onTap).not.toHaveBeenCalled();
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a primary button as wide as its content keeps a slot of its own for the glyph after the text', () => {
    render(<PrimaryButton text="الفيديو التالي" icon="chevron-left" onTap={() => undefined} />);
    const slot = screen.getByTestId('primary-button-glyph-slot');
    const hosts = screen
      .getByRole('button', { name: 'الفيديو التالي' })
      .findAll((node: ReactTestInstance) => typeof node.type === 'string');
    const textAt = hosts.indexOf(screen.getByText('الفيديو التالي'));
    // As with the search field, this rules out -1, which would let any slot count as coming after
    // the text.
    expect(textAt).toBeGreaterThanOrEqual(0);
    expect(hosts.indexOf(slot)).toBeGreaterThan(textAt);
    // An expanded slot in a row without a width of its own gets none: the glyph (drawn 5 %
    // of the screen width wide) then spills over the text.
    const glyphSize = StyleSheet.flatten(screen.getByTestId('icon-chevron-left').props.style)
      .fontSize as number;
    // 5 % of a screen 400 wide is 20.
    expect(glyphSize).toBeCloseTo(20);
    expect(StyleSheet.flatten(slot.props.style).minWidth).toBeGreaterThanOrEqual(glyphSize);
  });

  // A given colour fills the button and turns its text white; without one the text is black on
  // light grey.
  it.each([
    [undefined, '#000000', '#F5F5F5'],
    ['#FFAC30', '#FFFFFF', '#FFAC30'],
  ])('a flat text button in colour %s writes %s on %s', (color, text, background) => {
    render(<FlatTextButton text="تم" color={color} />);
    expect(screen.getByText('تم')).toHaveStyle({ color: text });
    expect(backgroundAround('تم')).toBe(background);
  });
});

describe('layout pieces', () => {
  // Depth 0 must leave boxShadow undefined; for depth 7 only the black colour is fixed, while
  // offsets, blur and opacity may change.
  it.each([
    [0, undefined],
    [7, expect.stringContaining('rgba(0, 0, 0,')],
  ])('a card of depth %d has shadow %p and the page background inside', (depth, shadow) => {
    render(
      <RoundedCard depth={depth} testID="card">
        <Text>inside</Text>
      </RoundedCard>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).boxShadow).toEqual(shadow);
    expect(backgroundAround('inside')).toBe('#F5F5F5');
  });

  // The scroll offset comes off the 200 at rest: 200 - 79 = 121. The phone header stops shrinking
  // at 80 and the tablet header at 100, however far the page scrolls. The offsets 79 and 80 stand
  // on either side of the edge where the picture goes.
  it.each([
    ['phone', 0, 200, 0, true],
    ['phone', 79, 121, 0.79, true],
    ['phone', 80, 120, 0.8, false],
    ['phone', 100, 100, 1, false],
    ['phone', 500, 80, 1, false],
    ['tablet', 100, 100, 1, false],
    ['tablet', 300, 100, 1, false],
  ] as const)(
    'the %s header scrolled by %d is %d high at t = %d',
    (kind, offset, height, t, shown) => {
      const layout = collapsingHeaderLayout(offset, 200, kind);
      expect(layout.height).toBeCloseTo(height, 6);
      expect(layout.t).toBeCloseTo(t, 6);
      expect(layout.pictureShown).toBe(shown);
    },
  );

  it('lays 5 tiles of a 4-column grid out two per row in three rows', () => {
    render(
      <StaggeredTileGrid
        columns={4}
        itemCount={5}
        sidePadding={2}
        itemBuilder={(index) => <Text>{`tile ${index}`}</Text>}
      />,
    );
    // Each tile takes two of the four columns, so five tiles fill two rows and leave one for a
    // third. Matching the host type 'Text' counts each text once, not again for the component
    // around it.
    const rowTexts = [0, 1, 2].map((row) =>
      screen
        .getByTestId(`grid-row-${row}`)
        .findAll((node: ReactTestInstance) => node.type === 'Text')
        .map((node: ReactTestInstance) => node.props.children),
    );
    expect(rowTexts).toEqual([['tile 0', 'tile 1'], ['tile 2', 'tile 3'], ['tile 4']]);
    expect(screen.queryByTestId('grid-row-3')).toBeNull();
  });

  it('builds the first rows of a grid of 500 tiles, in order, not every one', () => {
    render(
      <StaggeredTileGrid
        columns={4}
        itemCount={500}
        sidePadding={0}
        itemBuilder={(index) => <Text>{`tile ${index}`}</Text>}
      />,
    );
    const built = screen.getAllByText(/^tile /).map((node) => node.props.children);
    // The bounds leave room for another batch size: more than two rows of two must be there, but
    // far from all 500. The comparison that follows also rules out gaps and a start later than
    // tile 0.
    expect(built.length).toBeGreaterThan(4);
    expect(built.length).toBeLessThanOrEqual(20);
    expect(built).toEqual(Array.from({ length: built.length }, (_, i) => `tile ${i}`));
  });

  // The no-match text belongs to searching: a page that is not searchable shows neither it nor the
  // field, even with no items, but keeps its title.
  it.each([
    [true, true],
    [false, false],
  ])(
    'a list page with no items and searchable %s shows the search and no-match text: %s',
    (searchable, shown) => {
      render(
        <SearchableListPage
          itemCount={0}
          title="المواد"
          pictureAsset="assets/svg/meterialTitle.svg"
          searchController={new TextFieldController()}
          searchable={searchable}
          itemBuilder={() => null}
          headerColor="#BBE0C4"
          searchTarget={{ search: () => undefined }}
        />,
      );
      expect(screen.getByText('المواد')).toBeTruthy();
      expect(screen.queryByPlaceholderText('ابحث عن ماتريد هنا... ') !== null).toBe(shown);
      expect(screen.queryByText('لا يوجد تطابق لنتيجة البحث') !== null).toBe(shown);
    },
  );

  it('runs the search of the screen controller on every change of the search text', () => {
    const search = jest.fn();
    render(
      <SearchableListPage
        itemCount={1}
        title="الجلسات"
        pictureAsset="assets/svg/svgExamination.svg"
        searchController={new TextFieldController()}
        searchable
        itemBuilder={() => <Text>card</Text>}
        headerColor="#83CAF6"
        searchTarget={{ search }}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('ابحث عن ماتريد هنا... '), 'فيز');
    expect(search).toHaveBeenCalledWith('فيز');
    // The mock filters nothing and itemCount stays 1, so the card remains: the page hands the text
    // on and hides no item itself.
    expect(screen.getByText('card')).toBeTruthy();
  });

  it('follows a scroll of the page with its header alone, building no item again', () => {
    const itemBuilder = jest.fn((index: number) => <Text>{`card ${index}`}</Text>);
    render(
      <SearchableListPage
        itemCount={20}
        title="المواد"
        pictureAsset="assets/svg/meterialTitle.svg"
        searchController={new TextFieldController()}
        searchable
        itemBuilder={itemBuilder}
        headerColor="#BBE0C4"
        rowItemWidth={260}
      />,
    );
    const header = screen.getByTestId('collapsing-header');
    expect(header).toHaveStyle({ height: 200 });
    const built = itemBuilder.mock.calls.length;
    // Without this, a list that built nothing would pass the final comparison as 0 equal to 0.
    expect(built).toBeGreaterThan(0);
    for (const y of [20, 50, 90]) {
      // fireEvent looks for the scroll handler from the header upwards through its ancestors, so
      // the event reaches the page's list. After the last offset the header is 200 - 90 = 110
      // high.
      fireEvent.scroll(header, { nativeEvent: { contentOffset: { x: 0, y } } });
    }
    expect(screen.getByTestId('collapsing-header')).toHaveStyle({ height: 110 });
    expect(itemBuilder.mock.calls.length).toBe(built);
  });

  it('shows the header title and goes back 100 ms after the back button is tapped', () => {
    // No navigation container is rendered, so the ref is made to report that it is ready and has a
    // page to go back to; goBack is replaced so that the call is only counted.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const back = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    render(<ScreenHeader title={42} />);
    expect(screen.getByText('42')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    advance(100);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('scaled down to fit', () => {
  // The scale is the smallest of 150 / width, 100 / height and 1. For 600 by 200 that is min(0.25,
  // 0.5, 1) = 0.25. Content is never enlarged, and a size of 0 keeps scale 1.
  it.each([
    ['wider than the box', { width: 300, height: 50 }, 0.5],
    ['taller than the box', { width: 100, height: 400 }, 0.25],
    ['wider and taller, by the tighter side', { width: 600, height: 200 }, 0.25],
    ['smaller than the box, kept at its size', { width: 100, height: 50 }, 1],
    ['not measured yet', { width: 0, height: 0 }, 1],
  ])('content %s is scaled by %s and centred', (_name, content, scale) => {
    const box = { width: 150, height: 100 };
    // The shifts use the unscaled size, as a transform scales about the centre by default: content
    // 300 wide moves by (150 - 300) / 2 = -75, which brings its middle from 150 to the box's
    // middle at 75.
    expect(scaleDownToFit(box, content)).toEqual({
      scale,
      translateX: (box.width - content.width) / 2,
      translateY: (box.height - content.height) / 2,
    });
  });
});
