/*
 * Takes the PDF screen through its download cycle, with the download service, the test server and
 * files on disk at work and a viewer that records what it is given. A test signs in, starts the
 * downloads and, where needed, sets a server fault or an earlier download; then `showPdf`
 * registers the controller and mounts the screen, which shows the saved file or downloads it
 * first. `recordStates` keeps the controller's states, so short-lived ones can be checked after
 * they have passed. Real time runs while bytes travel, hence the long timeouts; one test switches
 * to fake timers once its download is done.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import React from 'react';

import { downloadCallback } from '../../../controllers/downloads/downloadCallback';
import type { DownloadMangerController } from '../../../controllers/downloads/DownloadMangerController';
import { PdfScreenController } from '../../../controllers/pdf/PdfScreenController';
import { registry } from '../../../core/registry';
import { DialogHost } from '../../../core/views/dialogs';
import type { Video } from '../../../database';
import type { Fault } from '../../../../test-server/server';
import { TransferDownloadService } from '../../../platform/downloads/transferDownloadService';
import { NodeHttpTransfer } from '../../../platform/downloads/nodeHttpTransfer';
import { fakeTimers, portMessagesDelivered, settleWork } from '../../../testSupport/timers';
import {
  demoRow,
  pdfViewer,
  setUpVideoTests,
  signInStudent,
  startDownloads,
} from '../../../testSupport/videoTests';
import { registerPdfScreenController } from '../openPdfScreen';
import { PdfScreen } from '../PdfScreen';

const t = setUpVideoTests();

/**
 * The path as the server sees it, still percent-encoded; requests and faults are looked up by it.
 */
const mediaPath = (file: Video) => new URL(file.videoPath).pathname;
/**
 * The server keeps its media under decoded names: `/media/a%20b.pdf` is found as `a b.pdf`.
 */
const mediaBytes = (file: Video) =>
  t.server.state.media[decodeURIComponent(mediaPath(file).slice('/media/'.length))].bytes;
const savedPath = (file: Video) => `${t.documents}/Pdf/_${file.id}.pdf`;

/**
 * `PdfScreen` takes no props, so its controller has to be registered before the render. The
 * function returns without waiting, which lets a caller start recording states before later ones
 * arrive.
 */
function showPdf(file: Video) {
  const controller = registerPdfScreenController(file, undefined);
  const view = t.render(
    <>
      <PdfScreen />
      <DialogHost />
    </>,
  );
  return { controller, view };
}

/**
 * Leaves the file on disk and the item complete. It waits in real time, so call it before
 * `fakeTimers`.
 */
async function downloaded(downloads: DownloadMangerController, file: Video) {
  const item = await downloads.findDownloadItem(file);
  await downloads.startDownload(item, false);
  await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
  return item;
}

/** The states the controller goes through from now on, as text, the current one first. */
function recordStates(controller: PdfScreenController): string[] {
  // A reaction does not run for the value it starts with, so the current state is put in by hand.
  const seen = [controller.state.toString()];
  reactions.push(
    reaction(
      () => controller.state,
      (state) => seen.push(state.toString()),
    ),
  );
  return seen;
}

/**
 * Disposers of the recorders. `splice(0)` empties the list as it hands them over, so none is run
 * again after the next test.
 */
const reactions: (() => void)[] = [];
afterEach(() => reactions.splice(0).forEach((stop) => stop()));

describe('PDF screen', () => {
  it('shows an already downloaded file from the device after 500 ms, without the network', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    await downloaded(downloads, file);
    // Counted after the first download, so the check at the end shows whether opening the file
    // caused another request.
    const gets = t.server.requests(mediaPath(file)).length;
    fakeTimers();
    const { controller } = showPdf(file);
    const states = recordStates(controller);
    await settleWork();
    // One millisecond short of the delay, then the last one: the file must appear at 500 ms and
    // not before.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('pdf-local')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('pdf-local')).toBeTruthy();
    expect(screen.getByText(savedPath(file))).toBeTruthy();
    expect(states).toEqual([
      'PdfScreenState.loading()',
      `PdfScreenState.fileDownLoaded(url: ${savedPath(file)})`,
    ]);
    expect(t.server.requests(mediaPath(file))).toHaveLength(gets);
  });

  it('downloads again a finished download whose file is gone', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    const item = await downloaded(downloads, file);
    // The task still says complete, so the missing file must be noticed on disk.
    rmSync(savedPath(file));
    const { controller } = showPdf(file);
    const states = recordStates(controller);
    expect(await screen.findByTestId('pdf-local', {}, { timeout: 3000 })).toBeTruthy();
    expect(states).toContain('PdfScreenState.loadingFile(progress: 0.0)');
    expect(readFileSync(savedPath(file)).equals(mediaBytes(file))).toBe(true);
    // Still a single task in the list, and two requests: the first download and its repeat.
    expect([downloads.tasks, t.server.requests(mediaPath(file)).length]).toEqual([[item], 2]);
  });

  it('shows the ring while downloading, then the file from the device', async () => {
    await signInStudent(t);
    await startDownloads(t);
    const file = demoRow(t.server, 1);
    // Holds one answer back for 300 ms, which leaves the screen at 0.0% long enough to send
    // progress by hand.
    t.server.fault(mediaPath(file), { kind: 'late', ms: 300 }, 1);
    const { controller } = showPdf(file);
    const states = recordStates(controller);
    expect(await screen.findByText('0.0%')).toBeTruthy();
    expect(screen.getByText('جار تحميل الملف...')).toBeTruthy();
    const taskId = controller.downloadItem!.taskId!;
    // Reports progress 42 by hand. It travels as a port message, so it has to be delivered before
    // the text can change.
    downloadCallback(taskId, 2, 42);
    await act(portMessagesDelivered);
    expect(screen.getByText('42.0%')).toBeTruthy();
    // A progress the service reports beyond 100 is shown as 100.
    downloadCallback(taskId, 2, 150);
    await act(portMessagesDelivered);
    expect(screen.getByText('100.0%')).toBeTruthy();

    expect(await screen.findByTestId('pdf-local', {}, { timeout: 3000 })).toBeTruthy();
    expect(readFileSync(savedPath(file)).equals(mediaBytes(file))).toBe(true);
    expect(states[0]).toBe('PdfScreenState.loading()');
    expect(states).toContain('PdfScreenState.loadingFile(progress: 42.0)');
    expect(states.at(-1)).toBe(`PdfScreenState.fileDownLoaded(url: ${savedPath(file)})`);
    // The viewer was given one source, the saved file, and no network address.
    expect(pdfViewer.sources).toEqual([{ kind: 'local', path: savedPath(file) }]);
  });

  it('follows a download already under way instead of starting it again', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    t.server.fault(mediaPath(file), { kind: 'late', ms: 300 }, 1);
    const item = await downloads.findDownloadItem(file);
    // Started before the spy is set, so the spy sees just what the screen does.
    await downloads.startDownload(item, false);
    const taskId = item.taskId;
    const start = jest.spyOn(downloads, 'startDownload');
    showPdf(file);
    expect(await screen.findByTestId('pdf-local', {}, { timeout: 3000 })).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
    expect([item.taskId, t.server.requests(mediaPath(file)).length]).toEqual([taskId, 1]);
  });

  it('shows the failure with its retry when the service refuses the download', async () => {
    await signInStudent(t);
    // An `enqueue` that gives no task id is a refusal: there is no task that could report a
    // failure later, so the screen has to show it from this result.
    class RefusingService extends TransferDownloadService {
      override async enqueue() {
        return undefined;
      }
    }
    // Replaced before `startDownloads`, so the downloads start with this service; the store and
    // the files stay the same.
    t.services = {
      ...t.services,
      downloads: {
        ...t.services.downloads,
        service: new RefusingService(
          t.services.keyValueStore,
          new NodeHttpTransfer(),
          t.services.downloads.files,
        ),
      },
    };
    await startDownloads(t);
    showPdf(demoRow(t.server, 1));
    expect(await screen.findByText('تعذر تحميل الملف :(')).toBeTruthy();
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
  });

  it('a failed download shows the retry, which removes the task and its partial file and downloads again', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    t.server.fault(mediaPath(file), { kind: 'status', status: 500 }, 1);
    const { controller } = showPdf(file);
    expect(await screen.findByText('تعذر تحميل الملف :(', {}, { timeout: 3000 })).toBeTruthy();
    // Read now, because the retry gives the item a new task id.
    const failedTask = controller.downloadItem!.taskId;
    // Something for the retry to clear away; the file must end up with the server's bytes, not
    // with these.
    writeFileSync(savedPath(file), 'partial');
    const remove = jest.spyOn(t.services.downloads.service, 'remove');

    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    expect(await screen.findByTestId('pdf-local', {}, { timeout: 3000 })).toBeTruthy();
    expect(remove).toHaveBeenCalledWith(failedTask, true);
    expect(readFileSync(savedPath(file)).equals(mediaBytes(file))).toBe(true);
    expect(downloads.tasks.map((task) => task.taskId)).toEqual([controller.downloadItem!.taskId]);
    expect(controller.downloadItem!.taskId).not.toBe(failedTask);
    expect(t.server.requests(mediaPath(file))).toHaveLength(2);
  });

  it.each<[string, Fault]>([
    ['an empty answer', { kind: 'empty' }],
    ['a garbled answer', { kind: 'malformed' }],
  ])(
    'shows the failure with its retry for %s, keeping no file and no task',
    async (_case, fault) => {
      await signInStudent(t);
      const downloads = await startDownloads(t);
      const file = demoRow(t.server, 1);
      t.server.fault(mediaPath(file), fault, 1);
      const { controller } = showPdf(file);
      expect(await screen.findByText('تعذر تحميل الملف :(', {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.queryByTestId('pdf-local')).toBeNull();
      expect(existsSync(savedPath(file))).toBe(false);
      // The service keeps no task, while the list keeps the item for the retry, its status being
      // the text 'undefined'.
      expect(await t.services.downloads.service.loadTasks()).toEqual([]);
      expect(downloads.tasks.map((task) => task.status)).toEqual(['undefined']);

      fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
      expect(await screen.findByTestId('pdf-local', {}, { timeout: 3000 })).toBeTruthy();
      expect(readFileSync(savedPath(file)).equals(mediaBytes(file))).toBe(true);
      expect(downloads.tasks).toEqual([controller.downloadItem]);
      expect(controller.downloadItem!.status).toBe('complete');
    },
  );

  it.each<[string, 'paused' | 'failed']>([
    ['paused', 'paused'],
    ['failed', 'failed'],
  ])('restarts an earlier %s download from the beginning', async (_case, status) => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    const item = await downloads.findDownloadItem(file);
    await downloads.startDownload(item, false);
    await waitFor(() => expect(item.status).toBe('complete'), { timeout: 3000 });
    // The status is set by hand over a finished download, so the file is there and whole. The
    // status alone must cause the new download, with a new task id and a second request.
    item.update({ status });
    const earlier = item.taskId;
    showPdf(file);
    expect(await screen.findByTestId('pdf-local', {}, { timeout: 3000 })).toBeTruthy();
    expect(item.taskId).not.toBe(earlier);
    expect(t.server.requests(mediaPath(file))).toHaveLength(2);
  });

  it('a closed screen gets no more events and leaves no listener behind', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    t.server.fault(mediaPath(file), { kind: 'late', ms: 300 }, 1);
    const { controller, view } = showPdf(file);
    await screen.findByText('0.0%');
    const taskId = controller.downloadItem!.taskId!;
    // Closed while the answer is held back: the download is under way and goes on without the
    // screen.
    view.unmount();
    expect(registry.isRegistered(PdfScreenController)).toBe(false);
    expect(downloads.listeners).toEqual([]);
    // An event for the closed screen, whose controller must still stand at 0.0 at the end.
    downloadCallback(taskId, 2, 70);
    await portMessagesDelivered();
    // The item is followed to its end even so; the controller's state is not.
    await waitFor(() => expect(existsSync(savedPath(file))).toBe(true), { timeout: 3000 });
    await waitFor(() => expect(controller.downloadItem!.status).toBe('complete'));
    expect(controller.state.toString()).toBe('PdfScreenState.loadingFile(progress: 0.0)');
  });

  it('a downloaded file the viewer cannot read shows the retry', async () => {
    await signInStudent(t);
    const downloads = await startDownloads(t);
    const file = demoRow(t.server, 1);
    await downloaded(downloads, file);
    showPdf(file);
    await screen.findByTestId('pdf-local', {}, { timeout: 3000 });
    // Within `act`, as the viewer's failure changes what the screen shows.
    act(() => pdfViewer.fail());
    expect(screen.getByText('تعذر تحميل الملف :(')).toBeTruthy();
  });
});
