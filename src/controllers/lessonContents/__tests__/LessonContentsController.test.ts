/*
 * Drives the controller against DAO methods made to reject, and checks the view status and the
 * message bar. Faults go on the DAO prototypes, so they reach instances the code creates itself.
 * Each test signs in first, then uses the services shared through `t`.
 */
import { AchievementsDao, VideosDao } from '../../../database';
import * as messageBar from '../../../core/views/messageBar';
import { databaseErrorText } from '../../../repositories/databaseFailure';
import {
  goOffline,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { LessonContentsController } from '../LessonContentsController';

const t = setUpContentTests();

/**
 * A function, not a ready promise: each call makes its own rejection, so none exists before a
 * caller can handle it.
 */
const diskError = () => Promise.reject(new Error('disk I/O error'));

describe('LessonContentsController over a failing database', () => {
  it.each<[string, () => void]>([
    [
      'the table cannot be read offline',
      () => {
        goOffline(t);
        jest.spyOn(VideosDao.prototype, 'getLessonVideos').mockImplementation(diskError);
      },
    ],
    [
      'the queued watches cannot be read',
      () => jest.spyOn(AchievementsDao.prototype, 'getQueuedWatches').mockImplementation(diskError),
    ],
    [
      "the server's answer cannot be written",
      () => jest.spyOn(VideosDao.prototype, 'insertVideos').mockImplementation(diskError),
    ],
  ])('leaves the loading view with the message when %s', async (_name, fault) => {
    await signIn(t);
    fault();
    // With no mock implementation the spy still calls the real function, so the bar's text can be
    // read as well as its calls counted.
    const bars = jest.spyOn(messageBar, 'showMessageBar');
    const controller = new LessonContentsController(t.services, 101);
    await controller.fetchLessonContents();
    expect(controller.status.kind).toBe('empty');
    expect(shownBarText()).toBe(databaseErrorText);
    expect(bars).toHaveBeenCalledTimes(1);
  });

  it('keeps the contents it showed when a refresh cannot write', async () => {
    await signIn(t);
    const controller = new LessonContentsController(t.services, 101);
    await controller.fetchLessonContents();
    // Installed only after the first fetch has filled the list; the second then fails with rows
    // 1001 to 1003 to keep.
    jest.spyOn(VideosDao.prototype, 'insertVideos').mockImplementation(diskError);
    await controller.fetchLessonContents();
    expect(controller.status.kind).toBe('success');
    expect(controller.value?.videos.map((v) => v.id)).toEqual([1001, 1002, 1003]);
    expect(shownBarText()).toBe(databaseErrorText);
  });
});
