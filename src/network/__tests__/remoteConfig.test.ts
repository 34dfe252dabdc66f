import { StandInServer } from '../../../test-server/server';
import { overrideSettings, settings } from '../../core/settings';
import { ApiEndpoints } from '../ApiEndpoints';
import {
  currentClientBaseUrl,
  currentServerBaseUrl,
  fetchRemoteConfig,
  isDone,
  remoteConfigTimeoutMs,
  resetRemoteConfigForTests,
} from '../remoteConfig';

let server: StandInServer;
let builtIn: string;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
  builtIn = `${server.baseUrl}built-in/`;
  overrideSettings({ defaultServerBaseUrl: builtIn, remoteConfigUrl: `${server.baseUrl}config/veldo1.0.json` });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  resetRemoteConfigForTests();
  ApiEndpoints.resetForTests();
  overrideSettings({ releaseBuild: false });
});

const values = () => ({
  server: currentServerBaseUrl(),
  client: currentClientBaseUrl(),
  apiBase: ApiEndpoints.apiBase,
  isDone: isDone(),
});

describe('fetchRemoteConfig', () => {
  it('takes "link" as the base and "isDone" as the presentation flag', async () => {
    const link = `${server.baseUrl}v2/`;
    server.setConfigDocument({ link, isDone: true });
    await fetchRemoteConfig();
    expect(values()).toEqual({ server: link, client: link, apiBase: `${link}api/`, isDone: true });
    expect(server.requests('/config/veldo1.0.json')[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['false', false],
  ])('takes "isDone" %s as false', async (_, flag) => {
    server.setConfigDocument({ link: `${server.baseUrl}v2/`, isDone: flag });
    await fetchRemoteConfig();
    expect(isDone()).toBe(false);
    expect(currentServerBaseUrl()).toBe(`${server.baseUrl}v2/`);
  });

  it('changes nothing on another success status', async () => {
    server.setConfigDocument(undefined, 204);
    await fetchRemoteConfig();
    expect(values()).toEqual({ server: builtIn, client: builtIn, apiBase: `${builtIn}api/`, isDone: false });
  });

  it.each<[string, () => Promise<string>]>([
    ['a server error', async () => {
      server.setConfigDocument({ link: 'x' }, 500);
      return `${server.baseUrl}config/veldo1.0.json`;
    }],
    ['a missing document', async () => `${server.baseUrl}config/none.json`],
    ['no server at all', async () => {
      const gone = await StandInServer.start({ port: 0 });
      await gone.stop();
      return `${gone.baseUrl}config/veldo1.0.json`;
    }],
  ])('turns the full presentation on and keeps the built-in base on %s', async (_, arrange) => {
    const address = settings().remoteConfigUrl;
    overrideSettings({ remoteConfigUrl: await arrange() });
    await fetchRemoteConfig();
    overrideSettings({ remoteConfigUrl: address });
    expect(values()).toEqual({ server: builtIn, client: builtIn, apiBase: `${builtIn}api/`, isDone: true });
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a "link" that is a number', { link: 7, isDone: true }],
    ['an "isDone" that is text', { link: 'https://elsewhere.example/', isDone: 'yes' }],
  ])('rejects a document that is %s, keeping what was set so far', async (_, doc) => {
    server.setConfigDocument(doc);
    await expect(fetchRemoteConfig()).rejects.toThrow(/is not a subtype of/);
    expect(isDone()).toBe(false);
  });

  it('keeps an endpoint formed before the document on the built-in base', async () => {
    const early = ApiEndpoints.address('getUnits');
    server.setConfigDocument({ link: `${server.baseUrl}v2/`, isDone: true });
    await fetchRemoteConfig();
    expect(ApiEndpoints.address('getUnits')).toBe(early);
    expect(early).toBe(`${builtIn}api/Unit/GetApiUnits`);
    expect(ApiEndpoints.address('getLessons')).toBe(`${server.baseUrl}v2/api/Lesson/GetApiLessons`);
  });

  it('forms the API base from the document when first read after it arrived', async () => {
    server.setConfigDocument({ link: `${server.baseUrl}v3/` });
    await fetchRemoteConfig();
    expect(ApiEndpoints.apiBase).toBe(`${server.baseUrl}v3/api/`);
  });

  it('gives up after 30 s without an answer and counts it as a failure', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The stand-in's own clock is faked too: its late answer never comes within the test.
      server.fault('/config/veldo1.0.json', { kind: 'late', ms: 10 * remoteConfigTimeoutMs });
      let settled = false;
      const fetching = fetchRemoteConfig().finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(remoteConfigTimeoutMs - 1);
      expect([settled, isDone()]).toEqual([false, false]);
      await jest.advanceTimersByTimeAsync(1);
      await fetching;
      expect(values()).toEqual({ server: builtIn, client: builtIn, apiBase: `${builtIn}api/`, isDone: true });
    } finally {
      jest.useRealTimers();
    }
  });

  const rejected: [string, string, boolean][] = [
    ['without the final "/"', 'https://api.example.com/v2', false],
    ['relative', '/v2/', false],
    ['without a scheme', 'api.example.com/', false],
    ['of another scheme', 'ftp://api.example.com/', false],
    ['a script', 'javascript:alert(1)//', false],
    ['with a query', 'https://api.example.com/?next=/', false],
    ['with a fragment', 'https://api.example.com/#/', false],
    ['with a user and password', 'https://user:pass@api.example.com/', false],
    ['with a blank', 'https://api.example.com /', false],
    ['empty', '', false],
    ['plain http in a release build', 'http://api.example.com/', true],
  ];

  it.each(rejected)(
    'keeps the built-in base for a "link" %s (%j) and still takes "isDone"',
    async (_case, link, releaseBuild) => {
      overrideSettings({ releaseBuild });
      server.setConfigDocument({ link, isDone: true });
      await fetchRemoteConfig();
      expect(values()).toEqual({ server: builtIn, client: builtIn, apiBase: `${builtIn}api/`, isDone: true });
    },
  );

  it.each<[string, boolean]>([
    ['https://api.example.com/', true],
    ['https://API.example.com:8443/v2/api-base/', true],
    ['https://[2001:db8::1]/v2/', true],
    ['http://127.0.0.1:8088/v2/', false],
  ])('takes the "link" %s (release build: %s)', async (link, releaseBuild) => {
    overrideSettings({ releaseBuild });
    server.setConfigDocument({ link });
    await fetchRemoteConfig();
    expect(values()).toEqual({ server: link, client: link, apiBase: `${link}api/`, isDone: false });
  });
});
