/*
 * Drives the video screen from opening to playback, moving on to the next video and leaving. The
 * tests register a `VideoController` for a row, render the screen with the dialog host, press its
 * buttons and then read the queries, the sources handed to the player or the paths the test server
 * saw. Button actions run after a delay, so presses go through the fake clock, while waiting for
 * real work needs the real one. The last group covers who creates and removes the controller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { VideoController } from '../../../controllers/video/VideoController';
import { DialogHost } from '../../../core/views/dialogs';
import type { Video } from '../../../database';
import { httpRequest } from '../../../../test-server/testHttp';
import { registry } from '../../../core/registry';
import {
  demoRow,
  goOffline,
  player,
  requestedPaths,
  setUpVideoTests,
  shownBarText,
  signInStudent,
  startDownloads,
} from '../../../testSupport/videoTests';
import { registerVideoController } from '../openVideoScreen';
import { fakeTimers, settleWork } from '../../../testSupport/timers';
import { VideoInfoScreen, videoSwitchMs } from '../VideoInfoScreen';

const t = setUpVideoTests();
const quizText = 'تجربة الإختبار ';
const nextText = 'الفيديو التالي';
const offlineText = 'تأكد من اتصالك باللإنترنت';

/**
 * The controller has to be registered before rendering: the screen gets no route here, so
 * `useVideoController` would otherwise find neither a controller nor a video to build one from.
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

/** Taps a button and lets its delayed action run, and the work it started settle. */
async function tap(label: string) {
  // The fake clock must be in place before the press, or the delayed action would land on a real
  // timer that the next step cannot run. Real timers come back even when the press throws, so
  // later waits don't hang on a stopped clock.
  fakeTimers();
  try {
    fireEvent.press(screen.getByLabelText(label));
    act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
  await settleWork();
}

/** A shown button takes taps only while it has an action. */
const isEnabled = (text: string) => screen.queryByRole('button', { name: text }) !== null;

describe('video screen', () => {
  it('shows the title, the play area and the details of the video', async () => {
    // A null description is passed on purpose: the screen then shows the fallback text at the end
    // of the list below. The quiz and next-video texts are looked up by text, not by role, so they
    // must be absent, not merely disabled.
    const video = demoRow(t.server, 0, { description: null });
    await showScreen(video);
    expect(screen.getByLabelText('play-video')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    for (const text of [video.teacherName, video.subjectName, video.unitName, 'لا يوجد وصف']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(quizText)).toBeNull();
    expect(screen.queryByText(nextText)).toBeNull();
  });

  it('streams with exactly the four signed headers, which the object store accepts', async () => {
    await signInStudent(t);
    const video = demoRow(t.server, 0);
    await showScreen(video);
    await tap('play-video');
    await waitFor(() => expect(player.sources).toHaveLength(1));
    const [source] = player.sources;
    expect(source.url).toBe(video.videoPath);
    expect(source.isLocal).toBe(false);
    // The whole sorted key list is compared, so an extra header fails the test as surely as a
    // lacking one. Capitals sort before lower case, which puts `x-amz-…` last.
    expect(Object.keys(source.headers).sort()).toEqual([
      'Accept',
      'Authorization',
      'x-amz-content-sha256',
      'x-amz-date',
    ]);
    // Sends the recorded headers in a real request to the test server, so the signature is checked
    // against the address as well as the header names.
    const answer = await httpRequest(video.videoPath, { headers: { ...source.headers } });
    expect(answer.status).toBe(200);
  });

  it('stays on the play area and says so when offline and not downloaded', async () => {
    goOffline(t);
    await showScreen(demoRow(t.server, 0));
    await tap('play-video');
    await waitFor(() => expect(shownBarText()).toBe(offlineText));
    expect(screen.getByLabelText('play-video')).toBeTruthy();
    expect(player.sources).toHaveLength(0);
  });

  it('plays a completed download from its file, without a connection check', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const video = demoRow(t.server, 0);
    const item = await downloads.findDownloadItem(video);
    await downloads.startDownload(item, false);
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    // The spy is set only after the download has completed, so a connection check made while
    // downloading would not count. `before` does the same for requests: the video's path was
    // already fetched by the download, and only paths added after the tap are examined.
    const isConnected = jest.spyOn(t.services.networkInfo, 'isConnected');
    await showScreen(video);
    const before = requestedPaths(t.server).length;
    await tap('play-video');
    await waitFor(() => expect(player.sources).toHaveLength(1));
    expect(player.sources[0].url).toBe(`${t.documents}/Videos/_${video.id}.mp4`);
    expect(player.sources[0].isLocal).toBe(true);
    // A local file needs no signed headers.
    expect(player.sources[0].headers).toEqual({});
    expect(isConnected).not.toHaveBeenCalled();
    expect(requestedPaths(t.server).slice(before)).not.toContain(new URL(video.videoPath).pathname);
  });

  it.each([
    ['a watched video opens with the quiz enabled', '2026-01-02T10:00:00', true],
    ['an unwatched one shows it disabled', null, false],
  ])('%s', async (_name, dateWatched, enabled) => {
    const video = demoRow(t.server, 0, { hasQuestionsBank: true, dateWatched });
    await showScreen(video);
    expect(screen.getByText(quizText)).toBeTruthy();
    expect(isEnabled(quizText)).toBe(enabled);
  });

  // The button is drawn in each case, but takes taps only if the video was watched or is an exam.
  // With `dateWatched` null, `isExam` alone decides; with a watch date, even a null `isExam` lets
  // the student move on.
  it.each([
    ['an unwatched lesson video', { dateWatched: null, isExam: false }, false],
    ['an unwatched exam video', { dateWatched: null, isExam: true }, true],
    ['a watched video', { dateWatched: '2026-01-02T10:00:00', isExam: null }, true],
  ])('the next-video button of %s', async (_name, changes, moves) => {
    const first = demoRow(t.server, 0, changes);
    const next = demoRow(t.server, 0, { id: first.id + 1000, name: 'الفيديو الثاني' });
    // The next video is looked up by its id in the local table, so its row must be stored before
    // the tap. The id is shifted by 1000 to keep the two rows apart.
    await t.db.videosDao.insertVideos([next]);
    // Spreading a row copies its fields but drops its class, so the copy goes through the
    // constructor again. `Video` is imported as a type only and has no runtime value here, hence
    // the detour over `first.constructor`.
    await showScreen(new (first.constructor as typeof Video)({ ...first, nextVideoId: next.id }));
    expect(screen.getByText(nextText)).toBeTruthy();
    expect(isEnabled(nextText)).toBe(moves);
    if (moves) {
      await tap(nextText);
      expect(await screen.findByText('الفيديو الثاني')).toBeTruthy();
      expect(screen.getByLabelText('play-video')).toBeTruthy();
    }
  });

  it('cross-fades to the next video, whose player stopped at the switch', async () => {
    await signInStudent(t);
    const first = demoRow(t.server, 0, { dateWatched: '2026-01-02T10:00:00' });
    const next = demoRow(t.server, 0, { id: first.id + 1000, name: 'الفيديو الثاني' });
    await t.db.videosDao.insertVideos([next]);
    await showScreen(new (first.constructor as typeof Video)({ ...first, nextVideoId: next.id }));
    await tap('play-video');
    await waitFor(() => expect(screen.getByTestId('video-player')).toBeTruthy());

    // Animation frames run here, on the fake clock, so the fade can end.
    jest.mocked(requestAnimationFrame).mockRestore();
    // `tap` would not do here, since it returns to real time at once; the screen has to be looked
    // at between the press and the end of the fade.
    fakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: nextText }));
      // 100 ms lets the button's delayed action run but leaves the fade unfinished, as the leaving
      // title found below shows.
      act(() => jest.advanceTimersByTime(100));
      await settleWork();
      expect(screen.getByText(next.name)).toBeTruthy();
      // The leaving video is still drawn, hidden from queries, with no player left in it.
      expect(screen.queryByText(first.name)).toBeNull();
      expect(screen.getByText(first.name, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('video-player', { includeHiddenElements: true })).toBeNull();
      // A full fade length is added on top of the time already spent, so the fade is over wherever
      // in the first 100 ms it began.
      act(() => jest.advanceTimersByTime(videoSwitchMs));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByText(first.name, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('play-video')).toBeTruthy();
  });

  it('stays on the video when the next one is not cached', async () => {
    // No row with id 987654 is inserted. `isExam` keeps the button enabled for the unwatched
    // video, so the tap does reach the lookup that finds nothing.
    const first = demoRow(t.server, 0, { isExam: true, nextVideoId: 987654 });
    await showScreen(first);
    await tap(nextText);
    expect(screen.getByText(first.name)).toBeTruthy();
    expect(screen.getByText(nextText)).toBeTruthy();
  });
});

describe('video screen lifetime', () => {
  it('removes its controller when the screen goes away', async () => {
    const video = demoRow(t.server, 0);
    registerVideoController(t.services, video, undefined);
    const view = t.render(<VideoInfoScreen />);
    await screen.findByText(video.name);
    // Unmounting runs the cleanup in `useVideoController`. A controller left behind would be
    // picked up by the next screen in place of one for its own video.
    view.unmount();
    expect(registry.isRegistered(VideoController)).toBe(false);
  });

  it('registers its own controller from the route when none is registered', async () => {
    const video = demoRow(t.server, 0);
    // Nothing is registered beforehand, so the hook has to build the controller from the route's
    // params. It must hold the very row object that was passed.
    t.render(<VideoInfoScreen route={{ params: { video } }} />);
    expect(await screen.findByText(video.name)).toBeTruthy();
    expect(registry.find(VideoController).video).toBe(video);
  });
});
