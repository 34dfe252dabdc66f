/*
 * Checks when playing a video counts as watching it, and what follows. Progress and end events are
 * fed straight into the player view, while a spy on the controller's `markVideoWatched` shows if
 * and when it reports. A plain video is reported once, from three quarters of its length; a video
 * with a question bank is not reported but unlocks and offers its quiz at the end. The last tests
 * check the source and headers the view gives the player.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LessonContentsController } from '../../../controllers/lessonContents/LessonContentsController';
import { quizOfferText } from '../quizOfferDialog';
import { settleUnawaited } from '../../../core/log';
import { DialogHost } from '../../../core/views/dialogs';
import type { Video } from '../../../database';
import type { PlayerEvent } from '../../../platform/player/types';
import { registry } from '../../../core/registry';
import { demoRow, player, setUpVideoTests, signInStudent } from '../../../testSupport/videoTests';
import { registerVideoController } from '../openVideoScreen';
import { VideoPlayerView } from '../VideoPlayerView';

const t = setUpVideoTests();

/**
 * With the default duration of 100 s, the seconds are also the percentage: `at(75)` is 75000 of
 * 100000 ms, exactly three quarters.
 */
const at = (seconds: number, durationSeconds = 100): PlayerEvent => ({
  type: 'progress',
  progressMs: seconds * 1000,
  durationMs: durationSeconds * 1000,
});

/** Shows the player of `video` under a registered video screen controller. */
async function showPlayer(video: Video, local?: string) {
  const controller = registerVideoController(t.services, video, undefined);
  // Spied on before rendering, so the view meets the wrapped method from the start. The real
  // method still runs, which the refresh test relies on.
  const watched = jest.spyOn(controller, 'markVideoWatched');
  const view = t.render(
    <>
      <VideoPlayerView
        controller={controller}
        video={video}
        url={local ?? video.videoPath}
        isLocal={local !== undefined}
      />
      <DialogHost />
    </>,
  );
  // Events can be played only once the view has given the player its handler.
  await waitFor(() => expect(player.onEvent).toBeDefined());
  return { controller, watched, view };
}

/**
 * Waits for work the code starts without awaiting, inside `act` so that the state changes it
 * causes are applied before the next check.
 */
async function settle() {
  await act(() => settleUnawaited());
}

describe('watch detection', () => {
  // The last column is the index of the event that triggers the report, or undefined for no
  // report. For 10, 74, 75, 76, 99 it is 2, as 75 s itself counts while 74.9 s does not. The
  // zero-duration row matters because 90 divided by 0 is Infinity, which a bare comparison with
  // 0.75 would let through.
  it.each<[string, PlayerEvent[], number | undefined]>([
    ['below three quarters', [at(10), at(50), at(74.9)], undefined],
    ['at the first event at or after 75 s', [at(10), at(74), at(75), at(76), at(99)], 2],
    ['at once when seeking to 80 s', [at(80), at(81)], 0],
    // Until the media has loaded the player reports a duration of 0, or none that is a number.
    ['never while the duration is 0', [at(0, 0), at(1, 0), at(90, 0)], undefined],
    [
      'never while the duration is not a finite number',
      [
        { type: 'progress', progressMs: 90000, durationMs: Number.NaN },
        { type: 'progress', progressMs: 90000, durationMs: Number.POSITIVE_INFINITY },
      ],
      undefined,
    ],
    ['by the real duration once the media has loaded', [at(90, 0), at(90)], 1],
    [
      'never without both times',
      [
        { type: 'progress', progressMs: 90000 },
        { type: 'progress', durationMs: 100000 },
        { type: 'finished' },
      ],
      undefined,
    ],
  ])('a video without a question bank is reported %s', async (_name, events, reportedAt) => {
    const video = demoRow(t.server, 0);
    const { watched } = await showPlayer(video);
    const reportedAfter: number[] = [];
    events.forEach((event, index) => {
      player.play(event);
      // Looked at right after each event, so the report has to happen while the event is handled.
      // Only the first index is kept.
      if (watched.mock.calls.length > 0 && reportedAfter.length === 0) reportedAfter.push(index);
    });
    await settle();
    expect(watched).toHaveBeenCalledTimes(reportedAt === undefined ? 0 : 1);
    expect(reportedAfter[0]).toBe(reportedAt);
  });

  it('reports once and then refreshes the video and the lesson contents', async () => {
    const video = demoRow(t.server, 0);
    // The row must be in the local table, since the watch time is written there and the refreshed
    // video is read back from it.
    await t.db.videosDao.insertVideos([video]);
    const contents = new LessonContentsController(t.services, video.lessonId);
    const refreshContents = jest
      .spyOn(contents, 'fetchLessonContents')
      .mockResolvedValue(undefined);
    registry.put(LessonContentsController, contents);
    const { controller, watched } = await showPlayer(video);
    // Calls made up to here are subtracted, so only refreshes caused by the report count.
    const refreshesBefore = refreshContents.mock.calls.length;
    // Three events past the mark arrive before any work settles, and a fourth after it. Together
    // they must yield one report, so neither the pending nor the refreshed state may trigger
    // another.
    player.play(at(80), at(85), at(90));
    await settle();
    player.play(at(95));
    await settle();
    expect(watched).toHaveBeenCalledTimes(1);
    expect(refreshContents.mock.calls.length - refreshesBefore).toBe(1);
    // The refreshed video carries the watch time just recorded in the local table.
    await waitFor(() =>
      expect(controller.video.dateWatched).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/),
    );
  });

  it('never reports a video that was watched before the player started', async () => {
    const { watched } = await showPlayer(
      demoRow(t.server, 0, { dateWatched: '2026-01-02T10:00:00' }),
    );
    // Both triggers are tried, progress past the mark and the end. For a video already watched,
    // neither reports, and the end does not leave full screen.
    player.play(at(80), { type: 'finished' });
    await settle();
    expect(watched).not.toHaveBeenCalled();
    expect(player.exits).toBe(0);
  });

  it('at the end of a quiz video leaves full screen, enables the quiz and offers it 500 ms later, once', async () => {
    const { controller, watched, view } = await showPlayer(
      demoRow(t.server, 0, { hasQuestionsBank: true }),
    );
    // Switched on after the view is ready but before the end event, so the 500 ms delay of the
    // offer falls on the fake clock.
    jest.useFakeTimers();
    try {
      player.play(at(99));
      expect(controller.quizEnabled).toBe(false);
      act(() => player.play({ type: 'finished' }));
      expect(player.exits).toBe(1);
      expect(controller.quizEnabled).toBe(true);
      // 499 ms and then 1 ms more pin the delay to exactly 500 ms. The second end event gets a
      // full second to show that it adds no further dialog.
      act(() => jest.advanceTimersByTime(499));
      expect(view.queryByText(quizOfferText)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(view.getByText(quizOfferText)).toBeTruthy();
      act(() => player.play({ type: 'finished' }));
      act(() => jest.advanceTimersByTime(1000));
      expect(view.getAllByText(quizOfferText)).toHaveLength(1);
      expect(watched).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, string | undefined, boolean]>([
    ['streams with the signed headers of its address', undefined, true],
    ['plays a downloaded file without signing anything', '/documents/Videos/_1001.mp4', false],
  ])('%s', async (_name, local, signed) => {
    await signInStudent(t);
    const video = demoRow(t.server, 0);
    await showPlayer(video, local);
    const [source] = player.sources;
    // `isLocal` is the opposite of `signed`: a given local path replaces the video's address and
    // comes with an empty header set.
    expect([source.url, source.isLocal]).toEqual([local ?? video.videoPath, !signed]);
    expect(Object.keys(source.headers).sort()).toEqual(
      signed ? ['Accept', 'Authorization', 'x-amz-content-sha256', 'x-amz-date'] : [],
    );
  });

  it('streams without headers when signing fails (no stored credentials)', async () => {
    await signInStudent(t, false);
    const video = demoRow(t.server, 0);
    await showPlayer(video);
    // A lack of credentials still yields a source, just with empty headers. That differs from a
    // rejecting `mediaHeaders`, which ends in the failure view.
    expect(player.sources).toEqual([{ url: video.videoPath, isLocal: false, headers: {} }]);
  });
});
