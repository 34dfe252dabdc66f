/*
 * Runs the file screen against the test server and checks which viewer shows, whether a download
 * starts and how often the file was requested. Tests that involve the download manager sign in
 * first, start the downloads and then pick a file. The request count comes from the server's
 * journal, so a second fetch is noticed even when the screen looks the same. Checks that something
 * did not happen come after a wait, so that background work has had time to go wrong.
 */
import { existsSync, rmSync } from 'node:fs';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../../../core/views/dialogs';
import type { Video } from '../../../database';
import {
  demoRow,
  goOffline,
  setUpVideoTests,
  shownBarText,
  signInStudent,
  startDownloads,
} from '../../../testSupport/videoTests';
import { registerVideoController } from '../openVideoScreen';
import { settleWork } from '../../../testSupport/timers';
import { FileInfoScreen } from '../FileInfoScreen';

/**
 * Shared by the helpers and the tests below: the services, the server, the documents folder and
 * the render function all come from here.
 */
const t = setUpVideoTests();

/**
 * The screen is rendered without props, so the file has to be registered before the render.
 * DialogHost is there for the description sheet to appear in. The wait for the name marks the end
 * of initializing, as the body draws nothing before that.
 */
async function showFile(file: Video) {
  registerVideoController(t.services, file, undefined);
  const view = t.render(
    <>
      <FileInfoScreen />
      <DialogHost />
    </>,
  );
  await screen.findByText(file.name);
  return view;
}

/**
 * Counts journal entries by path alone, so a query string on the address makes no difference.
 */
const mediaGets = (file: Video) =>
  t.server.journal.filter((entry) => entry.path === new URL(file.videoPath).pathname).length;

describe('file screen', () => {
  it('shows a downloaded file from the device, without a network check or a new download', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    const item = await downloads.findDownloadItem(file);
    await downloads.startDownload(item, false);
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    // The spy and the request count are set up after the test's own download has finished, so both
    // measure only what the screen does.
    const isConnected = jest.spyOn(t.services.networkInfo, 'isConnected');
    const gets = mediaGets(file);
    await showFile(file);
    expect(await screen.findByTestId('pdf-local')).toBeTruthy();
    // The local viewer shows the path it was given; a file with id 7 would be expected at
    // "Pdf/_7.pdf" in the documents folder.
    expect(screen.getByText(`${t.documents}/Pdf/_${file.id}.pdf`)).toBeTruthy();
    expect(screen.queryByTestId('pdf-network')).toBeNull();
    await settleWork();
    expect(isConnected).not.toHaveBeenCalled();
    expect(mediaGets(file)).toBe(gets);
  });

  // The file opens from the network because nothing is on the device yet, and the same state
  // starts the download. Rendering the screen again afterwards must leave one request and one
  // task.
  it('shows a file not yet downloaded over the network and downloads it once', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    const start = jest.spyOn(downloads, 'startDownload');
    const view = await showFile(file);
    expect(await screen.findByTestId('pdf-network')).toBeTruthy();
    expect(screen.getByText(file.videoPath)).toBeTruthy();
    await waitFor(() => expect(start).toHaveBeenCalled());
    expect(start.mock.calls[0][1]).toBe(false);
    await waitFor(() => expect(downloads.tasks).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(downloads.tasks[0].status).toBe('complete'), { timeout: 3000 });
    view.rerender(
      <>
        <FileInfoScreen />
        <DialogHost />
      </>,
    );
    await settleWork();
    expect(mediaGets(file)).toBe(1);
    expect(downloads.tasks).toHaveLength(1);
  });

  it('follows a download under way instead of starting it again', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    // Set before the download begins: the 300 ms delay keeps it under way while the screen opens,
    // which is the case under test.
    t.server.fault(new URL(file.videoPath).pathname, { kind: 'late', ms: 300 }, 1);
    const item = await downloads.findDownloadItem(file);
    await downloads.startDownload(item, false);
    // Kept to show that the same task ran to its end; a restart would be expected to bring another
    // id, as the test of the missing file checks.
    const taskId = item.taskId;
    // Spied on only after the test's own start, so any call seen here would be the screen's.
    const start = jest.spyOn(downloads, 'startDownload');
    await showFile(file);
    expect(await screen.findByTestId('pdf-network')).toBeTruthy();
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    expect(start).not.toHaveBeenCalled();
    expect([item.taskId, mediaGets(file)]).toEqual([taskId, 1]);
  });

  // The item still says "complete" while its file is gone. The screen finds no local path and, as
  // "complete" is not a status it follows, starts the download again.
  it('shows a completed file that is gone over the network and downloads it again', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    const item = await downloads.findDownloadItem(file);
    await downloads.startDownload(item, false);
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    const saved = `${t.documents}/Pdf/_${file.id}.pdf`;
    rmSync(saved);
    const firstTask = item.taskId;
    await showFile(file);
    expect(await screen.findByTestId('pdf-network')).toBeTruthy();
    // One request from the test's own download and one from the screen's.
    await waitFor(() => expect(mediaGets(file)).toBe(2));
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    // The second download gets a new task id but stays on the same item, so the list still holds
    // one entry.
    expect(item.taskId).not.toBe(firstTask);
    expect(existsSync(saved)).toBe(true);
    expect(downloads.tasks).toEqual([item]);
  });

  // No sign-in and no download manager are set up here. The network viewer appears all the same,
  // because the screen marks the file as played in a finally block, whatever becomes of play().
  it('says so when offline and the file is not downloaded', async () => {
    goOffline(t);
    await showFile(demoRow(t.server, 1));
    await waitFor(() => expect(shownBarText()).toBe('تأكد من اتصالك باللإنترنت'));
    expect(screen.getByTestId('pdf-network')).toBeTruthy();
  });

  // Only the first value of each row goes into the test name; the second is the description, where
  // null stands for a file without one.
  it.each([
    ['with a description shows it in a sheet', 'ملخص الوحدة الأولى'],
    ['without a description has no information button', null],
  ])('a file %s', async (_name, description) => {
    await showFile(demoRow(t.server, 1, { description }));
    expect(screen.getByRole('button', { name: 'askQuestion' })).toBeTruthy();
    // Nothing can be opened without a description, so this case ends after checking that the
    // button is absent; the question button is expected in both.
    if (description === null) {
      expect(screen.queryByRole('button', { name: 'description' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'description' }));
    expect(await screen.findByText('الوصف')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });
});
