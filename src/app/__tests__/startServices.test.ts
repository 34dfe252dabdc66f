import { StandInServer } from '../../../test-server/server';
import { AsyncKeyValueStore } from '../../platform/keyValue/keyValueStore';
import { createSecretStore } from '../../platform/secureStore/secretStore';
import { openTestAppDatabase } from '../../testSupport/database';
import { demoStudentRecord } from '../../testSupport/student';
import { loadRestOfApp } from '../loadRestOfApp';
import { createStartServices } from '../startServices';

let server: StandInServer;
beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());

describe('the services of the start', () => {
  it('make the database at its first use, once, and share the student with what the rest makes', async () => {
    const database = openTestAppDatabase();
    let made = 0;
    const services = createStartServices({
      keyValueStore: new AsyncKeyValueStore(),
      secretStore: createSecretStore(),
      database: () => {
        made += 1;
        return database;
      },
    });
    // What the first screen reads is there at once.
    expect(services.currentStudent.user).toBeUndefined();
    expect(services.keyValueStore.has('intro_flag_key')).toBe(false);
    expect(made).toBe(0);

    await loadRestOfApp();
    expect(services.database).toBe(database);
    expect(services.database).toBe(database);
    expect(made).toBe(1);
    expect(services.downloads).toBe(services.downloads);

    // A student signed in through the start's services is the one the rest's HTTP client sends.
    const student = demoStudentRecord();
    await services.currentStudent.signIn(student);
    // The stand-in refuses this token; what matters is the header it was sent with.
    await services
      .apiClient()
      .get(`${server.baseUrl}api/Subject/GetApiSubjects`, undefined, true)
      .catch(() => undefined);
    const [request] = server.requests('/api/Subject/GetApiSubjects');
    expect(request.headers.authorization).toBe(`Bearer ${student.token}`);
  });
});
