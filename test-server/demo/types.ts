/**
 * The server's JSON shapes (camelCase keys as the server spells them) and the stand-in's own
 * records around them. Per-student values (watched marks, progress) are kept apart in
 * `DemoState.watches` so that the content lists stay the same for every student.
 */

/** A student account as the server keeps it. */
export interface DemoStudent {
  id: number;
  firstName: string;
  lastName: string;
  email: string | null;
  phoneNumber: string;
  password: string;
  /** ISO 8601 date-time text. */
  dob: string;
  deviceToken: string | null;
  /** Changes when the account's credentials change; old tokens then fail the stamp check. */
  securityStamp: string;
}

/** The answer of sign-in and sign-up. */
export interface ServerUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string | null;
  phoneNumber: string;
  password: string;
  token: string | null;
  dob: string;
  deviceToken: string | null;
  s3Credentials: string | null;
}

/** What the wrapped "s3Credentials" text holds. */
export interface MediaCredentials {
  awsRegion: string;
  accessKeyId: string;
  secretAccesskey: string;
  serviceName: string;
}

export interface RemoteConfigDocument {
  link: string;
  isDone?: boolean | null;
}

/** The maker's contact document; the maker may leave any key out or set it to null. */
export interface ContactDocument {
  tavrelphone?: string | null;
  tavreldesc?: string | null;
  tavrelfacebook?: string | null;
  tavrelinsta?: string | null;
  tavrellinkedin?: string | null;
  tavrelmail?: string | null;
  tavrelPlace?: string | null;
  tavreltelegram?: string | null;
  tavrelwhatsapp?: string | null;
}

/** What the contact document's address answers: the document, a broken body, or a failure. */
export type ContactAnswer =
  | { kind: 'document'; document: ContactDocument }
  | { kind: 'malformed' }
  | { kind: 'failing'; status: number };

export interface ServerSubject {
  id: number;
  unitsCount: number;
  videosCount: number;
  filesCount: number;
  progress: number;
  name: string;
  imagePath: string | null;
}

/** unitType 0: an ordinary unit; 1: an exam-session unit. */
export interface ServerUnit {
  id: number;
  name: string;
  unitType: number | null;
  subjectId: number;
  subjectName: string;
  teacherName: string;
  isFree: boolean;
  lessonsCount: number;
  publishTime: string;
  endDate: string | null;
  price: number;
}

export interface ServerLesson {
  id: number;
  name: string;
  videosCount: number;
  filesCount: number;
  unitId: number;
  isWatched: boolean;
}

/** One item of a lesson: fileType 0 a video, 1 a PDF file. */
export interface ServerVideo {
  id: number;
  nextVideoId: number | null;
  name: string;
  fileName: string | null;
  description: string | null;
  videoPath: string;
  thumpPath: string | null;
  videoOrder: number | null;
  lessonId: number;
  lessonName: string;
  unitName: string;
  subjectName: string;
  subjectId: number | null;
  teacherName: string;
  dateWatched: string | null;
  hasQuestionsBank: boolean;
  locked: boolean | null;
  fileType: number;
  isExam: boolean | null;
}

export interface ServerQuestionBankItem {
  question: string;
  videoId: number;
  answers: { answer: string; isCorrect: boolean }[];
}

export interface ServerAdvert {
  id: number;
  title: string;
  imagePath: string;
  startDate: string;
  endDate: string;
}

export interface ServerPackageUnit {
  id: number;
  name: string;
  publishTime: string;
  lessonsCount: number;
  subjectId: number;
  subjectName: string;
  teacherName: string;
  price?: number;
}

export interface ServerPackageSubject {
  subjectId: number;
  subjectName: string;
  units: ServerPackageUnit[];
}

/** packageType 2 marks an offer. */
export interface ServerPackage {
  id: number;
  name: string;
  description: string;
  packageType: number;
  price: number;
  defaultPrice?: number;
  startDate: string;
  endDate: string;
  subjectsUnits?: ServerPackageSubject[];
}

export interface ServerNotification {
  id: number;
  title: string;
  body: string;
  date: string;
}

export interface ServerPointOfSale {
  id: number;
  firstName: string;
  lastName: string;
  fullName: string | null;
  phoneNumber: string | null;
  posAddress: string;
}

export interface ServerQuestion {
  id: number;
  videoId: number;
  lessonName: string | null;
  question: string;
  dateAsked: string;
  answerType: number | null;
  answer: string | null;
  dateAnswered: string | null;
  read: boolean | null;
}

/** A question to a teacher with the student who asked it. */
export interface DemoStudentQuestion {
  studentId: number;
  record: ServerQuestion;
}

/**
 * A subject the student follows, with the end of its subscription. The progress is worked out
 * from the student's watches, unless `progress` holds the server's own figure.
 */
export interface DemoAchievement {
  studentId: number;
  subjectId: number;
  endDate: string | null;
  progress?: number;
}

/** A watch the server has taken. */
export interface DemoWatch {
  studentId: number;
  videoId: number;
  dateWatched: string;
}

/** A media object of the object store. */
export interface DemoMediaObject {
  contentType: string;
  bytes: Buffer;
}

export interface DemoState {
  /** What the remote configuration document answers. */
  configDocument: { status: number; body: unknown };
  contactDocument: ContactAnswer;
  students: DemoStudent[];
  blockedStudentIds: number[];
  /** The storage credentials handed out, wrapped, with every sign-in. */
  mediaCredentials: MediaCredentials;
  /**
   * While true, the store refuses a signature dated more than 15 minutes from its clock, as S3
   * does; false (the default) leaves the date unchecked.
   */
  signatureTimeChecked: boolean;
  subjects: ServerSubject[];
  units: ServerUnit[];
  lessons: ServerLesson[];
  /** Videos and files of every lesson, in each lesson's server order. */
  videos: ServerVideo[];
  questionBanks: ServerQuestionBankItem[];
  adverts: ServerAdvert[];
  packages: ServerPackage[];
  notifications: { today: ServerNotification[]; past: ServerNotification[] };
  pointsOfSale: ServerPointOfSale[];
  questions: DemoStudentQuestion[];
  achievements: DemoAchievement[];
  watches: DemoWatch[];
  /** Object store content by key (the path after "/media/"). */
  media: Record<string, DemoMediaObject>;
  /** Pictures under the server base, by name (the path after "/images/"). */
  pictures: Record<string, DemoMediaObject>;
}
