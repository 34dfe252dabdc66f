/**
 * Every named route of the app with the argument it is opened with. The navigator, the openers
 * and the screens all take their route names and argument types from here.
 */
import type { Lesson, Question, Subject, Unit, Video } from '../../database';
import type { PackageModel } from '../../models/PackageModel';

export type RouteParams = {
  /** The home page: the start gate. */
  '/': undefined;
  '/sign_in': undefined;
  '/home': undefined;
  '/sign_up': undefined;
  '/video_info': { video: Video };
  '/file_info': { video: Video };
  '/Pdf_Screen': { file: Video };
  '/all_subjects': undefined;
  '/units': { subject: Subject; examSession?: boolean };
  '/lessons': { unit: Unit };
  '/lesson_contents': { lesson: Lesson };
  '/progress': undefined;
  '/ad_details': { imagePath: string; index: number };
  '/offer_details': { package: PackageModel };
  '/package_details': { package: PackageModel };
  '/quiz': { video: Video };
  '/downloads': undefined;
  '/exam_sessions': undefined;
  '/profile': undefined;
  '/points_of_sale': undefined;
  '/all_notifications': undefined;
  '/about': undefined;
  '/change_log': undefined;
  '/my_questions': undefined;
  '/question_details': { question: Question; header: string };
};

export type RouteName = keyof RouteParams;
