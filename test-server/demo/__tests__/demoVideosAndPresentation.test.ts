import { signedStoreHeaders } from '../../mediaSignature';
import { StandInServer } from '../../server';
import { httpRequest } from '../../testHttp';

/** The boxes of an MP4 byte range: type, payload start and end. */
function boxes(bytes: Buffer, from = 0, to = bytes.length) {
  // Each box starts with a 4-byte size, which includes its 8-byte header, and a 4-byte type. A box
  // at 0 with size 24 has its payload from 8 to 24, and the next box starts at 24.
  const out: { type: string; start: number; end: number }[] = [];
  for (let at = from; at + 8 <= to;) {
    const size = bytes.readUInt32BE(at);
    // A size of 0 would keep the loop in place forever, and one past the end would read outside
    // the parent. MP4's special sizes 0 and 1 are refused as well.
    if (size < 8 || at + size > to) throw new Error(`bad box size ${size} at ${at}`);
    out.push({ type: bytes.toString('latin1', at + 4, at + 8), start: at + 8, end: at + size });
    at += size;
  }
  return out;
}

function child(bytes: Buffer, parent: { start: number; end: number }, type: string) {
  const found = boxes(bytes, parent.start, parent.end).find((box) => box.type === type);
  if (!found) throw new Error(`no ${type} box`);
  return found;
}

/** What a player needs to know before it starts: codec, size and duration in seconds. */
function describeMp4(bytes: Buffer) {
  const top = boxes(bytes);
  const moov = top.find((box) => box.type === 'moov')!;
  const mvhd = child(bytes, moov, 'mvhd');
  // Version 0: flags (4), creation and modification times (4 + 4), time scale, duration.
  const seconds = bytes.readUInt32BE(mvhd.start + 16) / bytes.readUInt32BE(mvhd.start + 12);
  // Descends one level per name, each search confined to the payload of the box found before; a
  // missing level throws with its name.
  const stsd = ['trak', 'mdia', 'minf', 'stbl', 'stsd'].reduce(
    (box, type) => child(bytes, box, type),
    moov,
  );
  // A full box with an entry count, then the first sample entry's size and type.
  const codec = bytes.toString('latin1', stsd.start + 12, stsd.start + 16);
  // The sample entry starts 8 bytes into the payload. Its width lies 32 bytes further on, after
  // the entry's header and fixed fields, and the height follows 2 bytes later.
  const width = bytes.readUInt16BE(stsd.start + 8 + 32);
  const height = bytes.readUInt16BE(stsd.start + 8 + 34);
  return { order: top.map((box) => box.type), codec, width, height, seconds };
}

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('demo videos', () => {
  it('serves every lesson video as a few seconds of H.264 with its index before the media', async () => {
    const videos = server.state.videos.filter((item) => item.fileType === 0);
    expect(videos.length).toBeGreaterThan(0);
    for (const video of videos) {
      const headers = signedStoreHeaders(video.videoPath, server.state.mediaCredentials);
      const answer = await httpRequest(video.videoPath, { headers });
      expect(answer.status).toBe(200);
      const mp4 = describeMp4(answer.body);
      expect(mp4.order[0]).toBe('ftyp');
      // With the index first, a player can start before the whole file has arrived. A missing
      // `mdat` fails here too, because `indexOf` then gives -1.
      expect(mp4.order.indexOf('moov')).toBeLessThan(mp4.order.indexOf('mdat'));
      expect(mp4).toMatchObject({ codec: 'avc1', width: 320, height: 180 });
      expect(mp4.seconds).toBeGreaterThanOrEqual(2);
      expect(mp4.seconds).toBeLessThanOrEqual(10);
      expect(answer.body.length).toBeLessThan(64 * 1024);
    }
  });

  it('gives a video and the one after it in a lesson different clips', () => {
    const lesson = server.state.videos.filter(
      (item) => item.lessonId === 101 && item.fileType === 0,
    );
    // The part of the path after "/media/" is the key under which the state holds the clip's
    // bytes.
    const clip = (path: string) => server.state.media[path.split('/media/')[1]].bytes;
    expect(lesson.length).toBeGreaterThan(1);
    expect(clip(lesson[0].videoPath).equals(clip(lesson[1].videoPath))).toBe(false);
  });
});

describe('presentation of the remote configuration', () => {
  // Takes the server as a parameter because the last test asks a second one.
  const isDone = async (on: StandInServer) =>
    ((await httpRequest(`${on.baseUrl}config/veldo1.0.json`)).json() as { isDone: unknown }).isDone;
  const control = (action: string, json: unknown) =>
    httpRequest(`${server.baseUrl}__control/${action}`, { method: 'POST', json });

  it('is the full one by default and the reduced one after the config switch, until a reset', async () => {
    expect(await isDone(server)).toBe(true);
    expect((await control('config', { isDone: false })).status).toBe(204);
    expect(await isDone(server)).toBe(false);
    expect((await control('reset', {})).status).toBe(204);
    expect(await isDone(server)).toBe(true);
  });

  // Only a real boolean is accepted: the text "false", a missing field and a `null` body all give
  // 400 and leave the flag as it was.
  it.each([[{}], [{ isDone: 'false' }], [null]])('refuses the config switch %p', async (body) => {
    expect((await control('config', body)).status).toBe(400);
    expect(await isDone(server)).toBe(true);
  });

  it('keeps the reduced presentation a server was started with across resets', async () => {
    // Uses a server of its own, since the start option cannot be changed on the shared one.
    // `finally` stops it even when an expectation fails, so its port does not stay open.
    const reduced = await StandInServer.start({ port: 0, isDone: false });
    try {
      expect(await isDone(reduced)).toBe(false);
      reduced.reset();
      // A reset goes back to the value the server was started with, not to the general default of
      // `true`.
      expect(await isDone(reduced)).toBe(false);
    } finally {
      await reduced.stop();
    }
  });
});
