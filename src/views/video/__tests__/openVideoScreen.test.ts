/*
 * Checks the order in which a screen is opened: the route is pushed first, and only then is the
 * old controller replaced by one for the row. Both openers run against an already registered
 * controller, with `push` replaced by a recorder.
 */
import { VideoController } from '../../../controllers/video/VideoController';
import { registry } from '../../../core/registry';
import { navigation } from '../../navigation/navigation';
import { openVideo } from '../../lessonContents/openers';
import { openVideoScreen, registerVideoController } from '../openVideoScreen';
import { demoRow, setUpVideoTests } from '../../../testSupport/videoTests';

const t = setUpVideoTests();

describe('opening the video and file screens', () => {
  it.each([
    [
      'a video card',
      '/video_info',
      (row: ReturnType<typeof demoRow>) => openVideo(t.services, row),
    ],
    [
      'the file opener',
      '/file_info',
      (row: ReturnType<typeof demoRow>) => openVideoScreen(t.services, '/file_info', row),
    ],
  ])('%s pushes %s with the row, then registers a fresh controller for it', (_n, route, open) => {
    const calls: string[] = [];
    jest.spyOn(navigation, 'push').mockImplementation((name) => {
      calls.push(`push ${name} registered=${registry.isRegistered(VideoController)}`);
    });
    const earlier = demoRow(t.server, 0, { id: 1 });
    const row = demoRow(t.server, route === '/file_info' ? 1 : 0);
    // This earlier controller makes the order visible. `push` must still see it, giving
    // `registered=true`; had the opener removed it first, the record would read `false`.
    // Afterwards the registry must hold another instance.
    const stale = registerVideoController(t.services, earlier, undefined);
    open(row);
    expect(calls).toEqual([`push ${route} registered=true`]);
    expect(navigation.push).toHaveBeenCalledWith(route, { video: row });
    const current = registry.find(VideoController);
    expect(current).not.toBe(stale);
    expect(current.video).toBe(row);
  });
});
