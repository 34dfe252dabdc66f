/** The session's work with the server and the database, which comes with the rest of the app. */
import { type AppDatabase, clearStudentData } from '../../database';
import type { Services } from '../../repositories/services';
import { SessionRepository } from '../../repositories/session/SessionRepository';
import { UserApi } from '../../repositories/user/UserApi';

export interface SessionWork {
  /** The repository of one check. */
  repository(services: Services): Pick<SessionRepository, 'isUserBlocked' | 'checkSecurityStamp'>;
  /** The sign-out clean-up of the student's rows. */
  clearStudentData(database: AppDatabase): Promise<void>;
  /** The account API of sign-in and of the device-token registration. */
  userApi(services: Services): Pick<UserApi, 'signIn' | 'setDeviceToken'>;
}

export const sessionWork: SessionWork = {
  repository: (services) => new SessionRepository(services),
  clearStudentData,
  userApi: (services) => new UserApi(services.apiClient()),
};
