/*
 * Checks the message bar queue, the dialog stack and the order in which going back closes them.
 * Root mounts both hosts beside a page text, and the tests then call the show functions from
 * outside React, as the rest of an app would. Queue and stack live at module level and outlast a
 * render, so they are emptied around each test. The navigation ref is mocked so that routeBack
 * counts the times a back action gets through to the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { showConfirmDialog } from '../ConfirmDialog';
import { DialogButton } from '../DialogButton';
import { DialogHost, openDialogCount, resetDialogsForTests, showDialog } from '../dialogs';
import { MessageBarHost } from '../MessageBarHost';
import { showMessageDialog, setPointsOfSaleOpener } from '../MessageDialog';
import {
  errorMessageBar,
  isMessageBarVisible,
  resetMessageBarsForTests,
  showMessageBar,
  successMessageBar,
} from '../messageBar';
import { goBack, handleHardwareBack, navigationRef } from '../navigation';
import { useScreen } from '../../../testSupport/testScreen';

/**
 * The bar changes phase on timers, so the clock moves inside act to have each phase rendered
 * before it is checked.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * DialogHost comes before MessageBarHost, so their back handlers are registered in that order and
 * the bar's is asked first.
 */
function Root() {
  return (
    <>
      <Text>page</Text>
      <DialogHost />
      <MessageBarHost />
    </>
  );
}

/**
 * Created anew for each test, so a count never includes calls from an earlier one.
 */
let routeBack: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  useScreen();
  // Clears what an earlier test may have left open, before this test mounts its hosts.
  resetMessageBarsForTests();
  resetDialogsForTests();
  routeBack = jest.fn();
  // By default the ref claims to be ready and to have a page to go back to. Without that, a
  // missing routeBack call would not prove that a dialog or bar took the back action.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  jest.spyOn(navigationRef, 'goBack').mockImplementation(routeBack);
});

afterEach(() => {
  // The dialog reset notifies hosts that are still subscribed and may make them render, so it runs
  // in act and before the real timers return.
  act(() => {
    resetMessageBarsForTests();
    resetDialogsForTests();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('message bar queue', () => {
  it('shows two bars requested back to back one after the other, each for 2 s', () => {
    render(<Root />);
    act(() => {
      // Both requests are made in the same tick, so the second has to wait in the queue and must
      // not replace the first.
      showMessageBar(errorMessageBar('الأول'));
      showMessageBar(errorMessageBar('الثاني'));
    });
    expect(screen.getByText('الأول')).toBeTruthy();
    expect(screen.queryByText('الثاني')).toBeNull();
    // A bar takes 1 s to enter, stays for 2 s and takes 1 s to leave. At 2999 ms the first is
    // still on screen, and at 4000 ms it has made way for the second, which is there until 8000
    // ms.
    advance(1000 + 1999);
    expect(screen.getByText('الأول')).toBeTruthy();
    expect(screen.queryByText('الثاني')).toBeNull();
    advance(1 + 1000);
    expect(screen.queryByText('الأول')).toBeNull();
    expect(screen.getByText('الثاني')).toBeTruthy();
    advance(1000 + 2000);
    expect(screen.getByText('الثاني')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('الثاني')).toBeNull();
  });

  it('draws the bar amber with the red icon for an error and the green one for a success', () => {
    render(<Root />);
    act(() => {
      showMessageBar(successMessageBar(''));
    });
    expect(screen.getByTestId('icon-successBar')).toBeTruthy();
    expect(screen.queryByTestId('icon-errorBar')).toBeNull();
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#FFAC30' });
    // 4000 ms is the full life of one bar. With less, the error bar would still be queued and its
    // icon missing.
    advance(4000);
    act(() => {
      showMessageBar(errorMessageBar('خطأ'));
    });
    expect(screen.getByTestId('icon-errorBar')).toBeTruthy();
  });

  it('slides the bar in over 1 s and out over 1 s', () => {
    render(<Root />);
    act(() => {
      showMessageBar(errorMessageBar('رسالة'));
    });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ opacity: 0 });
    advance(1000);
    expect(screen.getByTestId('message-bar')).toHaveStyle({ opacity: 1 });
    advance(2000);
    // 3100 ms after the request the bar is 100 ms into its exit, so its opacity must lie strictly
    // between 0 and 1. At 4000 ms the bar is removed from the tree, not just transparent.
    advance(100);
    const leaving = StyleSheet.flatten(screen.getByTestId('message-bar').props.style).opacity;
    expect(leaving).toBeGreaterThan(0);
    expect(leaving).toBeLessThan(1);
    advance(900);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('going back', () => {
  it('closes a visible bar before a dialog, and a dialog before the page', () => {
    render(<Root />);
    act(() => {
      showDialog(<Text>dialog</Text>);
      showMessageBar(errorMessageBar('bar'));
    });
    // Each call closes one layer: first the bar, then the dialog, and only the third reaches the
    // route. The checks in between make sure that one call never closes two layers.
    act(() => goBack());
    expect(isMessageBarVisible()).toBe(false);
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(routeBack).not.toHaveBeenCalled();
    act(() => goBack());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(routeBack).not.toHaveBeenCalled();
    act(() => goBack());
    expect(routeBack).toHaveBeenCalledTimes(1);
  });

  it('follows the same order for the hardware back key', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Has to be in place before the render, because the hosts add their back handlers when they
    // mount. The handlers are collected so that the test can press the key itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const pressBack = () =>
      handlers.reduceRight<boolean>((done, handler) => done || handler() === true, false);
    render(<Root />);
    act(() => {
      showDialog(<Text>sheet</Text>, { placement: 'bottom' });
      showMessageBar(errorMessageBar('bar'));
    });
    act(() => {
      // True tells the system that the press was used. Returning false here would let it act as
      // well, although the bar has just been closed.
      expect(pressBack()).toBe(true);
    });
    expect(isMessageBarVisible()).toBe(false);
    expect(screen.getByText('sheet')).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByText('sheet')).toBeNull();
    expect(routeBack).not.toHaveBeenCalled();
  });

  it('lets the system act when there is nothing to close', () => {
    // Overrides the default from beforeEach. With no bar, no dialog and no earlier page, false
    // passes the key press on to the system.
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
    expect(handleHardwareBack()).toBe(false);
  });
});

describe('confirmation dialog', () => {
  it('"إلغاء" closes without running the action', () => {
    const onConfirm = jest.fn();
    render(<Root />);
    act(() => {
      showConfirmDialog({ text: 'هل أنت متأكد؟', onConfirm });
    });
    fireEvent.press(screen.getByText('إلغاء'));
    expect(screen.queryByText('هل أنت متأكد؟')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"موافق" closes the dialog and then runs the action once', () => {
    const seen: number[] = [];
    render(<Root />);
    act(() => {
      // The action records how many dialogs are open when it runs. A single 0 in the list proves
      // that the dialog was closed beforehand and that the action ran once.
      showConfirmDialog({ text: 'حذف؟', onConfirm: () => seen.push(openDialogCount()) });
    });
    fireEvent.press(screen.getByText('موافق'));
    expect(seen).toEqual([0]);
    expect(screen.queryByText('حذف؟')).toBeNull();
  });

  it('with one button, closes a visible bar first and the dialog on the second tap', () => {
    render(<Root />);
    act(() => {
      // infoOnly leaves just the one button and needs no action.
      showConfirmDialog({ text: ' انتهت صلاحية الجلسة!', infoOnly: true });
      showMessageBar(errorMessageBar('bar'));
    });
    expect(screen.queryByText('إلغاء')).toBeNull();
    // The button follows the same order as going back, so the first tap is used up by the visible
    // bar and the dialog remains. Neither tap may reach the page.
    fireEvent.press(screen.getByText('موافق'));
    expect(screen.getByText(' انتهت صلاحية الجلسة!')).toBeTruthy();
    fireEvent.press(screen.getByText('موافق'));
    expect(screen.queryByText(' انتهت صلاحية الجلسة!')).toBeNull();
    expect(routeBack).not.toHaveBeenCalled();
  });
});

describe('message dialog', () => {
  it('offers "إغلاق" and "عرض نقاط البيع", which closes it and opens the points of sale', () => {
    const openPointsOfSale = jest.fn();
    // The dialog calls whatever opener is registered here, so the test needs no real page of
    // points of sale.
    setPointsOfSaleOpener(openPointsOfSale);
    render(<Root />);
    act(() => {
      showMessageDialog({
        text: 'يجب مشاهدة الفيديو السابق',
        onConfirm: () => undefined,
        showConfirm: false,
        showPointsOfSale: true,
      });
    });
    expect(screen.getByText('إغلاق')).toBeTruthy();
    expect(screen.queryByText('موافق')).toBeNull();
    fireEvent.press(screen.getByText('عرض نقاط البيع'));
    expect(screen.queryByText('يجب مشاهدة الفيديو السابق')).toBeNull();
    expect(openPointsOfSale).toHaveBeenCalledTimes(1);
  });

  // The card is 70 % by 90 % of the screen width; what its texts and buttons leave is the
  // picture's slot, and the picture must fit it or the buttons fall out of the card.
  it.each([
    ['a slot taller than the picture', 300, 200],
    ['the slot left on a 400 by 800 screen', 114, 114],
    ['no slot at all', 0, 0],
  ])('draws the picture no larger than %s (%d high): %d square', (_case, slot, side) => {
    render(<Root />);
    act(() => {
      showMessageDialog({
        text: 'عذراً لا يمكنك  مشاهدة هذا الفيديو قبل مشاهدة الفيديوهات السابقة',
        onConfirm: () => undefined,
        showConfirm: false,
        showPointsOfSale: true,
      });
    });
    // The test renderer reports no sizes, so the slot's height is sent by hand. The width of 280
    // is 70 % of a 400 wide screen and exceeds the largest picture, which leaves the height as the
    // limit.
    fireEvent(screen.getByTestId('message-dialog-picture-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 280, height: slot } },
    });
    const picture = screen.getByTestId('picture-assets/svg/security.svg');
    // The side is the smaller of 200 and the slot's height: 300 gives 200, 114 gives 114 and 0
    // gives 0.
    expect([picture.props.width, picture.props.height]).toEqual([side, side]);
  });

  it('"موافق" closes and then confirms; "إغلاق" only closes', () => {
    const onConfirm = jest.fn();
    render(<Root />);
    const props = { text: 'رسالة', onConfirm, showConfirm: true, showPointsOfSale: false };
    act(() => {
      showMessageDialog(props);
    });
    fireEvent.press(screen.getByText('إغلاق'));
    expect(onConfirm).not.toHaveBeenCalled();
    // Shows the same dialog again. Had the first one stayed open, the following lookup would find
    // two matching buttons and throw.
    act(() => {
      showMessageDialog(props);
    });
    fireEvent.press(screen.getByText('موافق'));
    expect(screen.queryByText('رسالة')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

it('writes a dialog button label in black at 14 scaled when no style is given', () => {
  render(<DialogButton label="زر" onTap={() => undefined} background="#FFFFFF" />);
  const label = screen.getByText('زر');
  expect(label).toHaveStyle({ color: '#000000' });
  // The style is a list, so one of its entries must carry the font size. On the test screen 14 is
  // scaled by 0.8125 to 11.375.
  expect(label.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ fontSize: expect.closeTo(11.375, 3) })]),
  );
});
