/*
 * Renders the video and file screens with a recording player and PDF viewer in place of real ones,
 * and follows what a user sees: the download tile, the quiz button, and the failure views with
 * their retry. Presses go in through the screen, and results are read from the screen, the
 * recorded player sources or the download tasks. Player and viewer failures are raised by hand
 * through the two doubles. Tests that download start the download service before the screen is
 * rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../../../core/views/dialogs';
import type { Video } from '../../../database';
import { fakeTimers } from '../../../testSupport/timers';
import {
  demoRow,
  pdfViewer,
  player,
  setUpVideoTests,
  signInStudent,
  startDownloads,
} from '../../../testSupport/videoTests';
import { navigation } from '../../navigation/navigation';
import { registerVideoController } from '../openVideoScreen';
import { FileInfoScreen } from '../FileInfoScreen';
import { VideoInfoScreen } from '../VideoInfoScreen';

const t = setUpVideoTests();

/**
 * The controller has to be registered before rendering: the screen gets no route here, so the
 * controller hook would have no video to build one from. Waiting for the name lets callers query
 * the screen at once afterwards.
 */
async function showScreen(video: Video) {
  registerVideoController(t.services, video, undefined);
  t.render(
    <>
      <VideoInfoScreen />
      <DialogHost />
    </>,
  );
  await screen.findByText(video.name);
}

describe('the video screen', () => {
  it('downloads its video from the tile, which then says so, and plays the local file', async () => {
    await signInStudent(t);
    await startDownloads(t);
    const video = demoRow(t.server, 0);
    await showScreen(video);
    expect(await screen.findByText('تحميل الفيديو')).toBeTruthy();
    expect(screen.queryByTestId('download-progress')).toBeNull();

    fireEvent.press(screen.getByTestId('download-action-download'));
    expect(await screen.findByText('تم التحميل بنجاح!', {}, { timeout: 3000 })).toBeTruthy();
    // No date line and no opening on the video screen.
    expect(screen.queryByText('تاريخ التحميل: ')).toBeNull();
    expect(screen.queryByRole('button', { name: video.name })).toBeNull();

    fireEvent.press(screen.getByLabelText('play-video'));
    await waitFor(() => expect(player.sources).toHaveLength(1));
    // The play button is the one used for streaming too; the local path and flag show that the
    // finished download was preferred to the network address.
    expect(player.sources[0]).toMatchObject({
      url: `${t.documents}/Videos/_${video.id}.mp4`,
      isLocal: true,
    });
  });

  it('shows the amber bar only while the download runs or is paused', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const video = demoRow(t.server, 0);
    // Holds the answer back for 300 ms, which leaves time to see the bar and press pause before
    // the download can complete.
    t.server.fault(new URL(video.videoPath).pathname, { kind: 'late', ms: 300 }, 1);
    await showScreen(video);
    fireEvent.press(await screen.findByTestId('download-action-download'));
    expect(await screen.findByTestId('download-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-action-pause'));
    await waitFor(() => expect(screen.getByTestId('download-action-resume')).toBeTruthy());
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-action-cancel'));
    await waitFor(() => expect(screen.getByTestId('download-action-download')).toBeTruthy());
    expect(screen.queryByTestId('download-progress')).toBeNull();
    // Cancelling does not drop the task from the list; only the tile goes back to offering the
    // download.
    expect(downloads.tasks).toHaveLength(1);
  });

  it('its quiz button opens the quiz of the video', async () => {
    const video = demoRow(t.server, 0, { hasQuestionsBank: true, dateWatched: '2025-01-01' });
    await showScreen(video);
    // Stubbed, so the press is recorded without a navigator having to show the quiz.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    // Time is faked just around the press, so that a delay of up to 100 ms in handling it passes
    // at once. The `finally` brings real timers back even when the press throws, and the wait
    // below runs on them.
    fakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'تجربة الإختبار ' }));
      act(() => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(push).toHaveBeenCalledWith('/quiz', { video }));
  });
});

describe('the player', () => {
  it('ends in the failure view when its source cannot be made', async () => {
    await signInStudent(t);
    // Must be replaced before `showScreen`, which hands `t.services` to the new controller. The
    // rejection makes `setupPlayer()` fail, and the player view then turns from its spinner to the
    // failure view.
    t.services = { ...t.services, mediaHeaders: () => Promise.reject(new Error('no clock')) };
    await showScreen(demoRow(t.server, 0));
    fireEvent.press(screen.getByLabelText('play-video'));
    expect(await screen.findByTestId('video-failed')).toBeTruthy();
    // The surface is mounted only once a source exists, so none was ever handed to the player.
    expect(player.sources).toEqual([]);
  });

  it('ends a media that cannot be loaded in a failure view whose retry signs it anew', async () => {
    await signInStudent(t);
    const video = demoRow(t.server, 0);
    await showScreen(video);
    fireEvent.press(screen.getByLabelText('play-video'));
    await waitFor(() => expect(player.sources).toHaveLength(1));
    // The event reaches the surface's `onEvent`, which marks the view as failed instead of passing
    // it to the session. `act` flushes that state, so the next lines need no wait.
    act(() => player.play({ type: 'failed' }));
    expect(screen.getByTestId('video-failed')).toBeTruthy();
    expect(screen.getByText('حدث خطأ أثناء الاتصال في الخادم')).toBeTruthy();

    fakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
      act(() => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    // The retry raises the attempt from 0 to 1. As that is the key of the player, a new session is
    // set up and hands over a second source.
    await waitFor(() => expect(player.sources).toHaveLength(2));
    expect(screen.queryByTestId('video-failed')).toBeNull();
    expect(player.sources[1].headers.Authorization).toBeDefined();
  });
});

describe('the file screen', () => {
  it('a document the viewer cannot show offers a retry, which shows the file once downloaded', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    registerVideoController(t.services, file, undefined);
    t.render(
      <>
        <FileInfoScreen />
        <DialogHost />
      </>,
    );
    // With no downloaded file found, the document shows over the network while its download starts
    // in the background.
    expect(await screen.findByTestId('pdf-network')).toBeTruthy();
    act(() => pdfViewer.fail());
    expect(screen.getByText('تعذر تحميل الملف :(')).toBeTruthy();
    // The retry must wait for this: pressed earlier, `play()` would find no finished file and the
    // network document would be tried again.
    await waitFor(() => expect(downloads.tasks[0]?.status).toBe('complete'), { timeout: 3000 });

    fakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
      act(() => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    // Retrying clears the failed source and calls `play()` again, which now finds the file, so the
    // viewer is built anew with the local path.
    expect(await screen.findByTestId('pdf-local')).toBeTruthy();
    expect(screen.getByText(`${t.documents}/Pdf/_${file.id}.pdf`)).toBeTruthy();
  });
});
