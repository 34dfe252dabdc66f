/*
 * Runs the video screen against the test server and real files on disk, to see which source
 * reaches the player and what remains of a download. The first group completes a download, then
 * keeps, deletes or overwrites the saved file before the screen is built. The second has the
 * server answer the download itself with something that is no video. Both judge the outcome by the
 * task's status, the persisted task table and the disk.
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { Fault } from '../../../../test-server/server';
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
  it.each<[string, 'kept' | 'gone' | 'garbled']>([
    ['plays the downloaded file', 'kept'],
    ['streams the video and offers the download again when the file is gone', 'gone'],
    ['streams the video and offers the download again when the file is no video', 'garbled'],
  ])('%s', async (_case, file) => {
    const fileKept = file === 'kept';
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const video = demoRow(t.server, 0);
    const item = await downloads.findDownloadItem(video);
    await downloads.startDownload(item, false);
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    const saved = `${t.documents}/Videos/_${video.id}.mp4`;
    if (file === 'gone') rmSync(saved);
    // Left so by an earlier build that kept any answer.
    if (file === 'garbled') writeFileSync(saved, '<Error><Code>AccessDenied</Code></Error>');

    // Comes after the file has been altered, so whatever the controller looks up on disk finds the
    // altered state.
    registerVideoController(t.services, video, undefined);
    t.render(<VideoInfoScreen />);
    fireEvent.press(await screen.findByLabelText('play-video'));
    await waitFor(() => expect(player.sources).toHaveLength(1));

    expect([player.sources[0].url, player.sources[0].isLocal]).toEqual(
      fileKept ? [saved, true] : [video.videoPath, false],
    );
    expect(item.status).toBe(fileKept ? 'complete' : 'undefined');
    // The table is a JSON text stored inside a JSON string: the first parse gives back the text,
    // the second the rows.
    const rows = JSON.parse(
      JSON.parse((await AsyncStorage.getItem(downloadTasksKey))!),
    ) as unknown[];
    expect(rows).toHaveLength(fileKept ? 1 : 0);
    // In the garbled case the test itself left a file here, so its absence shows that the app
    // deleted it.
    expect(existsSync(saved)).toBe(fileKept);
  });
});

describe('video screen downloading an answer that is no video', () => {
  it.each<[string, Fault]>([
    ['an empty answer', { kind: 'empty' }],
    ['a garbled answer', { kind: 'malformed' }],
  ])('offers the download again after %s, keeping no file and no task', async (_case, fault) => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const video = demoRow(t.server, 0);
    // Set before the screen is built, and keyed by the path of the video's address, without host
    // or query.
    t.server.fault(new URL(video.videoPath).pathname, fault, 1);
    registerVideoController(t.services, video, undefined);
    t.render(<VideoInfoScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'download' }));
    // Listed once started, then back to undefined.
    await waitFor(() => expect(downloads.tasks.map((task) => task.status)).toEqual(['undefined']), {
      timeout: 3000,
    });
    expect(screen.getByRole('button', { name: 'download' })).toBeTruthy();
    expect(screen.getByText('تحميل الفيديو')).toBeTruthy();
    expect(screen.queryByText('تم التحميل بنجاح!')).toBeNull();
    // The task is still listed in memory, but the persisted table is empty: a stored "[]", not a
    // missing key, which would read as null.
    expect(await AsyncStorage.getItem(downloadTasksKey)).toBe(JSON.stringify('[]'));
    expect(existsSync(`${t.documents}/Videos/_${video.id}.mp4`)).toBe(false);
  });
});
