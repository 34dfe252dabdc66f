/*
 * Checks the download tile and the downloads list, rendered in the shared video test context. The
 * tile tests build a DownloadItem by hand in a chosen status, hand the tile mock callbacks and
 * look at the icons, the texts and the callback a press reaches. The screen tests take a real
 * controller from startDownloads, change its tasks and read back what the list draws or where a
 * press leads. Deleting a finished download passes through a dialog, so those tests render
 * DialogHost as well and press its buttons through tapDialogButton, which moves a fake clock over
 * the delay before the dialog's action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { DownloadItem } from '../../../controllers/downloads/DownloadItem';
import {
  actionRefreshMs,
  DownloadMangerController,
} from '../../../controllers/downloads/DownloadMangerController';
import type { DownloadTaskStatus } from '../../../controllers/downloads/DownloadTaskStatus';
import { VideoController } from '../../../controllers/video/VideoController';
import { registry } from '../../../core/registry';
import { DialogHost } from '../../../core/views/dialogs';
import { fakeTimers, settleWork } from '../../../testSupport/timers';
import {
  demoRow,
  setUpVideoTests,
  signInStudent,
  startDownloads,
} from '../../../testSupport/videoTests';
import { navigation } from '../../navigation/navigation';
import { registerVideoController } from '../../video/openVideoScreen';
import { DownloadsScreen } from '../DownloadsScreen';
import { DownloadTile, downloadDateText } from '../DownloadTile';

const t = setUpVideoTests();

/**
 * Builds an item around a demo row without the controller. File type 0 gives an .mp4 name, any
 * other a .pdf one. The progress stays 40 in every status, so a progress bar that shows or hides
 * in these tests follows the status. The creation time is 7 March 2025, 23:30 local time (months
 * count from 0), late enough that a date taken in UTC would read 8 March in zones behind UTC.
 */
function itemOf(status: DownloadTaskStatus, fileType = 0): DownloadItem {
  const video = demoRow(t.server, fileType);
  return new DownloadItem({
    fileName: `_${video.id}${fileType === 0 ? '.mp4' : '.pdf'}`,
    url: video.videoPath,
    video,
    savedDir: '/docs/Videos',
    taskId: 'task-1',
    progress: 40,
    createdAt: new Date(2025, 2, 7, 23, 30),
    status,
  });
}

/**
 * The open callback is passed only together with the title. The dialog host stands beside the tile
 * because the delete confirmation is drawn there, not inside the tile.
 */
function renderTile(item: DownloadItem, showTitle: boolean) {
  const onAction = jest.fn();
  const onDelete = jest.fn();
  const onOpen = jest.fn();
  t.render(
    <>
      <DownloadTile
        item={item}
        showTitle={showTitle}
        onAction={onAction}
        onDelete={onDelete}
        onOpen={showTitle ? onOpen : undefined}
      />
      <DialogHost />
    </>,
  );
  return { onAction, onDelete, onOpen };
}

/**
 * The names come back in the order of this array, not in their order on the screen, so expected
 * lists must follow it: a finished download gives done before delete.
 */
const shownIcons = () =>
  ['cancel', 'done', 'download', 'pause', 'resume', 'delete', 'retry'].filter(
    (name) => screen.queryByTestId(`icon-${name}`) !== null,
  );

/** Taps a button of the dialog and lets its delayed action run. */
async function tapDialogButton(label: string) {
  // The fake clock has to be in place before the press, or the dialog's delay would start on the
  // real one and the advance below would not reach it.
  fakeTimers();
  try {
    fireEvent.press(screen.getByText(label));
    act(() => jest.advanceTimersByTime(100));
  } finally {
    // Restored even when the press throws, so that a failed test does not leave a standing clock
    // behind.
    jest.useRealTimers();
  }
  await settleWork();
}

describe('download tile', () => {
  // Each row holds the status, the icons in shownIcons order, the status text if there is one, the
  // line that stands in for the name when the title is hidden, and whether the progress bar shows.
  it.each<[DownloadTaskStatus, string[], string | null, string, boolean]>([
    ['undefined', ['download'], null, 'تحميل الفيديو', false],
    ['enqueued', ['cancel'], 'جار الانتظار', 'تحميل الفيديو', false],
    ['running', ['cancel', 'pause'], null, 'تحميل الفيديو', true],
    ['paused', ['cancel', 'resume'], null, 'تحميل الفيديو', true],
    ['complete', ['done', 'delete'], null, 'تم التحميل بنجاح!', false],
    ['failed', ['cancel', 'retry'], 'فشل التحميل', 'تحميل الفيديو', false],
    ['canceled', ['cancel'], 'تم إلغاؤه', 'تحميل الفيديو', false],
  ])('%s shows %j and %p', (status, icons, text, statusTitle, bar) => {
    const item = itemOf(status);
    for (const showTitle of [true, false]) {
      renderTile(item, showTitle);
      expect(shownIcons()).toEqual(icons);
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(showTitle ? item.video.name : statusTitle)).toBeTruthy();
      expect(screen.queryByTestId('download-progress') !== null).toBe(bar);
      // The date needs both conditions: a finished download without its title shows the success
      // line and no date.
      const dated = status === 'complete' && showTitle;
      expect(screen.queryByText('تاريخ التحميل: ') !== null).toBe(dated);
      if (dated) expect(screen.getByText('2025-03-07')).toBeTruthy();
      // Both passes run in one test, so the first tile must go before the second is rendered;
      // otherwise the queries would find two.
      screen.unmount();
    }
  });

  it.each<[DownloadTaskStatus, string]>([
    ['undefined', 'download'],
    ['running', 'pause'],
    ['paused', 'resume'],
    ['failed', 'retry'],
  ])('the action of a %s download runs at once', (status, icon) => {
    const { onAction, onDelete } = renderTile(itemOf(status), true);
    fireEvent.press(screen.getByTestId(`download-action-${icon}`));
    // Both counts are compared at once: the action callback ran once and the delete callback did
    // not run.
    expect([onAction.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 0]);
  });

  it('cancels without a confirmation', () => {
    const { onAction, onDelete } = renderTile(itemOf('running'), true);
    fireEvent.press(screen.getByTestId(`download-action-${'cancel'}`));
    // Cancelling reports through onDelete, the reverse of the buttons above, and the press itself
    // is enough.
    expect([onAction.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  // The number is how often onAction runs after the button: once for the confirming one, not at
  // all for the closing one. Unlike a cancel, the deletion of a finished file is reported through
  // onAction.
  it.each<[string, number]>([
    ['موافق', 1],
    ['إغلاق', 0],
  ])('deletes a finished download only after the confirmation: "%s"', async (button, actions) => {
    const { onAction } = renderTile(itemOf('complete'), true);
    fireEvent.press(screen.getByTestId(`download-action-${'delete'}`));
    const dialog = within(screen.getByTestId('message-dialog'));
    expect(dialog.getByText('هل أنت متأكد من حذف الملف من جهازك ؟')).toBeTruthy();
    expect(dialog.queryByText('عرض نقاط البيع')).toBeNull();
    await tapDialogButton(button);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(onAction).toHaveBeenCalledTimes(actions);
  });

  it('writes the local date of a download, and nothing for a date that is not one', () => {
    // Month 11 is December. One minute before midnight a UTC date would already be 2025-01-01 in
    // zones behind UTC.
    expect(downloadDateText(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
    expect(downloadDateText(new Date(Number.NaN))).toBe('');
  });
});

describe('downloads screen', () => {
  it('says so when nothing was downloaded', async () => {
    await startDownloads(t);
    t.render(<DownloadsScreen />);
    expect(screen.getByText('مدير التحميلات')).toBeTruthy();
    expect(screen.getByText('لم تقم بتحميل أي ملف بعد!')).toBeTruthy();
  });

  it('lists a finished download with its date; deleting it keeps it listed to download again', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    t.render(
      <>
        <DownloadsScreen />
        <DialogHost />
      </>,
    );
    const item = await downloads.findDownloadItem(file);
    await act(() => downloads.startDownload(item, false));
    expect(await screen.findByText(file.name)).toBeTruthy();
    // The date label belongs to the finished state, so its appearance marks the end of the
    // download; the longer timeout leaves time for the transfer.
    await waitFor(() => expect(screen.getByText('تاريخ التحميل: ')).toBeTruthy(), {
      timeout: 3000,
    });
    expect(screen.getByText(downloadDateText(item.createdAt))).toBeTruthy();

    fireEvent.press(screen.getByTestId(`download-action-${'delete'}`));
    await tapDialogButton('موافق');
    // This is the status string 'undefined', meaning not downloaded, and not a missing value.
    await waitFor(() => expect(item.status).toBe('undefined'));
    expect(screen.getByText(file.name)).toBeTruthy();
    expect(screen.getByTestId('icon-download')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`download-action-${'download'}`));
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    // The second download reuses the same item object; a new entry for the same file would make
    // the list longer than one.
    expect(downloads.tasks).toEqual([item]);
  });

  it('builds the first tiles of 500 downloads in their order, not every one', async () => {
    const downloads = await startDownloads(t);
    const video = demoRow(t.server, 0);
    for (let n = 1; n <= 500; n++) {
      downloads.tasks.push(
        new DownloadItem({
          fileName: `_${n}.mp4`,
          url: video.videoPath,
          video,
          savedDir: '/docs/Videos',
          taskId: `task-${n}`,
          progress: 100,
          createdAt: new Date(2025, 2, 7),
          status: 'complete',
        }),
      );
    }
    t.render(<DownloadsScreen />);
    // The tasks were pushed straight into the array, past the controller's own methods, so the
    // change is announced by hand.
    act(() => downloads.notifyViews());
    // File names here start with an underscore, so the pattern matches the tiles and skips ids
    // such as download-action-delete or download-progress.
    const built = screen.getAllByTestId(/^download-_/).map((tile) => tile.props.testID);
    expect(built.length).toBeGreaterThan(4);
    expect(built.length).toBeLessThanOrEqual(10);
    // The expected ids are derived from however many tiles were built: with 6 of them, _1.mp4 to
    // _6.mp4 in that order.
    expect(built).toEqual(Array.from({ length: built.length }, (_, i) => `download-_${i + 1}.mp4`));
  });

  it('notifies its views at once and again 200 ms after an action', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const item = await downloads.findDownloadItem(demoRow(t.server, 1));
    // Switched on only after the setup has finished, but before the action, so that the delayed
    // notification is scheduled on the fake clock.
    fakeTimers();
    const before = downloads.revision;
    // Not awaited yet: the next check must see the notification that is sent before the action has
    // finished.
    const action = downloads.onTaskAction(item, { delete: true });
    expect(downloads.revision).toBe(before + 1);
    await action;
    // Read afresh, since the action may notify again while it runs. From here the clock stops 1 ms
    // short of the delay, where the count must stand still, and the last millisecond adds exactly
    // one.
    const afterAction = downloads.revision;
    act(() => jest.advanceTimersByTime(actionRefreshMs - 1));
    expect(downloads.revision).toBe(afterAction);
    act(() => jest.advanceTimersByTime(1));
    expect(downloads.revision).toBe(afterAction + 1);
  });

  it.each<[string, number, string]>([
    ['a file opens the file screen', 1, '/file_info'],
    ['a video opens the video screen', 0, '/video_info'],
  ])('%s with a fresh controller', async (_case, fileType, route) => {
    const downloads = await startDownloads(t);
    const row = demoRow(t.server, fileType);
    const item = await downloads.findDownloadItem(row);
    downloads.tasks.push(item);
    item.update({ status: 'running', taskId: 'task-9' });
    // A controller for another video is registered beforehand, so the checks below can tell a
    // replaced controller from one that was merely kept.
    const stale = registerVideoController(t.services, demoRow(t.server, 0, { id: 1 }), undefined);
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    t.render(<DownloadsScreen />);
    act(() => downloads.notifyViews());
    fireEvent.press(screen.getByRole('button', { name: row.name }));
    expect(push).toHaveBeenCalledWith(route, { video: row });
    const current = registry.find(VideoController);
    expect(current).not.toBe(stale);
    // Compared by identity: the new controller holds the very row of the pressed tile. The
    // download controller must outlive this replacement.
    expect(current.video).toBe(row);
    expect(registry.isRegistered(DownloadMangerController)).toBe(true);
  });
});
