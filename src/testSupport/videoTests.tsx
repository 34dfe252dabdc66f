/**
 * For the tests of the video and file screens: the stand-in server with its network clock, a
 * fresh cache and registry per test, a signed-in demo student with media credentials, and a
 * player surface that records the sources it was given and lets the test play events.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useImperativeHandle } from 'react';

import { StandInServer } from '../../test-server/server';
import { resetDialogsForTests } from '../core/views/dialogs';
import { resetMessageBarsForTests } from '../core/views/messageBar';
import { useScreen as setTestScreen } from './testScreen';
import { type AppDatabase, Video } from '../database';
import { resetAppDatabase, useTestAppDatabase } from './database';
import { removeStoredUser } from '../models/storedUser';
import { AsyncKeyValueStore } from '../platform/keyValue/keyValueStore';
import { nodeDownloadFileSystem } from '../platform/downloads/nodeDownloadFileSystem';
import { NodeHttpTransfer } from '../platform/downloads/nodeHttpTransfer';
import { registry } from '../core/registry';
import { TransferDownloadService } from '../platform/downloads/transferDownloadService';
import type { PlayerEvent, PlayerSource, VideoSurfaceProps } from '../platform/player/types';
import { setVideoSurface } from '../platform/player/videoPlayer';
import { DownloadMangerController } from '../controllers/downloads/DownloadMangerController';
import { startStandInWithClock } from './standIn';
import { storeDemoStudent } from './student';

export interface VideoTestContext {
  server: StandInServer;
  db: AppDatabase;
  documents: string;
}

/** What the fake player surface was given, newest last. */
export const player = {
  sources: [] as PlayerSource[],
  exits: 0,
  onEvent: undefined as ((event: PlayerEvent) => void) | undefined,
  play(...events: PlayerEvent[]): void {
    for (const event of events) this.onEvent?.(event);
  },
  reset(): void {
    this.sources = [];
    this.exits = 0;
    this.onEvent = undefined;
  },
};

function FakeSurface({ source, onEvent, handle }: VideoSurfaceProps) {
  useImperativeHandle(handle, () => ({
    exitFullscreen: () => {
      player.exits += 1;
    },
  }));
  useEffect(() => {
    player.sources.push(source);
    player.onEvent = onEvent;
  }, [source, onEvent]);
  return null;
}

export function setUpVideoTests(): VideoTestContext {
  const context = {} as VideoTestContext;
  let previousSurface: ReturnType<typeof setVideoSurface> | undefined;
  beforeAll(async () => {
    context.server = await startStandInWithClock();
    previousSurface = setVideoSurface(FakeSurface);
  });
  afterAll(() => {
    if (previousSurface) setVideoSurface(previousSurface);
    return context.server.stop();
  });
  beforeEach(async () => {
    context.server.reset();
    context.db = useTestAppDatabase();
    context.documents = mkdtempSync(join(tmpdir(), 'video-screens-'));
    await AsyncStorage.clear();
    await removeStoredUser();
    player.reset();
    setTestScreen();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    registry.reset();
    resetMessageBarsForTests();
    resetDialogsForTests();
    resetAppDatabase();
    rmSync(context.documents, { recursive: true, force: true });
  });
  return context;
}

/** Stores the demo student with (or without) the wrapped media credentials. */
export function signInStudent(withCredentials = true): Promise<void> {
  return storeDemoStudent(withCredentials ? {} : { s3Credentials: undefined });
}

/** A row of the stand-in's first video (fileType 0) or file (fileType 1), with changes. */
export function demoRow(
  server: StandInServer,
  fileType: number,
  changes: Partial<ConstructorParameters<typeof Video>[0]> = {},
): Video {
  const item = server.state.videos.find((v) => v.fileType === fileType)!;
  return new Video({
    id: item.id,
    name: item.name,
    fileName: `_${item.id}`,
    description: item.description ?? null,
    videoPath: item.videoPath,
    lessonId: item.lessonId,
    lessonName: item.lessonName,
    unitName: item.unitName,
    subjectName: item.subjectName,
    teacherName: item.teacherName,
    hasQuestionsBank: false,
    nextVideoId: null,
    dateWatched: null,
    isExam: false,
    fileType,
    ...changes,
  });
}

/** A download manager over the real transfer into the test's documents folder. */
export async function startDownloads(context: VideoTestContext): Promise<DownloadMangerController> {
  const store = new AsyncKeyValueStore();
  await store.load();
  const controller = new DownloadMangerController({
    service: new TransferDownloadService(store, new NodeHttpTransfer()),
    files: nodeDownloadFileSystem(context.documents),
    storagePermission: { request: async () => true },
  });
  // Registering loads the saved tasks; wait until they are in.
  registry.put(DownloadMangerController, controller, { permanent: true });
  await controller.ready;
  expect(controller.status.kind).toBe('success');
  return controller;
}

export { goOffline, shownBarText } from './contentTests';

/** Paths the server was asked for, in order. */
export function requestedPaths(server: StandInServer): string[] {
  return server.journal.map((entry) => entry.path);
}
