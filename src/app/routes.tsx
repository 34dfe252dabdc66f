/**
 * The named routes of the app and the screen each one builds; the names and their arguments
 * come from `RouteParams`. Each screen finds or registers its controller when built; its code
 * loads when the route is first opened.
 */
import React, { type ComponentType } from 'react';

import { useRouteParams } from '../views/navigation/useRouteParams';
import type { RouteName } from '../views/navigation/RouteParams';
import { lazyScreen } from './lazyScreen';
import { loadRestOfApp } from './loadRestOfApp';
import { MainShellScreen, SignInScreen } from './startScreens';

const AdDetailsRoute = lazyScreen(() => loadRestOfApp().then((m) => m.AdDetailsRoute));
const AboutScreen = lazyScreen(() => loadRestOfApp().then((m) => m.AboutScreen));
const ChangeLogScreen = lazyScreen(() => loadRestOfApp().then((m) => m.ChangeLogScreen));
const AllSubjectsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.AllSubjectsScreen));
const ExamSessionsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.ExamSessionsScreen));
const FileInfoScreen = lazyScreen(() => loadRestOfApp().then((m) => m.FileInfoScreen));
const LessonContentsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.LessonContentsScreen));
const LessonsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.LessonsScreen));
const MyQuestionsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.MyQuestionsScreen));
const ProgressScreen = lazyScreen(() => loadRestOfApp().then((m) => m.ProgressScreen));
const OfferDetailsRoute = lazyScreen(() => loadRestOfApp().then((m) => m.OfferDetailsRoute));
const PackageDetailsRoute = lazyScreen(() => loadRestOfApp().then((m) => m.PackageDetailsRoute));
const PdfScreen = lazyScreen(() => loadRestOfApp().then((m) => m.PdfScreen));
const QuizRoute = lazyScreen(() => loadRestOfApp().then((m) => m.QuizRoute));
const MoreDownloadsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.MoreDownloadsScreen));
const SignUpScreen = lazyScreen(() => loadRestOfApp().then((m) => m.SignUpScreen));
const ProfileScreen = lazyScreen(() => loadRestOfApp().then((m) => m.ProfileScreen));
const PointOfSalesScreen = lazyScreen(() => loadRestOfApp().then((m) => m.PointOfSalesScreen));
const QuestionDetails = lazyScreen(() => loadRestOfApp().then((m) => m.QuestionDetailsScreen));
const UnitsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.UnitsScreen));
const VideoInfoScreen = lazyScreen(() => loadRestOfApp().then((m) => m.VideoInfoScreen));
const AllNotificationsScreen = lazyScreen(() => loadRestOfApp().then((m) => m.AllNotificationsScreen));

export interface AppRoute {
  name: Exclude<RouteName, '/'>;
  build: ComponentType;
}

function UnitsRoute() {
  const { subject, examSession } = useRouteParams<'/units'>();
  return <UnitsScreen subject={subject} examSession={examSession === true} />;
}

function LessonsRoute() {
  const { unit } = useRouteParams<'/lessons'>();
  return <LessonsScreen unit={unit} />;
}

function QuestionDetailsRoute() {
  const { question, header } = useRouteParams<'/question_details'>();
  return <QuestionDetails question={question} header={header} />;
}

function LessonContentsRoute() {
  const { lesson } = useRouteParams<'/lesson_contents'>();
  return <LessonContentsScreen lesson={lesson} />;
}

/** Every named route but the home page (the start gate), each with its screen. */
const builders: { [K in AppRoute['name']]: ComponentType } = {
  '/sign_in': SignInScreen,
  '/home': MainShellScreen,
  '/sign_up': SignUpScreen,
  '/video_info': VideoInfoScreen,
  '/Pdf_Screen': PdfScreen,
  '/file_info': FileInfoScreen,
  '/all_subjects': AllSubjectsScreen,
  '/units': UnitsRoute,
  '/lessons': LessonsRoute,
  '/lesson_contents': LessonContentsRoute,
  '/progress': ProgressScreen,
  '/ad_details': AdDetailsRoute,
  '/offer_details': OfferDetailsRoute,
  '/package_details': PackageDetailsRoute,
  '/quiz': QuizRoute,
  '/downloads': MoreDownloadsScreen,
  '/exam_sessions': ExamSessionsScreen,
  '/profile': ProfileScreen,
  '/points_of_sale': PointOfSalesScreen,
  '/all_notifications': AllNotificationsScreen,
  '/about': AboutScreen,
  '/change_log': ChangeLogScreen,
  '/my_questions': MyQuestionsScreen,
  '/question_details': QuestionDetailsRoute,
};

export const appRoutes: readonly AppRoute[] = Object.entries(builders).map(([name, build]) => ({
  // The keys of `builders` are exactly the route names.
  name: name as AppRoute['name'],
  build,
}));
