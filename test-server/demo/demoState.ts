/*
 * Gathers the demo data from its sibling modules into the single state object a server works on.
 * The catalogue is built once, and its lists, media and pictures are handed out to separate
 * fields, so they all carry the same base address. Other code may then replace whole lists in the
 * state, as `putBulkCatalogue` does. Subject pictures, thumbnails and advert pictures merge into
 * one map without clashes, because their file names start with different prefixes.
 */
import { buildCatalogue } from './catalogue';
import { demoAdvertPictures, demoAdverts, demoPackages } from './adsPackages';
import { demoPointsOfSale } from './home';
import { demoAchievements } from './progress';
import { demoNotifications } from './notifications';
import { contactAnswer } from './about';
import { demoQuestions } from './questions';
import { demoBlockedStudentIds, demoMediaCredentials, demoStudents, demoWatches } from './students';
import type { DemoState } from './types';

/**
 * A fresh copy of the demo content for a server answering at `baseUrl` (ending with "/");
 * `isDone` is the remote configuration's flag (true unless given).
 */
export function createDemoState(baseUrl: string, { isDone = true } = {}): DemoState {
  const catalogue = buildCatalogue(baseUrl);
  return {
    configDocument: { status: 200, body: { link: baseUrl, isDone } },
    contactDocument: contactAnswer('full'),
    students: demoStudents(),
    blockedStudentIds: [...demoBlockedStudentIds],
    mediaCredentials: demoMediaCredentials(),
    signatureTimeChecked: false,
    subjects: catalogue.subjects,
    units: catalogue.units,
    lessons: catalogue.lessons,
    videos: catalogue.videos,
    questionBanks: catalogue.questionBanks,
    adverts: demoAdverts(baseUrl),
    packages: demoPackages(),
    notifications: demoNotifications(),
    pointsOfSale: demoPointsOfSale(),
    questions: demoQuestions(),
    achievements: demoAchievements(),
    watches: demoWatches(),
    media: catalogue.media,
    pictures: { ...catalogue.pictures, ...demoAdvertPictures() },
  };
}
