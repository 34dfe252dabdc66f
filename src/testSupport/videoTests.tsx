/**
 * For the tests of the video and file screens: the stand-in server with its network clock;
 * fresh services (stores, an in-memory cache, downloads over real HTTP into a folder of the
 * test) and an empty registry per test; the demo student with media credentials on request;
 * and a player surface that records the sources it was given and lets the test play events.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { type ReactElement, useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import { StandInServer } from '../../test-server/server';
import { DownloadMangerController } from '../controllers/downloads/DownloadMangerController';
import { registry } from '../core/registry';
import { resetDialogsForTests } from '../core/views/dialogs';
import { resetMessageBarsForTests } from '../core/views/messageBar';
import { type AppDatabase, Video } from '../database';
import { nodeDownloadFileSystem } from '../platform/downloads/nodeDownloadFileSystem';
import { NodeHttpTransfer } from '../platform/downloads/nodeHttpTransfer';
import { TransferDownloadService } from '../platform/downloads/transferDownloadService';
import { AsyncKeyValueStore } from '../platform/keyValue/keyValueStore';
import type { PlayerEvent, PlayerSource, VideoSurfaceProps } from '../platform/player/types';
import { setVideoSurface } from '../platform/player/videoPlayer';
import { setPdfViewer } from '../platform/pdf/pdfViewer';
import type { PdfSource, PdfViewerProps } from '../platform/pdf/types';
import { openTestAppDatabase } from './database';
import { renderWithServices, type Services, testServices } from './services';
import { startStandInWithClock } from './standIn';
import { storeDemoStudent } from './student';
import { useScreen as setTestScreen } from './testScreen';

export interface VideoTestContext {
  server: StandInServer;
  db: AppDatabase;
  documents: string;
  services: Services;
  /** Renders inside this test's services. */
  render(ui: ReactElement): ReturnType<typeof renderWithServices>;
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

/** What the fake PDF viewer was given, newest last; `fail` makes the shown one fail. */
export const pdfViewer = {
  sources: [] as PdfSource[],
  onError: undefined as ((reason: string) => void) | undefined,
  fail(): void {
    this.onError?.('not a document');
  },
  reset(): void {
    this.sources = [];
    this.onError = undefined;
  },
};

/** Shows which document it would show: its path or address, under "pdf-local" or "pdf-network". */
function FakePdfViewer({ source, onError }: PdfViewerProps) {
  useEffect(() => {
    pdfViewer.sources.push(source);
    pdfViewer.onError = onError;
  }, [source, onError]);
  return (
    <View testID={source.kind === 'local' ? 'pdf-local' : 'pdf-network'}>
      <Text>{source.kind === 'local' ? source.path : source.url}</Text>
    </View>
  );
}

export function setUpVideoTests(): VideoTestContext {
  const context = {
    render: (ui: ReactElement) => renderWithServices(context.services, ui),
  } as VideoTestContext;
  let previousSurface: ReturnType<typeof setVideoSurface> | undefined;
  let previousViewer: ReturnType<typeof setPdfViewer> | undefined;
  beforeAll(async () => {
    context.server = await startStandInWithClock();
    previousSurface = setVideoSurface(FakeSurface);
    previousViewer = setPdfViewer(FakePdfViewer);
  });
  afterAll(() => {
    if (previousSurface) setVideoSurface(previousSurface);
    if (previousViewer) setPdfViewer(previousViewer);
    return context.server.stop();
  });
  beforeEach(async () => {
    context.server.reset();
    await AsyncStorage.clear();
    context.db = openTestAppDatabase();
    context.documents = mkdtempSync(join(tmpdir(), 'video-screens-'));
    const keyValueStore = new AsyncKeyValueStore();
    const files = nodeDownloadFileSystem(context.documents);
    context.services = testServices({
      keyValueStore,
      database: context.db,
      downloads: {
        service: new TransferDownloadService(keyValueStore, new NodeHttpTransfer(), files),
        files,
        storagePermission: { request: async () => true },
      },
    });
    player.reset();
    pdfViewer.reset();
    setTestScreen();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    registry.reset();
    resetMessageBarsForTests();
    resetDialogsForTests();
    rmSync(context.documents, { recursive: true, force: true });
  });
  return context;
}

/** Signs the demo student in on the device, with (or without) the wrapped media credentials. */
export function signInStudent(t: { services: Services }, withCredentials = true): Promise<void> {
  return storeDemoStudent(t.services, withCredentials ? {} : { s3Credentials: undefined });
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

/** The download manager, over the real transfer into the test's documents folder. */
export async function startDownloads(context: VideoTestContext): Promise<DownloadMangerController> {
  const controller = new DownloadMangerController(context.services);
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
