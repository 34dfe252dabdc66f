/**
 * One address per server path. Each is formed at its first read from the API base in force at
 * that moment and never formed again, so an address read before the remote configuration
 * arrived keeps the built-in base for the rest of the process.
 */
import { currentServerBaseUrl } from './remoteValues';

const paths = {
  signIn: 'User/SignIn',
  signUp: 'User/SignUp',
  updateStudent: 'User/UpdateStudent',
  checkStudentSecurityStamp: 'User/CheckStudentSecurityStamp',
  isUserBlocked: 'User/IsUserBlocked',
  setDeviceToken: 'User/SetDeviceToken',
  getUsers: 'User/GetUsers',
  getNotifications: 'Notification/GetApiNotifications',
  getAllAds: 'Ad/GetAllAds',
  getPackages: 'Package/GetApiPackages',
  getSubjects: 'Subject/GetApiSubjects',
  getUnits: 'Unit/GetApiUnits',
  getExamSessionUnits: 'Unit/GetApiExamSessions',
  getLessons: 'Lesson/GetApiLessons',
  getLessonVideos: 'Video/GetApiVideosV2',
  watchVideo: 'Video/WatchVideo',
  getQuestionBanks: 'Video/GetApiQuestionBanks',
  getProgressSubjects: 'Subject/GetProgressSubjects',
  getSubjectExamSessions: 'Subject/GetSubjectExamSessions',
  askVideoQuestion: 'Video/AskVideoQuestion',
  getStudentQuestions: 'Video/GetStudentQuestions',
} as const;

export type EndpointName = keyof typeof paths;

let apiBase: string | undefined;
const formed = new Map<EndpointName, string>();


export const ApiEndpoints = {
  get apiBase(): string {
    apiBase ??= `${currentServerBaseUrl()}api/`;
    return apiBase;
  },
  /** Set by the remote configuration when its document arrives. */
  setApiBase(value: string): void {
    apiBase = value;
  },
  address(name: EndpointName): string {
    let address = formed.get(name);
    if (address === undefined) {
      address = ApiEndpoints.apiBase + paths[name];
      formed.set(name, address);
    }
    return address;
  },
  path(name: EndpointName): string {
    return paths[name];
  },
  /** Forgets every formed address (tests). */
  resetForTests(): void {
    apiBase = undefined;
    formed.clear();
  },
};
