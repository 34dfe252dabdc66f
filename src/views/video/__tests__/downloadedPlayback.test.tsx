/*
 * Checks what the play button does after a finished download, with the saved file kept or deleted.
 * Both cases download through the real flow first, then open the screen and compare three things
 * that must agree: the player's source, the item's status and the stored task table.
 */
import { rmSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { downloadTasksKey } from '../../../platform/downloads/downloadTaskTable';
import {
  demoRow,
  player,
  setUpVideoTests,
  signInStudent,
  startDownloads,
} from '../../../testSupport/videoTests';
import { registerVideoController } from '../openVideoScreen';
import { VideoInfoScreen } from '../VideoInfoScreen';

const t = setUpVideoTests();

describe('video screen with a completed download', () => {
  it.each<[string, boolean]>([
    ['plays the downloaded file', true],
    ['streams the video and offers the download again when the file is gone', false],
  ])('%s', async (_case, fileKept) => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const video = demoRow(t.server, 0);
    const item = await downloads.findDownloadItem(video);
    await downloads.startDownload(item, false);
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    const saved = `${t.documents}/Videos/_${video.id}.mp4`;
    // Deleted after the download is marked complete and before the screen exists, so status and
    // disk disagree when play is pressed. The outcome is a stream from `videoPath`, status
    // `'undefined'` and no stored task.
    if (!fileKept) rmSync(saved);

    registerVideoController(t.services, video, undefined);
    t.render(<VideoInfoScreen />);
    fireEvent.press(await screen.findByLabelText('play-video'));
    await waitFor(() => expect(player.sources).toHaveLength(1));

    expect([player.sources[0].url, player.sources[0].isLocal]).toEqual(
      fileKept ? [saved, true] : [video.videoPath, false],
    );
    expect(item.status).toBe(fileKept ? 'complete' : 'undefined');
    // The table is parsed twice because the stored value is a JSON string whose content is itself
    // JSON.
    const rows = JSON.parse(
      JSON.parse((await AsyncStorage.getItem(downloadTasksKey))!),
    ) as unknown[];
    expect(rows).toHaveLength(fileKept ? 1 : 0);
  });
});
